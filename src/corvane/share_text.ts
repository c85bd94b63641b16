// Hands a text to the device's share sheet; where there is none, to the clipboard.
import type { BoundingBox } from "./widget_bounding_box";

export async function shareText(text: string, _anchor?: BoundingBox | null): Promise<void> {
  // The web share sheet places itself; the anchor serves the native shell later.
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ text });
    } catch {
      // Dismissed by the user, or refused: nothing to report.
    }
    return;
  }
  await navigator.clipboard?.writeText(text).catch(() => {});
}
