// Hands a text to the device's share sheet; where there is none, to the clipboard.
import { shareSheet } from "../platform/share/port";
import type { BoundingBox } from "./widget_bounding_box";

/** What became of the text: shared, copied to the clipboard (the caller says so), or neither. */
export type ShareOutcome = "shared" | "copied" | "dismissed";

export async function shareText(text: string, _anchor?: BoundingBox | null): Promise<ShareOutcome> {
  // The phone's share sheets place themselves; the anchor would serve a tablet's popover.
  const outcome = await shareSheet().shareText(text);
  if (outcome !== "unavailable") return outcome;
  if (!navigator.clipboard) return "dismissed";
  return navigator.clipboard.writeText(text).then(
    () => "copied" as const,
    () => "dismissed" as const,
  );
}
