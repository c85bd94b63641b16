// Writes of the signed-in customer's own `users` document that change what others see of
// them: each goes out in one batch with the public profile, so the two never disagree.

import {
  type DocumentData,
  type DocumentReference,
  deleteDoc,
  getDoc,
  setDoc,
  writeBatch,
} from "../platform/firestore/port";
import { createProfilesRecordData, profileReference } from "./schema/profiles_record";
import { type DataMap, isDataMap, mergeNestedFields } from "./schema/util/firestore_util";

const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/** The profile that shows the `users` document `data`. */
export function profileDataOf(user: DocumentReference, data: DataMap) {
  const field = (...path: string[]) =>
    textOf(
      path.reduce<unknown>(
        (value, part) => (isDataMap(value) ? (value as DataMap)[part] : undefined),
        data,
      ),
    );
  const lastActive = data.last_active_time;
  return {
    ...createProfilesRecordData({
      displayName: field("display_name"),
      photoUrl: field("photo_url"),
      city: field("address", "city"),
      country: field("address", "country"),
      userRef: user,
    }),
    // Copied as stored (a date, or the store's own timestamp once read back), so that it equals
    // the user document's to the rules.
    ...(lastActive == null ? {} : { last_active_time: lastActive }),
  } as DocumentData;
}

/** Creates the customer's `users` document and their profile. */
export async function createOwnUser(user: DocumentReference, data: DataMap): Promise<void> {
  const batch = writeBatch();
  batch.set(user, data as DocumentData);
  batch.set(profileReference(user), profileDataOf(user, data));
  await batch.commit();
}

/**
 * Updates the customer's `users` document with `change` and writes the profile that follows
 * from it; the document is read first for the fields the change leaves as they are.
 */
export async function updateOwnUser(user: DocumentReference, change: DataMap): Promise<void> {
  const stored = (await getDoc(user)).data() ?? {};
  const batch = writeBatch();
  batch.update(user, change as DocumentData);
  // The document as the update leaves it: a dotted key ("address.city") writes into its map.
  const after = mergeNestedFields({ ...(stored as DataMap), ...change });
  batch.set(profileReference(user), profileDataOf(user, after));
  await batch.commit();
}

/** Writes the profile of a `users` document that has none (one made before profiles were). */
export async function ensureOwnProfile(user: DocumentReference, data: DataMap): Promise<void> {
  const profile = profileReference(user);
  if ((await getDoc(profile)).exists()) return;
  await setDoc(profile, profileDataOf(user, data));
}

/** Takes the customer's profile down, while their account goes. */
export function removeOwnProfile(user: DocumentReference): Promise<void> {
  return deleteDoc(profileReference(user));
}

/** Puts the profile back from the stored `users` document, when the account stayed after all. */
export async function restoreOwnProfile(user: DocumentReference): Promise<void> {
  const stored = (await getDoc(user)).data();
  if (stored === undefined) return;
  await setDoc(profileReference(user), profileDataOf(user, stored as DataMap));
}
