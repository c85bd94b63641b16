/*
 * Describes one value of an attribute with its prices, stock and size. The arrow around
 * `DimensionStruct` delays the class lookup until it is called.
 */
import { defineStruct, double, int, struct, text } from "../util/struct_fields";
import { DimensionStruct } from "./dimension_struct";

const fields = {
  attributeValue: text("attribute_value"),
  image: text("image"),
  regularPrice: double("regular_price"),
  salePrice: double("sale_price"),
  quantity: int("quantity"),
  sku: text("sku"),
  stockStatus: text("stock_status"),
  dimension: struct("dimension", () => DimensionStruct),
  weight: double("weight"),
};

export class AttributeValueStruct extends defineStruct("AttributeValueStruct", fields) {}
