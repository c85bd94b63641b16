// The push request the app writes after a sign-up: a backend function turns each document
// of "cv_user_push_notifications" into a push message to the listed users.
import { currentUserReference } from "../../auth/auth_util";
import { buildSettings } from "../../platform/build_settings";
import { currentDate } from "../../platform/clock";
import { debugLog } from "../../platform/debug_log";
import {
  collection,
  DocumentReference,
  doc,
  setDoc,
  Timestamp,
} from "../../platform/firestore/port";

export const kWelcomeTitle = "Welcome to zelmora international";
export const kWelcomeText =
  "Shop, explore, and enjoy your online shopping journey with us. Expect a vast selection, personalized recommendations, secure transactions, fast delivery, and exclusive offers. We're here to make your experience delightful.";

function serializeParameter(value: unknown): unknown {
  if (value instanceof Date) return value.getTime();
  if (value instanceof DocumentReference) return value.path;
  return value;
}

/** The parameters as one JSON object; entries whose value is none are left out. */
export function serializeParameterData(parameters: Record<string, unknown>): string {
  const entries = Object.entries(parameters)
    .map(([key, value]) => [key, serializeParameter(value)] as const)
    .filter(([, value]) => value !== null && value !== undefined);
  return JSON.stringify(Object.fromEntries(entries));
}

/** Starts the write of one push request opening "Home"; returns at once. */
export function triggerPushNotification(
  parameterData: Record<string, unknown>,
  userRefs: readonly DocumentReference[],
): void {
  const request = {
    notification_title: kWelcomeTitle,
    notification_text: kWelcomeText,
    notification_image_url: buildSettings().welcomeImageUrl,
    user_refs: userRefs.map((ref) => ref.path).join(","),
    initial_page_name: "Home",
    parameter_data: serializeParameterData(parameterData),
    sender: currentUserReference(),
    timestamp: Timestamp.fromDate(currentDate()),
  };
  // Nobody waits for the request; a failed write is only logged.
  setDoc(doc(collection("cv_user_push_notifications")), request).catch((error: unknown) =>
    debugLog(`Push request not written: ${String(error)}`),
  );
}
