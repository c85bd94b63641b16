// Every unit test gets a fresh in-memory IndexedDB, like a new browser profile, and every
// component renders under StrictMode, as `npm run dev` runs the app. Each module brings its
// texts in all five languages, in tests as in the app.
import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

configure({ reactStrictMode: true });

// Components fetch the app's own files (its animations) by address; no server of the app runs
// in unit tests, so such a request fails at once instead of reaching whatever listens there.
if (typeof location !== "undefined" && typeof globalThis.fetch === "function") {
  const fetchOutside = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const address = input instanceof Request ? input.url : String(input);
    return new URL(address, location.href).origin === location.origin
      ? Promise.reject(new TypeError(`No app server in unit tests: ${address}`))
      : fetchOutside(input, init);
  };
}

afterEach(() => {
  cleanup();
});
