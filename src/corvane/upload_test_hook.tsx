// A test-handle part that runs the screens' upload sequence, as a screen's upload button
// will; its snack bars show in the app root's host. Development and test builds only.

import { registerTestHandle } from "../platform/test_handle";
import { uploadMediaWithSourceSheet } from "./upload_data";

export function registerUploadTestHandle(): void {
  registerTestHandle("upload", {
    run: async (options: { allowVideo?: boolean } = {}) => {
      const dark = window.matchMedia?.("(prefers-color-scheme: dark)").matches ?? false;
      const uploaded = await uploadMediaWithSourceSheet(
        { brightness: dark ? "dark" : "light" },
        { allowVideo: options.allowVideo ?? false },
      );
      return uploaded && { downloadUrl: uploaded.downloadUrl, name: uploaded.files[0]?.name };
    },
  });
}
