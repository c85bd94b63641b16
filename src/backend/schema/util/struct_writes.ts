// How a struct becomes entries of a document write, by its write options: one whole
// nested map (replacing or not), or dotted sub-field updates.

import { type DataMap, mapToFirestore, mergeNestedFields } from "./firestore_util";
import { FirestoreUtilData, type FirestoreUtilDataOptions } from "./firestore_util_data";
import type { StructBase } from "./struct_fields";

/** The entries to write for `struct`; `forFieldValue` gives one self-contained map. */
export function getStructFirestoreData(struct: StructBase, forFieldValue: boolean): DataMap {
  const data = mapToFirestore(struct.toMap());
  for (const [member, fieldSpec] of Object.entries(struct.fieldTable)) {
    if (fieldSpec.kind !== "struct") continue;
    addStructData(
      data,
      struct.held(member) as StructBase | undefined,
      fieldSpec.key,
      forFieldValue,
    );
  }
  for (const [key, value] of Object.entries(struct.firestoreUtilData.fieldValues)) {
    data[key] = value;
  }
  return forFieldValue ? mergeNestedFields(data) : data;
}

/** Puts `struct` into the write map `data` under `fieldName`; none leaves the field out. */
export function addStructData(
  data: DataMap,
  struct: StructBase | null | undefined,
  fieldName: string,
  forFieldValue: boolean,
): void {
  delete data[fieldName];
  if (struct === null || struct === undefined) return;
  const options = struct.firestoreUtilData;
  const clear = options.replace && !forFieldValue;
  if (clear) data[fieldName] = {};
  let entries: DataMap = {};
  for (const [key, value] of Object.entries(getStructFirestoreData(struct, forFieldValue))) {
    entries[`${fieldName}.${key}`] = value;
  }
  if (options.create || clear) entries = mergeNestedFields(entries);
  Object.assign(data, entries);
}

/** Gives `struct` new write options (replace off) and returns it. */
export function withWriteOptions<S extends StructBase>(
  struct: S,
  options: Omit<FirestoreUtilDataOptions, "replace">,
): S {
  struct.firestoreUtilData = new FirestoreUtilData({ ...options, replace: false });
  return struct;
}
