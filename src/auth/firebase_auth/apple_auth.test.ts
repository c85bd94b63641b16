import { describe, expect, it } from "vitest";
import { AppleSignInError } from "../../platform/auth/port";
import { appleSignIn, generateNonce, sha256ofString } from "./apple_auth";

describe("Apple request nonce", () => {
  it("is 32 characters of the 64-character set, never W", () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const nonce = generateNonce();
      expect(nonce).toMatch(/^[0-9A-VX-Za-z\-._]{32}$/);
      for (const c of nonce) seen.add(c);
    }
    // 6400 draws reach every one of the 64 characters.
    expect(seen.size).toBe(64);
  });

  it("hashes to 64 lower-case hexadecimal digits of the UTF-8 bytes", async () => {
    expect(await sha256ofString("abc")).toBe(
      "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
    );
    expect(await sha256ofString("é")).toMatch(/^[0-9a-f]{64}$/);
  });

  it("is refused by the platform at once, with an error that is not the sign-in service's", async () => {
    await expect(appleSignIn()).rejects.toBeInstanceOf(AppleSignInError);
  });
});
