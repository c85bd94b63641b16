import { type DocumentReference, doc } from "../platform/firestore/port";

/** The document reference of a path text such as "users/abc" (persisted lists store paths). */
export function docRefFromPath(path: string): DocumentReference {
  return doc(path);
}
