// Bytes as base64 text and back, for stored values, password hashes and the shell's replies.

export function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/** `atob` skips ASCII whitespace, such as the line breaks Android puts in long replies. */
export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
