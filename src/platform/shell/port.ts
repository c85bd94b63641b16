// The device around the page: its back button, the colour of its status bar and its launch
// splash. In a browser the back button is the browser's own (the router follows its history),
// the bar's colour is the page's theme-color and there is no launch splash; the Android shell
// installs its own binding (native.ts).

/** What the back button did: something closed or refused it, or the app is to be left. */
export type BackOutcome = "handled" | "leave";

export interface SystemBarsLook {
  /** "#rrggbb": the page's background behind the bar. */
  readonly background: string;
  /** Whether that background is dark, so that the bar's icons are light. */
  readonly dark: boolean;
}

export interface ShellBinding {
  readonly name: string;
  /** The device's own back button; the browser's needs none of this. */
  onBackButton(handler: () => BackOutcome): () => void;
  setSystemBars(look: SystemBarsLook): void;
  /** The page shows its own splash now: the launch splash may go. */
  hideLaunchSplash(): void;
}

export const webShell: ShellBinding = {
  name: "web",
  onBackButton: () => () => {},
  setSystemBars({ background }) {
    // The browser tints its bar (and an installed app's title bar) by the page's theme-color.
    for (const meta of document.querySelectorAll('meta[name="theme-color"]')) {
      meta.setAttribute("content", background);
    }
  },
  hideLaunchSplash() {},
};

let installed: ShellBinding = webShell;

export function shell(): ShellBinding {
  return installed;
}

export function installShell(next: ShellBinding | null): void {
  installed = next ?? webShell;
}
