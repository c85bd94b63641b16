// Callable functions over the Firebase client; loaded only by dynamic import.

import type { FirebaseOptions } from "firebase/app";
import * as fn from "firebase/functions";
import { defaultFirebaseApp, hostAndPort } from "../firebase_app";
import {
  type CallOptions,
  type CallResult,
  type FunctionsBinding,
  FunctionsError,
  type FunctionsErrorCode,
} from "./port";

const CODES: readonly FunctionsErrorCode[] = [
  "invalid-argument",
  "not-found",
  "unauthenticated",
  "permission-denied",
  "deadline-exceeded",
  "unavailable",
  "internal",
];

export class FirebaseFunctions implements FunctionsBinding {
  readonly name = "firebase";

  constructor(private readonly functions: fn.Functions) {}

  async call(
    functionName: string,
    data: Record<string, unknown>,
    options: CallOptions,
  ): Promise<CallResult> {
    try {
      const callable = fn.httpsCallable(this.functions, functionName, {
        timeout: options.timeoutMs,
      });
      return { data: (await callable(data)).data };
    } catch (error) {
      if (error instanceof fn.FunctionsError) {
        const code = error.code.replace(/^functions\//, "") as FunctionsErrorCode;
        throw new FunctionsError(
          CODES.includes(code) ? code : "unknown",
          error.message,
          error.details ?? null,
        );
      }
      throw error;
    }
  }
}

/** `emulatorHost`: "host:port" of a Functions emulator to use in place of the service. */
export function startFirebaseFunctions(
  config: FirebaseOptions,
  emulatorHost: string | null = null,
): FirebaseFunctions {
  const functions = fn.getFunctions(defaultFirebaseApp(config));
  if (emulatorHost) {
    fn.connectFunctionsEmulator(functions, ...hostAndPort(emulatorHost));
  }
  return new FirebaseFunctions(functions);
}
