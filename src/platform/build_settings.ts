// The settings supplied with the build, read once from Vite's environment variables.
// Every value of a browser build is public: whoever loads the app can read them.

export type BackendKind = "local" | "firebase";

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId?: string;
}

/** "host:port" of each hosted service's emulator to use in place of the service; none by default. */
export interface EmulatorHosts {
  firestore: string | null;
  auth: string | null;
  storage: string | null;
  functions: string | null;
}

export interface BuildSettings {
  backend: BackendKind;
  firebase: FirebaseWebConfig | null;
  emulators: EmulatorHosts;
  webPushKey: string;
  gatewayApiUrl: string;
  merchantToken: string;
  cardMerchantToken: string;
  cardCompanyRef: string;
  mobileCompanyRef: string;
  shareLinkPrefix: string;
  appStoreId: string;
  welcomeImageUrl: string;
  defaultProductImageUrl: string;
  defaultCategoryImageUrl: string;
  defaultSellerImageUrl: string;
  defaultSearchImageUrl: string;
  /** The profile picture of a customer who has none. */
  defaultAvatarUrl: string;
  orderPlacedAnimationUrl: string;
  privacyContactEmail: string;
  privacyContactPhone: string;
  videoSiteOrigin: string;
  paymentWaitMs: number;
  /** The longest wait for one gateway request's reply. */
  gatewayTimeoutMs: number;
}

export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    detail: string,
  ) {
    super(`Build setting ${setting} is malformed: ${detail}`);
    this.name = "SettingsError";
  }
}

type Env = Record<string, string | boolean | undefined>;

const GUID = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/;
const COMPANY_REF = /^[0-9A-Z]{7}$/;

// Plainly fake values that the local gateway simulator accepts.
export const LOCAL_DEFAULTS = {
  gatewayApiUrl: "https://gateway.zelmora.invalid/API/v6/",
  merchantToken: "00000000-0000-4000-8000-00000000D001",
  cardMerchantToken: "00000000-0000-4000-8000-00000000D002",
  cardCompanyRef: "DEMOREF",
  appStoreId: "com.zelmora.demo",
  welcomeImageUrl: "/assets/demo/banner-mega-sale.svg",
  defaultProductImageUrl: "/assets/demo/image-coming-soon.svg",
  defaultCategoryImageUrl: "/assets/demo/image-coming-soon.svg",
  defaultSellerImageUrl: "/assets/demo/image-coming-soon.svg",
  defaultSearchImageUrl: "/assets/demo/image-coming-soon.svg",
  defaultAvatarUrl: "/assets/images/default_avatar.svg",
  orderPlacedAnimationUrl: "/assets/jsons/order_placed.json",
  privacyContactEmail: "privacy@zelmora.invalid",
  privacyContactPhone: "+255 700 000 000",
  videoSiteOrigin: "https://www.youtube.com",
  paymentWaitMs: 60000,
  gatewayTimeoutMs: 30000,
} as const;

function text(env: Env, name: string): string | undefined {
  const raw = env[name];
  if (typeof raw !== "string") return undefined;
  const trimmed = raw.trim();
  return trimmed === "" ? undefined : trimmed;
}

/** A whole number of milliseconds of at least `least`. */
function milliseconds(env: Env, name: string, fallback: number, least: number): number {
  const raw = text(env, name);
  const value = raw === undefined ? fallback : Number(raw);
  if (!Number.isInteger(value) || value < least) {
    const form = least > 0 ? `a whole number of ms from ${least}` : "a whole number of ms";
    throw new SettingsError(name, `"${raw}" is not ${form}`);
  }
  return value;
}

function httpAddress(name: string, value: string, allowRelative: boolean): string {
  if (allowRelative && value.startsWith("/")) return value;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(name, `"${value}" is not an address`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new SettingsError(name, `"${value}" is not an http or https address`);
  }
  return value;
}

function matching(name: string, value: string, pattern: RegExp, form: string): string {
  if (!pattern.test(value)) throw new SettingsError(name, `"${value}" is not ${form}`);
  return value;
}

function firebaseConfig(env: Env): FirebaseWebConfig {
  const raw = text(env, "VITE_FIREBASE_CONFIG");
  if (!raw) throw new SettingsError("VITE_FIREBASE_CONFIG", "required by the firebase backend");
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new SettingsError("VITE_FIREBASE_CONFIG", "not JSON");
  }
  const config = parsed as Partial<FirebaseWebConfig> | null;
  const required = [
    "apiKey",
    "authDomain",
    "projectId",
    "storageBucket",
    "messagingSenderId",
    "appId",
  ] as const;
  for (const key of required) {
    if (typeof config?.[key] !== "string" || config[key] === "") {
      throw new SettingsError("VITE_FIREBASE_CONFIG", `missing "${key}"`);
    }
  }
  return config as FirebaseWebConfig;
}

const HOST_PORT = /^[A-Za-z0-9.-]+:[0-9]{1,5}$/;

function emulatorHosts(env: Env): EmulatorHosts {
  const host = (name: string) => {
    const value = text(env, name);
    return value === undefined ? null : matching(name, value, HOST_PORT, "a host:port address");
  };
  return {
    firestore: host("VITE_FIRESTORE_EMULATOR_HOST"),
    auth: host("VITE_AUTH_EMULATOR_HOST"),
    storage: host("VITE_STORAGE_EMULATOR_HOST"),
    functions: host("VITE_FUNCTIONS_EMULATOR_HOST"),
  };
}

/** Reads and checks the settings; a malformed one throws a SettingsError naming it. */
export function readBuildSettings(env: Env, origin: string): BuildSettings {
  const backendText = text(env, "VITE_BACKEND") ?? "local";
  if (backendText !== "local" && backendText !== "firebase") {
    throw new SettingsError("VITE_BACKEND", `"${backendText}" is neither "local" nor "firebase"`);
  }
  const backend: BackendKind = backendText;
  const cardCompanyRef = matching(
    "VITE_CARD_COMPANY_REF",
    text(env, "VITE_CARD_COMPANY_REF") ?? LOCAL_DEFAULTS.cardCompanyRef,
    COMPANY_REF,
    "7 upper-case letters or digits",
  );
  const paymentWaitMs = milliseconds(env, "VITE_PAYMENT_WAIT_MS", LOCAL_DEFAULTS.paymentWaitMs, 0);
  const gatewayTimeoutMs = milliseconds(
    env,
    "VITE_GATEWAY_TIMEOUT_MS",
    LOCAL_DEFAULTS.gatewayTimeoutMs,
    1,
  );
  const address = (name: string, fallback: string, allowRelative = true) =>
    httpAddress(name, text(env, name) ?? fallback, allowRelative);
  const guid = (name: string, fallback: string) =>
    matching(name, text(env, name) ?? fallback, GUID, "an upper-case GUID");

  return {
    backend,
    firebase: backend === "firebase" ? firebaseConfig(env) : null,
    emulators: emulatorHosts(env),
    webPushKey: text(env, "VITE_WEB_PUSH_KEY") ?? "",
    gatewayApiUrl: address("VITE_GATEWAY_API_URL", LOCAL_DEFAULTS.gatewayApiUrl, false),
    merchantToken: guid("VITE_MERCHANT_TOKEN", LOCAL_DEFAULTS.merchantToken),
    cardMerchantToken: guid("VITE_CARD_MERCHANT_TOKEN", LOCAL_DEFAULTS.cardMerchantToken),
    cardCompanyRef,
    mobileCompanyRef: cardCompanyRef.slice(0, -1),
    shareLinkPrefix: address("VITE_SHARE_LINK_PREFIX", origin, false).replace(/\/+$/, ""),
    appStoreId: text(env, "VITE_APP_STORE_ID") ?? LOCAL_DEFAULTS.appStoreId,
    welcomeImageUrl: address("VITE_WELCOME_IMAGE_URL", LOCAL_DEFAULTS.welcomeImageUrl),
    defaultProductImageUrl: address(
      "VITE_DEFAULT_PRODUCT_IMAGE_URL",
      LOCAL_DEFAULTS.defaultProductImageUrl,
    ),
    defaultCategoryImageUrl: address(
      "VITE_DEFAULT_CATEGORY_IMAGE_URL",
      LOCAL_DEFAULTS.defaultCategoryImageUrl,
    ),
    defaultSellerImageUrl: address(
      "VITE_DEFAULT_SELLER_IMAGE_URL",
      LOCAL_DEFAULTS.defaultSellerImageUrl,
    ),
    defaultSearchImageUrl: address(
      "VITE_DEFAULT_SEARCH_IMAGE_URL",
      LOCAL_DEFAULTS.defaultSearchImageUrl,
    ),
    defaultAvatarUrl: address("VITE_DEFAULT_AVATAR_URL", LOCAL_DEFAULTS.defaultAvatarUrl),
    orderPlacedAnimationUrl: address(
      "VITE_ORDER_PLACED_ANIMATION_URL",
      LOCAL_DEFAULTS.orderPlacedAnimationUrl,
    ),
    privacyContactEmail:
      text(env, "VITE_PRIVACY_CONTACT_EMAIL") ?? LOCAL_DEFAULTS.privacyContactEmail,
    privacyContactPhone:
      text(env, "VITE_PRIVACY_CONTACT_PHONE") ?? LOCAL_DEFAULTS.privacyContactPhone,
    videoSiteOrigin: address(
      "VITE_VIDEO_SITE_ORIGIN",
      LOCAL_DEFAULTS.videoSiteOrigin,
      false,
    ).replace(/\/+$/, ""),
    paymentWaitMs,
    gatewayTimeoutMs,
  };
}

function browserOrigin(): string {
  return typeof location === "undefined" ? "http://localhost" : location.origin;
}

let current: BuildSettings | null = null;

/** The settings of this build; throws a SettingsError the first time when one is malformed. */
export function buildSettings(): BuildSettings {
  current ??= readBuildSettings(import.meta.env as Env, browserOrigin());
  return current;
}

/** Tests replace single settings; pass nothing to go back to the build's own. */
export function overrideBuildSettings(patch?: Partial<BuildSettings>): void {
  current = patch
    ? { ...readBuildSettings(import.meta.env as Env, browserOrigin()), ...patch }
    : null;
}
