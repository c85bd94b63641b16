// The stored form of values: plain JSON, with the store's own kinds under reserved keys
// ("__x__" field names are refused on write, so they cannot clash with a document's own).

import { fromBase64, toBase64 } from "../../base64";
import {
  type DocumentData,
  DocumentReference,
  GeoPoint,
  isPlainMap,
  StoreError,
  type StoreValue,
  Timestamp,
} from "../values";

export type Encoded = null | boolean | number | string | Encoded[] | { [key: string]: Encoded };

export function encodeValue(value: StoreValue): Encoded {
  if (value === null || typeof value !== "object") {
    // JSON has no NaN or infinities.
    if (typeof value === "number" && !Number.isFinite(value)) return { __number__: String(value) };
    return value;
  }
  if (value instanceof Timestamp) return { __timestamp__: [value.seconds, value.nanoseconds] };
  if (value instanceof Date) return encodeValue(Timestamp.fromDate(value));
  if (value instanceof GeoPoint) return { __geopoint__: [value.latitude, value.longitude] };
  if (value instanceof DocumentReference) return { __ref__: value.path };
  if (value instanceof Uint8Array) return { __bytes__: toBase64(value) };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (!isPlainMap(value))
    throw new StoreError("invalid-argument", "A field operation cannot be stored");
  const out: { [key: string]: Encoded } = {};
  for (const key of Object.keys(value)) out[key] = encodeValue(value[key]);
  return out;
}

export function decodeValue(value: Encoded): StoreValue {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map(decodeValue);
  const keys = Object.keys(value);
  if (keys.length === 1) {
    const tagged = value[keys[0]];
    switch (keys[0]) {
      case "__timestamp__": {
        const [seconds, nanoseconds] = tagged as number[];
        return new Timestamp(seconds, nanoseconds);
      }
      case "__geopoint__": {
        const [latitude, longitude] = tagged as number[];
        return new GeoPoint(latitude, longitude);
      }
      case "__ref__":
        return new DocumentReference(tagged as string);
      case "__bytes__":
        return fromBase64(tagged as string);
      case "__number__":
        return Number(tagged);
    }
  }
  const out: DocumentData = {};
  for (const key of keys) out[key] = decodeValue(value[key]);
  return out;
}

export function encodeData(data: DocumentData): { [key: string]: Encoded } {
  return encodeValue(data) as { [key: string]: Encoded };
}

export function decodeData(data: Encoded): DocumentData {
  return decodeValue(data) as DocumentData;
}
