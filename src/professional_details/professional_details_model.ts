import {
  currentPhoneNumber,
  currentUserDisplayName,
  currentUserEmail,
  currentUserReference,
} from "../auth/auth_util";
import type { IntangibleRecord } from "../backend/schema/intangible_record";
import {
  createProfessionalOrderRecordData,
  ProfessionalOrderRecord,
} from "../backend/schema/professional_order_record";
import { mapToFirestore } from "../backend/schema/util/firestore_util";
import { CorvaneModel } from "../corvane/corvane_model";
import { currentDate } from "../platform/clock";
import { type DocumentData, doc, setDoc } from "../platform/firestore/port";

export class ProfessionalDetailsModel extends CorvaneModel {
  initState(): void {}
  dispose(): void {}
}

/** The service order a press of "Interested" writes for the offer. */
export function professionalOrderData(offer: IntangibleRecord): DocumentData {
  const data = createProfessionalOrderRecordData({
    title: offer.titles,
    customerName: currentUserDisplayName(),
    customerPhone: currentPhoneNumber(),
    price: offer.price,
    status: "Pending",
    createdTime: currentDate(),
    email: currentUserEmail(),
    postRef: offer.has("postRef") ? offer.postRef : null,
    orderId: offer.projectNumber,
  });
  Object.assign(data, mapToFirestore({ postedImages: [...offer.images] }));
  return data as DocumentData;
}

/** Writes the order; false when nobody is signed in, so nothing is written. */
export async function registerInterest(offer: IntangibleRecord): Promise<boolean> {
  if (currentUserReference() === null) return false;
  await setDoc(doc(ProfessionalOrderRecord.collection), professionalOrderData(offer));
  return true;
}
