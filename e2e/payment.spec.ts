import { expect, type Page } from "@playwright/test";
import { LightModeTheme } from "../src/corvane/corvane_theme";
import type { GatewaySimulator } from "../src/platform/http/gateway_simulator";
import type { GatewayServer } from "../tools/gateway_server";
import { type Handle, test } from "./gateway_fixture";
import { call, clearRefusals, demoEmail, refuseNext, topPage } from "./helpers";

// A test order of Amani's, paid through the loopback gateway with the wait cut to 300 ms.
const orderPath = "orders/pay-test";
const amani = { __ref__: "users/demo-amani" };

async function openPayment(page: Page, total = 19.999, language = "en") {
  await expect(page.locator(".cv-page").first()).toBeAttached();
  await expect(page.getByTestId("splash")).toHaveCount(0);
  await page.waitForFunction(() =>
    Boolean(
      (window as unknown as { __zelmora?: { authActions?: unknown } }).__zelmora?.authActions,
    ),
  );
  await call(page, "authActions", "signInWithEmail", demoEmail, "amani-demo-2026");
  await page.evaluate(() => (window as unknown as Handle).__zelmora.gateway.setPaymentWait(300));
  await call(page, "store", "write", orderPath, {
    orderId: "OD1766000000000123",
    status: "Processing",
    user: amani,
    order_item: [
      { product_ref: { __ref__: "products/p01-tecra-nova-12-smartphone" }, quantity: 1 },
    ],
    order_value: { total_amount: total, sub_total: total, discount: 0 },
  });
  if (language !== "en") await call(page, "app", "setLocale", language);
  await call(page, "router", "pushNamed", "Payment", { orderRef: "pay-test" });
  const payment = topPage(page).getByTestId("page-Payment");
  await expect(payment.getByTestId("card-number")).toBeVisible();
  return payment;
}

async function fillCard(payment: ReturnType<Page["locator"]>, number: string, holder = "Amani") {
  await payment.getByTestId("card-number").fill(number);
  await payment.getByTestId("card-expiry").fill("1229");
  await payment.getByTestId("card-cvv").fill("123");
  await payment.getByTestId("card-holder").fill(holder);
}

async function fillMobile(
  page: Page,
  payment: ReturnType<Page["locator"]>,
  country: string,
  operator: string,
) {
  await payment.getByRole("combobox", { name: /^(Country|Pays)$/ }).click();
  await page.getByRole("option", { name: country }).click();
  await payment.getByRole("combobox", { name: /^(Payment method|Moyen de paiement)$/ }).click();
  await page.getByRole("option", { name: operator }).click();
  await payment.getByTestId("mobile-number").fill("255712345678");
}

/** Fills the flow's form with a valid entry and presses its button. */
async function pay(page: Page, payment: ReturnType<Page["locator"]>, flow: "card" | "mobile") {
  if (flow === "card") {
    await fillCard(payment, "4111111111111111");
    await payment.getByRole("button", { name: "Pay/card" }).click();
  } else {
    await fillMobile(page, payment, "Tanzania", "Vodacom");
    await payment.getByRole("button", { name: "Pay/mobile" }).click();
  }
}

const orderStatus = async (page: Page) =>
  await call<{ status: string; transaction_token?: string }>(page, "store", "read", orderPath);

const requests = (gateway: GatewayServer) =>
  gateway.received.map((r) => /<Request>(\w+)<\/Request>/.exec(r.body)?.[1]);

test("the card form keeps 16 digits, asks for every field and refuses 15 digits without a request", async ({
  app,
  gateway,
}) => {
  const payment = await openPayment(app);
  await payment.getByRole("button", { name: "Pay/card" }).click();
  for (const message of [
    "Card Number is required",
    "Expiry Date is required",
    "CVV is required",
    "Card Holder Name is required",
  ]) {
    await expect(payment.getByText(message)).toBeVisible();
  }
  await payment.getByTestId("card-number").fill("4111 1111 1111 1111 2222");
  await expect(payment.getByTestId("card-number")).toHaveValue("4111111111111111");
  await payment.getByTestId("card-number").fill("41111111111111x");
  await expect(payment.getByTestId("card-number")).toHaveValue("41111111111111");

  await fillCard(payment, "411111111111111");
  await payment.getByRole("button", { name: "Pay/card" }).click();
  await expect(
    app.getByText("The card number you entered is invalid. Please check and try again"),
  ).toBeVisible();
  expect(gateway.received).toEqual([]);
});

test.describe("a token request answered with HTTP 500", () => {
  for (const [flow, title, button] of [
    ["card", "Payments!!", "Ok"],
    ["mobile", "Payment!!", "Back"],
  ] as const) {
    test(`ends the ${flow} flow in its error dialog with no further request`, async ({
      app,
      simulator,
      gateway,
    }) => {
      const payment = await openPayment(app);
      simulator.injectFault({ kind: "http-500" }, { request: "createToken" });
      await pay(app, payment, flow);
      const dialog = app.getByRole("dialog", { name: title });
      await expect(dialog).toContainText("could not be processed due to an unknown error");
      await dialog.getByRole("button", { name: button }).click();
      await expect(dialog).toHaveCount(0);
      expect(requests(gateway)).toEqual(["createToken"]);
      expect((await orderStatus(app)).status).toBe("Processing");
    });
  }
});

test.describe("a gateway that never answers", () => {
  for (const [flow, silent, title, button, sent] of [
    ["card", "chargeTokenCreditCard", "Payments!!", "Ok", ["createToken", "chargeTokenCreditCard"]],
    ["mobile", "createToken", "Payment!!", "Back", ["createToken"]],
  ] as const) {
    test(`the ${flow} flow shows it is running, then ends in its error dialog at the time limit`, async ({
      app,
      simulator,
      gateway,
    }) => {
      const payment = await openPayment(app);
      await app.evaluate(() =>
        (window as unknown as Handle).__zelmora.gateway.setGatewayTimeout(1500),
      );
      simulator.injectFault({ kind: "silence" }, { request: silent });
      await pay(app, payment, flow);
      await expect(
        payment.getByRole("status").filter({ hasText: "being processed" }),
      ).toBeVisible();
      const dialog = app.getByRole("dialog", { name: title });
      await expect(dialog).toContainText("could not be processed due to an unknown error");
      await dialog.getByRole("button", { name: button }).click();
      await expect(payment.getByTestId("payment-running")).toHaveCount(0);
      expect(requests(gateway)).toEqual(sent);
      expect(await orderStatus(app)).toMatchObject({ status: "Processing" });
      expect((await orderStatus(app)).transaction_token).toBeUndefined();
    });
  }
});

test("a payment the store will not record on the order says so, and opens no escrow page", async ({
  app,
  gateway,
}) => {
  const payment = await openPayment(app);
  await fillMobile(app, payment, "Tanzania", "Vodacom");
  await payment.getByRole("button", { name: "Pay/mobile" }).click();
  const held = app.getByRole("dialog").getByRole("button", { name: "Check it." });
  await expect(held).toBeVisible();
  await refuseNext(app, "orders", "write", "unavailable");
  await held.click();
  await expect(
    app.getByRole("status").getByText("This payment could not be recorded on your order."),
  ).toBeVisible();
  await expect(payment.getByTestId("payment-running")).toHaveCount(0);
  await expect(topPage(app).getByTestId("page-Payment")).toBeVisible();
  await clearRefusals(app);
  const stored = await call<{
    status: string;
    transaction_token?: string;
    payment_attempt?: { token?: string };
  }>(app, "store", "read", orderPath);
  expect(stored).toMatchObject({ status: "Processing" });
  expect(stored.transaction_token).toBeUndefined();
  // The payment's token stays on the order's record, for the next attempt to check.
  expect(stored.payment_attempt?.token).toMatch(/^[0-9A-F-]{36}$/);
  expect(requests(gateway)).toEqual(["createToken", "ChargeTokenMobile", "verifyToken"]);
});

test("untouched fields are outlined in the line colour, and only empty ones in the error colour after Pay", async ({
  app,
}) => {
  const payment = await openPayment(app);
  const outline = (testId: string) =>
    payment
      .getByTestId(testId)
      .evaluate((input) => getComputedStyle(input.parentElement!).borderTopColor);
  const light = new LightModeTheme();
  const css = (color: { red: number; green: number; blue: number }) =>
    `rgb(${color.red}, ${color.green}, ${color.blue})`;
  const fields = ["card-number", "card-expiry", "card-cvv", "card-holder", "mobile-number"];
  for (const field of fields) expect(await outline(field)).toBe(css(light.lineColor));
  await payment.getByTestId("card-holder").fill("Amani");
  await payment.getByRole("button", { name: "Pay/card" }).click();
  await expect(payment.getByText("Card Number is required")).toBeVisible();
  expect(await outline("card-number")).toBe(css(light.error));
  expect(await outline("card-holder")).toBe(css(light.lineColor));
});

test("a mobile payment not paid yet: the held-funds dialog, then Pending with its token, then the escrow page", async ({
  app,
  gateway,
  simulator,
}) => {
  const payment = await openPayment(app, 19.999, "fr");
  await fillMobile(app, payment, "Tanzanie", "Vodacom");
  await payment.getByRole("button", { name: "Payer par mobile" }).click();
  const dialog = app.getByRole("dialog");
  await expect(dialog).toContainText("The funds for this transaction are securely held");
  await expect(dialog).toContainText("Dear  Amani Mushi");
  expect((await orderStatus(app)).status).toBe("Processing");
  await dialog.getByRole("button", { name: "Check it." }).click();

  await expect(topPage(app).getByTestId("page-Escrow")).toBeVisible();
  await expect(topPage(app).getByTestId("escrow-status")).toContainText("Pending");
  await expect(topPage(app).getByTestId("escrow-amount")).toHaveText(/\$20$/);
  const stored = await orderStatus(app);
  expect(stored.status).toBe("Pending");
  const token = stored.transaction_token!;
  expect(simulator.transactions.get(token)?.status).toBe("not-paid");
  expect(requests(gateway)).toEqual(["createToken", "ChargeTokenMobile", "verifyToken"]);
  // The gateway is told the amount to the cent and the options by their English names.
  const [tokenBody, pushBody] = gateway.received.map((r) => r.body);
  expect(tokenBody).toContain("<PaymentAmount>20.0</PaymentAmount>");
  expect(tokenBody).toContain("<ServiceDescription>Service fees</ServiceDescription>");
  expect(pushBody).toContain("<PhoneNumber>+255712345678</PhoneNumber>");
  expect(pushBody).toContain("<MNO>Vodacom</MNO>");
  expect(pushBody).toContain("<MNOcountry>Tanzania</MNOcountry>");
});

async function payByCard(app: Page, holder = "Amani <Mushi> & Co") {
  const payment = await openPayment(app);
  await fillCard(payment, "4111111111111111", holder);
  await payment.getByRole("button", { name: "Pay/card" }).click();
  return payment;
}

test("a declined card charge shows the error dialog and changes nothing", async ({
  app,
  simulator,
  gateway,
}: {
  app: Page;
  simulator: GatewaySimulator;
  gateway: GatewayServer;
}) => {
  simulator.chooseOutcome("card", "declined");
  await payByCard(app);
  const dialog = app.getByRole("dialog", { name: "Payments!!" });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "Ok" }).click();
  expect(requests(gateway)).toEqual(["createToken", "chargeTokenCreditCard"]);
  expect(await orderStatus(app)).toMatchObject({ status: "Processing" });
  expect((await orderStatus(app)).transaction_token).toBeUndefined();
  await expect(topPage(app).getByTestId("page-Payment")).toBeVisible();
});

test("a charged card shows Payment Verified! and the order is held; its bodies escape the holder's name", async ({
  app,
  gateway,
}) => {
  await payByCard(app);
  await expect(topPage(app).getByText("Payment Verified!")).toBeVisible();
  const stored = await orderStatus(app);
  expect(stored.status).toBe("Pending");
  expect(stored.transaction_token).toMatch(/^[0-9A-F-]{36}$/);
  const charge = gateway.received[1].body;
  expect(charge).toContain("<CreditCardNumber>4111111111111111</CreditCardNumber>");
  expect(charge).toContain("<CreditCardExpiry>12/29</CreditCardExpiry>");
  expect(charge).toContain("<CardHolderName>Amani &lt;Mushi&gt; &amp; Co</CardHolderName>");
  expect(gateway.received[0].body).toContain(
    "<ServiceDescription>Service Charge</ServiceDescription>",
  );

  // Paid once: the order is not paid again.
  await call(app, "router", "pop");
  await call(app, "router", "pushNamed", "Payment", { orderRef: "pay-test" });
  const again = topPage(app).getByTestId("page-Payment");
  await fillCard(again, "4111111111111111");
  await again.getByRole("button", { name: "Pay/card" }).click();
  await expect(app.getByText("This order is cancelled or already paid.")).toBeVisible();
  expect(gateway.received).toHaveLength(2);
});

test.describe("one payment per order", () => {
  const charges = (gateway: GatewayServer) =>
    requests(gateway).filter((r) => r === "chargeTokenCreditCard").length;

  /** Pays by card and resolves while the payment waits after its charge. */
  async function payAndWait(app: Page, gateway: GatewayServer) {
    const payment = await openPayment(app);
    await app.evaluate(() =>
      (window as unknown as Handle).__zelmora.gateway.setPaymentWait(600_000),
    );
    await fillCard(payment, "4111111111111111");
    await payment.getByRole("button", { name: "Pay/card" }).click();
    await expect(payment.getByTestId("payment-running")).toBeVisible();
    await expect.poll(() => requests(gateway)).toEqual(["createToken", "chargeTokenCreditCard"]);
  }

  /** The order's details page, where a payment under way is being checked and not offered. */
  async function expectCheckoutWithheld(page: Page) {
    await call(page, "router", "pushNamed", "OrderDetails", { ref: "pay-test", index: 0 });
    const details = topPage(page).getByTestId("page-OrderDetails");
    await expect(details.getByTestId("order-payment-checking")).toHaveText("Payment being checked");
    await expect(details.getByRole("button", { name: "Checkout" })).toHaveCount(0);
  }

  /** Pays the order again by card on `page` and expects the earlier charge to be found. */
  async function payAgain(page: Page, gateway: GatewayServer) {
    await call(page, "router", "pushNamed", "Payment", { orderRef: "pay-test" });
    const again = topPage(page).getByTestId("page-Payment");
    await fillCard(again, "4111111111111111");
    await again.getByRole("button", { name: "Pay/card" }).click();
    await expect(topPage(page).getByText("Payment Verified!")).toBeVisible();
    expect(requests(gateway)).toEqual(["createToken", "chargeTokenCreditCard", "verifyToken"]);
    expect(charges(gateway)).toBe(1);
    expect(await orderStatus(page)).toMatchObject({ status: "Pending" });
  }

  /** The app in `page`, sending its gateway requests to the test's gateway. */
  async function openWithGateway(page: Page, gateway: GatewayServer) {
    await page.goto("/");
    await page.waitForFunction(() => Boolean((window as unknown as Handle).__zelmora?.gateway));
    await page.evaluate(
      (url) => (window as unknown as Handle).__zelmora.gateway.useFetchGateway(url),
      gateway.url,
    );
    await expect(page.locator(".cv-page").first()).toBeAttached();
    await expect(page.getByTestId("splash")).toHaveCount(0);
  }

  test("a card payment left while it waits is found, not charged again, when the order is paid again", async ({
    app,
    gateway,
  }) => {
    await payAndWait(app, gateway);
    await call(app, "router", "pop");
    await expectCheckoutWithheld(app);
    await payAgain(app, gateway);
  });

  test("a card payment waiting in one tab is found, not charged again, by the order paid in another", async ({
    app,
    gateway,
  }) => {
    await payAndWait(app, gateway);
    const other = await app.context().newPage();
    await openWithGateway(other, gateway);
    await expectCheckoutWithheld(other);
    await payAgain(other, gateway);
  });

  test("a card payment whose tab reloads while it waits is found, not charged again, after the reload", async ({
    app,
    gateway,
  }) => {
    await payAndWait(app, gateway);
    await openWithGateway(app, gateway);
    await expectCheckoutWithheld(app);
    await payAgain(app, gateway);
  });

  test("a mobile payment left while it waits on the phone is held, not pushed again, when the order is paid again", async ({
    app,
    gateway,
  }) => {
    const payment = await openPayment(app);
    await app.evaluate(() =>
      (window as unknown as Handle).__zelmora.gateway.setPaymentWait(600_000),
    );
    await pay(app, payment, "mobile");
    await expect(payment.getByTestId("payment-running")).toBeVisible();
    await expect.poll(() => requests(gateway)).toEqual(["createToken", "ChargeTokenMobile"]);
    await call(app, "router", "pop");
    await expectCheckoutWithheld(app);

    await call(app, "router", "pushNamed", "Payment", { orderRef: "pay-test" });
    await pay(app, topPage(app).getByTestId("page-Payment"), "mobile");
    await app.getByRole("dialog").getByRole("button", { name: "Check it." }).click();
    await expect(topPage(app).getByTestId("page-Escrow")).toBeVisible();
    expect(requests(gateway)).toEqual(["createToken", "ChargeTokenMobile", "verifyToken"]);
    expect(await orderStatus(app)).toMatchObject({ status: "Pending" });
  });
});
