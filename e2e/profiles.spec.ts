import { expect, type Page, test } from "@playwright/test";
import { call, signInAs, signInDemo, topPage } from "./helpers";

// Other people appear on the pages through their public profiles, never their private user
// documents: each person below has a user document with other values than the profile, and
// the pages must show the profile's.

type Encoded = Record<string, unknown>;
const ref = (path: string) => ({ __ref__: path });
const amani = ref("users/demo-amani");
const rehema = "users/e2e-rehema";
const rehemaPhoto = "/assets/demo/avatar-rehema.svg";

const write = (page: Page, path: string, data: Encoded, merge = false) =>
  call(page, "store", "write", path, data, merge);
const read = (page: Page, path: string) => call<Encoded | null>(page, "store", "read", path);

function now(minutesAgo = 0): { __timestamp__: [number, number] } {
  const ms = Date.now() - minutesAgo * 60_000;
  return { __timestamp__: [Math.floor(ms / 1000), (ms % 1000) * 1_000_000] };
}

async function writeRehema(page: Page) {
  await write(page, rehema, {
    display_name: "Private Name",
    photo_url: "/assets/demo/avatar-juma.svg",
    email: "rehema@example.com",
    phone_number: "+255 700 999 999",
    address: { city: "Private City", country: "Private Country" },
    userRef: ref(rehema),
  });
  await write(page, "profiles/e2e-rehema", {
    display_name: "Rehema Profile",
    photo_url: rehemaPhoto,
    city: "Moshi",
    country: "Tanzania",
    userRef: ref(rehema),
  });
}

const kettle = "products/e2e-profile-kettle";

async function openKettle(page: Page) {
  await call(page, "router", "pushNamed", "ProductDetails", { ref: kettle.split("/")[1] });
  const product = topPage(page).getByTestId("page-ProductDetails");
  await expect(product.getByTestId("reviews-summary")).toBeVisible();
  return product;
}

async function writeKettleReview(page: Page, id: string, by: string) {
  await write(page, kettle, { name: "Profile Kettle", sale_price: 20, regular_price: 20 });
  await write(page, `reviews/${id}`, {
    productRef: ref(kettle),
    userRef: ref(by),
    review: `A review by ${by}`,
    review_title: "Good",
    rating: 4,
    likes: [],
    dislikes: [],
  });
}

test("the reviewer line shows the reviewer's profile, follows its changes, and a reviewer without one stays unnamed", async ({
  page,
}) => {
  await signInDemo(page);
  await writeRehema(page);
  await writeKettleReview(page, "e2e-profile-review", rehema);
  // Someone whose private document exists but who has no profile.
  await write(page, "users/e2e-hidden", {
    display_name: "Hidden Private",
    userRef: ref("users/e2e-hidden"),
  });
  await writeKettleReview(page, "e2e-hidden-review", "users/e2e-hidden");
  const summary = (await openKettle(page)).getByTestId("reviews-summary");
  const reviewers = summary.getByTestId("reviewer");
  await expect(reviewers).toHaveText(["Rehema Profile, Moshi"]);
  await expect(summary).not.toContainText("Private");

  await write(page, "profiles/e2e-rehema", { display_name: "Rehema Renamed" }, true);
  await expect(reviewers).toHaveText(["Rehema Renamed, Moshi"]);
  await summary.getByText("See all reviews").click();
  await expect(topPage(page).getByTestId("page-Reviews").getByTestId("reviewer")).toHaveText([
    "Rehema Renamed, Moshi",
  ]);
});

test("the chat list, the chat page, its bubbles and the picture viewer show the partner's profile", async ({
  page,
}) => {
  await signInDemo(page);
  await writeRehema(page);
  const chat = "chats/e2e-rehema-chat";
  await write(page, "chat_messages/e2e-rehema-picture", {
    user: ref(rehema),
    chat: ref(chat),
    text: "A swatch for the profile test",
    timestamp: now(1),
    image: "/assets/demo/banner-kitenge.svg",
  });
  await write(page, chat, {
    users: [amani, ref(rehema)],
    user_a: amani,
    last_message: "A swatch for the profile test",
    last_message_time: now(),
    last_message_sent_by: ref(rehema),
    last_message_seen_by: [ref(rehema)],
  });

  await page.goto("/chat2Main");
  const row = topPage(page)
    .getByTestId("chat-row")
    .filter({ hasText: "A swatch for the profile test" });
  await expect(row.getByTestId("chat-partner")).toContainText("Rehema Profile");
  await expect(row.locator("img").first()).toHaveAttribute("src", rehemaPhoto);

  await row.click();
  const chatPage = topPage(page).getByTestId("page-chat_2_Details");
  await expect(chatPage.getByTestId("chat-partner-name")).toHaveText("Rehema Profile");
  await expect(chatPage.locator("header img").first()).toHaveAttribute("src", rehemaPhoto);
  const bubble = chatPage.getByTestId("other-message");
  await expect(bubble.getByTestId("sender-name")).toHaveText("Rehema Profile");
  await expect(bubble.locator("img").first()).toHaveAttribute("src", rehemaPhoto);
  await expect(chatPage).not.toContainText("Private");

  await bubble.getByRole("button", { name: "Open the picture" }).click();
  const viewer = topPage(page).getByTestId("page-image_Details");
  await expect(viewer.getByTestId("viewer-sender")).toContainText("Rehema Profile");
  await expect(viewer.getByTestId("viewer-sender").locator("img")).toHaveAttribute(
    "src",
    rehemaPhoto,
  );
});

test("both pickers list their candidates by name and country from the profiles", async ({
  page,
}) => {
  await signInDemo(page);
  await writeRehema(page);
  await write(page, "intangible/e2e-profile-offer", {
    title: "Tailoring",
    postRef: ref(rehema),
  });
  await page.goto("/chat2InviteUsers?inRef=e2e-profile-offer");
  const provider = topPage(page)
    .getByTestId("page-chat_2_InviteUsers")
    .getByTestId("chat-candidate");
  await expect(provider).toHaveText(/Rehema Profile\s*Tanzania/);
  await expect(provider.locator("img")).toHaveAttribute("src", rehemaPhoto);

  await write(page, "orders/e2e-profile-order", {
    orderId: "OD1766000000000999",
    status: "Processing",
    user: amani,
    postedRef: "e2e-rehema",
  });
  await page.goto("/chat3InviteUsersSellers?orderRef=e2e-profile-order");
  const seller = topPage(page)
    .getByTestId("page-chat_3_InviteUsersSellers")
    .getByTestId("chat-candidate");
  await expect(seller).toHaveText(/Rehema Profile\s*Tanzania/);
  await expect(topPage(page)).not.toContainText("Private");
});

test("a customer's new name reaches their review, and their chat partner's list and chat page", async ({
  page,
}) => {
  await signInDemo(page);
  await writeKettleReview(page, "e2e-amani-review", "users/demo-amani");
  const chat = "chats/e2e-neema-amani";
  await write(page, `chat_messages/e2e-amani-hello`, {
    user: amani,
    chat: ref(chat),
    text: "Habari Neema",
    timestamp: now(1),
    image: "",
  });
  await write(page, chat, {
    users: [ref("users/demo-neema"), amani],
    user_a: ref("users/demo-neema"),
    last_message: "Habari Neema",
    last_message_time: now(),
    last_message_sent_by: amani,
    last_message_seen_by: [amani],
  });

  // Amani renames herself on the profile edit page.
  await call(page, "router", "pushNamed", "ProfileEdit");
  const edit = topPage(page).getByTestId("page-ProfileEdit");
  await edit.getByLabel("FULL NAME").fill("Amani Renamed");
  await edit.getByRole("button", { name: "Save changes" }).click();
  await expect(page.getByRole("status").first()).toHaveText("Success!");
  expect(await read(page, "profiles/demo-amani")).toMatchObject({ display_name: "Amani Renamed" });

  const summary = (await openKettle(page)).getByTestId("reviews-summary");
  await expect(summary.getByTestId("reviewer")).toHaveText([/^Amani Renamed, /]);

  // Neema, signed in on the same device afterwards, sees the new name in her chats.
  await call(page, "authActions", "signOut");
  await signInAs(page, "neema.wanjiru@demo.zelmora.app", "neema-demo-2026");
  await page.goto("/chat2Main");
  const row = topPage(page).getByTestId("chat-row").filter({ hasText: "Habari Neema" });
  await expect(row.getByTestId("chat-partner")).toContainText("Amani Renamed");
  await row.click();
  const chatPage = topPage(page).getByTestId("page-chat_2_Details");
  await expect(chatPage.getByTestId("chat-partner-name")).toHaveText("Amani Renamed");
  await expect(chatPage.getByTestId("other-message").getByTestId("sender-name")).toHaveText(
    "Amani Renamed",
  );
});
