import { expect, type Page, test } from "@playwright/test";
import { call, signInDemo } from "./helpers";

// A 1 by 1 picture.
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

// Every snack bar text shown, in order, also those that last only an instant.
async function recordSnackBars(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { snackBars: string[] }).snackBars = seen;
    new MutationObserver(() => {
      const text = document.querySelector("[role=status]")?.textContent ?? "";
      if (text !== "" && seen.at(-1) !== text) seen.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

const snackBars = (page: Page) =>
  page.evaluate(() => (window as unknown as { snackBars: string[] }).snackBars);

async function pickFromGallery(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const upload = call<{ downloadUrl: string; name: string } | null>(page, "upload", "run");
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Gallery", exact: true }).click();
  await (await chooser).setFiles(file);
  return upload;
}

test("an uploaded PNG is stored under the user with its type and still shows after a reload", async ({
  page,
}) => {
  await recordSnackBars(page);
  await signInDemo(page);

  const uploaded = await pickFromGallery(page, {
    name: "market.png",
    mimeType: "image/png",
    buffer: png,
  });
  expect(uploaded).not.toBeNull();
  await expect(page.getByRole("status")).toHaveText("Success!");
  expect(await snackBars(page)).toEqual(["Uploading file...", "Success!"]);

  const paths = await call<string[]>(page, "files", "paths");
  expect(paths).toHaveLength(1);
  expect(paths[0]).toMatch(/^users\/demo-amani\/uploads\/\d{16}\.png$/);
  expect(uploaded?.name).toBe(paths[0].split("/").at(-1));
  expect(await call(page, "files", "read", paths[0])).toEqual({
    contentType: "image/png",
    size: png.length,
  });
  expect(new URL(uploaded?.downloadUrl ?? "").pathname).toBe(`/local-files/${paths[0]}`);

  await page.reload();
  const width = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    document.body.append(image);
    await image.decode();
    return image.naturalWidth;
  }, uploaded?.downloadUrl ?? "");
  expect(width).toBe(1);
  const response = await page.evaluate(async (src) => {
    const answer = await fetch(src);
    return { status: answer.status, type: answer.headers.get("content-type") };
  }, uploaded?.downloadUrl ?? "");
  expect(response).toEqual({ status: 200, type: "image/png" });
});

test("a PDF is refused with its type and nothing is uploaded", async ({ page }) => {
  await recordSnackBars(page);
  await signInDemo(page);

  const uploaded = await pickFromGallery(page, {
    name: "invoice.pdf",
    mimeType: "application/pdf",
    buffer: Buffer.from("%PDF-1.4\n"),
  });
  expect(uploaded).toBeNull();
  await expect(page.getByRole("status")).toHaveText("Invalid file format: application/pdf");
  expect(await snackBars(page)).toEqual(["Invalid file format: application/pdf"]);
  expect(await call<string[]>(page, "files", "paths")).toEqual([]);
});
