// Push messaging in the Android shell, through Capacitor's push-notifications plugin (the
// hosted messaging service on the device). The plugin keeps the tap that started the app and
// hands it to the first listener, like every tap that comes later; the one that arrives while
// the app starts is the opening message, the others are taps while it runs.

import type { PluginListenerHandle } from "@capacitor/core";
import type {
  ActionPerformed,
  PermissionStatus,
  PushNotificationsPlugin,
} from "@capacitor/push-notifications";
import { clock } from "../clock";
import { debugLog } from "../debug_log";
import type {
  AuthorizationStatus,
  MessagingBinding,
  RemoteMessage,
  RemoteNotification,
  Unsubscribe,
} from "./port";

export type PushPlugin = Pick<
  PushNotificationsPlugin,
  "addListener" | "register" | "checkPermissions" | "requestPermissions"
>;

/** How long after start a tap still counts as the one that opened the app. */
export const kOpeningTapMs = 500;
/** How long the service may take to hand out the device's token. */
export const kTokenWaitMs = 10_000;

// Keys the messaging service adds to a message's data on Android; the sender wrote none of them.
const kServiceKey = /^(google\.|gcm\.)|^(from|collapse_key)$/;

function authorizationOf(status: PermissionStatus): AuthorizationStatus {
  if (status.receive === "granted") return "authorized";
  return status.receive === "denied" ? "denied" : "notDetermined";
}

function text(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** A tapped notification in the port's form: the sender's data, and its texts when given. */
export function remoteMessageOfAction(action: ActionPerformed): RemoteMessage {
  const notification = action.notification ?? { id: "", data: {} };
  const data: Record<string, unknown> = {};
  const given = notification.data;
  if (given && typeof given === "object" && !Array.isArray(given)) {
    for (const [key, value] of Object.entries(given)) {
      if (!kServiceKey.test(key)) data[key] = value;
    }
  }
  const title = text(notification.title);
  const body = text(notification.body);
  const shown: RemoteNotification | null =
    title === null && body === null ? null : { title, body, imageUrl: null };
  return { messageId: text(notification.id) || null, data, notification: shown };
}

export class NativeMessaging implements MessagingBinding {
  readonly name = "native";
  private readonly openedListeners = new Set<(message: RemoteMessage) => void>();
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly tokenWaiters: ((token: string | null) => void)[] = [];
  /** Taps that came before anything listened, handed to the first listener. */
  private readonly unheard: RemoteMessage[] = [];
  private readonly listening: Promise<PluginListenerHandle[]>;
  private opening: RemoteMessage | null = null;
  private openingSettled = false;
  private readonly initial: Promise<RemoteMessage | null>;
  private token: string | null = null;

  constructor(private readonly push: PushPlugin) {
    // Listening from the start, so that the tap that opened the app reaches this binding.
    this.listening = Promise.all([
      push.addListener("pushNotificationActionPerformed", (action) => this.tapped(action)),
      push.addListener("registration", ({ value }) => this.tokenArrived(value)),
      push.addListener("registrationError", ({ error }) => {
        debugLog(`Error: push registration failed: ${error}`);
        this.answerTokenWaiters(null);
      }),
    ]);
    this.initial = this.listening.then(
      () =>
        new Promise<RemoteMessage | null>((resolve) => {
          clock().setTimeout(() => {
            this.openingSettled = true;
            resolve(this.opening);
          }, kOpeningTapMs);
        }),
    );
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    const status = await this.push.checkPermissions();
    if (status.receive !== "prompt" && status.receive !== "prompt-with-rationale") {
      return authorizationOf(status);
    }
    return authorizationOf(await this.push.requestPermissions());
  }

  async getToken(): Promise<string | null> {
    await this.listening;
    if (this.token !== null) return this.token;
    const answer = new Promise<string | null>((resolve) => {
      this.tokenWaiters.push(resolve);
      clock().setTimeout(() => this.answerTokenWaiters(null), kTokenWaitMs);
    });
    try {
      await this.push.register();
    } catch (error) {
      debugLog(`Error: push registration failed: ${String(error)}`);
      this.answerTokenWaiters(null);
    }
    return answer;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    return this.initial;
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.openedListeners.add(listener);
    for (const message of this.unheard.splice(0)) listener(message);
    return () => this.openedListeners.delete(listener);
  }

  private tapped(action: ActionPerformed): void {
    const message = remoteMessageOfAction(action);
    if (!this.openingSettled && this.opening === null) {
      this.opening = message;
      return;
    }
    if (this.openedListeners.size === 0) this.unheard.push(message);
    for (const listener of [...this.openedListeners]) listener(message);
  }

  private tokenArrived(token: string): void {
    const previous = this.token;
    this.token = token;
    this.answerTokenWaiters(token);
    // The first token is the one handed out; only a different one later is a refresh.
    if (previous !== null && previous !== token) {
      for (const listener of [...this.tokenListeners]) listener(token);
    }
  }

  private answerTokenWaiters(token: string | null): void {
    for (const resolve of this.tokenWaiters.splice(0)) resolve(token);
  }
}
