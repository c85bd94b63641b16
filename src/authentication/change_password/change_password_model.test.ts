import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  CvLocalizations,
  createLocale,
} from "../../corvane/internationalization/internationalization";
import type { AlertContent } from "../../corvane/screen_kit/alert_dialog";
import { clearSnackBars, currentSnackBar } from "../../corvane/snack_bar";
import {
  ChangePasswordModel,
  changePasswordAction,
  entriesProblem,
  kPasswordChangedAlert,
} from "./change_password_model";

const manager = vi.hoisted(() => ({ changePassword: vi.fn(), signedIn: true }));
vi.mock("../../auth/app_auth_manager", () => ({ authManager: () => manager }));
vi.mock("../../auth/base_auth_user_provider", () => ({ loggedIn: () => manager.signedIn }));

const localizations = new CvLocalizations(createLocale("en"));

function model(first: string, second: string): ChangePasswordModel {
  const made = new ChangePasswordModel();
  made.initState();
  made.newPasswordTextController!.text = first;
  made.confirmPasswordTextController!.text = second;
  return made;
}

beforeEach(() => {
  manager.signedIn = true;
  manager.changePassword.mockReset();
  clearSnackBars();
});

describe("password change", () => {
  it.each([
    ["both empty", "", "", "account_passwords_required"],
    ["the retyped one empty", "secret1", "", "account_passwords_required"],
    ["the first one empty", "", "secret1", "account_passwords_required"],
    ["two different entries", "secret1", "secret2", "account_passwords_differ"],
    ["a trailing space of difference", "secret1", "secret1 ", "account_passwords_differ"],
    ["equal entries", "secret1", "secret1", null],
  ])("%s", (_, first, second, problem) => {
    expect(entriesProblem(first, second)).toBe(problem);
  });

  it.each([
    ["unusable entries", true, "a1", "b1", "The two passwords do not match."],
    ["nobody signed in", false, "a1", "a1", "Please sign in to continue."],
  ])(
    "refuses %s with a message and never asks the service",
    async (_, signedIn, first, second, message) => {
      manager.signedIn = signedIn;
      const alert = vi.fn();
      expect(await changePasswordAction(model(first, second), localizations, vi.fn(), alert)).toBe(
        false,
      );
      expect(currentSnackBar()?.message).toBe(message);
      expect(manager.changePassword).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it.each([
    ["a change is confirmed by the dialog", true, [kPasswordChangedAlert]],
    ["a change that did not happen shows no success", false, []],
  ])("%s", async (_, changed, alerts) => {
    manager.changePassword.mockResolvedValue(changed);
    const ask = vi.fn();
    const alert = vi.fn(async (_content: AlertContent) => {});
    expect(await changePasswordAction(model("next-1", "next-1"), localizations, ask, alert)).toBe(
      changed,
    );
    expect(manager.changePassword).toHaveBeenCalledWith(expect.anything(), "next-1", ask);
    expect(alert.mock.calls.map(([content]) => content)).toEqual(alerts);
  });
});
