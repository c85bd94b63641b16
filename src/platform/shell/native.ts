// The Android shell around the page: the device's back button (App plugin), the status bar's
// colour and icons (StatusBar plugin; Android 15 and later draw the page's own background
// behind the bar, so there only the icons change) and the launch splash (SplashScreen plugin).

import type { AppPlugin } from "@capacitor/app";
import type { SplashScreenPlugin } from "@capacitor/splash-screen";
import { type StatusBarPlugin, Style } from "@capacitor/status-bar";
import { debugLog } from "../debug_log";
import type { BackOutcome, ShellBinding, SystemBarsLook } from "./port";

export interface ShellPlugins {
  readonly app: Pick<AppPlugin, "addListener" | "exitApp">;
  readonly statusBar: Pick<StatusBarPlugin, "setStyle" | "setBackgroundColor">;
  readonly splash: Pick<SplashScreenPlugin, "hide">;
}

function logged(what: string): (error: unknown) => void {
  return (error) => debugLog(`Error: ${what}: ${String(error)}`);
}

export class NativeShellBinding implements ShellBinding {
  readonly name = "native";
  private handler: (() => BackOutcome) | null = null;

  constructor(private readonly plugins: ShellPlugins) {
    // Listening replaces the WebView's own back step: every press comes here.
    void plugins.app.addListener("backButton", () => this.back());
  }

  onBackButton(handler: () => BackOutcome): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  setSystemBars({ background, dark }: SystemBarsLook): void {
    const { statusBar } = this.plugins;
    // Edge to edge, what lies behind the bar is the page's own background.
    document.documentElement.style.backgroundColor = background;
    // A dark background takes light icons: the plugin's "Dark" style.
    statusBar.setStyle({ style: dark ? Style.Dark : Style.Light }).catch(logged("status bar"));
    // Android 15 and later refuse a bar colour: the page's background is behind the bar there.
    statusBar.setBackgroundColor({ color: background }).catch(() => {});
  }

  hideLaunchSplash(): void {
    this.plugins.splash.hide().catch(logged("launch splash"));
  }

  private back(): void {
    // Before the app has a router (the splash), a press leaves as at the root.
    const outcome = this.handler?.() ?? "leave";
    if (outcome === "leave") this.plugins.app.exitApp().catch(logged("leaving the app"));
  }
}
