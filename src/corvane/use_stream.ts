// The latest value a live query delivered, or null until its first one.
import { useEffect, useState } from "react";
import type { Observable } from "rxjs";

/** Subscribes while the component is shown; a new `key` subscribes afresh. */
export function useStream<T>(source: () => Observable<T>, key = ""): T | null {
  const [value, setValue] = useState<{ v: T } | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names the query
  useEffect(() => {
    const subscription = source().subscribe((v) => setValue({ v }));
    return () => subscription.unsubscribe();
  }, [key]);
  return value ? value.v : null;
}
