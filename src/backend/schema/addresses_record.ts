/*
 * Maps documents of the addresses collection to typed records and builds the map for writing one.
 * The field table ties each property to its stored key, and defineRecord makes the base class from
 * it. Snapshots, streamed or fetched once, become records through fromSnapshot, while
 * getDocumentFromData starts from a map already in hand. Writing goes the other way:
 * createAddressesRecordData only returns a map, and storing it is left to the caller.
 */
import type { Observable } from "rxjs";
import {
  type CollectionReference,
  collection,
  type DocumentReference,
  type DocumentSnapshot,
} from "../../platform/firestore/port";
import { AddressStruct, addAddressStructData } from "./structs/address_struct";
import {
  bool,
  dateTime,
  defineRecord,
  documentOnce,
  documentStream,
  type RecordEvent,
  recordData,
  recordFromData,
  recordFromSnapshot,
  reference,
  struct,
} from "./util/firestore_record";
import type { DataMap } from "./util/firestore_util";

const fields = {
  createdAt: dateTime("created_at"),
  modifiedAt: dateTime("modified_at"),
  defaultAddress: bool("default_address"),
  address: struct("address", () => AddressStruct),
  user: reference("user"),
};

/** A saved delivery address of a customer. */
export class AddressesRecord extends defineRecord("AddressesRecord", fields) {
  static get collection(): CollectionReference {
    return collection("addresses");
  }

  static readonly fromSnapshot = (snapshot: DocumentSnapshot): AddressesRecord =>
    recordFromSnapshot(AddressesRecord, snapshot);

  static readonly getDocument = (
    ref: DocumentReference,
  ): Observable<RecordEvent<AddressesRecord>> => documentStream(ref, AddressesRecord.fromSnapshot);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<AddressesRecord> =>
    documentOnce(ref, AddressesRecord.fromSnapshot);

  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): AddressesRecord =>
    recordFromData(AddressesRecord, data, ref);
}

export function createAddressesRecordData({
  createdAt,
  modifiedAt,
  defaultAddress,
  address,
  user,
}: {
  createdAt?: Date | null;
  modifiedAt?: Date | null;
  defaultAddress?: boolean | null;
  address?: AddressStruct | null;
  user?: DocumentReference | null;
} = {}): DataMap {
  const data = recordData({
    created_at: createdAt,
    modified_at: modifiedAt,
    default_address: defaultAddress,
    address: {},
    user,
  });
  // Has to follow recordData, because it works on the map built there. The key is passed in, since
  // an address can sit under different keys in different documents, and it must match the one
  // holding the empty map above.
  addAddressStructData(data, address, "address");
  return data;
}
