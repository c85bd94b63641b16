// Hash values for the app's value types: equal values always give equal hashes.

const float = new Float64Array(1);
const words = new Int32Array(float.buffer);

export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export function hashNumber(n: number): number {
  if (n === 0) return 0; // 0 and -0 are equal
  if (Number.isInteger(n) && Math.abs(n) <= 0x7fffffff) return n | 0;
  float[0] = n;
  return (words[0] ^ words[1]) | 0;
}

export function combineHashes(...hashes: number[]): number {
  let h = 17;
  for (const part of hashes) h = (Math.imul(h, 37) + part) | 0;
  return h;
}
