/*
 * Reads orders of service offers into typed records and builds the map for a new one. The customer
 * is described by plain text values, with no reference to a user document, so later changes to a
 * profile do not reach an order. The offer is linked through postRef. The builder handles flat
 * values only, so one recordData call is enough and no struct helper follows.
 */
import type { Observable } from "rxjs";
import {
  type CollectionReference,
  collection,
  type DocumentReference,
  type DocumentSnapshot,
} from "../../platform/firestore/port";
import {
  dateTime,
  defineRecord,
  documentOnce,
  documentStream,
  double,
  type RecordEvent,
  recordData,
  recordFromData,
  recordFromSnapshot,
  reference,
  text,
  textList,
} from "./util/firestore_record";
import type { DataMap } from "./util/firestore_util";

/**
 * Some keys use underscores and some do not: customerName is stored as customer_name, but
 * projectNumber as projectNumber. Queries and hand-written updates must use the stored key, not
 * the property name.
 */
const fields = {
  title: text("title"),
  customerName: text("customer_name"),
  customerPhone: text("customer_phone"),
  customerLocation: text("customer_location"),
  customerBusiness: text("customer_business"),
  comment: text("comment"),
  price: double("price"),
  status: text("status"),
  createdTime: dateTime("created_time"),
  endTime: dateTime("end_time"),
  email: text("email"),
  postRef: reference("postRef"),
  orderId: text("orderId"),
  projectNumber: text("projectNumber"),
  postedImages: textList("postedImages"),
};

/** An order of a professional service offer. */
export class ProfessionalOrderRecord extends defineRecord("ProfessionalOrderRecord", fields) {
  static get collection(): CollectionReference {
    return collection("professionalOrder");
  }

  static readonly fromSnapshot = (snapshot: DocumentSnapshot): ProfessionalOrderRecord =>
    recordFromSnapshot(ProfessionalOrderRecord, snapshot);

  static readonly getDocument = (
    ref: DocumentReference,
  ): Observable<RecordEvent<ProfessionalOrderRecord>> =>
    documentStream(ref, ProfessionalOrderRecord.fromSnapshot);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<ProfessionalOrderRecord> =>
    documentOnce(ref, ProfessionalOrderRecord.fromSnapshot);

  static readonly getDocumentFromData = (
    data: DataMap,
    ref: DocumentReference,
  ): ProfessionalOrderRecord => recordFromData(ProfessionalOrderRecord, data, ref);
}

/**
 * Leaves out postedImages, which the record can read, so a caller that has images must add that
 * key itself. Each value is optional, but the argument has no default, so even an empty order
 * needs an empty object.
 */
export function createProfessionalOrderRecordData({
  title,
  customerName,
  customerPhone,
  customerLocation,
  customerBusiness,
  comment,
  price,
  status,
  createdTime,
  endTime,
  email,
  postRef,
  orderId,
  projectNumber,
}: {
  title?: string | null;
  customerName?: string | null;
  customerPhone?: string | null;
  customerLocation?: string | null;
  customerBusiness?: string | null;
  comment?: string | null;
  price?: number | null;
  status?: string | null;
  createdTime?: Date | null;
  endTime?: Date | null;
  email?: string | null;
  postRef?: DocumentReference | null;
  orderId?: string | null;
  projectNumber?: string | null;
}): DataMap {
  // The keys come out in the order written here. With only title and price given, the map holds
  // just those two, because values not given are dropped.
  return recordData({
    title,
    customer_name: customerName,
    customer_phone: customerPhone,
    customer_location: customerLocation,
    customer_business: customerBusiness,
    comment,
    price,
    status,
    created_time: createdTime,
    end_time: endTime,
    email,
    postRef,
    orderId,
    projectNumber,
  });
}
