// Makes sure a signed-in account has its `users` document, and loads it as the current one.

import { type AuthUserRecord, currentAuthUser } from "../platform/auth/port";
import { currentDate } from "../platform/clock";
import { type DocumentData, doc, getDoc, setDoc } from "../platform/firestore/port";
import { setCurrentUserDocument } from "./current_user_document";
import { createUsersRecordData, UsersRecord } from "./schema/users_record";

export async function maybeCreateUser(user: AuthUserRecord): Promise<void> {
  const userRecord = doc(UsersRecord.collection, user.uid);
  const existing = await getDoc(userRecord);
  if (existing.exists()) {
    setCurrentUserDocument(await UsersRecord.getDocumentOnce(userRecord));
    return;
  }
  const signedIn = currentAuthUser();
  const userData = createUsersRecordData({
    email: user.email ?? signedIn?.email ?? user.providerData[0]?.email ?? null,
    displayName: user.displayName ?? signedIn?.displayName ?? null,
    photoUrl: user.photoURL,
    uid: user.uid,
    phoneNumber: user.phoneNumber,
    createdTime: currentDate(),
  });
  await setDoc(userRecord, userData as DocumentData);
  setCurrentUserDocument(UsersRecord.getDocumentFromData(userData, userRecord));
}
