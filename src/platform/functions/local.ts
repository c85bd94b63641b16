// The local stand-in for the backend's callable functions. "addFcmToken" checks its
// arguments and records each call, so that tests and the developer can see registrations.

import { clock } from "../clock";
import { type CallOptions, type CallResult, type FunctionsBinding, FunctionsError } from "./port";

export interface RecordedCall {
  readonly name: string;
  readonly data: Record<string, unknown>;
  readonly at: number;
}

type LocalFunction = (data: Record<string, unknown>) => unknown;

function requireText(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  if (typeof value !== "string" || value === "") {
    throw new FunctionsError("invalid-argument", `"${key}" must be a non-empty text`);
  }
  return value;
}

const FUNCTIONS: Readonly<Record<string, LocalFunction>> = {
  addFcmToken: (data) => {
    const userDocPath = requireText(data, "userDocPath");
    requireText(data, "fcmToken");
    requireText(data, "deviceType");
    if (!/^users\/[^/]+$/.test(userDocPath)) {
      throw new FunctionsError("invalid-argument", `"${userDocPath}" is no users document`);
    }
    return { success: true };
  },
};

export class LocalFunctions implements FunctionsBinding {
  readonly name = "local";
  private readonly recorded: RecordedCall[] = [];
  private failure: FunctionsError | null = null;

  async call(
    functionName: string,
    data: Record<string, unknown>,
    _options: CallOptions,
  ): Promise<CallResult> {
    this.recorded.push({ name: functionName, data: { ...data }, at: clock().now() });
    const fn = FUNCTIONS[functionName];
    if (!fn) throw new FunctionsError("not-found", `No function named "${functionName}"`);
    if (this.failure) {
      const failure = this.failure;
      this.failure = null;
      throw failure;
    }
    return { data: fn(data) };
  }

  calls(name?: string): RecordedCall[] {
    return this.recorded.filter((call) => name === undefined || call.name === name);
  }

  /** The next call fails with this error; lets tests walk the failure path. */
  failNextCall(error: FunctionsError): void {
    this.failure = error;
  }
}
