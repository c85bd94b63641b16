// The Android shell's bindings, chosen at start-up when the page runs inside it. This module
// (and with it Capacitor and its plugins) is loaded only by detect.ts, inside the shell, so a
// browser never downloads it. The shell, the share sheet and the picker are installed at once;
// the backend and the preferences store take theirs from what this returns.

import { App } from "@capacitor/app";
import { Camera } from "@capacitor/camera";
import { CapacitorHttp } from "@capacitor/core";
import { Preferences } from "@capacitor/preferences";
import { PushNotifications } from "@capacitor/push-notifications";
import { Share } from "@capacitor/share";
import { SplashScreen } from "@capacitor/splash-screen";
import { StatusBar } from "@capacitor/status-bar";
import { NativeHttpClient } from "../http/native_binding";
import type { HttpClientBinding } from "../http/port";
import { NativeShareLinks } from "../links/native";
import type { LinksBinding } from "../links/port";
import { NativeMediaPicker } from "../media_picker/native";
import { setDeviceMediaPicker } from "../media_picker/port";
import { NativeMessaging } from "../messaging/native";
import type { MessagingBinding } from "../messaging/port";
import { NativePreferencesBinding } from "../preferences/native";
import type { PreferencesBinding } from "../preferences/port";
import { NativeShareSheet } from "../share/native";
import { installShareSheet } from "../share/port";
import { NativeShellBinding } from "../shell/native";
import { installShell } from "../shell/port";

export interface NativeShell {
  readonly http: HttpClientBinding;
  readonly preferences: PreferencesBinding;
  /** Push messages through the platform's messaging service: the hosted backend's. */
  messaging(): MessagingBinding;
  links(uriPrefix: string): LinksBinding;
}

export function startNativeShell(): NativeShell {
  installShell(new NativeShellBinding({ app: App, statusBar: StatusBar, splash: SplashScreen }));
  installShareSheet(new NativeShareSheet(Share));
  setDeviceMediaPicker(new NativeMediaPicker(Camera));
  let push: MessagingBinding | null = null;
  return {
    http: new NativeHttpClient(CapacitorHttp),
    preferences: new NativePreferencesBinding(Preferences),
    // Made only when asked for: its listener takes the tap that opened the app.
    messaging: () => {
      push ??= new NativeMessaging(PushNotifications, { configured: __ANDROID_MESSAGING__ });
      return push;
    },
    links: (uriPrefix) => new NativeShareLinks(App, uriPrefix),
  };
}
