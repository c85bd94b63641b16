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
import {
  type AuthorizationStatus,
  type MessagingBinding,
  type RemoteMessage,
  remoteMessageOf,
  TappedMessages,
  type Unsubscribe,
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

/** A tapped notification in the port's form: the sender's data, and its texts when given. */
function remoteMessageOfAction(action: ActionPerformed): RemoteMessage {
  const notification = action.notification ?? { id: "", data: {} };
  const given: unknown = notification.data;
  const data =
    given && typeof given === "object" && !Array.isArray(given)
      ? Object.fromEntries(Object.entries(given).filter(([key]) => !kServiceKey.test(key)))
      : {};
  const { title, body } = notification;
  const texts = typeof title === "string" || typeof body === "string";
  // An object always makes a message.
  return remoteMessageOf({
    messageId: notification.id || null,
    data,
    notification: texts ? { title, body } : null,
  })!;
}

export interface NativeMessagingOptions {
  /**
   * The Android build carries the messaging service's configuration (google-services.json).
   * Without it the platform's registration crashes the app, so it is never asked for.
   */
  readonly configured: boolean;
}

export class NativeMessaging implements MessagingBinding {
  readonly name = "native";
  private readonly taps = new TappedMessages();
  private readonly tokenListeners = new Set<(token: string) => void>();
  /** The one registration under way, and how it is answered. */
  private asking: { token: Promise<string | null>; answer: (token: string | null) => void } | null =
    null;
  private readonly listening: Promise<PluginListenerHandle[]>;
  private opening: RemoteMessage | null = null;
  private openingSettled = false;
  private readonly initial: Promise<RemoteMessage | null>;
  private token: string | null = null;

  private unconfiguredSaid = false;

  constructor(
    private readonly push: PushPlugin,
    private readonly options: NativeMessagingOptions,
  ) {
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
    // No prompt for notifications that can never arrive.
    if (!this.options.configured) return "notDetermined";
    const status = await this.push.checkPermissions();
    if (status.receive !== "prompt" && status.receive !== "prompt-with-rationale") {
      return authorizationOf(status);
    }
    return authorizationOf(await this.push.requestPermissions());
  }

  async getToken(): Promise<string | null> {
    if (!this.options.configured) {
      if (!this.unconfiguredSaid) {
        this.unconfiguredSaid = true;
        debugLog("Push messages are off: this Android build has no google-services.json");
      }
      return null;
    }
    await this.listening;
    if (this.token !== null) return this.token;
    // Callers meanwhile wait for the same registration and its one time limit.
    if (this.asking) return this.asking.token;
    let answer: (token: string | null) => void = () => {};
    const token = new Promise<string | null>((resolve) => {
      const timer = clock().setTimeout(() => answer(null), kTokenWaitMs);
      answer = (value) => {
        clock().clearTimeout(timer);
        this.asking = null;
        resolve(value);
      };
    });
    this.asking = { token, answer };
    const failed = (error: unknown) => {
      debugLog(`Error: push registration failed: ${String(error)}`);
      this.answerTokenWaiters(null);
    };
    // A plugin may throw at once rather than reject.
    try {
      this.push.register().catch(failed);
    } catch (error) {
      failed(error);
    }
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    return this.initial;
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    return this.taps.listen(listener);
  }

  private tapped(action: ActionPerformed): void {
    const message = remoteMessageOfAction(action);
    if (!this.openingSettled && this.opening === null) {
      this.opening = message;
      return;
    }
    this.taps.deliver(message);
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
    this.asking?.answer(token);
  }
}
