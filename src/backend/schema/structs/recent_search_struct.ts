import { defineStruct, structFromSerializableMap, text } from "../util/struct_fields";

const fields = {
  query: text("query"),
  image: text("image"),
  category: text("category"),
};

export class RecentSearchStruct extends defineStruct("RecentSearchStruct", fields) {
  /** From the all-text form kept in persisted state; throws when a value is not a text. */
  static fromSerializableMap(data: Record<string, unknown>): RecentSearchStruct {
    return structFromSerializableMap(RecentSearchStruct, data);
  }
}
