// The device's share sheet as the app sees it. In a browser it is the Web Share API where the
// browser has one; the Android shell installs the platform's own (native.ts).

export type ShareSheetOutcome = "shared" | "dismissed" | "unavailable";

export interface ShareSheetBinding {
  readonly name: string;
  /** "unavailable" when this device has no share sheet; "dismissed" when it was closed. */
  shareText(text: string): Promise<ShareSheetOutcome>;
}

export const webShareSheet: ShareSheetBinding = {
  name: "web",
  async shareText(text) {
    if (typeof navigator === "undefined" || typeof navigator.share !== "function") {
      return "unavailable";
    }
    try {
      await navigator.share({ text });
      return "shared";
    } catch {
      // Dismissed by the user, or refused: nothing to report.
      return "dismissed";
    }
  },
};

let installed: ShareSheetBinding = webShareSheet;

export function shareSheet(): ShareSheetBinding {
  return installed;
}

/** Installs the device's share sheet; none goes back to the browser's. */
export function installShareSheet(next: ShareSheetBinding | null): void {
  installed = next ?? webShareSheet;
}
