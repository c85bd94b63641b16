import { beforeEach, describe, expect, it, vi } from "vitest";
import { recordingNavigator } from "../../test/test_navigator";
import { continueWhenVerified, kNotVerifiedAlert } from "./email_verification_model";

const account = vi.hoisted(() => ({ verifiedAfterReload: false, verified: false, reloads: 0 }));
vi.mock("../../auth/app_auth_manager", () => ({
  authManager: () => ({
    refreshUser: async () => {
      account.reloads++;
      account.verified = account.verifiedAfterReload;
    },
  }),
}));
vi.mock("../../auth/auth_util", () => ({
  currentUserEmailVerified: () => account.verified,
}));

beforeEach(() => {
  Object.assign(account, { verifiedAfterReload: false, verified: false, reloads: 0 });
});

describe("verification check", () => {
  it("an address still unverified after the reload shows the dialog and stays", async () => {
    const nav = recordingNavigator();
    const alert = vi.fn(async () => {});
    await continueWhenVerified(nav, alert);
    await continueWhenVerified(nav, alert);
    expect(account.reloads).toBe(2);
    expect(alert.mock.calls).toEqual([[kNotVerifiedAlert], [kNotVerifiedAlert]]);
    expect(nav.calls).toEqual([]);
  });

  it.each([
    ["with a page below, closes this one first", true, ["pop", "push Home"]],
    ["alone, only opens Home", false, ["push Home"]],
  ])("a verification made elsewhere is seen after the reload; %s", async (_, canPop, calls) => {
    account.verifiedAfterReload = true;
    const nav = recordingNavigator(canPop);
    const alert = vi.fn();
    await continueWhenVerified(nav, alert);
    expect(alert).not.toHaveBeenCalled();
    expect(nav.calls.map((call) => call.split(" {")[0])).toEqual(calls);
    expect(nav.calls.at(-1)).toContain('"duration":700');
  });
});
