/*
 * Declares an embedded struct of two texts and a list of nested value structs, from one field
 * table.
 */
import { defineStruct, structList, text } from "../util/struct_fields";
import { VariantValueStruct } from "./variant_value_struct";

const fields = {
  id: text("id"),
  variantName: text("variant_name"),
  value: structList("value", () => VariantValueStruct),
};

export class VariantStruct extends defineStruct("VariantStruct", fields) {}
