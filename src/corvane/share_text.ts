// Hands a text to the device's share sheet; where there is none, to the clipboard.
import type { BoundingBox } from "./widget_bounding_box";

/** What became of the text: shared, copied to the clipboard (the caller says so), or neither. */
export type ShareOutcome = "shared" | "copied" | "dismissed";

export async function shareText(text: string, _anchor?: BoundingBox | null): Promise<ShareOutcome> {
  // The web share sheet places itself; the anchor serves the native shell later.
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ text });
      return "shared";
    } catch {
      // Dismissed by the user, or refused: nothing to report.
      return "dismissed";
    }
  }
  if (!navigator.clipboard) return "dismissed";
  return navigator.clipboard.writeText(text).then(
    () => "copied" as const,
    () => "dismissed" as const,
  );
}
