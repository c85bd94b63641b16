/*
 * Describes the business details nested in a seller; `pincode` is an integer, not a text.
 */
import { defineStruct, int, text } from "../util/struct_fields";

const fields = {
  legalName: text("legalName"),
  businessName: text("businessName"),
  pincode: int("pincode"),
};

export class BusinessDetailsStruct extends defineStruct("BusinessDetailsStruct", fields) {}
