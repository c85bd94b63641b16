import { useCvRouter } from "../../corvane/nav/router_view";
import type { AuthPageNavigator } from "./auth_page_actions";

/** The router operations of the signed-out pages. */
export function useAuthPageNavigator(): AuthPageNavigator {
  return useCvRouter();
}
