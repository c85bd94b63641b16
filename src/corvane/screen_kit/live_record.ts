// What a page shows of one live document: a read the store refused or could not answer is not
// a missing document, and gets the error state with "Try again", not "not available".
import type { RecordEvent } from "../../backend/schema/util/firestore_record";
import { StoreError } from "../../platform/firestore/port";
import type { LiveQueryState } from "./use_live_query";

export type RecordRead<R> =
  | { readonly kind: "loading" }
  | { readonly kind: "failed" }
  | { readonly kind: "missing" }
  | { readonly kind: "record"; readonly record: R };

/** Whether `error` is the store's (refused, unreachable), not a document that is not there. */
export function isFailedRead(error: unknown): boolean {
  return error instanceof StoreError;
}

/** The branch of a live document's latest event. */
export function recordRead<R>(state: LiveQueryState<RecordEvent<R>>): RecordRead<R> {
  if (state.status === "loading") return { kind: "loading" };
  const error = state.status === "error" ? state.error : state.data.error;
  if (state.status === "data" && state.data.record !== undefined) {
    return { kind: "record", record: state.data.record };
  }
  return isFailedRead(error) ? { kind: "failed" } : { kind: "missing" };
}
