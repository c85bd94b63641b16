/*
 * Declares the struct for one variant's values, mixing texts, numbers, a nested struct and a list
 * of structs.
 */
import { defineStruct, double, int, struct, structList, text } from "../util/struct_fields";
import { AttributeStruct } from "./attribute_struct";
import { DimensionStruct } from "./dimension_struct";

/**
 * The quoted texts are stored keys: renaming one, "atttribute" included, cuts off values already
 * saved under it.
 */
const fields = {
  variantValue: text("variant_value"),
  image: text("image"),
  regularPrice: double("regular_price"),
  salePrice: double("sale_price"),
  quantity: int("quantity"),
  sku: text("sku"),
  stockStatus: text("stock_status"),
  dimension: struct("dimension", () => DimensionStruct),
  weight: double("weight"),
  atttribute: structList("atttribute", () => AttributeStruct),
};

export class VariantValueStruct extends defineStruct("VariantValueStruct", fields) {}
