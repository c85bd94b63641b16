// A router stand-in for page tests: it records each operation as a line of text.
import type { ReactNode } from "react";
import type { AuthPageNavigator } from "../components/credentials_form/auth_page_actions";
import type { CvRouter } from "../corvane/nav/nav";
import { CvRouterProvider } from "../corvane/nav/router_view";

export type RecordingNavigator = AuthPageNavigator & { calls: string[] };

export function recordingNavigator(canPop = true): RecordingNavigator {
  const calls: string[] = [];
  const extraText = (extra?: Record<string, unknown>) => (extra ? ` ${JSON.stringify(extra)}` : "");
  return {
    calls,
    canPop: () => canPop,
    pop: () => calls.push("pop"),
    pushNamed: (name, options) => calls.push(`push ${name}${extraText(options?.extra)}`),
    goNamedAuth: (name, mounted) => calls.push(`go ${name} ${mounted}`),
    pushNamedAuth: (name, mounted, extra) =>
      calls.push(`pushAuth ${name} ${mounted}${extraText(extra)}`),
    prepareAuthEvent: () => calls.push("prepare"),
  };
}

/** Gives the pages inside the recording navigator as their router. */
export function RecordingRouter({
  nav,
  children,
}: {
  nav: RecordingNavigator;
  children: ReactNode;
}) {
  // The pages use only the operations the stand-in records.
  return <CvRouterProvider router={nav as unknown as CvRouter}>{children}</CvRouterProvider>;
}
