// Every named page of the app: its path, the parameters it reads and the documents fetched
// for it when they arrive as text.

import type { ReactNode } from "react";
import { getDoc, getDocList, ParamType } from "./backend/route_params/serialization_util";
import { AppStateNotifier } from "./corvane/nav/app_state_notifier";
import type { AsyncParams, CvParameters } from "./corvane/nav/cv_parameters";
import { lazyPage, type PageComponent } from "./corvane/nav/lazy_page";
import { type CvRoute, kRootRouteName } from "./corvane/nav/nav";
import { NavBarPage, type TabName } from "./pages/nav_bar_page";
import type { DocumentSnapshot } from "./platform/firestore/port";

// Pages whose first screen reads no document: opening one does not open the store.
const kReadsNoStore = { readsStore: false };

// The page of every route, each loaded with its route: one line per page.
export const pages = {
  ProductDetailsWidget: lazyPage(() =>
    import("./pages/product_details/product_details_widget").then((m) => m.ProductDetailsWidget),
  ),
  SignInWidget: lazyPage(
    () => import("./authentication/sign_in/sign_in_widget").then((m) => m.SignInWidget),
    kReadsNoStore,
  ),
  HomeWidget: lazyPage(() => import("./pages/home/home_widget").then((m) => m.HomeWidget)),
  SignUpWidget: lazyPage(() =>
    import("./pages/sign_up/sign_up_widget").then((m) => m.SignUpWidget),
  ),
  CartWidget: lazyPage(() => import("./pages/cart/cart_widget").then((m) => m.CartWidget)),
  OrdersWidget: lazyPage(() => import("./order/orders/orders_widget").then((m) => m.OrdersWidget)),
  PaymentsSummaryWidget: lazyPage(() =>
    import("./pages/payments_summary/payments_summary_widget").then((m) => m.PaymentsSummaryWidget),
  ),
  OrderDetailsWidget: lazyPage(() =>
    import("./order/order_details/order_details_widget").then((m) => m.OrderDetailsWidget),
  ),
  OrderSuccessWidget: lazyPage(() =>
    import("./order/order_success/order_success_widget").then((m) => m.OrderSuccessWidget),
  ),
  CategoriesWidget: lazyPage(() =>
    import("./pages/categories/categories_widget").then((m) => m.CategoriesWidget),
  ),
  OrderCancellationWidget: lazyPage(() =>
    import("./order/order_cancellation/order_cancellation_widget").then(
      (m) => m.OrderCancellationWidget,
    ),
  ),
  CouponsWidget: lazyPage(
    () => import("./pages/coupons/coupons_widget").then((m) => m.CouponsWidget),
    kReadsNoStore,
  ),
  ProfileWidget: lazyPage(() =>
    import("./authentication/profile/profile_widget").then((m) => m.ProfileWidget),
  ),
  ProfileEditWidget: lazyPage(() =>
    import("./authentication/profile_edit/profile_edit_widget").then((m) => m.ProfileEditWidget),
  ),
  ReviewSubmitWidget: lazyPage(() =>
    import("./pages/review_submit/review_submit_widget").then((m) => m.ReviewSubmitWidget),
  ),
  SearchResultWidget: lazyPage(() =>
    import("./pages/search_result/search_result_widget").then((m) => m.SearchResultWidget),
  ),
  ChangePasswordWidget: lazyPage(
    () =>
      import("./authentication/change_password/change_password_widget").then(
        (m) => m.ChangePasswordWidget,
      ),
    kReadsNoStore,
  ),
  AddressAdd1Widget: lazyPage(() =>
    import("./address/address_add_1/address_add_1_widget").then((m) => m.AddressAdd1Widget),
  ),
  NotificationsWidget: lazyPage(() =>
    import("./pages/notifications/notifications_widget").then((m) => m.NotificationsWidget),
  ),
  SearchWidget: lazyPage(() => import("./pages/search/search_widget").then((m) => m.SearchWidget)),
  AddressesWidget: lazyPage(() =>
    import("./address/addresses/addresses_widget").then((m) => m.AddressesWidget),
  ),
  ReviewsWidget: lazyPage(() =>
    import("./pages/reviews/reviews_widget").then((m) => m.ReviewsWidget),
  ),
  WishlistWidget: lazyPage(() =>
    import("./pages/wishlist/wishlist_widget").then((m) => m.WishlistWidget),
  ),
  PasswordResetWidget: lazyPage(
    () =>
      import("./authentication/password_reset/password_reset_widget").then(
        (m) => m.PasswordResetWidget,
      ),
    kReadsNoStore,
  ),
  ReviewPhotoViewWidget: lazyPage(() =>
    import("./pages/review_photo_view/review_photo_view_widget").then(
      (m) => m.ReviewPhotoViewWidget,
    ),
  ),
  AddressEditWidget: lazyPage(() =>
    import("./address/address_edit/address_edit_widget").then((m) => m.AddressEditWidget),
  ),
  OrderSummaryWidget: lazyPage(() =>
    import("./order/order_summary/order_summary_widget").then((m) => m.OrderSummaryWidget),
  ),
  AddressCheckoutWidget: lazyPage(() =>
    import("./address/address_checkout/address_checkout_widget").then(
      (m) => m.AddressCheckoutWidget,
    ),
  ),
  AddressAdd2Widget: lazyPage(() =>
    import("./address/address_add_2/address_add_2_widget").then((m) => m.AddressAdd2Widget),
  ),
  CategoryFilterWidget: lazyPage(() =>
    import("./pages/category_filter/category_filter_widget").then((m) => m.CategoryFilterWidget),
  ),
  OffersWidget: lazyPage(
    () => import("./pages/offers/offers_widget").then((m) => m.OffersWidget),
    kReadsNoStore,
  ),
  AllProductsWidget: lazyPage(() =>
    import("./address/all_products/all_products_widget").then((m) => m.AllProductsWidget),
  ),
  OnboardWidget: lazyPage(
    () => import("./authentication/onboard/onboard_widget").then((m) => m.OnboardWidget),
    kReadsNoStore,
  ),
  ImageDetails1Widget: lazyPage(() =>
    import("./image_details_1/image_details_1_widget").then((m) => m.ImageDetails1Widget),
  ),
  EmailVerificationWidget: lazyPage(
    () =>
      import("./authentication/email_verification/email_verification_widget").then(
        (m) => m.EmailVerificationWidget,
      ),
    kReadsNoStore,
  ),
  WelcomeScreenWidget: lazyPage(
    () =>
      import("./authentication/welcome_screen/welcome_screen_widget").then(
        (m) => m.WelcomeScreenWidget,
      ),
    kReadsNoStore,
  ),
  ProfessionalDetailsWidget: lazyPage(() =>
    import("./professional_details/professional_details_widget").then(
      (m) => m.ProfessionalDetailsWidget,
    ),
  ),
  ProfessionOrdersWidget: lazyPage(() =>
    import("./order/profession_orders/profession_orders_widget").then(
      (m) => m.ProfessionOrdersWidget,
    ),
  ),
  PaymentVerificationsWidget: lazyPage(
    () =>
      import("./payment_verifications/payment_verifications_widget").then(
        (m) => m.PaymentVerificationsWidget,
      ),
    kReadsNoStore,
  ),
  OrdersupportWidget: lazyPage(() =>
    import("./order/ordersupport/ordersupport_widget").then((m) => m.OrdersupportWidget),
  ),
  PrivacyWidget: lazyPage(
    () => import("./privacy/privacy_widget").then((m) => m.PrivacyWidget),
    kReadsNoStore,
  ),
  Chat2DetailsWidget: lazyPage(() =>
    import("./chat_2_details/chat_2_details_widget").then((m) => m.Chat2DetailsWidget),
  ),
  Chat2MainWidget: lazyPage(() =>
    import("./chat_2_main/chat_2_main_widget").then((m) => m.Chat2MainWidget),
  ),
  Chat2InviteUsersWidget: lazyPage(() =>
    import("./chat_2_invite_users/chat_2_invite_users_widget").then(
      (m) => m.Chat2InviteUsersWidget,
    ),
  ),
  ImageDetailsWidget: lazyPage(() =>
    import("./image_details/image_details_widget").then((m) => m.ImageDetailsWidget),
  ),
  Chat3InviteUsersSellersWidget: lazyPage(() =>
    import("./chat_3_invite_users_sellers/chat_3_invite_users_sellers_widget").then(
      (m) => m.Chat3InviteUsersSellersWidget,
    ),
  ),
  PaymentWidget: lazyPage(() => import("./payment/payment_widget").then((m) => m.PaymentWidget)),
  ServicesWidget: lazyPage(
    () => import("./services/services_widget").then((m) => m.ServicesWidget),
    kReadsNoStore,
  ),
  EscrowWidget: lazyPage(() => import("./escrow/escrow_widget").then((m) => m.EscrowWidget)),
} satisfies Record<string, PageComponent>;

/** "AddressAdd_1" gives "addressAdd1", "chat_2_main" gives "chat2Main". */
export function routePath(name: string): string {
  return name
    .split("_")
    .map((piece, i) =>
      i === 0
        ? piece.charAt(0).toLowerCase() + piece.slice(1)
        : piece.charAt(0).toUpperCase() + piece.slice(1),
    )
    .join("");
}

type FromSnapshot = (snapshot: DocumentSnapshot) => unknown;
/** A record class's reader, loaded with the first page that fetches such a document. */
type LoadFromSnapshot = () => Promise<FromSnapshot>;

const kChats: LoadFromSnapshot = async () =>
  (await import("./backend/schema/chats_record")).ChatsRecord.fromSnapshot;
const kChatMessages: LoadFromSnapshot = async () =>
  (await import("./backend/schema/chat_messages_record")).ChatMessagesRecord.fromSnapshot;
const kOrders: LoadFromSnapshot = async () =>
  (await import("./backend/schema/orders_record")).OrdersRecord.fromSnapshot;
const kProducts: LoadFromSnapshot = async () =>
  (await import("./backend/schema/products_record")).ProductsRecord.fromSnapshot;
const kReviews: LoadFromSnapshot = async () =>
  (await import("./backend/schema/reviews_record")).ReviewsRecord.fromSnapshot;

const one = (collection: string, load: LoadFromSnapshot) => async (text: string) =>
  getDoc([collection], await load())(text);
/** A list of documents; one that no longer exists is left out rather than losing them all. */
const list = (collection: string, load: LoadFromSnapshot) => async (text: string) => {
  const fromSnapshot = await load();
  return getDocList([collection], (snapshot) =>
    snapshot.exists() ? fromSnapshot(snapshot) : null,
  )(text);
};

function reference(params: CvParameters, name: string, collection: string) {
  return params.getParam(name, ParamType.DocumentReference, { collectionNamePath: [collection] });
}

function record(params: CvParameters, name: string) {
  return params.getParam(name, ParamType.Document);
}

function route(
  name: string,
  builder: (params: CvParameters) => ReactNode,
  asyncParams: AsyncParams = {},
): CvRoute {
  return { name, path: routePath(name), requireAuth: false, asyncParams, builder };
}

const kTabPages: Readonly<Record<TabName, PageComponent>> = {
  Home: pages.HomeWidget,
  Cart: pages.CartWidget,
  Categories: pages.CategoriesWidget,
  Profile: pages.ProfileWidget,
};

/** A tab route: the navigation bar on that tab, or the tab page alone when given parameters. */
function tabRoute(name: TabName): CvRoute {
  const Page = kTabPages[name];
  return route(name, (params) =>
    params.isEmpty ? <NavBarPage initialPage={name} pages={kTabPages} /> : <Page />,
  );
}

function plain(name: string, Page: PageComponent): CvRoute {
  return route(name, () => <Page />);
}

/** The root page: the navigation bar for a signed-in user, else the welcome page. */
export function rootPage(notifier: AppStateNotifier = AppStateNotifier.instance): ReactNode {
  return notifier.loggedIn ? <NavBarPage pages={kTabPages} /> : <pages.WelcomeScreenWidget />;
}

export function rootRoute(notifier: AppStateNotifier = AppStateNotifier.instance): CvRoute {
  return {
    name: kRootRouteName,
    path: "/",
    requireAuth: false,
    asyncParams: {},
    builder: () => rootPage(notifier),
  };
}

// Pages take `ref` parameters as `docRef`: React keeps the name `ref` for itself.
export const routeTable: readonly CvRoute[] = [
  route(
    "ProductDetails",
    (p) => {
      // Read as the link gives them; the page itself needs only the product.
      record(p, "chatRef");
      reference(p, "users", "users");
      return <pages.ProductDetailsWidget docRef={reference(p, "ref", "products")} />;
    },
    { chatRef: one("chats", kChats) },
  ),
  tabRoute("Home"),
  plain("SignIn", pages.SignInWidget),
  plain("SignUp", pages.SignUpWidget),
  tabRoute("Cart"),
  plain("Orders", pages.OrdersWidget),
  route("PaymentsSummary", (p) => {
    p.getParam("name", ParamType.String);
    return <pages.PaymentsSummaryWidget />;
  }),
  route("OrderDetails", (p) => (
    <pages.OrderDetailsWidget
      docRef={reference(p, "ref", "orders")}
      index={p.getParam("index", ParamType.int)}
    />
  )),
  route("OrderSuccess", (p) => <pages.OrderSuccessWidget order={record(p, "order")} />, {
    order: one("orders", kOrders),
  }),
  tabRoute("Categories"),
  route("OrderCancellation", (p) => (
    <pages.OrderCancellationWidget orderRef={reference(p, "orderRef", "orders")} />
  )),
  plain("Coupons", pages.CouponsWidget),
  tabRoute("Profile"),
  plain("ProfileEdit", pages.ProfileEditWidget),
  route("ReviewSubmit", (p) => (
    <pages.ReviewSubmitWidget productRef={reference(p, "productRef", "products")} />
  )),
  route(
    "SearchResult",
    (p) => (
      <pages.SearchResultWidget
        query={p.getParam("query", ParamType.String)}
        result={p.getParam("result", ParamType.Document, { isList: true })}
      />
    ),
    { result: list("products", kProducts) },
  ),
  plain("ChangePassword", pages.ChangePasswordWidget),
  plain("AddressAdd_1", pages.AddressAdd1Widget),
  plain("Notifications", pages.NotificationsWidget),
  plain("Search", pages.SearchWidget),
  plain("Addresses", pages.AddressesWidget),
  route("Reviews", (p) => <pages.ReviewsWidget docRef={reference(p, "ref", "products")} />),
  plain("Wishlist", pages.WishlistWidget),
  plain("PasswordReset", pages.PasswordResetWidget),
  route("ReviewPhotoView", (p) => <pages.ReviewPhotoViewWidget review={record(p, "review")} />, {
    review: one("reviews", kReviews),
  }),
  route("AddressEdit", (p) => (
    <pages.AddressEditWidget docRef={reference(p, "ref", "addresses")} />
  )),
  plain("OrderSummary", pages.OrderSummaryWidget),
  plain("AddressCheckout", pages.AddressCheckoutWidget),
  plain("AddressAdd_2", pages.AddressAdd2Widget),
  route("CategoryFilter", (p) => (
    <pages.CategoryFilterWidget category={p.getParam("category", ParamType.String)} />
  )),
  plain("Offers", pages.OffersWidget),
  plain("AllProducts", pages.AllProductsWidget),
  plain("onboard", pages.OnboardWidget),
  route(
    "image_Details_1",
    (p) => <pages.ImageDetails1Widget chatMessage={record(p, "chatMessage")} />,
    { chatMessage: one("chat_messages", kChatMessages) },
  ),
  plain("EmailVerification", pages.EmailVerificationWidget),
  plain("welcomeScreen", pages.WelcomeScreenWidget),
  route("ProfessionalDetails", (p) => (
    <pages.ProfessionalDetailsWidget proRef={reference(p, "proRef", "intangible")} />
  )),
  plain("professionOrders", pages.ProfessionOrdersWidget),
  plain("paymentVerifications", pages.PaymentVerificationsWidget),
  plain("ordersupport", pages.OrdersupportWidget),
  plain("Privacy", pages.PrivacyWidget),
  route("chat_2_Details", (p) => <pages.Chat2DetailsWidget chatRef={record(p, "chatRef")} />, {
    chatRef: one("chats", kChats),
  }),
  plain("chat_2_main", pages.Chat2MainWidget),
  route(
    "chat_2_InviteUsers",
    (p) => (
      <pages.Chat2InviteUsersWidget
        chatRef={record(p, "chatRef")}
        inRef={reference(p, "inRef", "intangible")}
      />
    ),
    { chatRef: one("chats", kChats) },
  ),
  route(
    "image_Details",
    (p) => <pages.ImageDetailsWidget chatMessage={record(p, "chatMessage")} />,
    { chatMessage: one("chat_messages", kChatMessages) },
  ),
  route(
    "chat_3_InviteUsersSellers",
    (p) => (
      <pages.Chat3InviteUsersSellersWidget
        chatRef={record(p, "chatRef")}
        orderRef={reference(p, "orderRef", "orders")}
      />
    ),
    { chatRef: one("chats", kChats) },
  ),
  route("Payment", (p) => <pages.PaymentWidget orderRef={reference(p, "orderRef", "orders")} />),
  plain("Services", pages.ServicesWidget),
  route("Escrow", (p) => <pages.EscrowWidget paymentRef={reference(p, "paymentRef", "orders")} />),
];

// Pages that only test builds open: hosts of components whose pages are still placeholders.
export const testRoutes: readonly CvRoute[] = __TEST_HANDLE_BUILD__
  ? [
      plain(
        "addressSelectHost",
        lazyPage(() =>
          import("./address/address_select_host/address_select_host_widget").then(
            (m) => m.AddressSelectHostWidget,
          ),
        ),
      ),
    ]
  : [];
