/*
 * Describes a product attribute whose `value` is a list of nested structs, each with its own price
 * and stock.
 */
import { defineStruct, structList, text } from "../util/struct_fields";
import { AttributeValueStruct } from "./attribute_value_struct";

const fields = {
  id: text("id"),
  varientValue: text("varient_value"),
  attributeName: text("attribute_name"),
  value: structList("value", () => AttributeValueStruct),
};

export class AttributeStruct extends defineStruct("AttributeStruct", fields) {}
