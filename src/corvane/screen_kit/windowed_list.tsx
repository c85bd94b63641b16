// A list that grows with use (orders, notifications, messages, reviews): the document holds the
// rows near the screen, not all of them. The virtualiser's code arrives with the first list
// drawn, or earlier when a page asks for it as its own code runs, so that a page which shows a
// list only low down (a product's comments) fetches nothing more before its first screen.
import { type ComponentType, useEffect, useState } from "react";
import { ErrorState } from "./error_state";
import type { WindowedListProps } from "./windowed_list_body";

export type { WindowedListProps } from "./windowed_list_body";

type Body = ComponentType<WindowedListProps<unknown>>;

let body: Body | null = null;
let loading: Promise<Body> | null = null;

function loadBody(): Promise<Body> {
  loading ??= import("./windowed_list_body").then(
    (module) => {
      body = module.WindowedListBody as Body;
      return body;
    },
    (error: unknown) => {
      // A download that failed is tried again at the next ask.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Starts fetching the list's code, for a page whose first screen is a long list. */
export function preloadWindowedList(): void {
  void loadBody();
}

export function WindowedList<T>(props: WindowedListProps<T>) {
  const [List, setList] = useState<Body | null>(() => body);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (List || failed) return;
    let live = true;
    loadBody().then(
      (loaded) => {
        if (live) setList(() => loaded);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [List, failed]);
  if (failed) return <ErrorState onRetry={() => setFailed(false)} />;
  return List ? <List {...(props as WindowedListProps<unknown>)} /> : null;
}
