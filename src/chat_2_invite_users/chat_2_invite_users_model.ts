import { ChatMemberPickerModel } from "../components/chat_member_picker/chat_member_picker_model";

export class Chat2InviteUsersModel extends ChatMemberPickerModel {}
