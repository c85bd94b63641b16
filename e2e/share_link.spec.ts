import { expect, test } from "@playwright/test";
import { call, openApp, topPage } from "./router_helpers";

test("a share link of the current page opens that page in a fresh tab", async ({ context }) => {
  const sharer = await context.newPage();
  await openApp(sharer);
  await call(sharer, "store", "write", "products/P1", { name: "Kitenge dress" });
  await openApp(sharer, "/productDetails?ref=P1");
  await expect(topPage(sharer).getByRole("heading", { name: "Kitenge dress" })).toBeVisible();

  const link = await call<string>(
    sharer,
    "shareLinks",
    "currentPageLink",
    "Kitenge dress",
    "https://images.zelmora.test/kitenge.png",
    "Blue cotton",
  );
  const url = new URL(link);
  expect(url.pathname).toBe("/link");
  expect(url.searchParams.get("st")).toBe("Kitenge dress");
  expect(new URL(url.searchParams.get("deep_link_id") ?? "").pathname).toBe("/productDetails");

  const fresh = await context.newPage();
  await fresh.goto(link);
  await expect(topPage(fresh).getByTestId("page-ProductDetails")).toBeVisible();
  await expect(fresh).toHaveURL(/\/productDetails\?ref=P1$/);
});

test("a share link arriving while the app runs opens its page, unless that page is on top", async ({
  page,
}) => {
  await openApp(page);
  await call(page, "store", "write", "products/P1", { name: "Kitenge dress" });
  await openApp(page, "/productDetails?ref=P1");
  const link = await call<string>(page, "shareLinks", "currentPageLink");

  expect(await call(page, "links", "receive", link)).toBe(true);
  expect(await call<string[]>(page, "router", "stack")).toEqual(["_initialize", "ProductDetails"]);

  await call(page, "router", "pushNamed", "Orders");
  await expect(topPage(page).getByRole("heading", { name: "Orders" })).toBeVisible();
  expect(await call(page, "links", "receive", link)).toBe(true);
  await expect(topPage(page).getByRole("heading", { name: "Kitenge dress" })).toBeVisible();
  expect(await call<string[]>(page, "router", "stack")).toEqual([
    "_initialize",
    "ProductDetails",
    "Orders",
    "ProductDetails",
  ]);
});
