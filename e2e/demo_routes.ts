// Every route of the app with the demo marketplace's data: the page's name and location.

export type Route = {
  name: string;
  path: string;
  query?: Record<string, string>;
  /** The page keeps a loader in view, such as a grid's next page. */
  spinnerStays?: true;
  /** The page lists what the provider's offers received: it is seen signed in as her. */
  asProvider?: true;
};

/** The demo provider of the tailoring offer, whose offers have orders. */
export const demoProvider = {
  email: "zawadi.uwase@demo.zelmora.app",
  password: "zawadi-demo-2026",
};

const product = "p01-tecra-nova-12-smartphone";
/** Every route, with parameters that name the demo marketplace's documents. */
export const demoRoutes: Route[] = [
  { name: "ProductDetails", path: "productDetails", query: { ref: product } },
  { name: "Home", path: "home" },
  { name: "SignIn", path: "signIn" },
  { name: "SignUp", path: "signUp" },
  { name: "Cart", path: "cart" },
  { name: "Orders", path: "orders" },
  { name: "PaymentsSummary", path: "paymentsSummary", query: { name: "x" } },
  { name: "OrderDetails", path: "orderDetails", query: { ref: "order-1", index: "0" } },
  { name: "OrderSuccess", path: "orderSuccess", query: { order: "order-1" } },
  { name: "Categories", path: "categories" },
  { name: "OrderCancellation", path: "orderCancellation", query: { orderRef: "order-1" } },
  { name: "Coupons", path: "coupons" },
  { name: "Profile", path: "profile" },
  { name: "ProfileEdit", path: "profileEdit" },
  { name: "ReviewSubmit", path: "reviewSubmit", query: { productRef: product } },
  {
    name: "SearchResult",
    path: "searchResult",
    query: { query: "phone", result: JSON.stringify([product, "p02-ngoma-43-smart-tv"]) },
  },
  { name: "ChangePassword", path: "changePassword" },
  { name: "AddressAdd_1", path: "addressAdd1" },
  { name: "Notifications", path: "notifications" },
  { name: "Search", path: "search" },
  { name: "Addresses", path: "addresses" },
  { name: "Reviews", path: "reviews", query: { ref: product } },
  { name: "Wishlist", path: "wishlist" },
  { name: "PasswordReset", path: "passwordReset" },
  { name: "ReviewPhotoView", path: "reviewPhotoView", query: { review: `${product}-review-1` } },
  { name: "AddressEdit", path: "addressEdit", query: { ref: "demo-amani-address-1" } },
  { name: "OrderSummary", path: "orderSummary" },
  { name: "AddressCheckout", path: "addressCheckout" },
  { name: "AddressAdd_2", path: "addressAdd2" },
  { name: "CategoryFilter", path: "categoryFilter", query: { category: "Shoes" } },
  { name: "Offers", path: "offers" },
  { name: "AllProducts", path: "allProducts", spinnerStays: true },
  { name: "onboard", path: "onboard" },
  { name: "image_Details_1", path: "imageDetails1", query: { chatMessage: "amani-kariakoo-03" } },
  { name: "EmailVerification", path: "emailVerification" },
  { name: "welcomeScreen", path: "welcomeScreen" },
  {
    name: "ProfessionalDetails",
    path: "professionalDetails",
    query: { proRef: "logo-and-brand-design" },
  },
  { name: "professionOrders", path: "professionOrders", asProvider: true },
  { name: "paymentVerifications", path: "paymentVerifications" },
  { name: "ordersupport", path: "ordersupport" },
  { name: "Privacy", path: "privacy" },
  { name: "chat_2_Details", path: "chat2Details", query: { chatRef: "amani-kariakoo" } },
  { name: "chat_2_main", path: "chat2Main" },
  {
    name: "chat_2_InviteUsers",
    path: "chat2InviteUsers",
    query: { chatRef: "amani-jabari", inRef: "logo-and-brand-design" },
  },
  { name: "image_Details", path: "imageDetails", query: { chatMessage: "amani-kariakoo-03" } },
  {
    name: "chat_3_InviteUsersSellers",
    path: "chat3InviteUsersSellers",
    query: { chatRef: "amani-kariakoo", orderRef: "order-1" },
  },
  { name: "Payment", path: "payment", query: { orderRef: "order-1" } },
  { name: "Services", path: "services" },
  { name: "Escrow", path: "escrow", query: { paymentRef: "order-2" } },
];
