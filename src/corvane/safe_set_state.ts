// Page and component updates that become no-ops once the element has left the tree, so a
// late stream event or a finished request never touches a page the user has closed.

import { useCallback, useEffect, useReducer, useRef } from "react";

export type SafeSetState = (update?: () => void) => void;

/**
 * Gives the component's `safeSetState`: it runs the update (usually a change to the page
 * model) and re-renders, but only while the component is mounted. Call it with no update
 * to force a re-render.
 */
export function useSafeSetState(): SafeSetState {
  const mounted = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback<SafeSetState>((update) => {
    if (!mounted.current) return;
    update?.();
    rebuild();
  }, []);
}
