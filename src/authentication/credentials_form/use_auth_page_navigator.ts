import { createContext, useContext, useEffect, useRef } from "react";
import type { AuthPageNavigator } from "./auth_page_actions";

export const AuthPageNavigatorContext = createContext<AuthPageNavigator | null>(null);

/** The router operations of the signed-out pages. */
export function useAuthPageNavigator(): AuthPageNavigator {
  const nav = useContext(AuthPageNavigatorContext);
  if (!nav) throw new Error("useAuthPageNavigator outside the router");
  return nav;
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
