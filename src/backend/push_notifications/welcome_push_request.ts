// The push request the app writes after a sign-up: a backend function turns each document
// of "cv_user_push_notifications" into a push message to the listed users.
import { currentUserReference } from "../../auth/auth_util";
import { buildSettings } from "../../platform/build_settings";
import { currentDate } from "../../platform/clock";
import { debugLog } from "../../platform/debug_log";
import {
  collection,
  type DocumentReference,
  doc,
  setDoc,
  Timestamp,
} from "../../platform/firestore/port";
import { serializeParameterData } from "./serialization_util";

export const kWelcomeTitle = "Welcome to zelmora international";
export const kWelcomeText =
  "Shop, explore, and enjoy your online shopping journey with us. Expect a vast selection, personalized recommendations, secure transactions, fast delivery, and exclusive offers. We're here to make your experience delightful.";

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
