// The one sink for the system's own log lines. The console gets every line;
// tests and the crash reporter can listen in.

export type LogListener = (line: string) => void;

const listeners = new Set<LogListener>();
let echoToConsole = true;

export function debugLog(line: string): void {
  if (echoToConsole) console.debug(line);
  for (const listener of listeners) listener(line);
}

export function onDebugLog(listener: LogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Collects the lines logged until `stop` is called; used by tests. */
export function captureDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previousEcho = echoToConsole;
  echoToConsole = false;
  const off = onDebugLog((line) => lines.push(line));
  return {
    lines,
    stop: () => {
      off();
      echoToConsole = previousEcho;
    },
  };
}
