// What the signed-out pages need of the router and the auth manager, named by the operations
// they call, so that a page's actions run against the app's router or a test's fake.
import type { BaseAuthUser } from "../../auth/base_auth_user_provider";
import { kTransitionInfoKey, TransitionInfo } from "../../corvane/nav/transition_info";
import { hideSnackBar, showSnackBar } from "../../corvane/snack_bar";

export function fadeTransition(duration: number): Record<string, TransitionInfo> {
  return { [kTransitionInfoKey]: new TransitionInfo(true, "fade", duration) };
}

/** The router operations the signed-out pages call; the app's router is one. */
export interface AuthPageNavigator {
  canPop(): boolean;
  pop(): void;
  pushNamed(name: string, options?: { extra?: Record<string, unknown> }): unknown;
  /** Replaces the page stack with the named route, only while the page is mounted. */
  goNamedAuth(name: string, mounted: boolean): void;
  /** Pushes the named route with the extra map, only while the page is mounted. */
  pushNamedAuth(name: string, mounted: boolean, extra?: Record<string, unknown>): unknown;
  /** The router ignores the next change of the signed-in user. */
  prepareAuthEvent(): void;
}

/** The snack bars through which the auth manager reports its errors. */
export const snackBarMessenger = {
  hideCurrentSnackBar: hideSnackBar,
  showSnackBar: (text: string) => showSnackBar(text),
};

/** Lands on the Home tab, replacing the page stack, when a sign-in gave a user. */
export async function signInThen(
  nav: AuthPageNavigator,
  mounted: () => boolean,
  signIn: () => Promise<BaseAuthUser | null>,
): Promise<void> {
  nav.prepareAuthEvent();
  const user = await signIn();
  if (user === null) return;
  nav.goNamedAuth("Home", mounted());
}
