import { expect, type Page, test } from "@playwright/test";
import { call, openApp, seriousViolations, signInAs, signInDemo, topPage } from "./helpers";

// The account pages: password reset, e-mail verification, profile edit with deactivation,
// and the password change.

type Encoded = Record<string, unknown>;

// A 1 by 1 picture.
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

const readStore = (page: Page, path: string) => call<Encoded | null>(page, "store", "read", path);

async function openPage(page: Page, name: string) {
  await call(page, "router", "pushNamed", name);
  const shown = topPage(page).getByTestId(`page-${name}`);
  await expect(shown).toBeVisible();
  return shown;
}

/** A fresh e-mail account, signed in; gives its address and uid. */
async function freshAccount(page: Page, password: string) {
  const email = `account-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  await openApp(page);
  const uid = await call<string | null>(
    page,
    "authActions",
    "createAccountWithEmail",
    email,
    password,
  );
  expect(uid).not.toBeNull();
  return { email, uid: uid! };
}

/** Whether the address and password sign in now, from a signed-out start. */
async function signsIn(page: Page, email: string, password: string): Promise<boolean> {
  await call(page, "auth", "signOut");
  const uid = await call<string | null>(page, "authActions", "signInWithEmail", email, password);
  return uid !== null;
}

test.describe("password reset", () => {
  test("an empty field asks for the address; a stray space is refused; a good address gets its link", async ({
    page,
  }) => {
    await openApp(page);
    const reset = await openPage(page, "PasswordReset");
    await expect(reset.getByRole("heading", { name: "Forgot password" })).toBeVisible();
    const send = reset.getByRole("button", { name: "Send Password Link" });

    await send.click();
    await expect(page.getByRole("status").first()).toHaveText("Email required!");
    expect(await call(page, "auth", "sentEmails")).toEqual([]);

    const field = reset.getByLabel("EMAIL ID");
    await field.fill("amani.mushi@demo.zelmora.app ");
    await send.click();
    await expect(page.getByRole("status").first()).toHaveText(/^Error: /);
    expect(await call(page, "auth", "sentEmails")).toEqual([]);

    await field.fill("amani.mushi@demo.zelmora.app");
    await send.click();
    await expect(page.getByRole("status").first()).toHaveText("Password reset email sent");
    expect(await call(page, "auth", "sentEmails")).toEqual([
      expect.objectContaining({ kind: "password-reset", to: "amani.mushi@demo.zelmora.app" }),
    ]);
    await expect(field).toHaveValue("amani.mushi@demo.zelmora.app");
  });

  test("the back chevron opens a sign-in page on top, and back returns to the reset page", async ({
    page,
  }) => {
    await openApp(page);
    const reset = await openPage(page, "PasswordReset");
    await reset.getByRole("button", { name: "Back" }).click();
    await expect(topPage(page).getByRole("heading", { name: "Sign In" })).toBeVisible();
    expect((await call<string[]>(page, "router", "stack")).slice(-2)).toEqual([
      "PasswordReset",
      "SignIn",
    ]);
    await call(page, "router", "systemBack");
    await expect(topPage(page).getByTestId("page-PasswordReset")).toBeVisible();
  });
});

test("e-mail verification: an unverified address says so, a verified one goes on to Home", async ({
  page,
}) => {
  const { email } = await freshAccount(page, "verify-pass-1");
  const check = await openPage(page, "EmailVerification");
  await check.getByRole("button", { name: "Contunue" }).click();
  const dialog = page.getByRole("dialog", { name: "Verify your email." });
  await expect(dialog).toContainText("Please go to your Gmail inbox and verify your email address");
  await dialog.getByRole("button", { name: "Ok" }).click();
  await expect(dialog).toHaveCount(0);

  expect(await call(page, "auth", "markEmailVerified", email)).toBe(true);
  await check.getByRole("button", { name: "Contunue" }).click();
  await expect(topPage(page).getByTestId("home-page")).toBeVisible();
  expect(await call<string[]>(page, "router", "stack")).not.toContain("EmailVerification");
});

for (const [width, shown] of [
  [766, false],
  [767, true],
] as const) {
  test(`e-mail verification at ${width} px ${shown ? "shows" : "leaves out"} its Back row`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    await openApp(page);
    await call(page, "router", "pushNamed", "welcomeScreen");
    const check = await openPage(page, "EmailVerification");
    await expect(check.getByRole("button", { name: "Back" })).toHaveCount(shown ? 1 : 0);
    if (!shown) return;
    await check.getByRole("button", { name: "Back" }).click();
    await expect(topPage(page).getByTestId("page-EmailVerification")).toHaveCount(0);
    expect((await call<string[]>(page, "router", "stack")).at(-1)).toBe("welcomeScreen");
  });
}

test.describe("profile edit", () => {
  test("shows the stored values, refuses an empty name, then saves name and phone and shows Success!", async ({
    page,
  }) => {
    await signInDemo(page);
    const before = (await readStore(page, "users/demo-amani"))!;
    const edit = await openPage(page, "ProfileEdit");
    const name = edit.getByLabel("FULL NAME");
    const mobile = edit.getByLabel("MOBILE");
    const email = edit.getByLabel("EMAIL ID");
    await expect(name).toHaveValue(String(before.display_name));
    await expect(mobile).toHaveValue(String(before.phone_number));
    await expect(email).toHaveValue("amani.mushi@demo.zelmora.app");
    await expect(email).toHaveAttribute("readonly", "");

    await name.fill("");
    await edit.getByRole("button", { name: "Save changes" }).click();
    await expect(edit.getByText("Field is required")).toHaveCount(1);
    expect(await readStore(page, "users/demo-amani")).toEqual(before);

    await name.fill("Amani J. Mushi");
    await mobile.fill("+255 700 111 222");
    await edit.getByRole("button", { name: "Save changes" }).click();
    await expect(page.getByRole("status").first()).toHaveText("Success!");
    await expect(topPage(page).getByTestId("page-Profile")).toBeVisible();
    expect(await readStore(page, "users/demo-amani")).toEqual({
      ...before,
      display_name: "Amani J. Mushi",
      phone_number: "+255 700 111 222",
    });
  });

  test("an uploaded photo is written only by the save", async ({ page }) => {
    await signInDemo(page);
    const before = (await readStore(page, "users/demo-amani"))!;
    const edit = await openPage(page, "ProfileEdit");
    await edit.getByRole("button", { name: "Change photo" }).click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Gallery", exact: true }).click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: png });
    await expect(page.getByRole("status").first()).toHaveText("Success!");
    expect(await readStore(page, "users/demo-amani")).toEqual(before);
    // The circle keeps the stored photo until the save.
    await expect(edit.getByTestId("profile-photo")).toHaveAttribute(
      "data-photo",
      String(before.photo_url),
    );

    await edit.getByRole("button", { name: "Save changes" }).click();
    await expect(topPage(page).getByTestId("page-Profile")).toBeVisible();
    const after = (await readStore(page, "users/demo-amani"))!;
    expect(after.photo_url).toMatch(/\/local-files\/users\/demo-amani\/uploads\/\d+\.png$/);
    expect({ ...after, photo_url: before.photo_url }).toEqual(before);
  });

  test("the back button opens the profile on top of the edit page", async ({ page }) => {
    await signInDemo(page);
    const edit = await openPage(page, "ProfileEdit");
    await edit.getByRole("button", { name: "Back" }).click();
    await expect(topPage(page).getByTestId("page-Profile")).toBeVisible();
    expect((await call<string[]>(page, "router", "stack")).slice(-2)).toEqual([
      "ProfileEdit",
      "Profile",
    ]);
  });
});

test.describe("deactivation", () => {
  async function openSheet(page: Page) {
    const edit = await openPage(page, "ProfileEdit");
    await edit.getByRole("button", { name: "info" }).click();
    await page.getByRole("button", { name: "Deactivate Account" }).click();
    const sheet = page.getByTestId("delete-account-sheet");
    await expect(sheet).toContainText("Are you sure want to Deactivate Account?");
    return { edit, sheet };
  }

  test("deletes the account and its profile, keeps its document, lands on welcome, and the old password no longer signs in", async ({
    page,
  }) => {
    const { email, uid } = await freshAccount(page, "leave-pass-1");
    expect(await readStore(page, `profiles/${uid}`)).not.toBeNull();
    const { sheet } = await openSheet(page);
    await sheet.getByRole("button", { name: "Yes, Deactivate" }).click();
    const dialog = page.getByRole("dialog", { name: "Deleting Account" });
    await expect(dialog).toContainText("Account deletion was successful!");
    await dialog.getByRole("button", { name: "Ok" }).click();

    await expect
      .poll(() => call<string[]>(page, "router", "stack"))
      .toEqual(["_initialize", "welcomeScreen"]);
    await expect(sheet).toHaveCount(0);
    expect(await call(page, "authActions", "signedInEmail")).toBeNull();
    expect(await readStore(page, `users/${uid}`)).not.toBeNull();
    // Others no longer see the customer who left.
    expect(await readStore(page, `profiles/${uid}`)).toBeNull();
    expect(await signsIn(page, email, "leave-pass-1")).toBe(false);
  });

  test("the close button closes only the sheet; No, Cancel opens a fresh edit page", async ({
    page,
  }) => {
    await signInDemo(page);
    const { sheet } = await openSheet(page);
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Deactivate Account" })).toBeVisible();

    await page.getByRole("button", { name: "Deactivate Account" }).click();
    await sheet.getByRole("button", { name: "No, Cancel" }).click();
    await expect(sheet).toBeHidden();
    expect((await call<string[]>(page, "router", "stack")).slice(-2)).toEqual([
      "ProfileEdit",
      "ProfileEdit",
    ]);
    await expect(topPage(page).getByLabel("EMAIL ID")).toHaveValue("amani.mushi@demo.zelmora.app");
    // Nothing of the sheet stands over the new page: it takes the taps.
    await topPage(page).getByLabel("EMAIL ID").click();
    expect(await call(page, "authActions", "signedInEmail")).toBe("amani.mushi@demo.zelmora.app");
    // The sheet waited beneath the new page: back shows it again, and the next back closes it.
    await page.goBack();
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Deactivate Account" })).toBeVisible();
  });

  test("after an old sign-in it asks for a new one, signs out, and the account stays", async ({
    page,
  }) => {
    const start = Date.now();
    await page.clock.setFixedTime(start);
    const { email, uid } = await freshAccount(page, "stay-pass-1");
    await page.clock.setFixedTime(start + 6 * 60_000);
    const { sheet } = await openSheet(page);
    await sheet.getByRole("button", { name: "Yes, Deactivate" }).click();
    await expect
      .poll(() => call<string[]>(page, "router", "stack"))
      .toEqual(["_initialize", "welcomeScreen"]);
    await expect(page.getByRole("status").first()).toHaveText(
      "Too long since most recent sign in. Sign in again before deleting your account.",
    );
    await expect(page.getByRole("dialog", { name: "Deleting Account" })).toHaveCount(0);
    // The account stayed, and so does what others see of it.
    await expect.poll(() => readStore(page, `profiles/${uid}`)).not.toBeNull();
    expect(await signsIn(page, email, "stay-pass-1")).toBe(true);
  });
});

test.describe("password change", () => {
  async function fill(page: Page, first: string, second: string) {
    const change = topPage(page).getByTestId("page-ChangePassword");
    await change.getByLabel("New password", { exact: true }).fill(first);
    await change.getByLabel("Retype new password").fill(second);
    await change.getByRole("button", { name: "Confirm & continue" }).click();
    return change;
  }

  test("two different entries are refused; equal ones change it and the new password signs in", async ({
    page,
  }) => {
    const { email } = await freshAccount(page, "old-pass-1");
    await openPage(page, "ChangePassword");
    await fill(page, "new-pass-1", "new-pass-2");
    await expect(page.getByRole("status").first()).toHaveText("The two passwords do not match.");
    expect(await signsIn(page, email, "old-pass-1")).toBe(true);

    await fill(page, "new-pass-1", "new-pass-1");
    const dialog = page.getByRole("dialog", { name: "Change Password" });
    await expect(dialog).toContainText("Password changed successfull");
    await dialog.getByRole("button", { name: "Ok" }).click();
    await expect(topPage(page).getByLabel("New password", { exact: true })).toHaveValue(
      "new-pass-1",
    );

    expect(await signsIn(page, email, "old-pass-1")).toBe(false);
    expect(await signsIn(page, email, "new-pass-1")).toBe(true);
  });

  test("after an old sign-in it confirms the current password first", async ({ page }) => {
    const start = Date.now();
    await page.clock.setFixedTime(start);
    const { email } = await freshAccount(page, "old-pass-1");
    await page.clock.setFixedTime(start + 6 * 60_000);
    await openPage(page, "ChangePassword");
    await fill(page, "new-pass-1", "new-pass-1");
    const confirm = page.getByRole("dialog", { name: "Confirm your password" });
    await confirm.getByLabel("Current password").fill("old-pass-1");
    await confirm.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByRole("dialog", { name: "Change Password" })).toBeVisible();
    expect(await signsIn(page, email, "new-pass-1")).toBe(true);
  });

  test("the eye shows only its own field's entry", async ({ page }) => {
    await signInAs(page, "neema.wanjiru@demo.zelmora.app", "neema-demo-2026");
    const change = await openPage(page, "ChangePassword");
    const eyes = change.getByRole("button", { name: "Show password" });
    await eyes.first().click();
    await expect(change.getByLabel("New password", { exact: true })).toHaveAttribute(
      "type",
      "text",
    );
    await expect(change.getByLabel("Retype new password")).toHaveAttribute("type", "password");
  });
});

test("the account pages raise no serious accessibility findings", async ({ page }) => {
  await signInDemo(page);
  for (const name of ["PasswordReset", "EmailVerification", "ChangePassword", "ProfileEdit"]) {
    await openPage(page, name);
    expect(
      await seriousViolations(page, {
        include: `.cv-page[data-state=top] [data-testid=page-${name}]`,
      }),
    ).toEqual([]);
  }
});
