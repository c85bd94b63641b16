// A messaging simulator for the local backend. A test (or the developer) delivers a
// message to the device's tray and taps it through the test handle; a message can also be
// set to open the app at its next load.

import { random } from "../random";
import {
  type AuthorizationStatus,
  type MessagingBinding,
  type RemoteMessage,
  remoteMessageOf,
  TappedMessages,
  type Unsubscribe,
} from "./port";

const TOKEN_KEY = "zelmora.local-push-token";
const INITIAL_KEY = "zelmora.local-push-initial";

function newToken(): string {
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
  let token = "local-";
  for (let i = 0; i < 32; i++) token += alphabet[Math.floor(random() * alphabet.length)];
  return token;
}

function storage(kind: "local" | "session"): Storage | null {
  try {
    return kind === "local" ? globalThis.localStorage : globalThis.sessionStorage;
  } catch {
    return null;
  }
}

export class LocalMessaging implements MessagingBinding {
  readonly name = "local";
  private permission: AuthorizationStatus = "authorized";
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly tapped = new TappedMessages();
  private readonly tray = new Map<string, RemoteMessage>();
  private readonly initial: RemoteMessage | null;
  private nextId = 1;

  constructor() {
    const session = storage("session");
    const raw = session?.getItem(INITIAL_KEY) ?? null;
    session?.removeItem(INITIAL_KEY);
    let parsed: unknown = null;
    try {
      parsed = raw === null ? null : JSON.parse(raw);
    } catch {
      parsed = null;
    }
    this.initial = remoteMessageOf(parsed);
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    const store = storage("local");
    let token = store?.getItem(TOKEN_KEY) ?? null;
    if (!token) {
      token = newToken();
      store?.setItem(TOKEN_KEY, token);
    }
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return this.initial;
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    return this.tapped.listen(listener);
  }

  // The simulator's side, reached through the test handle.

  setPermission(status: AuthorizationStatus): void {
    this.permission = status;
  }

  refreshToken(): string {
    const token = newToken();
    storage("local")?.setItem(TOKEN_KEY, token);
    for (const listener of [...this.tokenListeners]) listener(token);
    return token;
  }

  /** Puts a message in the tray; returns its id, given or made. */
  deliver(raw: unknown): string {
    const message = remoteMessageOf(raw);
    if (!message) throw new TypeError("A message must be an object");
    const id = message.messageId ?? `local-message-${this.nextId++}`;
    this.tray.set(id, { ...message, messageId: id });
    return id;
  }

  /** Taps a message in the tray, as the user would; a tapped message leaves the tray. */
  tap(id: string): void {
    const message = this.tray.get(id);
    if (!message) throw new Error(`No message "${id}" in the tray`);
    this.tray.delete(id);
    this.tapped.deliver(message);
  }

  trayIds(): string[] {
    return [...this.tray.keys()];
  }

  /** The message that opens the app at its next load in this tab. */
  setInitialMessage(raw: unknown): void {
    const message = remoteMessageOf(raw);
    if (!message) throw new TypeError("A message must be an object");
    storage("session")?.setItem(INITIAL_KEY, JSON.stringify(message));
  }
}
