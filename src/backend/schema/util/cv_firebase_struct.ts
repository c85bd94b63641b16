import { BaseStruct } from "./base_struct";
import { FirestoreUtilData } from "./firestore_util_data";

/** The direct base of every embedded struct: it carries the struct's write options. */
export abstract class CvFirebaseStruct extends BaseStruct {
  firestoreUtilData: FirestoreUtilData;

  constructor(firestoreUtilData: FirestoreUtilData = FirestoreUtilData.defaults) {
    super();
    this.firestoreUtilData = firestoreUtilData;
  }
}
