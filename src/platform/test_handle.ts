// A page-level handle through which browser tests reach the local backend: read and write
// documents, deliver push messages, see sent e-mails. It exists only in development and test
// builds on the local backend, never in a production build.

type HandlePart = Record<string, unknown>;

const parts: Record<string, HandlePart> = {};

export function testHandleEnabled(): boolean {
  return __TEST_HANDLE_BUILD__;
}

/** Adds a named part to `window.__zelmora`; does nothing in a production build. */
export function registerTestHandle(name: string, part: HandlePart): void {
  if (!testHandleEnabled() || typeof window === "undefined") return;
  parts[name] = part;
  (window as unknown as { __zelmora: Record<string, HandlePart> }).__zelmora = parts;
}
