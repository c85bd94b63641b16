// The field-table machinery of the embedded structs: each struct declares its stored
// keys and kinds once, and reading, writing, text forms, equality and hash follow.

import { DocumentReference } from "../../../platform/firestore/port";
import { deserializeParam, ParamType, serializeParam } from "../../route_params/serialization_util";
import { combineHashes, hashNumber, hashString } from "../../value_types/hash_code";
import { formatDouble } from "../../value_types/lat_lng";
import { castToType } from "../../value_types/stored_values";
import { CvFirebaseStruct } from "./cv_firebase_struct";
import { type DataMap, dateTimeText, isDataMap, withoutNulls } from "./firestore_util";
import type { FirestoreUtilData } from "./firestore_util_data";

type ScalarKind = "text" | "double" | "int" | "bool" | "dateTime" | "reference";

export type StructConstructor<S> = new (init?: never, options?: FirestoreUtilData) => S;

export interface FieldSpec<V> {
  readonly key: string;
  readonly kind: ScalarKind | "struct" | "structList";
  readonly structClass?: () => StructConstructor<StructBase>;
  /** Only carries the field's value type. */
  readonly valueType?: V;
}

export const text = (key: string): FieldSpec<string> => ({ key, kind: "text" });
export const double = (key: string): FieldSpec<number> => ({ key, kind: "double" });
export const int = (key: string): FieldSpec<number> => ({ key, kind: "int" });
export const bool = (key: string): FieldSpec<boolean> => ({ key, kind: "bool" });
export const dateTime = (key: string): FieldSpec<Date> => ({ key, kind: "dateTime" });
export const reference = (key: string): FieldSpec<DocumentReference> => ({
  key,
  kind: "reference",
});
export const struct = <S extends StructBase>(
  key: string,
  structClass: () => StructConstructor<S>,
): FieldSpec<S> => ({ key, kind: "struct", structClass });
export const structList = <S extends StructBase>(
  key: string,
  structClass: () => StructConstructor<S>,
): FieldSpec<S[]> => ({ key, kind: "structList", structClass });

export type FieldTable = Record<string, FieldSpec<unknown>>;
export type FieldValues<F extends FieldTable> = {
  [M in keyof F]: F[M] extends FieldSpec<infer V> ? V : never;
};
/** Constructor arguments: absent or null leaves a field unset. */
export type StructInit<F extends FieldTable> = { [M in keyof F]?: FieldValues<F>[M] | null };

const scalarDefaults: Partial<Record<FieldSpec<unknown>["kind"], unknown>> = {
  text: "",
  double: 0,
  int: 0,
  bool: false,
};

const paramTypes: Record<FieldSpec<unknown>["kind"], ParamType> = {
  text: ParamType.String,
  double: ParamType.double,
  int: ParamType.int,
  bool: ParamType.bool,
  dateTime: ParamType.DateTime,
  reference: ParamType.DocumentReference,
  struct: ParamType.DataStruct,
  structList: ParamType.DataStruct,
};

export { castToType };

/** The list's text-keyed maps built by `fromMap`, other items skipped; null when no list. */
export function getStructList<S>(value: unknown, fromMap: (data: DataMap) => S): S[] | null {
  if (!Array.isArray(value)) return null;
  return value
    .filter((item) => isDataMap(item) && !(item instanceof Map))
    .map((item) => fromMap(item));
}

/** A map of any kind viewed with text keys, or null for any other value. */
function viewAsDataMap(value: unknown): DataMap | null {
  if (!isDataMap(value)) return null;
  if (!(value instanceof Map)) return value;
  return Object.fromEntries([...value].map(([key, item]) => [String(key), item]));
}

function readField(fieldSpec: FieldSpec<unknown>, value: unknown): unknown {
  if (value === null || value === undefined) return undefined;
  const wrong = (what: string) =>
    new TypeError(`"${fieldSpec.key}": ${String(value)} is not a ${what}`);
  switch (fieldSpec.kind) {
    case "text":
      if (typeof value !== "string") throw wrong("text");
      return value;
    case "bool":
      if (typeof value !== "boolean") throw wrong("boolean");
      return value;
    case "dateTime":
      if (!(value instanceof Date)) throw wrong("date-time");
      return value;
    case "reference":
      if (!(value instanceof DocumentReference)) throw wrong("document reference");
      return value;
    case "double":
    case "int":
      return castToType(value, fieldSpec.kind);
    case "struct": {
      const cls = fieldSpec.structClass!();
      if (value instanceof cls) return value;
      const map = viewAsDataMap(value);
      return map === null ? undefined : structFromMap(cls, map);
    }
    case "structList":
      return (
        getStructList(value, (map) => structFromMap(fieldSpec.structClass!(), map)) ?? undefined
      );
  }
}

export function structFromMap<S extends StructBase>(cls: StructConstructor<S>, data: DataMap): S {
  const result = new cls();
  for (const [member, fieldSpec] of Object.entries(result.fieldTable)) {
    result.setHeld(member, readField(fieldSpec, data[fieldSpec.key]));
  }
  return result;
}

export function structMaybeFromMap<S extends StructBase>(
  cls: StructConstructor<S>,
  value: unknown,
): S | null {
  const map = viewAsDataMap(value);
  return map === null ? null : structFromMap(cls, map);
}

/** For structs kept as texts (persisted state): every field is a text. */
export function structFromSerializableMap<S extends StructBase>(
  cls: StructConstructor<S>,
  data: Record<string, unknown>,
): S {
  const result = new cls();
  for (const [member, fieldSpec] of Object.entries(result.fieldTable)) {
    const value = data[fieldSpec.key];
    if (value === undefined) continue;
    if (typeof value !== "string") throw new TypeError(`"${fieldSpec.key}" is not a text`);
    result.setHeld(member, deserializeParam(value, ParamType.String));
  }
  return result;
}

function sameValue(fieldSpec: FieldSpec<unknown>, a: unknown, b: unknown): boolean {
  switch (fieldSpec.kind) {
    case "dateTime":
      return a === b || (a instanceof Date && b instanceof Date && a.getTime() === b.getTime());
    case "reference":
      return a === b || (a instanceof DocumentReference && a.isEqual(b));
    case "struct":
      return (a as StructBase).equals(b);
    case "structList": {
      const left = a as StructBase[];
      const right = b as StructBase[];
      return left.length === right.length && left.every((item, i) => item.equals(right[i]));
    }
    default:
      return a === b;
  }
}

function hashValue(fieldSpec: FieldSpec<unknown>, value: unknown): number {
  if (value === undefined) return 0;
  switch (fieldSpec.kind) {
    case "text":
      return hashString(value as string);
    case "double":
    case "int":
      return hashNumber(value as number);
    case "bool":
      return value ? 1231 : 1237;
    case "dateTime":
      return hashNumber((value as Date).getTime());
    case "reference":
      return hashString((value as DocumentReference).path);
    case "struct":
      return (value as StructBase).hashCode;
    case "structList":
      return combineHashes(...(value as StructBase[]).map((item) => item.hashCode));
  }
}

function displayValue(fieldSpec: FieldSpec<unknown>, value: unknown): string {
  switch (fieldSpec.kind) {
    case "double":
      return formatDouble(value as number);
    case "dateTime":
      return dateTimeText(value as Date);
    case "struct":
      return (value as StructBase).mapText();
    case "structList":
      return `[${(value as StructBase[]).map((item) => item.mapText()).join(", ")}]`;
    default:
      return String(value);
  }
}

/** What every struct class shares; `defineStruct` adds one accessor per field. */
export abstract class StructBase extends CvFirebaseStruct {
  private readonly heldValues = new Map<string, unknown>();

  get fieldTable(): FieldTable {
    return (this.constructor as unknown as { fields: FieldTable }).fields;
  }

  get structName(): string {
    return (this.constructor as unknown as { structName: string }).structName;
  }

  /** The value the field holds, or undefined when unset. */
  held(member: string): unknown {
    return this.heldValues.get(member);
  }

  has(member: string): boolean {
    return this.heldValues.has(member);
  }

  unset(member: string): void {
    this.heldValues.delete(member);
  }

  setHeld(member: string, value: unknown): void {
    if (value === null || value === undefined) this.heldValues.delete(member);
    else this.heldValues.set(member, value);
  }

  /** The getter's value: the held one, else the kind's default. */
  read(member: string): unknown {
    const value = this.heldValues.get(member);
    if (value !== undefined) return value;
    const fieldSpec = this.fieldTable[member];
    if (fieldSpec.kind === "struct") return new (fieldSpec.structClass!())();
    if (fieldSpec.kind === "structList") return [];
    return scalarDefaults[fieldSpec.kind];
  }

  toMap(): DataMap {
    const map: DataMap = {};
    for (const [member, fieldSpec] of Object.entries(this.fieldTable)) {
      const value = this.held(member);
      if (fieldSpec.kind === "struct")
        map[fieldSpec.key] = (value as StructBase | undefined)?.toMap();
      else if (fieldSpec.kind === "structList") {
        map[fieldSpec.key] = (value as StructBase[] | undefined)?.map((item) => item.toMap());
      } else map[fieldSpec.key] = value;
    }
    return withoutNulls(map);
  }

  override toSerializableMap(): Record<string, string> {
    const map: Record<string, string> = {};
    for (const [member, fieldSpec] of Object.entries(this.fieldTable)) {
      const text = serializeParam(this.held(member), paramTypes[fieldSpec.kind], {
        isList: fieldSpec.kind === "structList",
      });
      if (text !== null) map[fieldSpec.key] = text;
    }
    return map;
  }

  /** The text form of `toMap`: "{key: value, ...}". */
  mapText(): string {
    const entries: string[] = [];
    for (const [member, fieldSpec] of Object.entries(this.fieldTable)) {
      const value = this.held(member);
      if (value !== undefined) entries.push(`${fieldSpec.key}: ${displayValue(fieldSpec, value)}`);
    }
    return `{${entries.join(", ")}}`;
  }

  override toString(): string {
    return `${this.structName}(${this.mapText()})`;
  }

  /** Same class and equal getter values field by field; write options take no part. */
  equals(other: unknown): boolean {
    if (!(other instanceof StructBase) || other.constructor !== this.constructor) return false;
    return Object.entries(this.fieldTable).every(([member, fieldSpec]) =>
      sameValue(fieldSpec, this.read(member), other.read(member)),
    );
  }

  get hashCode(): number {
    return combineHashes(
      ...Object.entries(this.fieldTable).map(([member, fieldSpec]) =>
        hashValue(fieldSpec, this.read(member)),
      ),
    );
  }
}

/** The field-checked forms of the base's member lookups. */
export interface StructMembers<F extends FieldTable> {
  held<M extends keyof F & string>(member: M): FieldValues<F>[M] | undefined;
  has(member: keyof F & string): boolean;
  unset(member: keyof F & string): void;
}

export type StructClassOf<F extends FieldTable> = {
  new (
    init?: StructInit<F>,
    options?: FirestoreUtilData,
  ): StructBase & FieldValues<F> & StructMembers<F>;
  readonly fields: F;
  readonly structName: string;
  fromMap<T>(this: StructConstructor<T>, data: DataMap): T;
  maybeFromMap<T>(this: StructConstructor<T>, value: unknown): T | null;
};

/**
 * A struct class from its field table (member name → stored key and kind, in stored order).
 * Getters give the kind's default when a field is unset; assigning null or undefined unsets it.
 */
export function defineStruct<F extends FieldTable>(
  structName: string,
  fields: F,
): StructClassOf<F> {
  class Struct extends StructBase {
    static readonly fields = fields;
    static readonly structName = structName;

    constructor(init: StructInit<F> = {}, options?: FirestoreUtilData) {
      super(options);
      for (const member of Object.keys(fields)) this.setHeld(member, init[member]);
    }

    static fromMap<T>(this: StructConstructor<T>, data: DataMap): T {
      // biome-ignore lint/complexity/noThisInStatic: `this` is the calling subclass
      return structFromMap(this as unknown as StructConstructor<StructBase>, data) as T;
    }

    static maybeFromMap<T>(this: StructConstructor<T>, value: unknown): T | null {
      return structMaybeFromMap(
        // biome-ignore lint/complexity/noThisInStatic: `this` is the calling subclass
        this as unknown as StructConstructor<StructBase>,
        value,
      ) as T | null;
    }
  }
  for (const member of Object.keys(fields)) {
    Object.defineProperty(Struct.prototype, member, {
      get(this: StructBase) {
        return this.read(member);
      },
      set(this: StructBase, value: unknown) {
        this.setHeld(member, value);
      },
    });
  }
  return Struct as unknown as StructClassOf<F>;
}
