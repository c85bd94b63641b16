import { screen } from "@testing-library/dom";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { chooseGoogleAccount, demoGoogleAccounts } from "./google_chooser";

describe("Google account chooser", () => {
  it.each([
    [
      "a tap on an account",
      async () => {
        await userEvent.click(screen.getByRole("button", { name: /Juma Said/ }));
      },
      demoGoogleAccounts[1],
    ],
    [
      "Cancel",
      async () => {
        await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
      },
      null,
    ],
    [
      "the Escape key",
      async () => {
        await userEvent.keyboard("{Escape}");
      },
      null,
    ],
  ])("answers %s and goes away", async (_, act, expected) => {
    const choice = chooseGoogleAccount();
    const dialog = screen.getByRole("dialog", { name: "Choose an account" });
    expect(dialog.contains(document.activeElement)).toBe(true);
    await act();
    expect(await choice).toEqual(expected);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
