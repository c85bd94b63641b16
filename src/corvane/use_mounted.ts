import { useEffect, useRef } from "react";
import { useCvPage, useOptionalCvRouter } from "./nav/router_view";

/**
 * Reads whether the page is still open when a request completes: mounted, and still in the
 * router's stack. A page that was left stays mounted while it animates out; it is not open.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  const router = useOptionalCvRouter();
  const page = useCvPage();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () =>
    mounted.current &&
    (router === null || page === null || router.stack.some((entry) => entry.key === page.key));
}
