import { describe, expect, it } from "vitest";
import type { RecordEvent } from "../../backend/schema/util/firestore_record";
import { StoreError } from "../../platform/firestore/port";
import { recordRead } from "./live_record";
import type { LiveQueryState } from "./use_live_query";

type State = LiveQueryState<RecordEvent<string>>;
const data = (event: RecordEvent<string>): State => ({
  status: "data",
  data: event,
  error: undefined,
});

describe("what a page shows of a live document", () => {
  it.each<[string, string, State]>([
    ["before the first event", "loading", { status: "loading", data: undefined, error: undefined }],
    ["a record", "record", data({ record: "order" })],
    ["a document that is not there", "missing", data({ error: new TypeError("does not exist") })],
    ["a record that cannot be read", "missing", data({ error: new RangeError("bad field") })],
    ["a refused read", "failed", data({ error: new StoreError("permission-denied", "no") })],
    ["an unreachable store", "failed", data({ error: new StoreError("unavailable", "offline") })],
    [
      "a stream that ended in a store error",
      "failed",
      { status: "error", data: undefined, error: new StoreError("unavailable", "offline") },
    ],
  ])("%s: %s", (_, kind, state) => {
    expect(recordRead(state).kind).toBe(kind);
  });
});
