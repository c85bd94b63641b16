// A test-handle part that runs the screens' upload sequence, as a screen's upload button
// will. Development and test builds only.

import { createRoot } from "react-dom/client";
import { registerTestHandle } from "../platform/test_handle";
import { SnackBarHost } from "./snack_bar";
import { uploadMediaWithSourceSheet } from "./upload_data";

let snackBarsShown = false;

// The app root places no snack bar host yet; the first run puts one on the page.
function showSnackBars(): void {
  if (snackBarsShown) return;
  snackBarsShown = true;
  const host = document.createElement("div");
  document.body.append(host);
  createRoot(host).render(<SnackBarHost />);
}

export function registerUploadTestHandle(): void {
  registerTestHandle("upload", {
    run: async (options: { allowVideo?: boolean } = {}) => {
      showSnackBars();
      const dark = window.matchMedia?.("(prefers-color-scheme: dark)").matches ?? false;
      const uploaded = await uploadMediaWithSourceSheet(
        { brightness: dark ? "dark" : "light" },
        { allowVideo: options.allowVideo ?? false },
      );
      return uploaded && { downloadUrl: uploaded.downloadUrl, name: uploaded.files[0]?.name };
    },
  });
}
