// What the app state needs of the embedded structs, kept apart so that the struct classes
// can take its place by changing the imports of app_state.ts alone.

function readTexts(keys: readonly string[], map: unknown): Record<string, string> {
  if (typeof map !== "object" || map === null || Array.isArray(map)) {
    throw new TypeError(`expected a map, got ${JSON.stringify(map)}`);
  }
  const texts: Record<string, string> = {};
  for (const key of keys) {
    const value = (map as Record<string, unknown>)[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== "string") throw new TypeError(`"${key}" is not a text`);
    texts[key] = value;
  }
  return texts;
}

function writeTexts(keys: readonly string[], struct: object): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const key of keys) {
    const value = (struct as Record<string, unknown>)[key];
    if (typeof value === "string") texts[key] = value;
  }
  return texts;
}

const ADDRESS_KEYS = [
  "id",
  "name",
  "mobile",
  "addressLine1",
  "addressLine2",
  "landMark",
  "city",
  "state",
  "pinCode",
  "addressType",
  "country",
] as const;

type AddressFields = { [key in (typeof ADDRESS_KEYS)[number]]?: string };

export class AddressStruct {
  id?: string;
  name?: string;
  mobile?: string;
  addressLine1?: string;
  addressLine2?: string;
  landMark?: string;
  city?: string;
  state?: string;
  pinCode?: string;
  addressType?: string;
  country?: string;

  constructor(fields: AddressFields = {}) {
    Object.assign(this, fields);
  }

  static fromSerializableMap(map: Record<string, unknown>): AddressStruct {
    return new AddressStruct(readTexts(ADDRESS_KEYS, map));
  }

  toSerializableMap(): Record<string, string> {
    return writeTexts(ADDRESS_KEYS, this);
  }

  serialize(): string {
    return JSON.stringify(this.toSerializableMap());
  }
}

const RECENT_SEARCH_KEYS = ["query", "image", "category"] as const;

type RecentSearchFields = { [key in (typeof RECENT_SEARCH_KEYS)[number]]?: string };

export class RecentSearchStruct {
  query?: string;
  image?: string;
  category?: string;

  constructor(fields: RecentSearchFields = {}) {
    Object.assign(this, fields);
  }

  static fromSerializableMap(map: Record<string, unknown>): RecentSearchStruct {
    return new RecentSearchStruct(readTexts(RECENT_SEARCH_KEYS, map));
  }

  toSerializableMap(): Record<string, string> {
    return writeTexts(RECENT_SEARCH_KEYS, this);
  }

  serialize(): string {
    return JSON.stringify(this.toSerializableMap());
  }
}

/** A product summary of the recently viewed list; the app state only holds it. */
export type ProductDataStruct = object;

/** A user document of the chat look-ups; the app state only caches it. */
export type UsersRecord = object;
