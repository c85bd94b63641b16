import { beforeEach, describe, expect, it, vi } from "vitest";
import { deactivateAccount, kAccountDeletedAlert } from "./delete_acount_model";

const steps = vi.hoisted(() => ({
  calls: [] as string[],
  deleted: vi.fn(),
  signOut: vi.fn(),
  me: { path: "users/u1" } as { path: string } | null,
  unpublishRefused: false,
}));
vi.mock("../../backend/own_user_writes", () => ({
  removeOwnProfile: async (user: { path: string }) => {
    if (steps.unpublishRefused) throw new Error("permission-denied");
    steps.calls.push(`unpublish ${user.path}`);
  },
  restoreOwnProfile: async (user: { path: string }) => steps.calls.push(`republish ${user.path}`),
}));
vi.mock("../../corvane/snack_bar", () => ({
  hideSnackBar: () => {},
  showSnackBar: (message: string) => steps.calls.push(`tell ${message}`),
}));
vi.mock("../../auth/auth_util", () => ({
  currentUserReference: () => steps.me,
}));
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
  dropHistoryBehind: () => steps.calls.push("drop history"),
};
const alert = async (content: { title: string }) => {
  steps.calls.push(`alert ${content.title}`);
};

beforeEach(() => {
  steps.calls = [];
  steps.me = { path: "users/u1" };
  steps.unpublishRefused = false;
  steps.deleted.mockReset();
  steps.signOut.mockReset();
});

describe("deactivation", () => {
  it.each([
    [
      "a deleted account takes its profile along, is confirmed, then signed out to welcome",
      true,
      [
        "unpublish users/u1",
        "delete",
        `alert ${kAccountDeletedAlert.title}`,
        "prepare",
        "signOut",
        "clear",
      ],
    ],
    [
      "a refused deletion puts the profile back, shows no confirmation and still signs out, so a fresh sign-in can retry",
      false,
      ["unpublish users/u1", "delete", "republish users/u1", "prepare", "signOut", "clear"],
    ],
  ])("%s", async (_, deleted, before) => {
    steps.deleted.mockResolvedValue(deleted);
    await deactivateAccount(nav, () => true, alert, "refused");
    expect(steps.calls).toEqual([...before, "go welcomeScreen true", "drop history"]);
  });

  it("a profile the store will not take down is told, keeps its account and stays signed in", async () => {
    steps.unpublishRefused = true;
    await deactivateAccount(nav, () => true, alert, "refused");
    expect(steps.calls).toEqual(["tell refused"]);
  });

  it("with nobody signed in touches no profile", async () => {
    steps.me = null;
    steps.deleted.mockResolvedValue(false);
    await deactivateAccount(nav, () => true, alert, "refused");
    expect(steps.calls).toEqual([
      "delete",
      "prepare",
      "signOut",
      "clear",
      "go welcomeScreen true",
      "drop history",
    ]);
  });

  it("goes nowhere once the sheet is gone, yet still closes the signed-in history", async () => {
    steps.deleted.mockResolvedValue(true);
    await deactivateAccount(nav, () => false, alert, "refused");
    expect(steps.calls.slice(-2)).toEqual(["go welcomeScreen false", "drop history"]);
  });

  it.each([
    [
      "the deletion",
      () => steps.deleted.mockRejectedValue(new Error("offline")),
      ["unpublish users/u1", "delete", "republish users/u1"],
    ],
    [
      "the sign-out",
      () => {
        steps.deleted.mockResolvedValue(false);
        steps.signOut.mockRejectedValue(new Error("offline"));
      },
      ["unpublish users/u1", "delete", "republish users/u1", "prepare", "signOut"],
    ],
  ])("an error other than the service's in %s ends the action there", async (_, arrange, done) => {
    arrange();
    await expect(deactivateAccount(nav, () => true, alert, "refused")).rejects.toThrow("offline");
    expect(steps.calls).toEqual(done);
  });
});
