// Every unit test gets a fresh in-memory IndexedDB, like a new browser profile, and every
// component renders under StrictMode, as `npm run dev` runs the app. Each module brings its
// texts in all five languages, in tests as in the app.
import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

configure({ reactStrictMode: true });

afterEach(() => {
  cleanup();
});
