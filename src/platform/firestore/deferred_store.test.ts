/*
 * Checks a document store that puts off opening its binding until something is asked of it. Each
 * test hands deferredDocumentStore an opener, which either resolves to a recording fake or throws,
 * and then makes calls on the deferred store. What reached the fake, or what error came back,
 * decides the result. Opening is asynchronous, so the tests await an operation or the opening
 * promise before they compare.
 */
import { describe, expect, it } from "vitest";
import { deferredDocumentStore } from "./deferred_store";
import { DocumentReference, type DocumentSnapshot, type DocumentStoreBinding } from "./port";
import type { StoreError } from "./values";

/** A binding that records what reaches it, opened on demand. */
function fakeBinding() {
  // Calls are kept in order of arrival, so comparing the whole array also catches an extra or
  // misplaced call.
  const calls: string[] = [];
  const listeners = new Set<(snapshot: DocumentSnapshot) => void>();
  const binding = {
    name: "fake",
    newDocumentId: () => "id",
    getDoc: async (ref: DocumentReference) => {
      calls.push(`get ${ref.path}`);
      return { id: ref.id } as unknown as DocumentSnapshot;
    },
    getDocs: async () => {
      throw new Error("unused");
    },
    listenDoc: (ref: DocumentReference, next: (snapshot: DocumentSnapshot) => void) => {
      calls.push(`listen ${ref.path}`);
      listeners.add(next);
      return () => {
        calls.push(`unlisten ${ref.path}`);
        listeners.delete(next);
      };
    },
    listenQuery: () => () => {},
    commit: async () => {
      calls.push("commit");
    },
  } as DocumentStoreBinding;
  return { binding, calls, listeners };
}

describe("a deferred document store", () => {
  it("opens its binding with the first call, once, and hands every call on", async () => {
    const { binding, calls } = fakeBinding();
    let opens = 0;
    const store = deferredDocumentStore("local", async () => {
      opens += 1;
      return binding;
    });
    // The fake would answer "id", which this pattern rejects, so a match shows the id was made
    // without the binding.
    expect(store.newDocumentId()).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(opens).toBe(0);
    expect(store.opened()).toBeNull();
    // Both calls start before the opener's promise settles; without a shared promise the count
    // below would be 2.
    await Promise.all([store.getDoc(new DocumentReference("a/1")), store.commit([])]);
    expect(opens).toBe(1);
    expect(calls).toEqual(["get a/1", "commit"]);
  });

  it("subscribes a listener once the binding is open, and never one that left before", async () => {
    const { binding, calls } = fakeBinding();
    const store = deferredDocumentStore("local", async () => binding);
    const gone = store.listenDoc(
      new DocumentReference("a/gone"),
      () => {},
      () => {},
    );
    // Runs before any promise callback can, so there is no subscription to end yet, only a flag to
    // set.
    gone();
    const stop = store.listenDoc(
      new DocumentReference("a/kept"),
      () => {},
      () => {},
    );
    await store.opened();
    await Promise.resolve();
    expect(calls).toEqual(["listen a/kept"]);
    stop();
    expect(calls).toEqual(["listen a/kept", "unlisten a/kept"]);
  });

  it("passes a failure to open to the listeners and the callers", async () => {
    const store = deferredDocumentStore("local", async () => {
      throw new Error("quota exceeded");
    });
    const errors: StoreError[] = [];
    store.listenQuery(
      {} as never,
      () => {},
      (error) => errors.push(error),
    );
    // The caller gets the opener's own error, while the listener above gets it wrapped in a
    // StoreError.
    await expect(store.getDoc(new DocumentReference("a/1"))).rejects.toThrow("quota exceeded");
    await Promise.resolve();
    expect(errors.map((e) => [e.code, e.message])).toEqual([
      ["unavailable", "The document store did not open: Error: quota exceeded"],
    ]);
  });
});
