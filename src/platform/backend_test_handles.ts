// The test-handle parts of the local file storage, functions, messaging and links.
// Loaded only in development and test builds.

import type { LocalFunctions } from "./functions/local";
import type { WebShareLinks } from "./links/share_links";
import type { LocalMessaging } from "./messaging/local";
import type { LocalFileStorage } from "./storage/local";
import { registerTestHandle } from "./test_handle";

export function registerServiceTestHandles(services: {
  files: LocalFileStorage;
  functions: LocalFunctions;
  messaging: LocalMessaging;
  links: WebShareLinks;
}): void {
  const { files, functions, messaging, links } = services;
  registerTestHandle("files", {
    paths: () => files.paths(),
    read: async (path: string) => {
      const file = await files.read(path);
      return file ? { contentType: file.contentType, size: file.size } : null;
    },
  });
  registerTestHandle("functions", {
    calls: (name?: string) => functions.calls(name),
  });
  registerTestHandle("messaging", {
    deliver: (message: unknown) => messaging.deliver(message),
    tap: (id: string) => messaging.tap(id),
    trayIds: () => messaging.trayIds(),
    setPermission: (status: Parameters<LocalMessaging["setPermission"]>[0]) =>
      messaging.setPermission(status),
    refreshToken: () => messaging.refreshToken(),
    token: () => messaging.getToken(),
    setInitialMessage: (message: unknown) => messaging.setInitialMessage(message),
  });
  registerTestHandle("links", {
    receive: (address: string) => links.receive(address),
  });
}
