// The state of a live query or document as a screen sees it: loading until the first value,
// then its latest value, or the error that ended it.
import { type DependencyList, useCallback, useLayoutEffect, useMemo, useState } from "react";
import type { Observable } from "rxjs";

export type LiveQueryStatus = "loading" | "data" | "error";

/** `retry`, where the state comes from `useLiveQuery`, subscribes to the source afresh. */
export type LiveQueryState<T> = (
  | { readonly status: "loading"; readonly data: undefined; readonly error: undefined }
  | { readonly status: "data"; readonly data: T; readonly error: undefined }
  | { readonly status: "error"; readonly data: undefined; readonly error: unknown }
) & { readonly retry?: () => void };

const loading = { status: "loading", data: undefined, error: undefined } as const;

/**
 * Subscribes to `source()` while the component is shown, and afresh whenever `deps` change
 * (the linter checks them like an effect's). A null source stays loading: a query that
 * cannot be asked yet, such as one that waits for the signed-in user.
 */
export function useLiveQuery<T>(
  source: () => Observable<T> | null,
  deps: DependencyList,
): LiveQueryState<T> {
  const [state, setState] = useState<{ deps: DependencyList; value: LiveQueryState<T> }>({
    deps,
    value: loading,
  });
  // Each retry is one more attempt: the subscription below is made again for it.
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  // Subscribed as the component's build is committed, before the browser draws it, so that
  // the first answers are never asked for behind other work queued after that build.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps and the attempt name the query
  useLayoutEffect(() => {
    const stream = source();
    // A new query starts loading; the first is loading already and is not built again for it.
    setState((current) =>
      current.deps === deps && current.value === loading ? current : { deps, value: loading },
    );
    if (stream === null) return;
    const subscription = stream.subscribe({
      next: (data) => setState({ deps, value: { status: "data", data, error: undefined } }),
      error: (error: unknown) =>
        setState({ deps, value: { status: "error", data: undefined, error } }),
    });
    return () => subscription.unsubscribe();
  }, [attempt, ...deps]);
  // Values of the previous query are not shown as the new one's while it starts.
  const value = state.deps === deps || sameDeps(state.deps, deps) ? state.value : loading;
  return useMemo(() => ({ ...value, retry }), [value, retry]);
}

/**
 * The failed ones among a page's live states, as one: a page whose sections read alike shows
 * one error state, whose retry asks each failed section again. Null when none failed.
 */
export function failedReads(
  states: readonly LiveQueryState<unknown>[],
): { readonly retry: () => void } | null {
  const failed = states.filter((state) => state.status === "error");
  if (failed.length === 0) return null;
  return {
    retry: () => {
      for (const state of failed) state.retry?.();
    },
  };
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}
