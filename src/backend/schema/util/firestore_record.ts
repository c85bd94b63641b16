// The base of the record classes: a read-only view of one document, its fields read once
// from the converted data by the collection's field table.

import { filter, map, Observable, type OperatorFunction } from "rxjs";
import {
  DocumentReference,
  type DocumentSnapshot,
  getDoc,
  onSnapshot,
} from "../../../platform/firestore/port";
import { hashString } from "../../value_types/hash_code";
import { castToType } from "../../value_types/stored_values";
import {
  type DataMap,
  dateTimeText,
  isDataMap,
  mapFromFirestore,
  mapToFirestore,
  withoutNulls,
} from "./firestore_util";
import { getDataList } from "./schema_util";
import {
  getStructList,
  type StructBase,
  type StructConstructor,
  structFromMap,
  structMaybeFromMap,
} from "./struct_fields";

type StructClass<S extends StructBase> = StructConstructor<S>;

export type RecordFieldKind =
  | "text"
  | "bool"
  | "int"
  | "double"
  | "dateTime"
  | "reference"
  | "struct"
  | "structList"
  | "textList"
  | "referenceList";

export interface RecordField<V> {
  readonly key: string;
  readonly kind: RecordFieldKind;
  readonly structClass?: () => StructClass<StructBase>;
  /** Only carries the getter's type. */
  readonly getterType?: V;
}

export const text = (key: string): RecordField<string> => ({ key, kind: "text" });
export const bool = (key: string): RecordField<boolean> => ({ key, kind: "bool" });
export const int = (key: string): RecordField<number> => ({ key, kind: "int" });
export const double = (key: string): RecordField<number> => ({ key, kind: "double" });
export const dateTime = (key: string): RecordField<Date | undefined> => ({
  key,
  kind: "dateTime",
});
export const reference = (key: string): RecordField<DocumentReference | undefined> => ({
  key,
  kind: "reference",
});
export const struct = <C extends StructClass<StructBase>>(
  key: string,
  structClass: () => C,
): RecordField<InstanceType<C>> => ({ key, kind: "struct", structClass });
export const structList = <C extends StructClass<StructBase>>(
  key: string,
  structClass: () => C,
): RecordField<readonly InstanceType<C>[]> => ({ key, kind: "structList", structClass });
export const textList = (key: string): RecordField<readonly string[]> => ({
  key,
  kind: "textList",
});
export const referenceList = (key: string): RecordField<readonly DocumentReference[]> => ({
  key,
  kind: "referenceList",
});

export type RecordFields = Record<string, RecordField<unknown>>;
export type RecordValues<F extends RecordFields> = {
  readonly [M in keyof F]: F[M] extends RecordField<infer V> ? V : never;
};

/** What every list getter gives for an unset list; callers copy it before adding. */
export const emptyList: readonly never[] = Object.freeze([]);

function wrongKind(field: RecordField<unknown>, value: unknown, what: string): TypeError {
  return new TypeError(`"${field.key}": ${String(value)} is not a ${what}`);
}

function readField(field: RecordField<unknown>, value: unknown): unknown {
  switch (field.kind) {
    case "text":
    case "bool":
    case "dateTime":
    case "reference": {
      if (value === null || value === undefined) return undefined;
      const ok =
        (field.kind === "text" && typeof value === "string") ||
        (field.kind === "bool" && typeof value === "boolean") ||
        (field.kind === "dateTime" && value instanceof Date) ||
        (field.kind === "reference" && value instanceof DocumentReference);
      if (!ok) throw wrongKind(field, value, field.kind);
      return value;
    }
    case "int":
    case "double":
      return castToType(value, field.kind) ?? undefined;
    case "struct": {
      const cls = field.structClass!();
      if (value instanceof cls) return value;
      return structMaybeFromMap(cls, value) ?? undefined;
    }
    case "structList": {
      const cls = field.structClass!();
      return getStructList(value, (map) => structFromMap(cls, map)) ?? undefined;
    }
    case "textList":
      return getDataList(value, "text") ?? undefined;
    case "referenceList":
      return getDataList(value, "reference") ?? undefined;
  }
}

function defaultValue(field: RecordField<unknown>): unknown {
  switch (field.kind) {
    case "text":
      return "";
    case "int":
    case "double":
      return 0;
    case "bool":
      return false;
    case "struct":
      return new (field.structClass!())();
    case "structList":
    case "textList":
    case "referenceList":
      return emptyList;
    default:
      return undefined;
  }
}

/** The standard text form of a stored value: "{key: value}", "[a, b]". */
export function valueText(value: unknown): string {
  if (value instanceof Date) return dateTimeText(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  if (isDataMap(value) && !(value instanceof Map)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${valueText(item)}`)
      .join(", ")}}`;
  }
  return String(value);
}

export abstract class FirestoreRecord {
  private readonly values = new Map<string, unknown>();

  constructor(
    readonly reference: DocumentReference,
    readonly snapshotData: DataMap,
  ) {
    this.initializeFields();
  }

  get fieldTable(): RecordFields {
    return (this.constructor as unknown as { fields: RecordFields }).fields;
  }

  get recordName(): string {
    return (this.constructor as unknown as { recordName: string }).recordName;
  }

  /** Reads every key in the table's order; a value of the wrong kind throws. */
  private initializeFields(): void {
    for (const [member, field] of Object.entries(this.fieldTable)) {
      const value = readField(field, this.snapshotData[field.key]);
      if (value !== undefined) this.values.set(member, value);
    }
  }

  /** The getter's value: the field read, else its kind's default. */
  protected read(member: string): unknown {
    return this.values.has(member)
      ? this.values.get(member)
      : defaultValue(this.fieldTable[member]);
  }

  /** Whether the document held a readable value for the field. */
  has(member: string): boolean {
    return this.values.has(member);
  }

  /** The text form of the data; subclasses may hide entries that must not reach a log. */
  protected dataText(): string {
    return valueText(this.snapshotData);
  }

  toString(): string {
    return `${this.recordName}(reference: ${this.reference.path}, data: ${this.dataText()})`;
  }

  /** Records are the same document when they are of one class and name one path. */
  equals(other: unknown): boolean {
    return (
      other instanceof FirestoreRecord &&
      other.constructor === this.constructor &&
      other.reference.path === this.reference.path
    );
  }

  get hashCode(): number {
    return hashString(this.reference.path);
  }
}

export type RecordClassOf<F extends RecordFields> = {
  new (reference: DocumentReference, snapshotData: DataMap): FirestoreRecord & RecordValues<F>;
  readonly fields: F;
  readonly recordName: string;
};

/** A record class from its field table (getter name → stored key and kind, in read order). */
export function defineRecord<F extends RecordFields>(
  recordName: string,
  fields: F,
): RecordClassOf<F> {
  abstract class DefinedRecord extends FirestoreRecord {
    static readonly fields = fields;
    static readonly recordName = recordName;
  }
  for (const member of Object.keys(fields)) {
    Object.defineProperty(DefinedRecord.prototype, member, {
      get(this: FirestoreRecord) {
        return (this as unknown as { read(m: string): unknown }).read(member);
      },
    });
  }
  return DefinedRecord as unknown as RecordClassOf<F>;
}

type RecordConstructor<R> = new (reference: DocumentReference, snapshotData: DataMap) => R;

/** A record from data in hand, converted as a read would be; the map is changed in place. */
export function recordFromData<R>(
  cls: RecordConstructor<R>,
  data: DataMap,
  reference: DocumentReference,
): R {
  return new cls(reference, mapFromFirestore(data));
}

/** A snapshot's record; a missing document has no data and fails. */
export function recordFromSnapshot<R>(cls: RecordConstructor<R>, snapshot: DocumentSnapshot): R {
  const data = snapshot.data();
  if (data === undefined) {
    throw new TypeError(`The document ${snapshot.ref.path} does not exist`);
  }
  return recordFromData(cls, data as DataMap, snapshot.ref);
}

/**
 * One event of a live document: its record, or why this snapshot gave none (a missing or
 * unreadable document). An error event leaves the stream open for the next snapshot.
 */
export type RecordEvent<R> =
  | { readonly record: R; readonly error?: undefined }
  | { readonly record?: undefined; readonly error: unknown };

/** Drops the error events, for a reader that goes on with the last record it had. */
export function recordsOnly<R>(): OperatorFunction<RecordEvent<R>, R> {
  return (events) =>
    events.pipe(
      filter((event): event is { readonly record: R } => event.record !== undefined),
      map((event) => event.record),
    );
}

/**
 * A live stream of the document's records. A store failure of the listener ends the stream
 * after its error event, since the listener is gone.
 */
export function documentStream<R>(
  reference: DocumentReference,
  fromSnapshot: (snapshot: DocumentSnapshot) => R,
): Observable<RecordEvent<R>> {
  return new Observable<RecordEvent<R>>((subscriber) => {
    try {
      return onSnapshot(
        reference,
        (snapshot) => {
          try {
            subscriber.next({ record: fromSnapshot(snapshot) });
          } catch (error) {
            subscriber.next({ error });
          }
        },
        (error) => {
          subscriber.next({ error });
          subscriber.complete();
        },
      );
    } catch (error) {
      subscriber.next({ error });
      subscriber.complete();
      return undefined;
    }
  });
}

/** One read of the document as a record; a failed read or a missing document rejects. */
export async function documentOnce<R>(
  reference: DocumentReference,
  fromSnapshot: (snapshot: DocumentSnapshot) => R,
): Promise<R> {
  return fromSnapshot(await getDoc(reference));
}

/** A builder's map: entries without a value dropped, then the write-side conversion. */
export function recordData(entries: DataMap): DataMap {
  return mapToFirestore(withoutNulls(entries));
}
