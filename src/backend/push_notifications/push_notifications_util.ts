// Push requests the app writes for the backend to send, and the registration of this
// device's push token for the signed-in user.

import {
  catchError,
  defer,
  distinctUntilChanged,
  EMPTY,
  filter,
  map,
  merge,
  Observable,
  of,
  switchMap,
} from "rxjs";
import { buildSettings } from "../../platform/build_settings";
import { currentDate } from "../../platform/clock";
import { debugLog } from "../../platform/debug_log";
import { collection, type DocumentReference, doc, setDoc } from "../../platform/firestore/port";
import { messaging } from "../../platform/messaging/port";
import { makeCloudCall } from "../cloud_functions/cloud_functions";
import type { UsersRecord } from "../schema/users_record";

export const kUserPushNotificationsCollectionName = "cv_user_push_notifications";

/**
 * Asks the backend to send the welcome message to the given users, from `sender` (the
 * signed-in user's document, or none); not awaited.
 */
export function triggerPushNotification(
  parameterData: Record<string, unknown>,
  userRefs: readonly DocumentReference[],
  sender: DocumentReference | null,
): void {
  const timestamp = currentDate();
  // The writer of the parameter format loads with the first request, not with the app.
  const write = async () => {
    const { serializeParameterData } = await import("./serialization_util");
    await setDoc(doc(collection(kUserPushNotificationsCollectionName)), {
      notification_title: "Welcome to zelmora international",
      notification_text:
        "Shop, explore, and enjoy your online shopping journey with us. Expect a vast selection, personalized recommendations, secure transactions, fast delivery, and exclusive offers. We're here to make your experience delightful.",
      notification_image_url: buildSettings().welcomeImageUrl,
      user_refs: userRefs.map((ref) => ref.path).join(","),
      initial_page_name: "Home",
      parameter_data: serializeParameterData(parameterData),
      sender,
      timestamp,
    });
  };
  // The sender does not wait for the request; a failed write goes unnoticed by design.
  write().catch(() => {});
}

export interface UserTokenInfo {
  readonly userDocPath: string;
  readonly fcmToken: string;
}

function tokenRefreshes(): Observable<string> {
  return defer(
    () =>
      new Observable<string>((subscriber) => messaging().onTokenRefresh((t) => subscriber.next(t))),
  );
}

async function requestedToken(): Promise<string | null> {
  try {
    const status = await messaging().requestPermission();
    return status === "authorized" ? await messaging().getToken() : null;
  } catch (error) {
    // A refused or failed request must not end the refreshes that may follow.
    debugLog(`Error: ${String(error)}`);
    return null;
  }
}

/** The device's token and its refreshes, for the user document at `userDocPath`. */
export function getFcmTokenStream(userDocPath: string): Observable<UserTokenInfo> {
  return defer(() => requestedToken()).pipe(
    switchMap((token) => merge(of(token), tokenRefreshes())),
    filter((token): token is string => typeof token === "string" && token !== ""),
    map((fcmToken) => ({ userDocPath, fcmToken })),
  );
}

/**
 * One registration call per token of the signed-in user. A sign-out stops the token stream
 * and forgets the user, so the same user signing in again registers again.
 */
export function fcmTokenUserStreamOf(
  users: Observable<UsersRecord | null>,
  tokens: (userDocPath: string) => Observable<UserTokenInfo> = getFcmTokenStream,
): Observable<Promise<Record<string, unknown>>> {
  return users.pipe(
    map((user) => user?.reference.path ?? null),
    distinctUntilChanged(),
    // A failed token stream ends that user's registrations only; the next user still registers.
    switchMap((path) =>
      path === null
        ? EMPTY
        : tokens(path).pipe(
            catchError((error) => {
              debugLog(`Error: ${String(error)}`);
              return EMPTY;
            }),
          ),
    ),
    map((info) =>
      makeCloudCall({
        userDocPath: info.userDocPath,
        fcmToken: info.fcmToken,
        deviceType: "Android",
      }),
    ),
  );
}
