// The signed-in user's `users` document as last read.
import type { UsersRecord } from "./schema/users_record";

export let currentUserDocument: UsersRecord | null = null;

export function setCurrentUserDocument(document: UsersRecord | null): void {
  currentUserDocument = document;
}
