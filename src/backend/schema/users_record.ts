/*
 * Maps documents of the "users" collection to read-only records and builds the maps for writing
 * them. Streams and single reads share `fromSnapshot`, which converts the stored data and then
 * checks each field against the table. The builder takes the getters' names and returns stored
 * keys, with the address handled in a separate last step.
 */
import type { Observable } from "rxjs";
import {
  type CollectionReference,
  collection,
  type DocumentReference,
  type DocumentSnapshot,
} from "../../platform/firestore/port";
import { AddressStruct, addAddressStructData } from "./structs/address_struct";
import { WhishlistProductStruct } from "./structs/whishlist_product_struct";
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
  structList,
  text,
  valueText,
} from "./util/firestore_record";
import type { DataMap } from "./util/firestore_util";

/**
 * Stored keys mix two spellings, such as "display_name" and "shortDescription", so copy a key
 * exactly and never derive it from the getter's name.
 */
const fields = {
  email: text("email"),
  displayName: text("display_name"),
  photoUrl: text("photo_url"),
  uid: text("uid"),
  createdTime: dateTime("created_time"),
  phoneNumber: text("phone_number"),
  role: text("role"),
  savedProducts: structList("saved_products", () => WhishlistProductStruct),
  address: struct("address", () => AddressStruct),
  shortDescription: text("shortDescription"),
  lastActiveTime: dateTime("last_active_time"),
  title: text("title"),
  checkBox: bool("checkBox"),
  adminpassword: text("adminpassword"),
  isSeller: bool("isSeller"),
  isadmin: bool("isadmin"),
  userName: text("user_name"),
  userRef: reference("userRef"),
  ordeRef: text("ordeRef"),
  subscribed: bool("subscribed"),
};

/** A user's document; its id is the user's sign-in uid. */
export class UsersRecord extends defineRecord("UsersRecord", fields) {
  static get collection(): CollectionReference {
    return collection("users");
  }

  static readonly fromSnapshot = (snapshot: DocumentSnapshot): UsersRecord =>
    recordFromSnapshot(UsersRecord, snapshot);

  /**
   * Field kinds are checked while the record is built: a document with "isSeller" stored as the
   * text "yes" throws there, and the stream delivers that as an error event instead of a record.
   */
  static readonly getDocument = (ref: DocumentReference): Observable<RecordEvent<UsersRecord>> =>
    documentStream(ref, UsersRecord.fromSnapshot);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<UsersRecord> =>
    documentOnce(ref, UsersRecord.fromSnapshot);

  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): UsersRecord =>
    recordFromData(UsersRecord, data, ref);

  // Other software may have stored a password here; it must not reach a log line.
  protected override dataText(): string {
    // The test is for the key, not its value, so even a null entry is masked, and documents
    // without the key print unchanged.
    if (!("adminpassword" in this.snapshotData)) return super.dataText();
    // The spread makes a copy, so only the printed text is masked; `snapshotData` and the getter
    // keep the stored value.
    return valueText({ ...this.snapshotData, adminpassword: "<hidden>" });
  }
}

/** The app never writes "adminpassword": a password has no place in a readable document. */
export function createUsersRecordData({
  email,
  displayName,
  photoUrl,
  uid,
  createdTime,
  phoneNumber,
  role,
  address,
  shortDescription,
  lastActiveTime,
  title,
  checkBox,
  isSeller,
  isadmin,
  userName,
  userRef,
  ordeRef,
  subscribed,
}: {
  email?: string | null;
  displayName?: string | null;
  photoUrl?: string | null;
  uid?: string | null;
  createdTime?: Date | null;
  phoneNumber?: string | null;
  role?: string | null;
  address?: AddressStruct | null;
  shortDescription?: string | null;
  lastActiveTime?: Date | null;
  title?: string | null;
  checkBox?: boolean | null;
  isSeller?: boolean | null;
  isadmin?: boolean | null;
  userName?: string | null;
  userRef?: DocumentReference | null;
  ordeRef?: string | null;
  subscribed?: boolean | null;
} = {}): DataMap {
  // Only null and undefined are dropped: `isSeller: false` is stored, while `displayName: null`
  // leaves "display_name" out. The empty address map is a value too, so it stays in the result.
  const data = recordData({
    email,
    display_name: displayName,
    photo_url: photoUrl,
    uid,
    created_time: createdTime,
    phone_number: phoneNumber,
    role,
    address: {},
    shortDescription,
    last_active_time: lastActiveTime,
    title,
    checkBox,
    isSeller,
    isadmin,
    user_name: userName,
    userRef,
    ordeRef,
    subscribed,
  });
  // The call's result is not used, so whatever it contributes has to land in `data` itself. It
  // therefore runs after the map is built and before it is returned.
  addAddressStructData(data, address, "address");
  return data;
}
