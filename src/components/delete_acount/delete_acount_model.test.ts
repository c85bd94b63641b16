import { beforeEach, describe, expect, it, vi } from "vitest";
import { deactivateAccount, kAccountDeletedAlert } from "./delete_acount_model";

const steps = vi.hoisted(() => ({ calls: [] as string[], deleted: vi.fn(), signOut: vi.fn() }));
vi.mock("../../auth/app_auth_manager", () => ({
  authManager: () => ({
    deleteUser: async () => {
      steps.calls.push("delete");
      return steps.deleted();
    },
    signOut: async () => {
      steps.calls.push("signOut");
      return steps.signOut();
    },
  }),
}));

const nav = {
  prepareAuthEvent: () => steps.calls.push("prepare"),
  clearRedirectLocation: () => steps.calls.push("clear"),
  goNamedAuth: (name: string, mounted: boolean) => steps.calls.push(`go ${name} ${mounted}`),
};
const alert = async (content: { title: string }) => {
  steps.calls.push(`alert ${content.title}`);
};

beforeEach(() => {
  steps.calls = [];
  steps.deleted.mockReset();
  steps.signOut.mockReset();
});

describe("deactivation", () => {
  it.each([
    [
      "a deleted account is confirmed, then signed out to welcome",
      true,
      ["delete", `alert ${kAccountDeletedAlert.title}`, "prepare", "signOut", "clear"],
    ],
    [
      "a refused deletion shows no confirmation and still signs out, so a fresh sign-in can retry",
      false,
      ["delete", "prepare", "signOut", "clear"],
    ],
  ])("%s", async (_, deleted, before) => {
    steps.deleted.mockResolvedValue(deleted);
    await deactivateAccount(nav, () => true, alert);
    expect(steps.calls).toEqual([...before, "go welcomeScreen true"]);
  });

  it("goes nowhere once the sheet is gone", async () => {
    steps.deleted.mockResolvedValue(true);
    await deactivateAccount(nav, () => false, alert);
    expect(steps.calls.at(-1)).toBe("go welcomeScreen false");
  });

  it.each([
    ["the deletion", () => steps.deleted.mockRejectedValue(new Error("offline")), ["delete"]],
    [
      "the sign-out",
      () => {
        steps.deleted.mockResolvedValue(false);
        steps.signOut.mockRejectedValue(new Error("offline"));
      },
      ["delete", "prepare", "signOut"],
    ],
  ])("an error other than the service's in %s ends the action there", async (_, arrange, done) => {
    arrange();
    await expect(deactivateAccount(nav, () => true, alert)).rejects.toThrow("offline");
    expect(steps.calls).toEqual(done);
  });
});
