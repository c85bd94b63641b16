import { afterEach, describe, expect, it, vi } from "vitest";
import { shareText } from "../../corvane/share_text";
import { NativeShareSheet } from "./native";
import { installShareSheet, webShareSheet } from "./port";

afterEach(() => installShareSheet(null));

describe("the Android share sheet", () => {
  it.each([
    ["shares the text", () => Promise.resolve({ activityType: "com.whatsapp" }), "shared"],
    [
      "is dismissed when closed without a choice",
      () => Promise.reject(new Error("Share canceled")),
      "dismissed",
    ],
  ] as const)("%s", async (_case, answer, outcome) => {
    const share = vi.fn(answer);
    installShareSheet(new NativeShareSheet({ share }));
    expect(await shareText("https://zelmora.example/link?deep_link_id=x")).toBe(outcome);
    expect(share).toHaveBeenCalledWith({ text: "https://zelmora.example/link?deep_link_id=x" });
  });

  it("is used instead of the clipboard, which only a device without a sheet falls back to", async () => {
    const writeText = vi.fn(async () => {});
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    installShareSheet(new NativeShareSheet({ share: async () => ({}) }));
    expect(await shareText("order 42")).toBe("shared");
    expect(writeText).not.toHaveBeenCalled();
    installShareSheet(webShareSheet);
    expect(await shareText("order 42")).toBe("copied");
    expect(writeText).toHaveBeenCalledWith("order 42");
  });
});
