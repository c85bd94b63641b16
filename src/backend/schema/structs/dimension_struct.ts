/*
 * Describes a size as three doubles, nested in an attribute value.
 */
import { defineStruct, double } from "../util/struct_fields";

const fields = {
  length: double("length"),
  width: double("width"),
  height: double("height"),
};

export class DimensionStruct extends defineStruct("DimensionStruct", fields) {}
