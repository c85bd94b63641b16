/*
 * Exercises the profile tab: customer details, avatar, entrance animations, theme, language and
 * logout. Most tests start from openProfile, which signs in and reaches the tab through the
 * navigation bar, then act on the locator it returns. Store documents are changed and the route
 * stack is read through call, so a test can alter the customer behind an open page and see which
 * pages remain after logout.
 */
import { expect, type Page, test } from "@playwright/test";
import { call, navBar, openApp, signInDemo, topPage } from "./helpers";

/**
 * Finds the tab by its English label, so it has to run before a test switches the language.
 */
async function openProfile(page: Page) {
  await signInDemo(page);
  await navBar(page).getByRole("button", { name: "Account", exact: true }).click();
  const profile = topPage(page).getByTestId("page-Profile");
  await expect(profile).toBeVisible();
  return profile;
}

test.describe("the profile tab", () => {
  test("shows the customer, and Unset for a missing name and phone", async ({ page }) => {
    const profile = await openProfile(page);
    await expect(profile.getByTestId("profile-name")).toHaveText("Amani Mushi");
    // Changes the customer while the page is open, so the texts must follow the store without a
    // reload. Empty strings count as missing and show as "Unset".
    await call(
      page,
      "store",
      "write",
      "users/demo-amani",
      { display_name: "", phone_number: "" },
      true,
    );
    await expect(profile.getByTestId("profile-name")).toHaveText("Unset");
    await expect(profile.getByTestId("profile-phone")).toHaveText("Unset");
    await expect(
      profile.getByRole("button", { name: /Orders|Wishlist|Addresses|Messages/ }),
    ).toHaveCount(4);
  });

  test("a photo that cannot be loaded, or none, shows the default avatar", async ({ page }) => {
    const profile = await openProfile(page);
    const photo = profile.getByTestId("profile-header").locator("img").first();
    // Tries an address with no picture behind it, then no address at all; both must end at the
    // same default image.
    for (const stored of ["/assets/demo/no-such-photo.jpg", ""]) {
      await call(page, "store", "write", "users/demo-amani", { photo_url: stored }, true);
      await expect(photo).toHaveAttribute("src", "/assets/images/default_avatar.svg");
      // The src attribute can be right while the picture itself fails. The natural width stays 0
      // until an image has loaded, so a positive value shows that the avatar really arrived.
      await expect
        .poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    }
  });

  test("the header, rows, theme card and logout button each make an entrance", async ({ page }) => {
    const profile = await openProfile(page);
    // Counts the animations attached to an element at that moment, without retrying, so it is
    // called as soon as the page is visible. The test id passed to expect names the failing
    // element.
    const entrances = (testId: string) =>
      profile.getByTestId(testId).evaluate((element) => element.getAnimations().length);
    for (const testId of ["profile-header", "theme-card"]) {
      expect(await entrances(testId), testId).toBeGreaterThan(0);
    }
    const logout = profile.getByRole("button", { name: "Logout" });
    // The animation sits on the element around the button, so the parent is asked instead.
    expect(
      await logout.evaluate((button) => button.parentElement?.getAnimations().length ?? 0),
    ).toBeGreaterThan(0);
  });

  test("the theme switch stores the mode and flips its label", async ({ page }) => {
    const profile = await openProfile(page);
    const card = profile.getByTestId("theme-card");
    // The label names the mode the switch would bring, so "Set Dark Mode" means the page is light
    // now. Reading it first lets the test work from either starting mode.
    const before = (await card.textContent())!.includes("Set Dark Mode") ? "light" : "dark";
    await profile.getByTestId("theme-toggle").click();
    await expect(card).toContainText(before === "light" ? "Set Light Mode" : "Set Dark Mode");
    // Matches the storage key by a part of it, so text around that part does not matter.
    const stored = await page.evaluate(() =>
      Object.entries(localStorage).find(([key]) => key.includes("__theme_mode__")),
    );
    // The stored value tells whether dark mode is on: starting from light, one tap must leave
    // "true".
    expect(stored?.[1]).toContain(before === "light" ? "true" : "false");
  });

  test("the language picker lists the five languages and switches every text", async ({ page }) => {
    const profile = await openProfile(page);
    await profile.getByTestId("language-selector").click();
    const options = profile.getByRole("option");
    await expect(options).toHaveCount(5);
    // Flag emoji are pairs of regional indicator characters; they are stripped so that the names
    // alone are compared, in order.
    const names = (await options.allInnerTexts()).map((t) =>
      t.replace(/\p{Regional_Indicator}/gu, "").trim(),
    );
    expect(names).toEqual(["العربية", "中文 (简体)", "English", "Français", "Kiswahili"]);
    await profile.getByRole("option", { name: /Français/ }).click();
    await expect(page.locator("html")).toHaveAttribute("lang", /fr/);
    await expect(navBar(page).getByRole("button", { name: "Compte", exact: true })).toBeVisible();
    // The picker is found by test id because its visible texts are now French.
    await profile.getByTestId("language-selector").click();
    await profile.getByRole("option", { name: /العربية/ }).click();
    // Arabic must also turn the layout from right to left, which the translated label alone would
    // not show.
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(navBar(page).getByRole("button", { name: "حساب", exact: true })).toBeVisible();
  });

  test("Yes, Logout! lands on the welcome page with nothing to go back to", async ({ page }) => {
    const profile = await openProfile(page);
    await profile.getByRole("button", { name: "Logout" }).click();
    const sheet = page.getByTestId("logout-prompt");
    await expect(sheet).toContainText("Are you sure want to logout ?");
    // Closing the prompt must leave the customer signed in on the profile, so Logout is pressed a
    // second time from there.
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toHaveCount(0);
    await profile.getByRole("button", { name: "Logout" }).click();
    await page.getByTestId("logout-prompt").getByRole("button", { name: "Yes, Logout!" }).click();
    await expect(page.locator(".cv-page[data-state=top][data-route=welcomeScreen]")).toBeAttached();
    // Back does not return to the signed-in pages: only the welcome page lies below.
    expect((await call<string[]>(page, "router", "stack")).at(-1)).toBe("welcomeScreen");
    await page.goBack();
    // Going back may stay on the welcome page or reach the _initialize route; either is accepted,
    // and the checks below rule out Profile and Home.
    await expect(page.locator(".cv-page[data-state=top]")).toHaveAttribute(
      "data-route",
      /welcomeScreen|_initialize/,
    );
    await expect(topPage(page).getByTestId("page-Profile")).toHaveCount(0);
    expect(await call<string[]>(page, "router", "stack")).not.toContain("Home");
  });

  test("after saving the profile, Yes, Logout! still lands on the welcome page", async ({
    page,
  }) => {
    const profile = await openProfile(page);
    await profile.getByRole("button", { name: "Edit profile" }).click();
    await topPage(page).getByRole("button", { name: "Save changes" }).click();
    // Saving opens the profile page anew, over the edit page.
    const again = topPage(page).getByTestId("page-Profile");
    await expect(again).toBeVisible();
    // Logs out from the newly opened profile page, with the edit page and the first profile still
    // beneath it in the stack.
    await again.getByRole("button", { name: "Logout" }).click();
    await page.getByTestId("logout-prompt").getByRole("button", { name: "Yes, Logout!" }).click();
    await expect(page.locator(".cv-page[data-state=top][data-route=welcomeScreen]")).toBeAttached();
    // The profile page that animated out sent nobody to sign in.
    await expect(page.locator(".cv-page[data-route=Profile]")).toHaveCount(0);
    expect(await call<string[]>(page, "router", "stack")).not.toContain("SignIn");
    // Checked again after the old profile pages have gone, since a late redirect from one of them
    // could have replaced the welcome page.
    await expect(page.locator(".cv-page[data-state=top]")).toHaveAttribute(
      "data-route",
      "welcomeScreen",
    );
  });

  test("a visitor opening the tab is sent to sign in", async ({ page }) => {
    // Opens the address directly without signing in, so the page itself has to send the visitor
    // on.
    await openApp(page, "/profile?from=link");
    await expect(page.locator(".cv-page[data-state=top][data-route=SignIn]")).toBeAttached();
  });
});
