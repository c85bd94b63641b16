// The device's share sheet. The web one is the browser's; where a browser has none, the text
// goes to the clipboard and the caller says so. The Android shell installs a native one.
import type { BoundingBox } from "./widget_bounding_box";

export type ShareOutcome = "shared" | "copied" | "dismissed";
export type ShareSheet = (text: string, anchor: BoundingBox | null) => Promise<ShareOutcome>;

const webShareSheet: ShareSheet = async (text) => {
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ text });
      return "shared";
    } catch (error) {
      // Closing the sheet without choosing is not a failure.
      if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
      throw error;
    }
  }
  await navigator.clipboard.writeText(text);
  return "copied";
};

let active: ShareSheet = webShareSheet;

/** Opens the share sheet with `text`, next to `anchor` where the device places it. */
export function shareText(text: string, anchor: BoundingBox | null): Promise<ShareOutcome> {
  return active(text, anchor);
}

export function setShareSheet(next: ShareSheet | null): void {
  active = next ?? webShareSheet;
}
