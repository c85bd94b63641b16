import { useEffect, useRef } from "react";
import { useCvRouter } from "../../corvane/nav/router_view";
import type { AuthPageNavigator } from "./auth_page_actions";

/** The router operations of the signed-out pages. */
export function useAuthPageNavigator(): AuthPageNavigator {
  return useCvRouter();
}

/** Reads whether the page is still on screen when a request completes. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}
