/*
 * Opens the app's routes one after another by their location and checks that the right page
 * appears. The routes table drives it, with one test made per row. A row with built is opened
 * directly and recognised by a heading or button, while the others first have the seeded documents
 * written and are recognised by a test id. Tab routes must also mark their tab in the navigation
 * bar, and a last test covers a tab route opened with a parameter.
 */
import { expect, test } from "@playwright/test";
import { call, navBar, openApp, signInDemo, topPage } from "./helpers";

// Documents that the document parameters name; each page fetches its own.
const documents: Record<string, Record<string, string>> = {
  "chats/C1": { last_message: "seeded chat" },
  "orders/O1": { status: "seeded order" },
  "reviews/R1": { title: "seeded review" },
  "chat_messages/M1": { text: "seeded message" },
  "products/P1": { name: "seeded product one" },
  "products/P2": { name: "seeded product two" },
};

/**
 * Maps a route's name to its button in the navigation bar. Membership also decides which routes
 * get the tab check, so a new tab page has to be entered here; Profile is the one whose label
 * differs from its name.
 */
const tabs: Record<string, string> = {
  Home: "Home",
  Cart: "Cart",
  Categories: "Categories",
  Profile: "Account",
};

// Pages that show a test id of their own in place of the route's name.
const builtTestIds: Record<string, string> = {
  Home: "home-page",
  Categories: "page-Categories",
  Search: "page-Search",
  SearchResult: "page-SearchResult",
  ProductDetails: "product-bottom-bar",
};

/**
 * A row's name picks the expected test id and its path makes the location. The two often differ in
 * more than the first letter, as with AddressAdd_1 and addressAdd1.
 */
type Row = {
  name: string;
  path: string;
  /** The query of the location; every kind a route reads has one. */
  query?: Record<string, string>;
  /** The page is for a signed-in customer only: the walk signs in first. */
  signedIn?: true;
  /** An element only the page shows, found without writing the walk's documents. */
  built?: { role: "heading" | "button"; name: string };
};

/**
 * Query values are written plainly here and encoded when the location is built. A list parameter
 * is given as JSON text, as in the result of SearchResult. Ids such as P1 and O1 refer to the
 * entries of documents.
 */
const routes: Row[] = [
  {
    name: "ProductDetails",
    path: "productDetails",
    query: { ref: "P1", chatRef: "C1", users: "U1" },
  },
  { name: "Home", path: "home" },
  { name: "SignIn", path: "signIn", built: { role: "heading", name: "Sign in" } },
  { name: "SignUp", path: "signUp", built: { role: "heading", name: "sign up" } },
  { name: "Cart", path: "cart" },
  { name: "Orders", path: "orders" },
  { name: "PaymentsSummary", path: "paymentsSummary", query: { name: "ignored" } },
  {
    name: "OrderDetails",
    path: "orderDetails",
    query: { ref: "O1", index: "3" },
  },
  {
    name: "OrderSuccess",
    path: "orderSuccess",
    query: { order: "O1" },
  },
  { name: "Categories", path: "categories" },
  {
    name: "OrderCancellation",
    path: "orderCancellation",
    query: { orderRef: "O1" },
  },
  { name: "Coupons", path: "coupons", built: { role: "heading", name: "Coupons" } },
  { name: "Profile", path: "profile", signedIn: true },
  { name: "ProfileEdit", path: "profileEdit" },
  {
    name: "ReviewSubmit",
    path: "reviewSubmit",
    query: { productRef: "P1" },
  },
  {
    name: "SearchResult",
    path: "searchResult",
    query: { query: "red shoes", result: JSON.stringify(["P1", "P2"]) },
  },
  { name: "ChangePassword", path: "changePassword" },
  { name: "AddressAdd_1", path: "addressAdd1" },
  { name: "Notifications", path: "notifications" },
  { name: "Search", path: "search" },
  { name: "Addresses", path: "addresses" },
  { name: "Reviews", path: "reviews", query: { ref: "P2" } },
  { name: "Wishlist", path: "wishlist", built: { role: "heading", name: "My Wishlist" } },
  { name: "PasswordReset", path: "passwordReset" },
  {
    name: "ReviewPhotoView",
    path: "reviewPhotoView",
    query: { review: "R1" },
  },
  {
    name: "AddressEdit",
    path: "addressEdit",
    query: { ref: "A1" },
  },
  { name: "OrderSummary", path: "orderSummary" },
  { name: "AddressCheckout", path: "addressCheckout" },
  { name: "AddressAdd_2", path: "addressAdd2" },
  {
    name: "CategoryFilter",
    path: "categoryFilter",
    query: { category: "Shoes & bags" },
    built: { role: "heading", name: "Shoes & bags" },
  },
  { name: "Offers", path: "offers", built: { role: "heading", name: "Offers" } },
  { name: "AllProducts", path: "allProducts", built: { role: "heading", name: "All Products" } },
  { name: "onboard", path: "onboard", built: { role: "button", name: "Sign up with e-mail" } },
  {
    name: "image_Details_1",
    path: "imageDetails1",
    query: { chatMessage: "M1" },
  },
  { name: "EmailVerification", path: "emailVerification" },
  {
    name: "welcomeScreen",
    path: "welcomeScreen",
    built: { role: "button", name: "Start for free" },
  },
  {
    name: "ProfessionalDetails",
    path: "professionalDetails",
    query: { proRef: "I1" },
  },
  { name: "professionOrders", path: "professionOrders" },
  { name: "paymentVerifications", path: "paymentVerifications" },
  { name: "ordersupport", path: "ordersupport" },
  { name: "Privacy", path: "privacy", built: { role: "heading", name: "Privacy Policy" } },
  {
    name: "chat_2_Details",
    path: "chat2Details",
    query: { chatRef: "C1" },
  },
  { name: "chat_2_main", path: "chat2Main" },
  {
    name: "chat_2_InviteUsers",
    path: "chat2InviteUsers",
    query: { chatRef: "C1", inRef: "I1" },
  },
  {
    name: "image_Details",
    path: "imageDetails",
    query: { chatMessage: "M1" },
  },
  {
    name: "chat_3_InviteUsersSellers",
    path: "chat3InviteUsersSellers",
    query: { chatRef: "C1", orderRef: "O1" },
  },
  { name: "Payment", path: "payment", query: { orderRef: "O1" } },
  { name: "Services", path: "services" },
  {
    name: "Escrow",
    path: "escrow",
    query: { paymentRef: "O1" },
  },
];

test("the table names 49 routes", () => {
  // Counting distinct names catches a repeated row: 49 rows with one name used twice would give
  // 48. Adding or removing a route means changing this number and the title above.
  expect(new Set(routes.map((row) => row.name)).size).toBe(49);
});

// The tests are declared while the file loads, so each route passes or fails on its own. Rows
// without a query get an empty one.
for (const { name, path, query = {}, built, signedIn } of routes) {
  test(`"/${path}" opens ${name}`, async ({ page }) => {
    if (built) {
      // URLSearchParams does the escaping: "Shoes & bags" becomes category=Shoes+%26+bags, so the
      // ampersand does not split the value. An empty query gives an empty string, and then no
      // question mark is added.
      const search = new URLSearchParams(query).toString();
      await openApp(page, `/${path}${search ? `?${search}` : ""}`);
      // The exact match matters for names like "Offers", which could otherwise be met by a longer
      // text containing it.
      await expect(
        topPage(page).getByRole(built.role, { name: built.name, exact: true }),
      ).toBeVisible();
      // A built row ends here, without a sign-in or seeded documents. Its signedIn and tab
      // settings would not be looked at, so a row needing those must go without built.
      return;
    }
    // The store is reached through the running app, so a page has to be open before anything can
    // be written, whether or not the visitor is signed in.
    if (signedIn) await signInDemo(page);
    else await openApp(page);
    // The documents must be in place before the route is opened, as its page fetches them by the
    // ids in the location. The same set is written whatever the route. A1, U1 and I1 are not among
    // them, so the pages given those ids must appear without the walk having written such a
    // document.
    for (const [docPath, data] of Object.entries(documents)) {
      await call(page, "store", "write", docPath, data);
    }
    const search = new URLSearchParams(query).toString();
    await openApp(page, `/${path}${search ? `?${search}` : ""}`);
    const shown = topPage(page);
    // Routes missing from builtTestIds fall back to "page-" and the route's name, so Orders is
    // looked for as page-Orders.
    await expect(shown.getByTestId(builtTestIds[name] ?? `page-${name}`)).toBeVisible();
    if (name in tabs) {
      // With no parameters a tab route shows the navigation bar on its tab.
      await expect(
        navBar(page).getByRole("button", { name: tabs[name], exact: true }),
      ).toHaveAttribute("aria-current", "page");
    }
  });
}

test("a tab route with a parameter shows the tab page alone", async ({ page }) => {
  await signInDemo(page);
  // The parameter's presence is what matters here: the same path without a query shows the
  // navigation bar in the walk above.
  await page.goto("/profile?from=settings");
  const shown = topPage(page);
  await expect(shown.getByTestId("page-Profile")).toBeVisible();
  // Checked after the page is visible, since a count of zero would also hold before anything is
  // drawn.
  await expect(shown.getByRole("navigation", { name: "Main" })).toHaveCount(0);
});
