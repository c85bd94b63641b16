// Starting a chat with the provider of a professional service offer.
import { currentUserReference } from "../auth/auth_util";
import { ChatsRecord } from "../backend/schema/chats_record";
import { IntangibleRecord } from "../backend/schema/intangible_record";
import { canChangeMembers } from "../components/chat_member_picker/chat_member_picker_model";
import { ChatMemberPickerWidget } from "../components/chat_member_picker/chat_member_picker_widget";
import { usePageModel } from "../corvane/corvane_model";
import { useCvLocalizations } from "../corvane/internationalization/internationalization";
import { CentredSpinner } from "../corvane/screen_kit/centred_spinner";
import { liveDocument } from "../corvane/screen_kit/live_document";
import { KitAppBar, NotAvailableState, PageScaffold } from "../corvane/screen_kit/page_scaffold";
import { useLiveQuery } from "../corvane/screen_kit/use_live_query";
import { DocumentReference } from "../platform/firestore/port";
import { Chat2InviteUsersModel } from "./chat_2_invite_users_model";

const kName = "chat_2_InviteUsers";

export function Chat2InviteUsersWidget({ chatRef, inRef }: { chatRef: unknown; inRef: unknown }) {
  const model = usePageModel(() => new Chat2InviteUsersModel());
  const localizations = useCvLocalizations();
  const offerRef = inRef instanceof DocumentReference ? inRef : null;
  const chat = chatRef instanceof ChatsRecord ? chatRef : null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the offer's path
  const offer = useLiveQuery(
    () => (offerRef === null ? null : liveDocument(IntangibleRecord.getDocument(offerRef))),
    [offerRef?.path],
  );
  const refused = chat !== null && !canChangeMembers(chat, currentUserReference());
  if (offerRef === null || offer.status === "error" || refused) {
    return (
      <PageScaffold name={kName} appBar={<KitAppBar title="" />}>
        <NotAvailableState />
      </PageScaffold>
    );
  }
  if (offer.status === "loading") return <CentredSpinner />;
  const provider = offer.data.postRef;
  return (
    <ChatMemberPickerWidget
      name={kName}
      title={localizations.getText("yg2wrdhu")}
      subtitle={localizations.getText("2t0dehoy")}
      pickSomeone={localizations.getText("chat_pick_provider")}
      chatNowLabel={localizations.getText("udjknt75")}
      candidates={provider ? [provider] : []}
      chat={chat}
      model={model}
    />
  );
}
