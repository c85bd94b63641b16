// Makes sure a signed-in account has its `users` document, and loads it as the current one.

import { type AuthUserRecord, currentAuthUser } from "../platform/auth/port";
import { currentDate } from "../platform/clock";
import { debugLog } from "../platform/debug_log";
import { doc, getDoc } from "../platform/firestore/port";
import { setCurrentUserDocument } from "./current_user_document";
import { createUsersRecordData, UsersRecord } from "./schema/users_record";

// The writes that keep the public profile arrive with the first sign-in, not the first page.
const ownUserWrites = () => import("./own_user_writes");

export async function maybeCreateUser(user: AuthUserRecord): Promise<void> {
  const userRecord = doc(UsersRecord.collection, user.uid);
  const existing = await getDoc(userRecord);
  if (existing.exists()) {
    setCurrentUserDocument(UsersRecord.fromSnapshot(existing));
    // Others find the customer by the profile; an account older than profiles gets it now.
    // A refusal keeps the sign-in going: the profile is written again with the next change.
    await ownUserWrites()
      .then(({ ensureOwnProfile }) => ensureOwnProfile(userRecord, existing.data() ?? {}))
      .catch((error: unknown) => debugLog(`Writing the profile failed: ${String(error)}`));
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
  const { createOwnUser } = await ownUserWrites();
  await createOwnUser(userRecord, userData);
  setCurrentUserDocument(UsersRecord.getDocumentFromData(userData, userRecord));
}
