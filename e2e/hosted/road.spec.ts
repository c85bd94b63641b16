import { expect, test } from "@playwright/test";
import { kTranslationsMap } from "../../src/corvane/internationalization/translations";
import { policyViolations, topPage, watchPolicyViolations } from "../helpers";
import { documentOf, prepareHostedBackend, savedProductPaths, userDocumentOf } from "./emulators";

// The first road on the Firebase build, against the emulators with the shipped rules loaded:
// sign-up, sign-in, Home, the heart. The app's own writes pass the rules or the road stops.

const texts = Object.assign({}, ...kTranslationsMap) as Record<string, Record<string, string>>;
const t = (key: string) => texts[key].en.trim();
const tv = "products/p02-ngoma-43-smart-tv";

test.use({ locale: "en-US" });
test.beforeAll(prepareHostedBackend);

test("sign-up, sign-in, Home and the heart on the hosted backend", async ({ page }) => {
  const email = `hosted-road-${Date.now()}@example.com`;
  const password = "hosted-pass-2026";
  // The Firebase build's own policy lets it reach its services, here the emulators, and no more.
  await watchPolicyViolations(page);
  await page.goto("/");
  await expect(page.getByTestId("splash")).toHaveCount(0);

  await page.getByRole("button", { name: t("y5bxurxy") }).click();
  await page.getByRole("button", { name: t("4i5pfrwy") }).click();
  const signUp = topPage(page);
  await expect(signUp.getByRole("heading", { name: t("zmh4uql4") })).toBeVisible();
  await signUp.getByLabel(t("k49xnd4w"), { exact: true }).fill(email);
  await signUp.getByLabel(t("4x2ql5cm"), { exact: true }).fill(password);
  await signUp.getByRole("checkbox").check();
  await signUp.getByRole("button", { name: t("mednyocr") }).click();

  // The sign-up document passed the rules, with its consent.
  const signIn = topPage(page);
  await expect(signIn.getByRole("heading", { name: t("njac5yvz") })).toBeVisible();
  await expect.poll(() => userDocumentOf(email).then((u) => u?.data.checkBox)).toBe(true);
  const user = (await userDocumentOf(email))!;
  // The public profile went out with it, through the rules.
  expect(await documentOf(user.path.replace("users/", "profiles/"))).toMatchObject({
    display_name: "",
    photo_url: "",
    city: "",
    country: "",
  });

  await signIn.getByLabel(t("bpjgtvwb"), { exact: true }).fill(email);
  await signIn.getByLabel(t("adk6wue8"), { exact: true }).fill(password);
  await signIn.getByRole("button", { name: t("41q9mv23") }).click();
  const tabs = topPage(page).getByRole("navigation", { name: "Main" });
  await expect(tabs.locator("[aria-current=page]")).toHaveText(t("mmjr1trf"));

  // Home reads the seeded catalogue through the rules.
  const home = topPage(page).getByTestId("home-page");
  await expect(home.getByTestId("category-item")).toHaveCount(8);
  const tile = home.getByTestId("home-new-arrivals").locator(`[data-product="${tv}"]`);
  await expect(tile).toContainText("Smart TV");

  // The heart writes the wishlist into the user's own document, and takes it out again.
  const heart = tile.getByTestId("wishlist-heart");
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", "true");
  await expect.poll(() => savedProductPaths(user.path)).toEqual([tv]);
  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  await expect.poll(() => savedProductPaths(user.path)).toEqual([]);
  expect(await policyViolations(page)).toEqual([]);
});
