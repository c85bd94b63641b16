// Indexes of one field's values per collection, built the first time a query filters that
// field with ==, so that such a query reads only the documents holding the value.

import { DocumentReference, type StoreValue, Timestamp } from "../values";
import type { StoredDoc } from "./query_engine";
import { comparePaths, fieldAt } from "./value_order";

/** A text that two values share exactly when the store holds them equal; null if unindexed. */
export function indexKey(value: StoreValue | undefined): string | null {
  if (value === null) return "n";
  switch (typeof value) {
    case "boolean":
      return value ? "b1" : "b0";
    case "number":
      return `d${Object.is(value, -0) ? 0 : value}`;
    case "string":
      return `s${value}`;
  }
  if (value instanceof DocumentReference) return `r${value.path}`;
  if (value instanceof Timestamp) return `t${value.seconds}:${value.nanoseconds}`;
  return null;
}

type FieldIndex = Map<string, Map<string, StoredDoc>>;

export class EqualityIndexes {
  /** Collection path → field → value key → documents. */
  private readonly byCollection = new Map<string, Map<string, FieldIndex>>();

  clear(): void {
    this.byCollection.clear();
  }

  /** The documents whose field equals `value`, in path order; null when it cannot tell. */
  lookup(
    collectionPath: string,
    field: string,
    value: StoreValue,
    all: readonly StoredDoc[],
  ): StoredDoc[] | null {
    const key = indexKey(value);
    if (key === null) return null;
    let fields = this.byCollection.get(collectionPath);
    if (!fields) {
      fields = new Map();
      this.byCollection.set(collectionPath, fields);
    }
    let index = fields.get(field);
    if (!index) {
      index = new Map();
      fields.set(field, index);
      for (const doc of all) add(index, field, doc);
    }
    const docs = [...(index.get(key)?.values() ?? [])];
    return docs.sort((a, b) => comparePaths(a.path, b.path));
  }

  /** Keeps the collection's indexes in step with one document's change. */
  update(
    collectionPath: string,
    before: StoredDoc | undefined,
    after: StoredDoc | undefined,
  ): void {
    const fields = this.byCollection.get(collectionPath);
    if (!fields) return;
    for (const [field, index] of fields) {
      if (before) remove(index, field, before);
      if (after) add(index, field, after);
    }
  }
}

function segmentsOf(field: string): string[] {
  return field.split(".");
}

function add(index: FieldIndex, field: string, doc: StoredDoc): void {
  const key = indexKey(fieldAt(doc.data, segmentsOf(field)));
  if (key === null) return;
  let docs = index.get(key);
  if (!docs) {
    docs = new Map();
    index.set(key, docs);
  }
  docs.set(doc.path, doc);
}

function remove(index: FieldIndex, field: string, doc: StoredDoc): void {
  const key = indexKey(fieldAt(doc.data, segmentsOf(field)));
  if (key === null) return;
  const docs = index.get(key);
  docs?.delete(doc.path);
  if (docs?.size === 0) index.delete(key);
}
