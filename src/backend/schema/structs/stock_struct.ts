/*
 * Describes a product's stock as a count and a flag.
 */
import { bool, defineStruct, int } from "../util/struct_fields";

const fields = {
  quantity: int("quantity"),
  inStock: bool("in_stock"),
};

export class StockStruct extends defineStruct("StockStruct", fields) {}
