import { describe, expect, it } from "vitest";
import { readBuildSettings, SettingsError } from "./build_settings";

const origin = "http://localhost:4173";

describe("build settings", () => {
  it("defaults to the local backend with fake gateway values of the right forms", () => {
    const settings = readBuildSettings({}, origin);
    expect(settings.backend).toBe("local");
    expect(settings.merchantToken).toMatch(/^[0-9A-F-]{36}$/);
    expect(settings.cardCompanyRef).toHaveLength(7);
    expect(settings.mobileCompanyRef).toBe(settings.cardCompanyRef.slice(0, 6));
    expect(settings.shareLinkPrefix).toBe(origin);
    expect(settings.paymentWaitMs).toBe(60000);
    expect(settings.gatewayTimeoutMs).toBe(30000);
    expect(readBuildSettings({ VITE_GATEWAY_TIMEOUT_MS: "1500" }, origin).gatewayTimeoutMs).toBe(
      1500,
    );
  });

  it.each([
    ["VITE_BACKEND", "mongo"],
    ["VITE_MERCHANT_TOKEN", "abc"],
    ["VITE_MERCHANT_TOKEN", "00000000-0000-4000-8000-00000000d001"],
    ["VITE_CARD_COMPANY_REF", "49FKEO"],
    ["VITE_GATEWAY_API_URL", "ftp://gateway/API/v6/"],
    ["VITE_GATEWAY_API_URL", "/API/v6/"],
    ["VITE_PAYMENT_WAIT_MS", "soon"],
    ["VITE_GATEWAY_TIMEOUT_MS", "0"],
    ["VITE_GATEWAY_TIMEOUT_MS", "2.5"],
    ["VITE_SHARE_LINK_PREFIX", "javascript:alert(1)"],
    ["VITE_FIRESTORE_EMULATOR_HOST", "http://127.0.0.1:8080"],
    ["VITE_AUTH_EMULATOR_HOST", "127.0.0.1"],
  ])("a malformed %s (%s) stops start-up naming it", (name, value) => {
    expect(() => readBuildSettings({ [name]: value }, origin)).toThrowError(SettingsError);
    expect(() => readBuildSettings({ [name]: value }, origin)).toThrowError(name);
  });

  it("the firebase backend needs its web configuration", () => {
    expect(() => readBuildSettings({ VITE_BACKEND: "firebase" }, origin)).toThrowError(
      "VITE_FIREBASE_CONFIG",
    );
    const config = {
      apiKey: "k",
      authDomain: "d",
      projectId: "p",
      storageBucket: "b",
      messagingSenderId: "m",
      appId: "a",
    };
    const settings = readBuildSettings(
      { VITE_BACKEND: "firebase", VITE_FIREBASE_CONFIG: JSON.stringify(config) },
      origin,
    );
    expect(settings.firebase).toEqual(config);
  });

  it("names no emulator unless told, and each one by its host and port", () => {
    expect(readBuildSettings({}, origin).emulators).toEqual({
      firestore: null,
      auth: null,
      storage: null,
      functions: null,
    });
    const settings = readBuildSettings(
      { VITE_FIRESTORE_EMULATOR_HOST: "127.0.0.1:8185", VITE_AUTH_EMULATOR_HOST: "localhost:9199" },
      origin,
    );
    expect(settings.emulators).toMatchObject({
      firestore: "127.0.0.1:8185",
      auth: "localhost:9199",
    });
  });

  it("the mobile-money reference is the card reference without its last character", () => {
    expect(readBuildSettings({ VITE_CARD_COMPANY_REF: "49FKEOA" }, origin).mobileCompanyRef).toBe(
      "49FKEO",
    );
  });
});
