import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { kTranslationsMap } from "../src/corvane/internationalization/translations";
import { call, demoEmail, openApp, signInDemo, startInThemeMode, topPage } from "./helpers";

// The shared sheet and snack bars on the signed-out road, the spacing of joined texts, the
// root page for unknown locations and the dark theme's contrast.

const texts = Object.assign({}, ...kTranslationsMap) as Record<string, Record<string, string>>;
const agree = "Please agree to the terms and conditions.";

/** The horizontal space between two boxes on one line; negative when they overlap. */
async function spaceBetween(a: Locator, b: Locator): Promise<number> {
  const [one, two] = [(await a.boundingBox())!, (await b.boundingBox())!];
  expect(Math.abs(one.y - two.y)).toBeLessThan(one.height);
  return Math.max(one.x, two.x) - Math.min(one.x + one.width, two.x + two.width);
}

for (const code of ["en", "ar"] as const) {
  const t = (key: string) => texts[key][code].trim();

  test.describe(`signed out (${code})`, () => {
    test.use({ locale: code === "en" ? "en-US" : "ar" });

    test("the terms sheet closes on the browser's back and on a tap outside, leaving the form as it was", async ({
      page,
    }) => {
      await openApp(page, "/signUp");
      const signUp = topPage(page);
      const email = signUp.getByLabel(t("k49xnd4w"), { exact: true });
      await email.fill("new.visitor@example.com");
      await signUp.getByRole("checkbox").check();
      const sheet = page.getByRole("dialog", { name: t("w5sanik0") });

      await signUp.getByRole("button", { name: t("bxj9ppbh") }).click();
      await expect(sheet).toBeVisible();
      await expect(sheet.getByTestId("sheet-handle")).toHaveCount(0);
      await page.goBack();
      await expect(sheet).toHaveCount(0);
      await expect(page).toHaveURL(/\/signUp$/);
      await expect(topPage(page).getByRole("heading", { name: t("zmh4uql4") })).toBeVisible();
      await expect(email).toHaveValue("new.visitor@example.com");
      await expect(signUp.getByRole("checkbox")).toBeChecked();

      await signUp.getByRole("button", { name: t("bxj9ppbh") }).click();
      await expect(sheet).toBeVisible();
      const box = (await sheet.boundingBox())!;
      expect(box.y).toBeGreaterThan(20);
      await page.mouse.click(box.x + box.width / 2, box.y / 2);
      await expect(sheet).toHaveCount(0);
      await expect(email).toHaveValue("new.visitor@example.com");
      await expect(signUp.getByRole("checkbox")).toBeChecked();
      // The sheet's own history entry went with it: back now leaves the sign-up page.
      await page.goBack();
      await expect(page).not.toHaveURL(/\/signUp$/);
    });

    test("a message kept behind the one showing follows it, and neither covers the form", async ({
      page,
    }) => {
      await openApp(page, "/signUp");
      const signUp = topPage(page);
      await signUp.getByLabel(t("k49xnd4w"), { exact: true }).fill("new.visitor@example.com");
      await signUp.getByLabel(t("4x2ql5cm"), { exact: true }).fill("secret-2026");
      await signUp.getByRole("button", { name: t("mednyocr") }).click();
      const status = page.getByRole("status");
      await expect(status).toHaveText(agree);
      // The reset message does not hide the one showing: it waits for its turn.
      await call(page, "app", "resetPassword", demoEmail);
      await expect(status).toHaveText(agree);
      await expect(status).toHaveText("Password reset email sent", { timeout: 10_000 });

      await signUp.getByRole("button", { name: t("mednyocr") }).click();
      await expect(status).toHaveText(agree, { timeout: 10_000 });
      const message = (await status.boundingBox())!;
      await signUp.getByRole("checkbox").scrollIntoViewIfNeeded();
      const checkbox = (await signUp.getByRole("checkbox").boundingBox())!;
      expect(checkbox.y + checkbox.height).toBeLessThanOrEqual(message.y);
    });

    test("the onboarding page's question and its link stand apart", async ({ page }) => {
      await openApp(page, "/onboard");
      const line = topPage(page).getByRole("link", { name: new RegExp(t("p69jnz5u")) });
      const question = line.getByText(t("goih4u1f"), { exact: true });
      const login = line.getByText(t("p69jnz5u"), { exact: true });
      expect(await spaceBetween(question, login)).toBeGreaterThanOrEqual(2);
    });

    test("the sign-up consent line parts its links from the words around them", async ({
      page,
    }) => {
      await openApp(page, "/signUp");
      const terms = topPage(page).getByRole("button", { name: t("bxj9ppbh") });
      const privacy = topPage(page).getByRole("link", { name: t("b4uwwpeg") });
      for (const link of [terms, privacy]) {
        const [start, end] = await link.evaluate((element) => {
          const style = getComputedStyle(element);
          return [style.marginInlineStart, style.marginInlineEnd].map(Number.parseFloat);
        });
        const before = await link.evaluate((element) => element.previousSibling?.textContent ?? "");
        if (code === "ar") expect(start + end).toBeGreaterThan(0);
        else expect(before === "" || /\s$/.test(before) || start > 0).toBe(true);
      }
    });
  });
}

test("an unknown location shows the welcome page at once, without the splash", async ({ page }) => {
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector("[data-testid=splash]")) {
        (window as unknown as { splashSeen: boolean }).splashSeen = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto("/no/such/page");
  const welcome = topPage(page);
  await expect(welcome.getByText(texts["0oxy1qpg"].en.trim())).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { splashSeen?: boolean }).splashSeen),
  ).toBe(undefined);
});

test("the expanded image's close button stands top left in a right-to-left page", async ({
  page,
}) => {
  await page.goto("/__ui_kit?dir=rtl");
  await page.getByRole("button", { name: "Open product photo" }).click();
  const close = page.getByRole("dialog", { name: "Image" }).getByRole("button", { name: "Close" });
  const box = (await close.boundingBox())!;
  expect(box.x).toBeLessThan(10);
  expect(box.y).toBeLessThan(20);
});

// Colours the layout fixes, as "text on background": the struck-through regular price and the
// discount on the dark tiles, the selected tab's turquoise on the bar, and the link blue of
// the onboarding page's sign-in line. Any other failing pair fails.
const partColourPairs = new Set([
  "#2874f0 on #1a1f24",
  "#ff3535 on #21292e",
  "#ff3535 on #1a1f24",
  "#10c9c3 on #1c4494",
]);

async function contrastFailures(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .include(".cv-page[data-state=top]")
    .withRules(["color-contrast"])
    .analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes
      .map((node) => {
        const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        return { pair: `${data.fgColor} on ${data.bgColor}`, at: node.target.join(" ") };
      })
      .filter(({ pair }) => !partColourPairs.has(pair))
      .map(({ pair, at }) => `${pair} at ${at}`),
  );
}

test("the dark home page and onboarding read at AA except where the layout fixes the colour", async ({
  page,
}) => {
  await startInThemeMode(page, "dark");
  await signInDemo(page);
  const home = topPage(page).getByTestId("home-page");
  await expect(home.getByTestId("service-offer").first()).toBeVisible();
  expect(await contrastFailures(page)).toEqual([]);
  await call(page, "authActions", "signOut");
  await openApp(page, "/onboard");
  await expect(topPage(page).getByText(texts.f3zsz3a2.en.trim())).toBeVisible();
  expect(await contrastFailures(page)).toEqual([]);
});
