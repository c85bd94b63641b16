import { afterEach, describe, expect, it } from "vitest";
import { buildSettings } from "../build_settings";
import { captureDebugLog } from "../debug_log";
import { httpClient, installHttpClient } from "./port";
import { RecordingHttpClient } from "./recording_client";
import { startHttpClient } from "./start";

captureDebugLog();
afterEach(() => installHttpClient(null));

const post = (url: string) => ({ method: "POST" as const, url, headers: {}, body: "<API3G/>" });

describe("the HTTP client chosen at start-up in the Android shell", () => {
  it("on the local backend, answers the gateway with the simulator and sends the rest natively", async () => {
    const native = new RecordingHttpClient(() => ({ status: 204, body: "" }));
    startHttpClient("local", native);
    expect((await httpClient().send(post(buildSettings().gatewayApiUrl))).status).toBe(200);
    await httpClient().send(post("https://elsewhere.test/"));
    expect(native.requests.map((r) => r.url)).toEqual(["https://elsewhere.test/"]);
  });

  it("on the hosted backend, sends everything natively", () => {
    const native = new RecordingHttpClient(() => ({ status: 204, body: "" }));
    startHttpClient("firebase", native);
    expect(httpClient()).toBe(native);
  });
});
