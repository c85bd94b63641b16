import { afterEach, describe, expect, it } from "vitest";
import { captureDebugLog } from "../debug_log";
import {
  installCrashReporter,
  LogCrashReporter,
  recordCrash,
  setCrashUserIdentifier,
} from "./port";

afterEach(() => {
  localStorage.clear();
  setCrashUserIdentifier("");
});

describe("crash reporter", () => {
  it("files a fatal error under the signed-in user and logs it", () => {
    const log = captureDebugLog();
    const reporter = new LogCrashReporter();
    installCrashReporter(reporter);
    setCrashUserIdentifier("uid-1");
    recordCrash(new TypeError("boom"));
    setCrashUserIdentifier("");
    recordCrash("after sign-out", { fatal: false });
    log.stop();
    expect(reporter.log().map((r) => [r.fatal, r.userId, r.message])).toEqual([
      [true, "uid-1", "TypeError: boom"],
      [false, "", "after sign-out"],
    ]);
    expect(log.lines).toEqual(["Fatal error: TypeError: boom", "Error: after sign-out"]);
  });

  it("keeps only the latest reports, also across a reload", () => {
    const log = captureDebugLog();
    const reporter = new LogCrashReporter(3);
    for (let i = 1; i <= 5; i++)
      reporter.recordError({
        at: "",
        fatal: true,
        userId: "",
        message: `e${i}`,
        stack: null,
        context: null,
      });
    log.stop();
    expect(new LogCrashReporter(3).log().map((r) => r.message)).toEqual(["e3", "e4", "e5"]);
  });
});
