// The current-user getters, the document and token streams, and the one auth manager.

import { type ReactNode, useEffect, useReducer } from "react";
import {
  catchError,
  EMPTY,
  filter,
  map,
  Observable,
  of,
  Subject,
  share,
  switchMap,
  tap,
} from "rxjs";
import { currentUserDocument, setCurrentUserDocument } from "../backend/current_user_document";
import { UsersRecord } from "../backend/schema/users_record";
import {
  type AuthUserRecord,
  getIdToken,
  onAuthStateChanged,
  onIdTokenChanged,
} from "../platform/auth/port";
import { type DocumentReference, doc } from "../platform/firestore/port";
import { currentUser, loggedIn } from "./base_auth_user_provider";

export { currentUserDocument };

export function currentUserReference(): DocumentReference | null {
  const uid = currentUser?.uid;
  return loggedIn() && uid ? doc(UsersRecord.collection, uid) : null;
}

export function currentUserUid(): string {
  return currentUser?.uid ?? "";
}

// The profile getters take the loaded document first: a field it lacks reads as the empty
// text even when the account has a value.

export function currentUserEmail(): string {
  return currentUserDocument ? currentUserDocument.email : (currentUser?.email ?? "");
}

export function currentUserDisplayName(): string {
  return currentUserDocument ? currentUserDocument.displayName : (currentUser?.displayName ?? "");
}

export function currentUserPhoto(): string {
  return currentUserDocument ? currentUserDocument.photoUrl : (currentUser?.photoUrl ?? "");
}

export function currentPhoneNumber(): string {
  return currentUserDocument ? currentUserDocument.phoneNumber : (currentUser?.phoneNumber ?? "");
}

export function currentUserEmailVerified(): boolean {
  return currentUser?.emailVerified ?? false;
}

function stateChanges(): Observable<AuthUserRecord | null> {
  return new Observable((subscriber) => onAuthStateChanged((user) => subscriber.next(user)));
}

/** Subscribed at the first listener and never again released; late listeners get later events. */
function shareForever<T>(source: Observable<T>): Observable<T> {
  return source.pipe(
    share({
      connector: () => new Subject<T>(),
      resetOnError: false,
      resetOnComplete: false,
      resetOnRefCountZero: false,
    }),
  );
}

let userDocuments: Observable<UsersRecord | null> | null = null;

/** The signed-in user's `users` document, live; none while signed out. */
export function authenticatedUserStream(): Observable<UsersRecord | null> {
  userDocuments ??= shareForever(
    stateChanges().pipe(
      switchMap((user) => {
        const uid = user?.uid ?? "";
        if (uid === "") return of(null);
        // A snapshot that gives no record (missing or unreadable) is dropped, as is a failure.
        return UsersRecord.getDocument(doc(UsersRecord.collection, uid)).pipe(
          filter((event) => event.record !== undefined),
          map((event) => event.record as UsersRecord),
          catchError(() => EMPTY),
        );
      }),
      tap((document) => setCurrentUserDocument(document)),
    ),
  );
  return userDocuments;
}

let idTokens: Observable<Promise<string | null>> | null = null;

/** One event per change of the ID token: the token of the signed-in user, none when signed out. */
export function jwtTokenStream(): Observable<Promise<string | null>> {
  idTokens ??= shareForever(
    new Observable<Promise<string | null>>((subscriber) =>
      onIdTokenChanged((user) => {
        const token = user ? getIdToken(user) : Promise.resolve(null);
        // A failed fetch fails this event's promise only; keep it from being reported as unhandled.
        token.catch(() => {});
        subscriber.next(token);
      }),
    ),
  );
  return idTokens;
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
