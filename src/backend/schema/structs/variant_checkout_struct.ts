/*
 * Describes the variant chosen for a cart or order line, with helpers to mark it for a whole-map
 * write and to add it under "variant".
 */
import type { DataMap } from "../util/firestore_util";
import { defineStruct, text } from "../util/struct_fields";
import { addStructData, getStructFirestoreData, withWriteOptions } from "../util/struct_writes";

const fields = {
  variantValue: text("variant_value"),
  attributeName: text("attribute_name"),
  attributeValue: text("attribute_value"),
};

export class VariantCheckoutStruct extends defineStruct("VariantCheckoutStruct", fields) {}

export function updateVariantCheckoutStruct(
  variant: VariantCheckoutStruct | null | undefined,
): VariantCheckoutStruct | null {
  // Both null and undefined come out as null, so a line without a variant can be passed through
  // without a check first.
  return variant ? withWriteOptions(variant, { create: true }) : null;
}

export function addVariantCheckoutStructData(
  data: DataMap,
  variant: VariantCheckoutStruct | null | undefined,
  forFieldValue = false,
): void {
  addStructData(data, variant, "variant", forFieldValue);
}

export function getVariantCheckoutFirestoreData(
  variant: VariantCheckoutStruct,
  forFieldValue = false,
): DataMap {
  return getStructFirestoreData(variant, forFieldValue);
}
