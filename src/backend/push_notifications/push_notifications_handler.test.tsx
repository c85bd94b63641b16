import { render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureDebugLog } from "../../platform/debug_log";
import {
  installMessaging,
  type MessagingBinding,
  type RemoteMessage,
} from "../../platform/messaging/port";
import { resetHandledMessageIds } from "./handle_push_message";
import { PushNotificationsHandler, type PushRouter } from "./push_notifications_handler";

// A binding whose opening message cannot be fetched; taps go to the one listener.
function failingOpeningMessage() {
  let tap: ((message: RemoteMessage) => void) | null = null;
  const binding: MessagingBinding = {
    name: "failing",
    requestPermission: async () => "authorized",
    getToken: async () => null,
    onTokenRefresh: () => () => {},
    getInitialMessage: async () => {
      throw new Error("service worker unavailable");
    },
    onMessageOpenedApp: (listener) => {
      tap = listener;
      return () => {
        tap = null;
      };
    },
  } as MessagingBinding;
  return { binding, tap: (message: RemoteMessage) => tap?.(message), listening: () => !!tap };
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  resetHandledMessageIds();
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  installMessaging(null);
});

describe("PushNotificationsHandler", () => {
  it("still opens tapped messages when the opening message cannot be fetched", async () => {
    const messaging = failingOpeningMessage();
    installMessaging(messaging.binding);
    const pushed: string[] = [];
    const router: PushRouter = {
      pushNamed: async (name: string) => {
        pushed.push(name);
      },
    };
    render(
      <PushNotificationsHandler router={router} appRouter={() => null} splash="splash">
        page
      </PushNotificationsHandler>,
    );
    await waitFor(() => expect(messaging.listening()).toBe(true));
    // StrictMode asks twice; every line is this one.
    expect(new Set(log.lines)).toEqual(new Set(["Error: Error: service worker unavailable"]));
    messaging.tap({ messageId: "m1", data: { initialPageName: "Cart" }, notification: null });
    await waitFor(() => expect(pushed).toEqual(["Cart"]));
  });
});
