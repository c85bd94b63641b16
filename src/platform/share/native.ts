// The Android share sheet, through Capacitor's Share plugin.

import type { SharePlugin } from "@capacitor/share";
import type { ShareSheetBinding, ShareSheetOutcome } from "./port";

export class NativeShareSheet implements ShareSheetBinding {
  readonly name = "native";

  constructor(private readonly share: Pick<SharePlugin, "share">) {}

  async shareText(text: string): Promise<ShareSheetOutcome> {
    try {
      await this.share.share({ text });
      return "shared";
    } catch {
      // The plugin rejects when the sheet is closed without a choice.
      return "dismissed";
    }
  }
}
