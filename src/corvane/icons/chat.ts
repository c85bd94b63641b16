import { MdChat } from "react-icons/md";

export const chatIcon = MdChat;
