/*
 * Walks a signed-out visitor through the app once in English and once in Arabic, checking both
 * what the page shows and what the store holds afterwards. Keyed texts come from the app's own
 * translation map through labels, so a changed wording is followed without editing the tests.
 * topPage narrows a look-up to the page on top, since pages below it may still be in the document.
 * queryStore reads the records that sign-up leaves behind, and the router's stack tells which
 * pages remain beneath the one shown.
 */
import { expect, type Page, test } from "@playwright/test";
import { kTranslationsMap } from "../src/corvane/internationalization/translations";
import { call, policyViolations, watchPolicyViolations } from "./helpers";

// A new visitor's road: welcome, onboarding, sign-up, sign-in, Home; in English and Arabic.

type Encoded = Record<string, unknown>;

/**
 * With no filters the whole collection is asked for, which the address-in-use test relies on to
 * count push requests. A filter is a triple of field, operator and value, such as ["email", "==",
 * email].
 */
const queryStore = (page: Page, collection: string, filters: unknown[] = []) =>
  call<{ path: string; data: Encoded }[]>(page, "store", "query", collection, filters);

/**
 * The translation map is a list of objects, merged here into one table read as
 * texts[key][language]. If two of them held the same key, the later one would win.
 */
const texts = Object.assign({}, ...kTranslationsMap) as Record<string, Record<string, string>>;

const kDemoEmail = "amani.mushi@demo.zelmora.app";

/** The labels of one language, with the texts that stay English whatever the language. */
function labels(code: "en" | "ar") {
  // An unknown key or a missing language throws here, so a mistyped key fails at once instead of
  // searching for "undefined". Trimming drops the spaces some texts may carry at their ends to
  // join a sentence.
  const t = (key: string) => texts[key][code].trim();
  return {
    t,
    agree: "Please agree to the terms and conditions.",
    inUse: "Error: The email is already in use by a different account",
    badCredentials: "Error: The supplied auth credential is incorrect, malformed or has expired",
  };
}

async function openSignedOut(page: Page) {
  // The path is resolved against the configured base URL. Playwright gives each test a fresh
  // browser context, so no session is carried over from another test.
  await page.goto("/");
  await expect(page.getByTestId("splash")).toHaveCount(0);
}

/**
 * A locator is looked up anew at each use, so it follows whichever page is on top at that moment.
 * A variable such as signUp therefore points at the sign-in page once that page has replaced it,
 * and a heading check is what proves which page is meant.
 */
const topPage = (page: Page) => page.locator(".cv-page:not([hidden]):not([inert])").last();

/** Fills the sign-up form of the top page. */
async function fillSignUp(page: Page, code: "en" | "ar", email: string, password: string) {
  // Only the two text fields are filled. Ticking the terms and pressing the button are left to the
  // caller, because one test submits without the tick.
  const { t } = labels(code);
  const top = topPage(page);
  await top.getByLabel(t("k49xnd4w"), { exact: true }).fill(email);
  await top.getByLabel(t("4x2ql5cm"), { exact: true }).fill(password);
}

// The "as const" keeps code typed as "en" or "ar", which labels demands; a plain array would widen
// it to string.
for (const code of ["en", "ar"] as const) {
  test.describe(`the new visitor's road (${code})`, () => {
    // Set inside the describe block, so the locale applies to this language's tests alone. The app
    // is expected to choose its language and text direction from it.
    test.use({ locale: code === "en" ? "en-US" : "ar" });

    test("welcome, onboarding, sign-up with and without the terms, sign-in, Home", async ({
      page,
    }) => {
      const { t, agree } = labels(code);
      // The language and the current milliseconds make the address new on each run. A fixed one
      // could already have an account and end in the address-in-use message instead.
      const email = `road-${code}-${Date.now()}@example.com`;
      const password = "road-pass-2026";
      // The whole road runs under the server's content security policy, which it never trips.
      await watchPolicyViolations(page);
      await openSignedOut(page);
      await expect(page.locator("html")).toHaveAttribute("dir", code === "ar" ? "rtl" : "ltr");

      // Welcome: the entry animations start from their first frame and come to rest.
      const start = page.getByRole("button", { name: t("y5bxurxy") });
      await expect(page.getByText(t("0oxy1qpg"), { exact: true })).toBeVisible();
      await expect(page.getByText(t("2lya0ge1"), { exact: true })).toBeVisible();
      await expect(page.getByText(t("msw6wl3e"))).toBeVisible();
      // The computed transform of the button's parent is a matrix while it is being scaled or
      // moved, and "none" once no transform applies.
      const grown = () =>
        start.evaluate((button) => getComputedStyle(button.parentElement!).transform);
      // Read once, without retrying, because the animation must be caught before it ends. The next
      // line polls instead, giving it up to five seconds to come to rest.
      expect(await grown()).not.toBe("none");
      await expect.poll(grown, { timeout: 5000 }).toBe("none");

      // Onboarding, then the sign-up page.
      await start.click();
      await expect(page.getByText(t("f3zsz3a2"))).toBeVisible();
      for (const key of ["6emfhuo7", "rz02fw3k", "9xhyrfit"]) {
        await expect(page.getByText(t(key), { exact: true })).toBeVisible();
      }
      // Both halves are trimmed by t, so they are matched as one run of text with no space between
      // them.
      await expect(page.getByText(`${t("goih4u1f")}${t("p69jnz5u")}`)).toBeVisible();
      await page.getByRole("button", { name: t("4i5pfrwy") }).click();
      const signUp = topPage(page);
      await expect(signUp.getByRole("heading", { name: t("zmh4uql4") })).toBeVisible();
      for (const key of ["fb5dfjpz", "nvq6w8h3", "z72rol9l", "kf2jo50m", "n0mubiec"]) {
        // Playwright refuses a locator that matches several elements, and a text may occur more
        // than once on the page, hence first().
        await expect(signUp.getByText(t(key)).first()).toBeVisible();
      }

      // The terms unticked: the agree message, and nothing is created.
      await fillSignUp(page, code, email, password);
      await signUp.getByRole("button", { name: t("mednyocr") }).click();
      await expect(page.getByRole("status")).toHaveText(agree);
      // The fixed English message keeps its full stop at its end on an Arabic page.
      await expect(page.getByRole("status").getByText(agree)).toHaveCSS("direction", "ltr");
      // Read once, after the message has appeared. Polling for an empty list would prove nothing,
      // as it would pass before the press had any effect.
      expect(await queryStore(page, "users", [["email", "==", email]])).toEqual([]);

      // The terms sheet opens and closes without changing the box.
      await signUp.getByRole("button", { name: t("bxj9ppbh") }).click();
      const sheet = page.getByRole("dialog", { name: t("w5sanik0") });
      await expect(sheet).toBeVisible();
      for (const key of ["qywi9xj2", "jesr1ucm", "m41i37sb", "fb0d6s92"]) {
        await expect(sheet.getByRole("heading", { name: t(key) })).toBeVisible();
      }
      await sheet.getByRole("button", { name: t("2euxrjdb"), exact: true }).click();
      // A count of zero means that the sheet has left the document, not merely that it is hidden.
      await expect(sheet).toHaveCount(0);
      await expect(signUp.getByRole("checkbox")).not.toBeChecked();

      // Ticked: the account, its consent and the welcome push request; then the sign-in page.
      await signUp.getByRole("checkbox").check();
      // The address and password are not typed again, so the form must have kept them through the
      // refusal and the visit to the terms sheet.
      await signUp.getByRole("button", { name: t("mednyocr") }).click();
      const signIn = topPage(page);
      await expect(signIn.getByRole("heading", { name: t("njac5yvz") })).toBeVisible();
      // Queried once the sign-in heading is visible, so the user record has to be written by the
      // time that page shows. With no match, user is undefined and the next line throws.
      const [user] = await queryStore(page, "users", [["email", "==", email]]);
      // toMatchObject lets the record hold further fields. The profile below is compared with
      // toEqual instead, so an extra field there, such as the address, fails the test.
      expect(user.data).toMatchObject({ email, checkBox: true });
      // What others may see of the new customer, and nothing more, is written beside it.
      const profile = await call<Encoded | null>(
        page,
        "store",
        "read",
        user.path.replace("users/", "profiles/"),
      );
      expect(profile).toEqual({
        display_name: "",
        photo_url: "",
        city: "",
        country: "",
        userRef: { __ref__: user.path },
      });
      // Polled, since the push request may be written after the sign-in page is already shown.
      // Exactly one is expected for the new user.
      await expect
        .poll(() =>
          queryStore(page, "cv_user_push_notifications", [["user_refs", "==", user.path]]),
        )
        .toHaveLength(1);
      // The poll hands back no value, so the request is read again to look at its fields.
      const [push] = await queryStore(page, "cv_user_push_notifications", [
        ["user_refs", "==", user.path],
      ]);
      expect(push.data).toMatchObject({
        notification_title: "Welcome to zelmora international",
        notification_text: expect.stringContaining("Shop, explore, and enjoy"),
        notification_image_url: expect.any(String),
        initial_page_name: "Home",
        parameter_data: "{}",
        sender: { __ref__: user.path },
        timestamp: { __timestamp__: expect.any(Array) },
      });
      for (const key of ["dp0zwi8s", "bpjgtvwb", "adk6wue8", "dc77c23m", "ly7e7qzs", "mgdhg878"]) {
        await expect(signIn.getByText(t(key)).first()).toBeVisible();
      }

      // Signing in lands on the Home tab with nothing to go back to.
      await signIn.getByLabel(t("bpjgtvwb"), { exact: true }).fill(email);
      await signIn.getByLabel(t("adk6wue8"), { exact: true }).fill(password);
      await signIn.getByRole("button", { name: t("41q9mv23") }).click();
      const tabs = topPage(page).getByRole("navigation", { name: "Main" });
      // This retries until Home is the current tab, so the stack is read after the sign-in has
      // finished navigating.
      await expect(tabs.locator("[aria-current=page]")).toHaveText(t("mmjr1trf"));
      const stack = await call<string[]>(page, "router", "stack");
      for (const name of ["welcomeScreen", "onboard", "SignUp", "SignIn"]) {
        expect(stack).not.toContain(name);
      }
      await call(page, "router", "systemBack");
      await expect(topPage(page).getByRole("navigation", { name: "Main" })).toBeVisible();
      // Searched in the whole document rather than the top page, so a sign-in page left underneath
      // would be found too.
      await expect(page.getByRole("heading", { name: t("njac5yvz") })).toHaveCount(0);
      expect(await policyViolations(page)).toEqual([]);
    });

    test("back from sign-up returns to welcome; Google from onboarding lands on Home", async ({
      page,
    }) => {
      const { t } = labels(code);
      // Started before the first page load and read at the end of the test, so that the steps
      // between are covered.
      await watchPolicyViolations(page);
      await openSignedOut(page);
      await page.getByRole("button", { name: t("y5bxurxy") }).click();
      await page.getByRole("button", { name: t("4i5pfrwy") }).click();
      await expect(topPage(page).getByRole("heading", { name: t("zmh4uql4") })).toBeVisible();
      // One browser step back from sign-up must show welcome, although onboarding was visited in
      // between.
      await page.goBack();
      await expect(topPage(page).getByRole("button", { name: t("y5bxurxy") })).toBeVisible();

      // A cancelled choice keeps the page; a chosen account signs in.
      await page.getByRole("button", { name: t("y5bxurxy") }).click();
      const google = topPage(page).getByRole("button", { name: t("rz02fw3k") });
      await google.click();
      await page.getByRole("dialog", { name: "Choose an account" }).getByText("Cancel").click();
      await expect(google).toBeVisible();
      await google.click();
      // The pattern fixes the start of the button's name up to the comma and leaves the rest open.
      await page.getByRole("button", { name: /^Juma Said,/ }).click();
      const tabs = topPage(page).getByRole("navigation", { name: "Main" });
      await expect(tabs.locator("[aria-current=page]")).toHaveText(t("mmjr1trf"));
      const stack = await call<string[]>(page, "router", "stack");
      expect(stack).not.toContain("onboard");
      expect(stack).not.toContain("welcomeScreen");
      expect(await policyViolations(page)).toEqual([]);
    });

    test("an address already in use, and a wrong password", async ({ page }) => {
      const { t, inUse, badCredentials } = labels(code);
      await page.goto("/signUp");
      const signUp = topPage(page);
      await expect(signUp.getByRole("heading", { name: t("zmh4uql4") })).toBeVisible();
      // Counted beforehand because the store may already hold push requests. Comparing lengths
      // shows that the refused sign-up added none.
      const before = await queryStore(page, "cv_user_push_notifications");
      await fillSignUp(page, code, kDemoEmail, "any-password-1");
      await signUp.getByRole("checkbox").check();
      await signUp.getByRole("button", { name: t("mednyocr") }).click();
      await expect(page.getByRole("status")).toHaveText(inUse);
      await expect(signUp.getByRole("heading", { name: t("zmh4uql4") })).toBeVisible();
      expect(await queryStore(page, "cv_user_push_notifications")).toHaveLength(before.length);

      await page.goto("/signIn");
      const signIn = topPage(page);
      await signIn.getByLabel(t("bpjgtvwb"), { exact: true }).fill(kDemoEmail);
      await signIn.getByLabel(t("adk6wue8"), { exact: true }).fill("not-the-password");
      await signIn.getByRole("button", { name: t("41q9mv23") }).click();
      await expect(page.getByRole("status")).toHaveText(badCredentials);
      await expect(signIn.getByLabel(t("adk6wue8"), { exact: true })).toHaveValue(
        "not-the-password",
      );

      // The Apple tile ends without a message; the Facebook tile does nothing.
      await page.keyboard.press("Escape");
      // The region must be empty before the tiles are pressed, or the text left by the failed
      // sign-in would be taken for a message of theirs.
      await expect(page.getByRole("status")).toHaveText("");
      await signIn.getByRole("button", { name: "Apple" }).click();
      await signIn.getByRole("button", { name: "Facebook" }).click();
      await expect(page.getByRole("status")).toHaveText("");
      await expect(signIn.getByRole("heading", { name: t("njac5yvz") })).toBeVisible();
    });

    test("the consent line reads with its words apart", async ({ page }) => {
      await page.goto("/signUp");
      const line = topPage(page).getByText(texts.ztlfe28m[code].trim());
      const spaced = (text: string) => text.replace(/\s+/g, " ").trim();
      // The pieces are taken untrimmed, as the spaces at their ends are what is being tested.
      // Pieces like "agree to " and "Terms" join to "agree to Terms", while trimmed ones would
      // give "agree toTerms". Runs of white space are folded on both sides before comparing.
      const parts = ["ztlfe28m", "bxj9ppbh", "n0mubiec", "b4uwwpeg"].map((key) => texts[key][code]);
      expect(spaced(await line.innerText())).toBe(spaced(parts.join("")));
    });

    test("the privacy page and its way back to sign-up", async ({ page }) => {
      const { t } = labels(code);
      await page.goto("/signUp");
      await topPage(page)
        .getByRole("link", { name: t("b4uwwpeg") })
        .click();
      const privacy = topPage(page);
      // The level tells the page's title from the section headings checked next.
      await expect(privacy.getByRole("heading", { name: t("59za6q15"), level: 1 })).toBeVisible();
      for (const key of ["q97ptr8g", "31rp98eu", "ha6ccykg", "lz7a8it6", "5rxmphzz", "9hhhekan"]) {
        await expect(privacy.getByRole("heading", { name: t(key) })).toBeVisible();
      }
      // The phone number reads left to right in every language: its "+" comes first.
      const plusBeforeLastDigit = await privacy.getByText(/\+\d/).evaluate((paragraph) => {
        const node = [...paragraph.childNodes].find((n) => n.textContent?.includes("+"))!;
        const text = node.textContent!;
        // Gives the left edge of one character as drawn, by laying a one-character range over the
        // text node. The order of characters in the string is the same in either direction, so
        // only drawn positions can show how the number reads.
        const at = (index: number) => {
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          return range.getBoundingClientRect().left;
        };
        // The pattern finds the last digit: in "call +12 34." the plus is at index 5 and the final
        // 4 at index 10. Reading left to right, the plus must have the smaller left edge.
        return at(text.indexOf("+")) < at(text.search(/\d\D*$/));
      });
      expect(plusBeforeLastDigit).toBe(true);
      await privacy.getByRole("button", { name: "Back" }).click();
      await expect(topPage(page).getByRole("heading", { name: t("zmh4uql4") })).toBeVisible();
      // Privacy is still in the stack after Back, so this button does not take it off.
      // arrayContaining leaves the order and any further entries open.
      expect(await call<string[]>(page, "router", "stack")).toEqual(
        expect.arrayContaining(["Privacy", "SignUp"]),
      );
    });
  });
}
