// A router stand-in for page tests: it records each operation as a line of text.
import type { AuthPageNavigator } from "./auth_page_actions";

export function recordingNavigator(canPop = true): AuthPageNavigator & { calls: string[] } {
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
