// Starting a chat about an order with the order's seller.
import { from } from "rxjs";
import { currentUserReference } from "../auth/auth_util";
import { ChatsRecord } from "../backend/schema/chats_record";
import { OrdersRecord } from "../backend/schema/orders_record";
import { canChangeMembers } from "../components/chat_member_picker/chat_member_picker_model";
import { ChatMemberPickerWidget } from "../components/chat_member_picker/chat_member_picker_widget";
import { usePageModel } from "../corvane/corvane_model";
import { useCvLocalizations } from "../corvane/internationalization/internationalization";
import { CentredSpinner } from "../corvane/screen_kit/centred_spinner";
import { liveDocument } from "../corvane/screen_kit/live_document";
import { KitAppBar, NotAvailableState, PageScaffold } from "../corvane/screen_kit/page_scaffold";
import { useLiveQuery } from "../corvane/screen_kit/use_live_query";
import { DocumentReference } from "../platform/firestore/port";
import { Chat3InviteUsersSellersModel, orderSellers } from "./chat_3_invite_users_sellers_model";

const kName = "chat_3_InviteUsersSellers";

export function Chat3InviteUsersSellersWidget({
  chatRef,
  orderRef,
}: {
  chatRef: unknown;
  orderRef: unknown;
}) {
  const model = usePageModel(() => new Chat3InviteUsersSellersModel());
  const localizations = useCvLocalizations();
  const ref = orderRef instanceof DocumentReference ? orderRef : null;
  const chat = chatRef instanceof ChatsRecord ? chatRef : null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the order's path
  const order = useLiveQuery(
    () => (ref === null ? null : liveDocument(OrdersRecord.getDocument(ref))),
    [ref?.path],
  );
  const sellers = useLiveQuery(
    () => (order.status === "data" ? from(orderSellers(order.data)) : null),
    [order],
  );
  const me = currentUserReference();
  // A chat about an order is for the customer who placed it.
  const notOwn = order.status === "data" && order.data.user?.path !== me?.path;
  const refused = notOwn || (chat !== null && !canChangeMembers(chat, me));
  if (ref === null || order.status === "error" || sellers.status === "error" || refused) {
    return (
      <PageScaffold name={kName} appBar={<KitAppBar title="" />}>
        <NotAvailableState />
      </PageScaffold>
    );
  }
  if (sellers.status !== "data") return <CentredSpinner />;
  return (
    <ChatMemberPickerWidget
      name={kName}
      title={localizations.getText("21xtlrow")}
      subtitle={localizations.getText("lkxz1xbi")}
      pickSomeone={localizations.getText("chat_pick_seller")}
      chatNowLabel={localizations.getText("3e4kqsat")}
      candidates={sellers.data}
      chat={chat}
      model={model}
    />
  );
}
