// List readers shared by the record classes.

import { DocumentReference } from "../../../platform/firestore/port";
import { castToType } from "../../value_types/stored_values";

export { getStructList } from "./struct_fields";

export type DataListElement = "text" | "reference" | "double" | "int";

function castElement(item: unknown, type: DataListElement): unknown {
  if (item === null || item === undefined) {
    throw new TypeError(`A list of ${type} values holds an absent element`);
  }
  switch (type) {
    case "double":
    case "int":
      return castToType(item, type);
    case "text":
      if (typeof item !== "string") throw new TypeError(`${String(item)} is not a text`);
      return item;
    case "reference":
      if (!(item instanceof DocumentReference)) {
        throw new TypeError(`${String(item)} is not a document reference`);
      }
      return item;
  }
}

/**
 * A stored list with every element read as `type`; null when the value is no list. One
 * absent or unreadable element fails the whole call, and with it the record.
 */
export function getDataList<T>(value: unknown, type: DataListElement): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((item) => castElement(item, type) as T);
}
