// The signed-in user's `users` document as last read. It lives below the auth layer because
// `maybeCreateUser` sets it as well as the document stream.

import type { UsersRecord } from "./schema/users_record";

export let currentUserDocument: UsersRecord | null = null;

export function setCurrentUserDocument(document: UsersRecord | null): void {
  currentUserDocument = document;
}
