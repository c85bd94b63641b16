// Push messaging as the app sees it: the permission to show notifications, the device
// token and its refreshes, and the messages that open the app. Nothing outside
// src/platform imports a binding.

export type AuthorizationStatus = "authorized" | "denied" | "notDetermined" | "provisional";

export interface RemoteNotification {
  readonly title: string | null;
  readonly body: string | null;
  readonly imageUrl: string | null;
}

export interface RemoteMessage {
  /** Null when the sender gave none; handlers treat that as a value of its own. */
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification: RemoteNotification | null;
}

export type Unsubscribe = () => void;

export interface MessagingBinding {
  readonly name: string;
  requestPermission(): Promise<AuthorizationStatus>;
  /** The device's push token; null when there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The message whose notification the user tapped to start the app, if any. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages whose notification the user taps while the app runs. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
}

let installed: MessagingBinding | null = null;

export function installMessaging(next: MessagingBinding | null): void {
  installed = next;
}

/** The installed binding, or none before the backend has started (as in component tests). */
export function installedMessaging(): MessagingBinding | null {
  return installed;
}

export function messaging(): MessagingBinding {
  if (!installed) throw new Error("No messaging binding is installed; startBackend() installs one");
  return installed;
}

/** The listeners of tapped messages; a tap before anything listens goes to the first listener. */
export class TappedMessages {
  private readonly listeners = new Set<(message: RemoteMessage) => void>();
  private readonly unheard: RemoteMessage[] = [];

  listen(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.listeners.add(listener);
    for (const message of this.unheard.splice(0)) listener(message);
    return () => {
      this.listeners.delete(listener);
    };
  }

  deliver(message: RemoteMessage): void {
    if (this.listeners.size === 0) this.unheard.push(message);
    for (const listener of [...this.listeners]) listener(message);
  }
}

/** A message from outside data: texts kept, anything else dropped. */
export function remoteMessageOf(raw: unknown): RemoteMessage | null {
  if (raw === null || typeof raw !== "object") return null;
  const value = raw as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === "string" ? v : null);
  const data =
    value.data !== null && typeof value.data === "object" && !Array.isArray(value.data)
      ? { ...(value.data as Record<string, unknown>) }
      : {};
  const n = value.notification as Record<string, unknown> | null | undefined;
  return {
    messageId: text(value.messageId),
    data,
    notification:
      n && typeof n === "object"
        ? { title: text(n.title), body: text(n.body), imageUrl: text(n.imageUrl ?? n.image) }
        : null,
  };
}
