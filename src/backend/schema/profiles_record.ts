import type { Observable } from "rxjs";
import {
  type CollectionReference,
  collection,
  type DocumentReference,
  type DocumentSnapshot,
  doc,
} from "../../platform/firestore/port";
import { UsersRecord } from "./users_record";
import {
  dateTime,
  defineRecord,
  documentOnce,
  documentStream,
  type RecordEvent,
  recordData,
  recordFromData,
  recordFromSnapshot,
  reference,
  text,
} from "./util/firestore_record";
import type { DataMap } from "./util/firestore_util";

const fields = {
  displayName: text("display_name"),
  photoUrl: text("photo_url"),
  city: text("city"),
  country: text("country"),
  lastActiveTime: dateTime("last_active_time"),
  userRef: reference("userRef"),
};

/**
 * What other people see of a user: the public copy of a few fields of their `users` document,
 * under the same id. The `users` document itself is read by its owner alone.
 */
export class ProfilesRecord extends defineRecord("ProfilesRecord", fields) {
  static get collection(): CollectionReference {
    return collection("profiles");
  }

  static readonly fromSnapshot = (snapshot: DocumentSnapshot): ProfilesRecord =>
    recordFromSnapshot(ProfilesRecord, snapshot);

  static readonly getDocument = (ref: DocumentReference): Observable<RecordEvent<ProfilesRecord>> =>
    documentStream(ref, ProfilesRecord.fromSnapshot);

  static readonly getDocumentOnce = (ref: DocumentReference): Promise<ProfilesRecord> =>
    documentOnce(ref, ProfilesRecord.fromSnapshot);

  static readonly getDocumentFromData = (data: DataMap, ref: DocumentReference): ProfilesRecord =>
    recordFromData(ProfilesRecord, data, ref);

  /** The `users` document this profile shows. */
  get user(): DocumentReference {
    return doc(UsersRecord.collection, this.reference.id);
  }
}

/** The profile of the user whose `users` document is `user`. */
export function profileReference(user: DocumentReference): DocumentReference {
  return doc(ProfilesRecord.collection, user.id);
}

/** A user's profile, live. */
export function userProfile(user: DocumentReference): Observable<RecordEvent<ProfilesRecord>> {
  return ProfilesRecord.getDocument(profileReference(user));
}

/** One read of a user's profile; a missing one rejects, as a missing user does. */
export function userProfileOnce(user: DocumentReference): Promise<ProfilesRecord> {
  return ProfilesRecord.getDocumentOnce(profileReference(user));
}

export function createProfilesRecordData({
  displayName,
  photoUrl,
  city,
  country,
  lastActiveTime,
  userRef,
}: {
  displayName?: string | null;
  photoUrl?: string | null;
  city?: string | null;
  country?: string | null;
  lastActiveTime?: Date | null;
  userRef?: DocumentReference | null;
} = {}): DataMap {
  return recordData({
    display_name: displayName,
    photo_url: photoUrl,
    city,
    country,
    last_active_time: lastActiveTime,
    userRef,
  });
}
