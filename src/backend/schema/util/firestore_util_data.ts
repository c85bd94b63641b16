import type { DataMap } from "./firestore_util";

export interface FirestoreUtilDataOptions {
  fieldValues?: DataMap;
  replace?: boolean;
  create?: boolean;
}

/**
 * How a struct goes into a document write. `replace`: the stored map is replaced whole.
 * `create`: one nested map, without clearing. Neither: dotted sub-field updates.
 * `fieldValues` are written under the struct's field beside or instead of its own entries.
 */
export class FirestoreUtilData {
  readonly fieldValues: Readonly<DataMap>;
  readonly replace: boolean;
  readonly create: boolean;

  constructor({ fieldValues = {}, replace = true, create = false }: FirestoreUtilDataOptions = {}) {
    this.fieldValues = Object.freeze({ ...fieldValues });
    this.replace = replace;
    this.create = create;
  }

  static readonly defaults = new FirestoreUtilData();
}
