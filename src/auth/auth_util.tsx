// The current-user getters the screens read (until the sign-in layer lands).
import { type ReactNode, useEffect, useReducer } from "react";
import { type Observable, Subject } from "rxjs";
import { currentUserDocument } from "../backend/current_user_document";
import { UsersRecord } from "../backend/schema/users_record";
import { type DocumentReference, doc } from "../platform/firestore/port";

export { currentUserDocument };

let signedInUid: string | null = null;
const userDocuments = new Subject<UsersRecord | null>();

export function setSignedInUid(uid: string | null): void {
  signedInUid = uid;
}

export function loggedIn(): boolean {
  return signedInUid !== null;
}

export function currentUserReference(): DocumentReference | null {
  return signedInUid ? doc(UsersRecord.collection, signedInUid) : null;
}

export function authenticatedUserStream(): Observable<UsersRecord | null> {
  return userDocuments.asObservable();
}

export function emitUserDocument(document: UsersRecord | null): void {
  userDocuments.next(document);
}

/** Builds its content again whenever the signed-in user's document changes. */
export function AuthUserStreamWidget({ builder }: { builder: () => ReactNode }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = authenticatedUserStream().subscribe(() => rebuild());
    return () => subscription.unsubscribe();
  }, []);
  return <>{builder()}</>;
}
