import { beforeEach, describe, expect, it, vi } from "vitest";
import { clearSnackBars, currentSnackBar } from "../../corvane/snack_bar";
import { PasswordResetModel, sendPasswordLink } from "./password_reset_model";

const manager = vi.hoisted(() => ({ resetPassword: vi.fn(async () => {}) }));
vi.mock("../../auth/app_auth_manager", () => ({ authManager: () => manager }));

function typed(text: string): PasswordResetModel {
  const model = new PasswordResetModel();
  model.initState();
  model.emailAddressTextController!.text = text;
  return model;
}

beforeEach(() => {
  manager.resetPassword.mockClear();
  clearSnackBars();
});

describe("password reset request", () => {
  it("an empty field asks for the address and sends nothing", async () => {
    await sendPasswordLink(typed(""));
    expect(currentSnackBar()?.message).toBe("Email required!");
    expect(manager.resetPassword).not.toHaveBeenCalled();
  });

  it.each([" a@x.test ", "   "])("sends %j exactly as typed", async (text) => {
    const model = typed(text);
    await sendPasswordLink(model);
    expect(manager.resetPassword).toHaveBeenCalledWith(text, expect.anything());
    expect(model.emailAddressTextController?.text).toBe(text);
  });
});
