/*
 * Describes a postal address held inside other documents, with helpers to build it, set its write
 * options and put it into a map to be written. The `create` option travels with the struct and
 * decides the shape later: one nested map when true, dotted keys when false.
 */
import type { DataMap } from "../util/firestore_util";
import { FirestoreUtilData } from "../util/firestore_util_data";
import {
  defineStruct,
  type StructInit,
  structFromSerializableMap,
  text,
} from "../util/struct_fields";
import { addStructData, getStructFirestoreData, withWriteOptions } from "../util/struct_writes";

const fields = {
  id: text("id"),
  name: text("name"),
  mobile: text("mobile"),
  addressLine1: text("addressLine1"),
  addressLine2: text("addressLine2"),
  landMark: text("landMark"),
  city: text("city"),
  state: text("state"),
  pinCode: text("pinCode"),
  addressType: text("addressType"),
  country: text("country"),
};

export type AddressStructInit = StructInit<typeof fields>;

export class AddressStruct extends defineStruct("AddressStruct", fields) {
  /** From the all-text form kept in persisted state; throws when a value is not a text. */
  static fromSerializableMap(data: Record<string, unknown>): AddressStruct {
    return structFromSerializableMap(AddressStruct, data);
  }
}

/**
 * `create` is split off so that it does not end up among the address fields. The rest parameter
 * `fields` hides the field table inside this function.
 */
export function createAddressStruct({
  create = false,
  ...fields
}: AddressStructInit & { create?: boolean } = {}): AddressStruct {
  return new AddressStruct(fields, new FirestoreUtilData({ replace: false, create }));
}

/**
 * Leaving out `create` sets it to false, so pass true when the address is to be written as a whole
 * map.
 */
export function updateAddressStruct(
  address: AddressStruct,
  { create = false }: { create?: boolean } = {},
): AddressStruct {
  return withWriteOptions(address, { create });
}

/** `fieldName` is "address", "shipping_address" or "billing_address". */
export function addAddressStructData(
  data: DataMap,
  address: AddressStruct | null | undefined,
  fieldName: string,
): void {
  addStructData(data, address, fieldName, false);
}

export function getAddressFirestoreData(address: AddressStruct, forFieldValue = false): DataMap {
  return getStructFirestoreData(address, forFieldValue);
}
