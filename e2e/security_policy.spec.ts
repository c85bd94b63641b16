import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import {
  call,
  navBar,
  openApp,
  policyViolations,
  signInDemo,
  startWithDeliveryAddress,
  topPage,
  watchPolicyViolations,
} from "./helpers";

// The content security policy and the headers beside it, as `npm start`'s server sends them
// for the build under test (the default settings), and the app living within them.

type Encoded = Record<string, unknown>;
const hosting = JSON.parse(readFileSync("firebase.json", "utf8")).hosting;
const kHeaders = hosting.headers[0].headers as { key: string; value: string }[];
const amani = { __ref__: "users/demo-amani" };

/** The policy's source for the page's import map, which every build has its own of. */
async function importMapSource(request: APIRequestContext) {
  const page = await (await request.get("/")).text();
  const map = /<script type="importmap">([\s\S]*?)<\/script>/.exec(page)?.[1];
  expect(map, "the page's import map").toBeDefined();
  return `'sha256-${createHash("sha256")
    .update(map ?? "", "utf8")
    .digest("base64")}'`;
}

test("every reply carries the build's headers, the same that firebase.json gives a deployment", async ({
  request,
}) => {
  // The import map's hash is the build's own: the deploy writes it into firebase.json.
  const ownHash = await importMapSource(request);
  for (const path of ["/", "/home", "/sw.js", "/assets/jsons/empty-cart.json", "/missing.js"]) {
    const reply = await request.get(path);
    for (const { key, value } of kHeaders) {
      const sent = reply.headers()[key.toLowerCase()];
      if (key === "Content-Security-Policy") {
        expect(sent, `${key} of ${path}`).toContain(`script-src 'self' ${ownHash}`);
        expect(sent.replace(` ${ownHash}`, ""), `${key} of ${path}`).toBe(value);
      } else {
        expect(sent, `${key} of ${path}`).toBe(value);
      }
    }
  }
  expect((await request.get("/.headers.json")).status()).toBe(404);
});

test("the page runs no code made from text, no inline script, and is framed by no site", async ({
  page,
}) => {
  await watchPolicyViolations(page);
  await openApp(page);
  // Text that would run as code if the page let it: an inline script and an inline handler.
  await page.evaluate(() => {
    const script = document.createElement("script");
    script.textContent = "window.__inlineRan = true";
    document.body.appendChild(script);
    const image = document.createElement("img");
    image.setAttribute("onerror", "window.__handlerRan = true");
    image.src = "/missing.png";
    document.body.appendChild(image);
  });
  // Where the browser says the handler stood depends on when it reports it: only what was
  // refused counts here.
  const refused = async () =>
    (await policyViolations(page)).map((violation) => violation.replace(/ at \S+$/, ""));
  await expect
    .poll(refused)
    .toEqual(["script-src-elem refused inline", "script-src-attr refused inline"]);
  expect(await page.evaluate(() => ["__inlineRan", "__handlerRan"].some((n) => n in window))).toBe(
    false,
  );

  // Another site frames the app: the browser shows an error page in the frame instead.
  const app = page.url();
  await page.goto("about:blank");
  await page.setContent(`<iframe src="${app}" title="app"></iframe>`);
  const frame = page.frames()[1];
  await expect.poll(() => frame.url()).not.toBe(app);
  expect(await frame.locator(".cv-page").count()).toBe(0);
});

async function waitForDrawing(animation: ReturnType<Page["locator"]>) {
  await expect(animation.locator("svg path").first()).toBeAttached();
  const picture = () => animation.locator("svg").innerHTML();
  const first = await picture();
  // It plays: what it draws changes from one frame to a later one.
  await expect.poll(picture).not.toBe(first);
}

test("a purchase, from the product's pictures to a card paid at the gateway, trips no rule of the policy", async ({
  page,
}) => {
  await watchPolicyViolations(page);
  await startWithDeliveryAddress(page);
  await signInDemo(page);
  for (const path of ["cart/cart-line-1", "cart/cart-line-2", "cart/cart-line-3"]) {
    await call(page, "store", "delete", path);
  }
  await call(page, "gateway", "setPaymentWait", 300);

  await call(page, "router", "pushNamed", "ProductDetails", { ref: "p02-ngoma-43-smart-tv" });
  const product = topPage(page).getByTestId("page-ProductDetails");
  await product.getByTestId("gallery-picture").first().click();
  const expanded = page.getByTestId("expanded-picture");
  await expect(expanded.getByRole("dialog")).toBeVisible();
  await expanded.getByRole("button", { name: "Close" }).click();
  await product.getByRole("button", { name: "Add to cart" }).click();
  await product.getByRole("button", { name: "View cart" }).click();

  const cart = topPage(page).getByTestId("page-Cart");
  await expect(cart.getByTestId("cart-line")).toHaveCount(1);
  const before = await call<{ path: string }[]>(page, "store", "query", "orders", [
    ["user", "==", amani],
  ]);
  await cart.getByRole("button", { name: "Proceed" }).click();
  await topPage(page)
    .getByTestId("page-OrderSummary")
    .getByRole("button", { name: "Proceed" })
    .click();
  const placed = topPage(page).getByTestId("page-OrderSuccess");
  await expect(placed.getByText("Thank you!")).toBeVisible();
  await waitForDrawing(placed.getByTestId("order-placed-animation"));

  const after = await call<{ path: string; data: Encoded }[]>(page, "store", "query", "orders", [
    ["user", "==", amani],
  ]);
  const order = after.find((o) => !before.some((b) => b.path === o.path))!;
  await call(page, "router", "pushNamed", "Payment", { orderRef: order.path.split("/")[1] });
  const payment = topPage(page).getByTestId("page-Payment");
  await payment.getByTestId("card-number").fill("4111111111111111");
  await payment.getByTestId("card-expiry").fill("1229");
  await payment.getByTestId("card-cvv").fill("123");
  await payment.getByTestId("card-holder").fill("Amani Mushi");
  await payment.getByRole("button", { name: "Pay/card" }).click();
  await expect(topPage(page).getByText("Payment Verified!")).toBeVisible();
  expect(await policyViolations(page)).toEqual([]);
});

test("the empty cart's animation plays under the policy", async ({ page }) => {
  await watchPolicyViolations(page);
  await signInDemo(page);
  for (const path of ["cart/cart-line-1", "cart/cart-line-2", "cart/cart-line-3"]) {
    await call(page, "store", "delete", path);
  }
  await navBar(page).getByRole("button", { name: "Cart" }).click();
  const cart = topPage(page).getByTestId("page-Cart");
  await waitForDrawing(cart.locator("[aria-hidden=true]").filter({ has: page.locator("svg") }));
  expect(await policyViolations(page)).toEqual([]);
});

test("the chat's picture viewer and delete confirmation find their entrances' keyframes under the policy", async ({
  page,
}) => {
  await watchPolicyViolations(page);
  await signInDemo(page);
  // Each animation named within the element, and whether a style sheet the page holds defines it.
  const entrances = (testId: string) =>
    page.getByTestId(testId).evaluate((element) => {
      const defined = new Set(
        [...document.styleSheets]
          .flatMap((sheet) => [...sheet.cssRules])
          .filter((rule) => rule instanceof CSSKeyframesRule)
          .map((rule) => rule.name),
      );
      return [element, ...element.querySelectorAll("*")]
        .map((each) => getComputedStyle(each).animationName)
        .filter((name) => name !== "none")
        .map((name) => `${name}: ${defined.has(name) ? "defined" : "missing"}`);
    });

  await page.goto("/imageDetails1?chatMessage=amani-kariakoo-01");
  await expect(
    topPage(page).getByTestId("page-image_Details_1").getByRole("img").first(),
  ).toBeVisible();
  expect(await entrances("page-image_Details_1")).toContain("cv-viewer-in: defined");

  await page.goto("/chat2Details?chatRef=amani-kariakoo");
  await topPage(page).getByRole("button", { name: "Chat options" }).click();
  const sheet = page.getByRole("dialog", { name: "Chat Details" });
  await sheet.getByRole("button", { name: "Delete Chat" }).click();
  await expect(page.getByTestId("confirm-delete")).toBeVisible();
  expect(await entrances("confirm-delete")).toContain("cv-chat-confirm-in: defined");
  expect(await policyViolations(page)).toEqual([]);
});
