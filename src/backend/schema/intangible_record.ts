/*
 * Turns documents of the intangible collection into typed records. Every read ends in the field
 * table: streams and single fetches pass through fromSnapshot, and getDocumentFromData takes a map
 * and a reference directly. No function here builds a map for writing.
 */
import type { Observable } from "rxjs";
import {
  type CollectionReference,
  collection,
  type DocumentReference,
  type DocumentSnapshot,
} from "../../platform/firestore/port";
import { YourCustomerStruct } from "./structs/your_customer_struct";
import {
  bool,
  dateTime,
  defineRecord,
  documentOnce,
  documentStream,
  double,
  int,
  type RecordEvent,
  recordFromData,
  recordFromSnapshot,
  reference,
  structList,
  text,
  textList,
} from "./util/firestore_record";
import type { DataMap } from "./util/firestore_util";

/**
 * The stored keys follow no single pattern: mPesa reads m_pesa, while videoLink reads videoLink.
 * Each key must therefore be copied exactly and cannot be derived from the property. Types need
 * the same care. Here available is text, not a boolean, so a stored word such as false would still
 * be truthy in a condition. Likewise time, startTime and endTime are text, and only date is read
 * as a date.
 */
const fields = {
  images: textList("images"),
  titles: text("titles"),
  description: text("description"),
  price: double("price"),
  customerNumber: int("customer_number"),
  yourcustomer: structList("yourcustomer", () => YourCustomerStruct),
  videoLink: text("videoLink"),
  email: text("email"),
  phoneNumber: text("phone_number"),
  profilePic: text("profilePic"),
  physcialAddress: text("physcial_address"),
  mPesa: text("m_pesa"),
  tigoPesa: text("tigo_pesa"),
  halopesa: text("halopesa"),
  airtelmoney: text("airtelmoney"),
  bankAccount: text("bankAccount"),
  cashOnDelivery: bool("cashOnDelivery"),
  lipaNumber: text("lipaNumber"),
  paymentName: text("paymentName"),
  bankName: text("bankName"),
  postedBy: text("posted_by"),
  postRef: reference("postRef"),
  date: dateTime("date"),
  customerName: text("customerName"),
  projectNumber: text("project_number"),
  available: text("available"),
  time: text("time"),
  startTime: text("startTime"),
  endTime: text("endTime"),
};

/** A professional service offer; read only. */
export class IntangibleRecord extends defineRecord("IntangibleRecord", fields) {
  static get collection(): CollectionReference {
    return collection("intangible");
  }

  static readonly fromSnapshot = (snapshot: DocumentSnapshot): IntangibleRecord =>
    recordFromSnapshot(IntangibleRecord, snapshot);

  static readonly getDocument = (
    ref: DocumentReference,
  ): Observable<RecordEvent<IntangibleRecord>> =>
    documentStream(ref, IntangibleRecord.fromSnapshot);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<IntangibleRecord> =>
    documentOnce(ref, IntangibleRecord.fromSnapshot);

  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): IntangibleRecord =>
    recordFromData(IntangibleRecord, data, ref);
}
