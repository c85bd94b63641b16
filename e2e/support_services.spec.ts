import { expect, type Page, test } from "@playwright/test";
import { call, demoEmail, openApp, signInAs, signInDemo, topPage } from "./helpers";

type Stored = { path: string; data: Record<string, unknown> };

const query = (page: Page, collection: string, filters: unknown[] = []) =>
  call<Stored[]>(page, "store", "query", collection, filters);

test.describe("the support form", () => {
  test("starts from the customer, refuses an empty subject, keeps 500 characters and sends one request", async ({
    page,
  }) => {
    await signInDemo(page);
    await page.goto("/ordersupport");
    const form = topPage(page).getByTestId("page-ordersupport");
    await expect(form.getByLabel("Name")).toHaveValue("Amani Mushi");
    await expect(form.getByLabel("Email")).toHaveValue(demoEmail);

    const before = await query(page, "support");
    await form.getByLabel("Message").fill("My order has not arrived.");
    await form.getByRole("button", { name: "Submit" }).click();
    await expect(form.getByText("Field is required")).toHaveCount(1);
    expect(await query(page, "support")).toHaveLength(before.length);

    await form.getByLabel("Message").fill("x".repeat(501));
    await expect(form.getByLabel("Message")).toHaveValue("x".repeat(500));
    await expect(form.getByTestId("field-counter")).toHaveText("500/500");
    await form.getByLabel("Subject").fill("Late delivery");
    await form.getByRole("button", { name: "Submit" }).click();

    await expect(topPage(page).getByTestId("page-Orders")).toBeVisible();
    const added = (await query(page, "support")).filter(
      (doc) => !before.some((old) => old.path === doc.path),
    );
    expect(added).toHaveLength(1);
    const [request] = added;
    expect(Object.keys(request.data)).toEqual([
      "description",
      "created_at",
      "title",
      "email",
      "name",
    ]);
    expect(request.data).toMatchObject({
      title: "Late delivery",
      email: demoEmail,
      name: "Amani Mushi",
      description: "x".repeat(500),
    });

    // The confirmation waits under the orders list, over the still-filled form.
    await page.goBack();
    const back = topPage(page).getByTestId("page-ordersupport");
    await expect(
      back.getByRole("dialog", { name: "Confirmation of Message Receipt" }),
    ).toBeVisible();
    await back.getByRole("button", { name: "Ok" }).click();
    await expect(back.getByLabel("Subject")).toHaveValue("Late delivery");
  });

  test("shows a field's clear icon only once typing has paused", async ({ page }) => {
    await signInDemo(page);
    await page.goto("/ordersupport");
    const form = topPage(page).getByTestId("page-ordersupport");
    await form.getByLabel("Subject").fill("Refund");
    const clears = form.getByRole("button", { name: "Clear" });
    await expect(clears).toHaveCount(2);
    await expect(clears).toHaveCount(3, { timeout: 5000 });
  });
});

test("on a tall screen the support form stands in the middle of the space under its bar", async ({
  page,
}) => {
  await page.setViewportSize({ width: 420, height: 1400 });
  await signInDemo(page);
  await page.goto("/ordersupport");
  const shown = topPage(page).getByTestId("page-ordersupport");
  await expect(shown.getByLabel("Name")).toHaveValue("Amani Mushi");
  const [bar, form] = [
    await shown.locator("header").first().boundingBox(),
    await shown.locator("form").boundingBox(),
  ];
  const above = form!.y - (bar!.y + bar!.height);
  const below = 1400 - (form!.y + form!.height);
  expect(above).toBeGreaterThan(100);
  expect(Math.abs(above - below)).toBeLessThan(24);
});

test.describe("professional services", () => {
  test("Interested records the service order for the offer, then thanks", async ({ page }) => {
    await signInDemo(page);
    await page.goto("/professionalDetails?proRef=custom-tailoring");
    const offer = topPage(page).getByTestId("page-ProfessionalDetails");
    await expect(offer.getByRole("heading", { name: /Custom tailoring/ })).toBeVisible();
    await expect(offer.getByTestId("offer-price")).toHaveText("$45");
    await expect(offer.getByTestId("offer-picture")).toHaveCount(2);
    await expect(offer.getByTestId("offer-customer")).toHaveCount(1);
    const before = await query(page, "professionalOrder");

    await offer.getByRole("button", { name: "Interested" }).click();
    await expect(offer.getByRole("dialog", { name: "Thanks," })).toBeVisible();
    const after = await query(page, "professionalOrder");
    const added = after.filter((o) => !before.some((b) => b.path === o.path));
    expect(added).toHaveLength(1);
    expect(Object.keys(added[0].data)).toEqual([
      "title",
      "customer_name",
      "customer_phone",
      "price",
      "status",
      "created_time",
      "email",
      "postRef",
      "orderId",
      "postedImages",
    ]);
    expect(added[0].data).toMatchObject({
      title: "Custom tailoring: dresses, suits and school uniforms",
      customer_name: "Amani Mushi",
      price: 45,
      status: "Pending",
      email: demoEmail,
      postRef: { __ref__: "users/demo-zawadi" },
      orderId: "PRJ-105",
    });
    // The phone number, not the e-mail address.
    expect(added[0].data.customer_phone).not.toBe(demoEmail);
    expect((added[0].data.postedImages as unknown[]).length).toBe(2);
  });

  for (const locale of ["fr", "ar"]) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });
      test("the thank-you dialog reads as it does in English", async ({ page }) => {
        await signInDemo(page);
        await page.goto("/professionalDetails?proRef=custom-tailoring");
        const offer = topPage(page).getByTestId("page-ProfessionalDetails");
        await offer.getByTestId("offer-details").getByRole("button").last().click();
        const thanks = offer.getByRole("dialog", { name: "Thanks," });
        await expect(thanks).toContainText(
          "Thanks, your request is received we will notify you back through email",
        );
        await thanks.getByRole("button", { name: "Ok", exact: true }).click();
        await expect(thanks).toHaveCount(0);
      });
    });
  }

  test("signed out, Interested leads to sign-in and writes nothing", async ({ page }) => {
    await openApp(page, "/professionalDetails?proRef=custom-tailoring");
    const before = await query(page, "professionalOrder");
    await topPage(page).getByRole("button", { name: "Interested" }).click();
    await expect(page.locator(".cv-page[data-state=top][data-route=SignIn]")).toBeAttached();
    expect(await query(page, "professionalOrder")).toHaveLength(before.length);
  });

  test("an offer that does not exist says so", async ({ page }) => {
    await openApp(page, "/professionalDetails?proRef=no-such-offer");
    await expect(topPage(page).getByTestId("not-available")).toBeVisible();
  });

  test("a provider sees only the orders for their own offers, by title", async ({ page }) => {
    await signInAs(page, "zawadi.uwase@demo.zelmora.app", "zawadi-demo-2026");
    // The page is built beneath the splash; its texts are read once it shows.
    await openApp(page, "/professionOrders");
    const list = topPage(page).getByTestId("page-professionOrders");
    const cards = list.getByTestId("profession-order");
    await expect(cards).toHaveCount(3);
    for (const card of await cards.all()) await expect(card).toContainText("Custom tailoring");
    // Equal titles keep no order among themselves; all three of her orders are there.
    const statuses = await list.getByTestId("order-status").allInnerTexts();
    expect([...statuses].sort()).toEqual(["Completed", "In progress", "Pending"]);
  });

  test("the services page presents the consulting offer", async ({ page }) => {
    await openApp(page, "/services");
    const services = topPage(page).getByTestId("page-Services");
    await expect(services.getByText("Our Services")).toBeVisible();
    await expect(services.getByRole("heading", { name: "Premium Consulting" })).toBeVisible();
    await expect(services.getByRole("listitem")).toHaveCount(4);
    await expect(services.getByRole("button", { name: "Book Your Consultation" })).toBeVisible();
  });
});
