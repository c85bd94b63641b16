import { expect, test } from "@playwright/test";
import { call, navBar, openApp, signInDemo, topPage } from "./router_helpers";

// Documents that the document parameters name; each page fetches its own.
const documents: Record<string, Record<string, string>> = {
  "chats/C1": { last_message: "seeded chat" },
  "orders/O1": { status: "seeded order" },
  "reviews/R1": { title: "seeded review" },
  "chat_messages/M1": { text: "seeded message" },
  "products/P1": { name: "seeded product one" },
  "products/P2": { name: "seeded product two" },
};

const tabs: Record<string, string> = {
  Home: "Home",
  Cart: "Cart",
  Categories: "Categories",
  Profile: "Account",
};

// Pages behind the signed-in root that have replaced their placeholder, by the test id they show.
const builtTestIds: Record<string, string> = {
  Home: "home-page",
  Categories: "page-Categories",
  Search: "page-Search",
  SearchResult: "page-SearchResult",
  ProductDetails: "product-bottom-bar",
};

type Row = {
  name: string;
  path: string;
  /** The query of the location; every kind a route reads has one. */
  query?: Record<string, string>;
  /** Page parameter and the text it must show: a path, a fetched record, a number, a text. */
  shows?: Record<string, string>;
  /** The page is for a signed-in customer only: the walk signs in first. */
  signedIn?: true;
  /** A page already built in place of its placeholder: an element only it shows. */
  built?: { role: "heading" | "button"; name: string };
};

const routes: Row[] = [
  {
    name: "ProductDetails",
    path: "productDetails",
    query: { ref: "P1", chatRef: "C1", users: "U1" },
    shows: { docRef: "products/P1" },
  },
  { name: "Home", path: "home" },
  { name: "SignIn", path: "signIn", built: { role: "heading", name: "Sign in" } },
  { name: "SignUp", path: "signUp", built: { role: "heading", name: "sign up" } },
  { name: "Cart", path: "cart" },
  { name: "Orders", path: "orders" },
  { name: "PaymentsSummary", path: "paymentsSummary", query: { name: "ignored" }, shows: {} },
  {
    name: "OrderDetails",
    path: "orderDetails",
    query: { ref: "O1", index: "3" },
    shows: { docRef: "orders/O1", index: "3" },
  },
  {
    name: "OrderSuccess",
    path: "orderSuccess",
    query: { order: "O1" },
    shows: { order: "seeded order" },
  },
  { name: "Categories", path: "categories" },
  {
    name: "OrderCancellation",
    path: "orderCancellation",
    query: { orderRef: "O1" },
    shows: { orderRef: "orders/O1" },
  },
  { name: "Coupons", path: "coupons", built: { role: "heading", name: "Coupons" } },
  { name: "Profile", path: "profile", signedIn: true },
  { name: "ProfileEdit", path: "profileEdit" },
  {
    name: "ReviewSubmit",
    path: "reviewSubmit",
    query: { productRef: "P1" },
    shows: { productRef: "products/P1" },
  },
  {
    name: "SearchResult",
    path: "searchResult",
    query: { query: "red shoes", result: JSON.stringify(["P1", "P2"]) },
    shows: { query: "red shoes", result: "seeded product two" },
  },
  { name: "ChangePassword", path: "changePassword" },
  { name: "AddressAdd_1", path: "addressAdd1" },
  { name: "Notifications", path: "notifications" },
  { name: "Search", path: "search" },
  { name: "Addresses", path: "addresses" },
  { name: "Reviews", path: "reviews", query: { ref: "P2" }, shows: { docRef: "products/P2" } },
  { name: "Wishlist", path: "wishlist", built: { role: "heading", name: "My Wishlist" } },
  { name: "PasswordReset", path: "passwordReset" },
  {
    name: "ReviewPhotoView",
    path: "reviewPhotoView",
    query: { review: "R1" },
    shows: { review: "seeded review" },
  },
  {
    name: "AddressEdit",
    path: "addressEdit",
    query: { ref: "A1" },
    shows: { docRef: "addresses/A1" },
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
    shows: { chatMessage: "seeded message" },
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
    shows: { proRef: "intangible/I1" },
  },
  { name: "professionOrders", path: "professionOrders" },
  { name: "paymentVerifications", path: "paymentVerifications" },
  { name: "ordersupport", path: "ordersupport" },
  { name: "Privacy", path: "privacy", built: { role: "heading", name: "Privacy Policy" } },
  {
    name: "chat_2_Details",
    path: "chat2Details",
    query: { chatRef: "C1" },
    shows: { chatRef: "seeded chat" },
  },
  { name: "chat_2_main", path: "chat2Main" },
  {
    name: "chat_2_InviteUsers",
    path: "chat2InviteUsers",
    query: { chatRef: "C1", inRef: "I1" },
    shows: { chatRef: "seeded chat", inRef: "intangible/I1" },
  },
  {
    name: "image_Details",
    path: "imageDetails",
    query: { chatMessage: "M1" },
    shows: { chatMessage: "seeded message" },
  },
  {
    name: "chat_3_InviteUsersSellers",
    path: "chat3InviteUsersSellers",
    query: { chatRef: "C1", orderRef: "O1" },
    shows: { chatRef: "seeded chat", orderRef: "orders/O1" },
  },
  { name: "Payment", path: "payment", query: { orderRef: "O1" }, shows: { orderRef: "orders/O1" } },
  { name: "Services", path: "services" },
  {
    name: "Escrow",
    path: "escrow",
    query: { paymentRef: "O1" },
    shows: { paymentRef: "orders/O1" },
  },
];

test("the table names 49 routes", () => {
  expect(new Set(routes.map((row) => row.name)).size).toBe(49);
});

for (const { name, path, query = {}, shows = {}, built, signedIn } of routes) {
  test(`"/${path}" opens ${name}`, async ({ page }) => {
    if (built) {
      const search = new URLSearchParams(query).toString();
      await openApp(page, `/${path}${search ? `?${search}` : ""}`);
      await expect(
        topPage(page).getByRole(built.role, { name: built.name, exact: true }),
      ).toBeVisible();
      return;
    }
    if (signedIn) await signInDemo(page);
    else await openApp(page);
    for (const [docPath, data] of Object.entries(documents)) {
      await call(page, "store", "write", docPath, data);
    }
    const search = new URLSearchParams(query).toString();
    await openApp(page, `/${path}${search ? `?${search}` : ""}`);
    const shown = topPage(page);
    // A built page and a placeholder both carry the route's name; only a placeholder lists
    // the parameters it was given.
    await expect(shown.getByTestId(builtTestIds[name] ?? `page-${name}`)).toBeVisible();
    const isPlaceholder = (await shown.locator('dl[aria-label="Parameters"]').count()) > 0;
    if (isPlaceholder) {
      await expect(shown.getByRole("heading", { name, exact: true })).toBeVisible();
      const params = shown.getByRole("definition");
      await expect(params).toHaveCount(Object.keys(shows).length ? Object.keys(shows).length : 0);
      for (const [param, text] of Object.entries(shows)) {
        await expect(shown.locator(`[data-param=${param}] dd`)).toContainText(text);
      }
    }
    if (name in tabs) {
      // With no parameters a tab route shows the navigation bar on its tab.
      await expect(
        navBar(page).getByRole("button", { name: tabs[name], exact: true }),
      ).toHaveAttribute("aria-current", "page");
    }
    if (isPlaceholder) await expect(shown.getByRole("button", { name: "Back" })).toBeVisible();
  });
}

test("a tab route with a parameter shows the tab page alone", async ({ page }) => {
  await signInDemo(page);
  await page.goto("/profile?from=settings");
  const shown = topPage(page);
  await expect(shown.getByTestId("page-Profile")).toBeVisible();
  await expect(shown.getByRole("navigation", { name: "Main" })).toHaveCount(0);
});
