// A document store whose binding opens with the first call made to it, so that a start which
// reads nothing (the signed-out welcome page) downloads none of the binding.

import {
  autoId,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStoreBinding,
  type Query,
  type QuerySnapshot,
  type Unsubscribe,
  type Write,
} from "./port";
import { StoreError } from "./values";

export interface DeferredDocumentStore extends DocumentStoreBinding {
  /** The binding, once a call has opened it; none before. */
  opened(): Promise<DocumentStoreBinding> | null;
}

export function deferredDocumentStore(
  name: string,
  open: () => Promise<DocumentStoreBinding>,
): DeferredDocumentStore {
  let opening: Promise<DocumentStoreBinding> | null = null;
  const store = () => {
    opening ??= open();
    return opening;
  };
  /** Subscribes once the binding is open, unless the listener has already gone. */
  const listen = (
    subscribe: (binding: DocumentStoreBinding) => Unsubscribe,
    error: (error: StoreError) => void,
  ): Unsubscribe => {
    let stopped = false;
    let unsubscribe: Unsubscribe | null = null;
    store().then(
      (binding) => {
        if (!stopped) unsubscribe = subscribe(binding);
      },
      (failure: unknown) => {
        if (stopped) return;
        error(
          failure instanceof StoreError
            ? failure
            : new StoreError("unavailable", `The document store did not open: ${String(failure)}`),
        );
      },
    );
    return () => {
      stopped = true;
      unsubscribe?.();
    };
  };
  return {
    name,
    newDocumentId: autoId,
    getDoc: async (ref: DocumentReference): Promise<DocumentSnapshot> =>
      (await store()).getDoc(ref),
    getDocs: async (q: Query): Promise<QuerySnapshot> => (await store()).getDocs(q),
    listenDoc: (ref, next, error) =>
      listen((binding) => binding.listenDoc(ref, next, error), error),
    listenQuery: (q, next, error) =>
      listen((binding) => binding.listenQuery(q, next, error), error),
    commit: async (writes: readonly Write[]) => (await store()).commit(writes),
    opened: () => opening,
  };
}
