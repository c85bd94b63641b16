/*
 * Checks creating an account, signing in by password or through the Google chooser, and signing
 * out, all through the `authActions` handle. Successful sign-ins return the user's id and refused
 * or cancelled ones return null, and `signedInEmail` then tells who the app takes to be signed in.
 * Reloads in between show that the session, or its absence, survives a fresh start.
 */
import { expect, test } from "@playwright/test";
import { call, openApp } from "./helpers";

// Nothing signs in from a screen yet: the page's "authActions" handle calls the auth manager as
// a screen would and shows its snack-bar texts in a status line.

test("a new account stays signed in across a reload, signs out, and a wrong password is refused", async ({
  page,
}) => {
  // The time in the address keeps a repeated run from meeting an account that already exists.
  const email = `e2e-${Date.now()}@example.com`;
  await openApp(page);
  expect(await call(page, "authActions", "signedInEmail")).toBeNull();

  // The blanks around the address are deliberate: the email read back after the reload has none.
  expect(
    await call(page, "authActions", "createAccountWithEmail", ` ${email} `, "secret-pass"),
  ).toEqual(expect.any(String));
  await page.reload();
  // Waits until the restarted app has put up a page before calling its handle again.
  await expect(page.locator(".cv-page").first()).toBeAttached();
  expect(await call(page, "authActions", "signedInEmail")).toBe(email);

  await call(page, "authActions", "signOut");
  await page.reload();
  await expect(page.locator(".cv-page").first()).toBeAttached();
  expect(await call(page, "authActions", "signedInEmail")).toBeNull();

  expect(await call(page, "authActions", "signInWithEmail", email, "not-the-password")).toBeNull();
  await expect(page.getByTestId("auth-snackbar")).toHaveText(
    "Error: The supplied auth credential is incorrect, malformed or has expired",
  );
  expect(await call(page, "authActions", "signInWithEmail", email, "secret-pass")).toEqual(
    expect.any(String),
  );
  expect(await call(page, "authActions", "signedInEmail")).toBe(email);
});

test("a demo customer signs in to the seeded profile", async ({ page }) => {
  await openApp(page);
  // The id returned is also the id of the customer's document under `users`, read next.
  expect(
    await call(
      page,
      "authActions",
      "signInWithEmail",
      "amani.mushi@demo.zelmora.app",
      "amani-demo-2026",
    ),
  ).toBe("demo-amani");
  const displayName = await page.evaluate(() =>
    (
      window as unknown as {
        __zelmora: { store: { read(p: string): Promise<{ display_name?: string } | null> } };
      }
    ).__zelmora.store.read("users/demo-amani"),
  );
  expect(displayName?.display_name).toBe("Amani Mushi");
});

test("Google sign-in: the chooser's cancel signs nobody in, an account choice signs it in", async ({
  page,
}) => {
  await openApp(page);
  // Not awaited yet: the call settles only once the chooser is answered, so awaiting it here would
  // block the click that answers it.
  const cancelled = call(page, "authActions", "signInWithGoogle");
  const chooser = page.getByRole("dialog", { name: "Choose an account" });
  await chooser.getByRole("button", { name: "Cancel" }).click();
  expect(await cancelled).toBeNull();
  await expect(chooser).toBeHidden();

  const chosen = call(page, "authActions", "signInWithGoogle");
  await chooser.getByRole("button", { name: /Juma Said/ }).click();
  const uid = await chosen;
  expect(uid).toEqual(expect.any(String));
  expect(await call(page, "authActions", "signedInEmail")).toBe("juma.google@demo.zelmora.app");
  const written = await page.evaluate(
    (path) =>
      (
        window as unknown as {
          __zelmora: { store: { read(p: string): Promise<Record<string, unknown> | null> } };
        }
      ).__zelmora.store.read(path),
    `users/${uid}`,
  );
  // Only these two fields are pinned; the new profile may hold others.
  expect(written).toMatchObject({
    email: "juma.google@demo.zelmora.app",
    display_name: "Juma Said",
  });
});
