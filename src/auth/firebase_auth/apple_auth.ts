import { requestAppleIdCredential, type UserCredential } from "../../platform/auth/port";

// 64 characters: digits, capitals without W, small letters and "-._".
const NONCE_CHARSET = "0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._";

/** A random text whose characters are each drawn uniformly by a secure generator. */
export function generateNonce(length = 32): string {
  const size = NONCE_CHARSET.length;
  // Bytes at or above the largest multiple of the set's size are redrawn, so no character is favoured.
  const limit = 256 - (256 % size);
  let result = "";
  while (result.length < length) {
    for (const byte of globalThis.crypto.getRandomValues(new Uint8Array(length))) {
      if (byte < limit && result.length < length) result += NONCE_CHARSET[byte % size];
    }
  }
  return result;
}

export async function sha256ofString(input: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest("SHA-256", new TextEncoder().encode(input));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, "0")).join("");
}

/** The platform refuses the request on this system, and that refusal reaches the caller. */
export async function appleSignIn(): Promise<UserCredential | null> {
  const rawNonce = generateNonce();
  const nonce = await sha256ofString(rawNonce);
  return requestAppleIdCredential({ scopes: ["email", "fullName"], nonce });
}
