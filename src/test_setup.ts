// Every unit test gets a fresh in-memory IndexedDB, like a new browser profile.
import "fake-indexeddb/auto";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

afterEach(() => {
  cleanup();
});
