// Push messaging over the Firebase client; loaded only by dynamic import. Web push arrives
// at the app's one service worker (public/sw.js), which shows the notification and, when
// it is tapped, hands the message to the page: by a window message to a running page, or
// through the files database to the page it opens.

import type { FirebaseOptions } from "firebase/app";
import * as fm from "firebase/messaging";
import { defaultFirebaseApp } from "../firebase_app";
import {
  type AuthorizationStatus,
  type MessagingBinding,
  type RemoteMessage,
  remoteMessageOf,
  type Unsubscribe,
} from "./port";
import { takeOpenedMessage } from "./worker_messages";

export class FirebaseMessaging implements MessagingBinding {
  readonly name = "firebase";
  private initial: Promise<RemoteMessage | null> | null = null;

  constructor(
    private readonly messaging: fm.Messaging | null,
    private readonly registration: ServiceWorkerRegistration | null,
    private readonly vapidKey: string,
  ) {}

  async requestPermission(): Promise<AuthorizationStatus> {
    if (typeof Notification === "undefined") return "denied";
    const answer = await Notification.requestPermission();
    if (answer === "granted") return "authorized";
    return answer === "denied" ? "denied" : "notDetermined";
  }

  async getToken(): Promise<string | null> {
    if (!this.messaging || !this.registration) return null;
    const token = await fm.getToken(this.messaging, {
      vapidKey: this.vapidKey || undefined,
      serviceWorkerRegistration: this.registration,
    });
    return token || null;
  }

  // The web client announces no token refreshes; a changed token is picked up by the
  // next getToken at start.
  onTokenRefresh(_listener: (token: string) => void): Unsubscribe {
    return () => {};
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    this.initial ??= takeOpenedMessage();
    return this.initial;
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    if (typeof navigator === "undefined" || !navigator.serviceWorker) return () => {};
    const onMessage = (event: MessageEvent) => {
      if (event.data?.type !== "zelmora-push-opened") return;
      const message = remoteMessageOf(event.data.message);
      if (message) listener(message);
    };
    navigator.serviceWorker.addEventListener("message", onMessage);
    return () => navigator.serviceWorker.removeEventListener("message", onMessage);
  }
}

export async function startFirebaseMessaging(
  config: FirebaseOptions,
  registration: ServiceWorkerRegistration | null,
  vapidKey: string,
): Promise<FirebaseMessaging> {
  const supported = await fm.isSupported().catch(() => false);
  const messaging = supported ? fm.getMessaging(defaultFirebaseApp(config)) : null;
  return new FirebaseMessaging(messaging, registration, vapidKey);
}
