// Callable backend functions as the app sees it. Nothing outside src/platform imports a
// binding.

export type FunctionsErrorCode =
  | "invalid-argument"
  | "not-found"
  | "unauthenticated"
  | "permission-denied"
  | "deadline-exceeded"
  | "unavailable"
  | "internal"
  | "unknown";

/** An error that the function or the call machinery reports, with its code and details. */
export class FunctionsError extends Error {
  constructor(
    readonly code: FunctionsErrorCode,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
    this.name = "FunctionsError";
  }
}

export interface CallOptions {
  readonly timeoutMs: number;
}

export interface CallResult {
  readonly data: unknown;
}

export interface FunctionsBinding {
  readonly name: string;
  call(
    functionName: string,
    data: Record<string, unknown>,
    options: CallOptions,
  ): Promise<CallResult>;
}

let installed: FunctionsBinding | null = null;

export function installFunctions(next: FunctionsBinding | null): void {
  installed = next;
}

export function functionsBinding(): FunctionsBinding {
  if (!installed) throw new Error("No functions binding is installed; startBackend() installs one");
  return installed;
}

/** Calls a named function, like the hosted client's `httpsCallable(name)(data)`. */
export function callFunction(
  functionName: string,
  data: Record<string, unknown>,
  options: CallOptions = { timeoutMs: 60_000 },
): Promise<CallResult> {
  return functionsBinding().call(functionName, data, options);
}
