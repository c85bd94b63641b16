// The embedded sign-in service: accounts and the session in the browser's IndexedDB, with the
// rules of the hosted service that the app can tell apart.

import { type DBSchema, type IDBPDatabase, openDB } from "idb";
import { clock } from "../../clock";
import {
  AUTH_MESSAGES,
  type AuthBinding,
  AuthError,
  type AuthProviderInfo,
  type AuthUnsubscribe,
  type AuthUserRecord,
  type UserCredential,
} from "../port";
import {
  DEFAULT_ITERATIONS,
  hashPassword,
  type PasswordHash,
  verifyPassword,
} from "./password_hash";

export const LOCAL_AUTH_DATABASE = "zelmora-auth";

/** A sign-in older than this is refused for deletion and password change. */
export const RECENT_LOGIN_MS = 5 * 60 * 1000;

const MIN_PASSWORD_LENGTH = 6;
const EMAIL_FORM = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export const MESSAGES = {
  invalidEmail: AUTH_MESSAGES["invalid-email"]!,
  weakPassword: AUTH_MESSAGES["weak-password"]!,
  missingPassword: AUTH_MESSAGES["missing-password"]!,
  emailInUse: AUTH_MESSAGES["email-already-in-use"]!,
  invalidCredentials: AUTH_MESSAGES.INVALID_LOGIN_CREDENTIALS!,
  recentLogin: AUTH_MESSAGES["requires-recent-login"]!,
  noCurrentUser: AUTH_MESSAGES["no-current-user"]!,
  userMismatch: AUTH_MESSAGES["user-mismatch"]!,
  invalidGoogleCredential: "The Google credential is malformed or has expired.",
} as const;

export interface StoredAccount {
  uid: string;
  /** Lower case: addresses are matched without regard to case. */
  email: string;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  emailVerified: boolean;
  password: PasswordHash | null;
  providers: string[];
  createdAt: number;
}

interface Session {
  uid: string;
  signedInAt: number;
  tokenIssuedAt: number;
}

export interface SentEmail {
  id?: number;
  kind: "password-reset";
  to: string;
  sentAt: number;
}

interface AuthSchema extends DBSchema {
  accounts: { key: string; value: StoredAccount; indexes: { email: string } };
  session: { key: string; value: Session };
  emails: { key: number; value: SentEmail };
  meta: { key: string; value: boolean };
}

export interface SeedAccount {
  readonly uid: string;
  readonly email: string;
  readonly password: string;
  readonly displayName?: string;
  readonly photoUrl?: string;
  readonly phoneNumber?: string;
  readonly emailVerified?: boolean;
}

export interface LocalAuthOptions {
  databaseName?: string;
  /** Accounts written once, into a store that has never been seeded. */
  seedAccounts?: readonly SeedAccount[];
  /** PBKDF2 rounds for new hashes; tests lower it. */
  iterations?: number;
}

export interface LocalAuth extends AuthBinding {
  sentEmails(): Promise<SentEmail[]>;
  /** Marks an address verified, as a click on the verification link would. */
  markEmailVerified(email: string): Promise<boolean>;
  /** Whether the account of an address is verified; none when there is no such account. */
  emailVerifiedState(email: string): Promise<boolean | null>;
  /** Sets a new password, as the form behind a reset e-mail's link would. */
  completePasswordReset(email: string, newPassword: string): Promise<void>;
  close(): void;
}

const GOOGLE_TOKEN_PREFIX = "local-google.";

/** The ID token of a local Google account, as the local chooser hands it out. */
export function localGoogleIdToken(account: {
  email: string;
  displayName: string | null;
  photoUrl: string | null;
}): string {
  const claims = { email: account.email, name: account.displayName, picture: account.photoUrl };
  return GOOGLE_TOKEN_PREFIX + btoa(encodeURIComponent(JSON.stringify(claims)));
}

function readGoogleToken(
  idToken: string | null,
): { email: string; name: string | null; picture: string | null } | null {
  if (!idToken?.startsWith(GOOGLE_TOKEN_PREFIX)) return null;
  try {
    const claims = JSON.parse(decodeURIComponent(atob(idToken.slice(GOOGLE_TOKEN_PREFIX.length))));
    if (typeof claims?.email !== "string" || !EMAIL_FORM.test(claims.email)) return null;
    return {
      email: claims.email,
      name: typeof claims.name === "string" ? claims.name : null,
      picture: typeof claims.picture === "string" ? claims.picture : null,
    };
  } catch {
    return null;
  }
}

function newUid(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(21));
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
  return Array.from(bytes, (b) => alphabet[b % 62])
    .join("")
    .slice(0, 28);
}

function toRecord(account: StoredAccount): AuthUserRecord {
  const providerData: AuthProviderInfo[] = account.providers.map((providerId) => ({
    providerId,
    uid: providerId === "password" ? account.email : account.uid,
    email: account.email,
    displayName: account.displayName,
    photoURL: account.photoURL,
    phoneNumber: account.phoneNumber,
  }));
  return Object.freeze({
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    photoURL: account.photoURL,
    phoneNumber: account.phoneNumber,
    emailVerified: account.emailVerified,
    providerData: Object.freeze(providerData),
  });
}

function checkEmail(email: string): string {
  if (!EMAIL_FORM.test(email)) throw new AuthError("invalid-email", MESSAGES.invalidEmail);
  return email.toLowerCase();
}

function checkNewPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new AuthError("weak-password", MESSAGES.weakPassword);
  }
}

/** The seed accounts that no account has taken the address of yet, with their hashes. */
async function writeSeedAccounts(
  db: IDBPDatabase<AuthSchema>,
  seeds: readonly SeedAccount[],
  iterations: number,
): Promise<void> {
  // Hash outside the transaction: IndexedDB closes a transaction that waits on other work.
  // The hashes run side by side, so the seed waits for one, not for each in turn.
  const accounts: StoredAccount[] = await Promise.all(
    seeds.map(async (seed) => ({
      uid: seed.uid,
      email: seed.email.toLowerCase(),
      displayName: seed.displayName ?? null,
      photoURL: seed.photoUrl ?? null,
      phoneNumber: seed.phoneNumber ?? null,
      emailVerified: seed.emailVerified ?? false,
      password: await hashPassword(seed.password, iterations),
      providers: ["password"],
      createdAt: clock().now(),
    })),
  );
  const tx = db.transaction(["accounts", "meta"], "readwrite");
  for (const account of accounts) {
    if (!(await tx.objectStore("accounts").index("email").getKey(account.email))) {
      await tx.objectStore("accounts").put(account);
    }
  }
  await tx.objectStore("meta").put(true, "seeded");
  await tx.done;
}

export async function openLocalAuth(options: LocalAuthOptions = {}): Promise<LocalAuth> {
  const iterations = options.iterations ?? DEFAULT_ITERATIONS;
  const db: IDBPDatabase<AuthSchema> = await openDB<AuthSchema>(
    options.databaseName ?? LOCAL_AUTH_DATABASE,
    1,
    {
      upgrade(database) {
        database.createObjectStore("accounts", { keyPath: "uid" }).createIndex("email", "email", {
          unique: true,
        });
        database.createObjectStore("session");
        database.createObjectStore("emails", { keyPath: "id", autoIncrement: true });
        database.createObjectStore("meta");
      },
    },
  );

  const seedAccounts = options.seedAccounts;
  // A first start writes its accounts behind the start: the first sign-in state needs only
  // the session, and every call that reads or writes accounts waits for them.
  const accountsSeeded: Promise<void> =
    seedAccounts && !(await db.get("meta", "seeded"))
      ? writeSeedAccounts(db, seedAccounts, iterations)
      : Promise.resolve();
  // A failed seed fails the calls that wait for it, not the start.
  accountsSeeded.catch(() => undefined);

  let session: Session | null = (await db.get("session", "current")) ?? null;
  let current: AuthUserRecord | null = null;
  if (session) {
    await accountsSeeded;
    const account = await db.get("accounts", session.uid);
    if (account) current = toRecord(account);
    else {
      session = null;
      await db.delete("session", "current");
    }
  }

  const stateListeners = new Set<(user: AuthUserRecord | null) => void>();
  const tokenListeners = new Set<(user: AuthUserRecord | null) => void>();
  let lastNotifiedUid: string | null = current?.uid ?? null;

  // Other tabs of the app share the session, as the hosted client's persistence does.
  const channel =
    typeof BroadcastChannel === "undefined"
      ? null
      : new BroadcastChannel(`${options.databaseName ?? LOCAL_AUTH_DATABASE}-session`);
  if (channel) {
    channel.onmessage = async () => {
      try {
        const stored = (await db.get("session", "current")) ?? null;
        const account = stored ? await db.get("accounts", stored.uid) : undefined;
        session = account ? stored : null;
        current = account ? toRecord(account) : null;
        notify(false);
      } catch {
        // A closed store hears nothing more.
      }
    };
  }

  function notify(broadcast = true): void {
    if (broadcast) channel?.postMessage("session");
    const user = current;
    const uid = user?.uid ?? null;
    const stateChanged = uid !== lastNotifiedUid;
    lastNotifiedUid = uid;
    for (const listener of [...tokenListeners]) listener(user);
    if (stateChanged) for (const listener of [...stateListeners]) listener(user);
  }

  function subscribe(
    set: Set<(user: AuthUserRecord | null) => void>,
    next: (user: AuthUserRecord | null) => void,
  ): AuthUnsubscribe {
    set.add(next);
    let active = true;
    // The first call comes after the subscribe returns, as the hosted client does.
    queueMicrotask(() => {
      if (active && set.has(next)) next(current);
    });
    return () => {
      active = false;
      set.delete(next);
    };
  }

  async function startSession(account: StoredAccount): Promise<UserCredential> {
    const now = clock().now();
    session = { uid: account.uid, signedInAt: now, tokenIssuedAt: now };
    await db.put("session", session, "current");
    current = toRecord(account);
    notify();
    return { user: current };
  }

  /** The stored account of the signed-in user that `user` names. */
  async function signedInAccount(user: AuthUserRecord): Promise<StoredAccount> {
    await accountsSeeded;
    if (!session || session.uid !== user.uid) {
      throw new AuthError("no-current-user", MESSAGES.noCurrentUser);
    }
    const account = await db.get("accounts", user.uid);
    if (!account) throw new AuthError("no-current-user", MESSAGES.noCurrentUser);
    return account;
  }

  function requireRecentLogin(): void {
    if (!session || clock().now() - session.signedInAt > RECENT_LOGIN_MS) {
      throw new AuthError("requires-recent-login", MESSAGES.recentLogin);
    }
  }

  /** The account with a new password hash, and password sign-in among its providers. */
  async function withNewPassword(
    account: StoredAccount,
    newPassword: string,
  ): Promise<StoredAccount> {
    return {
      ...account,
      password: await hashPassword(newPassword, iterations),
      providers: account.providers.includes("password")
        ? account.providers
        : [...account.providers, "password"],
    };
  }

  const binding: LocalAuth = {
    name: "local",
    // The session is read from the database before the first state is reported.
    restoredBeforeFirstState: true,

    currentUser: () => current,

    onAuthStateChanged: (next) => subscribe(stateListeners, next),

    onIdTokenChanged: (next) => subscribe(tokenListeners, next),

    async getIdToken(user) {
      if (!session || session.uid !== user.uid) {
        throw new AuthError("no-current-user", MESSAGES.noCurrentUser);
      }
      const claims = { uid: user.uid, iat: session.tokenIssuedAt, provider: "local" };
      return `local.${btoa(JSON.stringify(claims))}`;
    },

    async signInWithEmailAndPassword(email, password) {
      await accountsSeeded;
      const key = checkEmail(email);
      if (password === "") throw new AuthError("missing-password", MESSAGES.missingPassword);
      const account = await db.getFromIndex("accounts", "email", key);
      // Unknown address and wrong password give the same code, so that nobody can probe
      // which addresses have accounts.
      if (!account?.password || !(await verifyPassword(password, account.password))) {
        throw new AuthError("INVALID_LOGIN_CREDENTIALS", MESSAGES.invalidCredentials);
      }
      return startSession(account);
    },

    async createUserWithEmailAndPassword(email, password) {
      await accountsSeeded;
      const key = checkEmail(email);
      checkNewPassword(password);
      const hash = await hashPassword(password, iterations);
      const account: StoredAccount = {
        uid: newUid(),
        email: key,
        displayName: null,
        photoURL: null,
        phoneNumber: null,
        emailVerified: false,
        password: hash,
        providers: ["password"],
        createdAt: clock().now(),
      };
      try {
        await db.add("accounts", account);
      } catch (error) {
        if ((error as DOMException)?.name === "ConstraintError") {
          throw new AuthError("email-already-in-use", MESSAGES.emailInUse);
        }
        throw error;
      }
      return startSession(account);
    },

    async sendPasswordResetEmail(email) {
      await accountsSeeded;
      const key = checkEmail(email);
      // An unknown address succeeds without a mail, so that the answer reveals nothing.
      if (!(await db.getKeyFromIndex("accounts", "email", key))) return;
      await db.add("emails", { kind: "password-reset", to: key, sentAt: clock().now() });
    },

    async signInWithGoogleCredential(idToken) {
      await accountsSeeded;
      const claims = readGoogleToken(idToken);
      if (!claims) throw new AuthError("invalid-credential", MESSAGES.invalidGoogleCredential);
      const key = claims.email.toLowerCase();
      const existing = await db.getFromIndex("accounts", "email", key);
      // A Google sign-in proves the address, so it takes over the account of that address.
      // A password nobody verified is dropped: whoever set it may not own the address.
      const keepsPassword = existing?.emailVerified === true;
      const account: StoredAccount = existing
        ? {
            ...existing,
            emailVerified: true,
            password: keepsPassword ? existing.password : null,
            providers: [
              ...existing.providers.filter(
                (p) => p !== "google.com" && (keepsPassword || p !== "password"),
              ),
              "google.com",
            ],
          }
        : {
            uid: newUid(),
            email: key,
            displayName: claims.name,
            photoURL: claims.picture,
            phoneNumber: null,
            emailVerified: true,
            password: null,
            providers: ["google.com"],
            createdAt: clock().now(),
          };
      await db.put("accounts", account);
      return startSession(account);
    },

    async signOut() {
      if (!session && !current) return;
      session = null;
      current = null;
      await db.delete("session", "current");
      notify();
    },

    async deleteUser(user) {
      await signedInAccount(user);
      requireRecentLogin();
      await db.delete("accounts", user.uid);
      session = null;
      current = null;
      await db.delete("session", "current");
      notify();
    },

    async reload(user) {
      const account = await signedInAccount(user);
      current = toRecord(account);
    },

    async updatePassword(user, newPassword) {
      const account = await signedInAccount(user);
      requireRecentLogin();
      checkNewPassword(newPassword);
      await db.put("accounts", await withNewPassword(account, newPassword));
    },

    async reauthenticateWithPassword(user, password) {
      const account = await signedInAccount(user).catch(() => {
        throw new AuthError("user-mismatch", MESSAGES.userMismatch);
      });
      if (!account.password || !(await verifyPassword(password, account.password))) {
        throw new AuthError("INVALID_LOGIN_CREDENTIALS", MESSAGES.invalidCredentials);
      }
      return startSession(account);
    },

    sentEmails: () => db.getAll("emails"),

    async emailVerifiedState(email) {
      await accountsSeeded;
      const account = await db.getFromIndex("accounts", "email", email.trim().toLowerCase());
      return account ? account.emailVerified : null;
    },

    async completePasswordReset(email, newPassword) {
      await accountsSeeded;
      checkNewPassword(newPassword);
      const account = await db.getFromIndex("accounts", "email", email.trim().toLowerCase());
      if (!account) throw new AuthError("INVALID_LOGIN_CREDENTIALS", MESSAGES.invalidCredentials);
      await db.put("accounts", await withNewPassword(account, newPassword));
    },

    async markEmailVerified(email) {
      await accountsSeeded;
      const account = await db.getFromIndex("accounts", "email", email.trim().toLowerCase());
      if (!account) return false;
      await db.put("accounts", { ...account, emailVerified: true });
      return true;
    },

    close: () => {
      channel?.close();
      db.close();
    },
  };
  return binding;
}
