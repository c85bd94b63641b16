import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiManager } from "../../backend/api_requests/api_manager";
import { settle } from "../../test/capacitor_fakes";
import { buildSettings } from "../build_settings";
import { FakeClock, setClock } from "../clock";
import { fetchHttpClient } from "./fetch_binding";
import { GatewaySimulator } from "./gateway_simulator";
import { createLocalHttpClient } from "./local_binding";
import { NativeHttpClient } from "./native_binding";
import {
  type HttpClientBinding,
  type HttpRequest,
  HttpTimeoutError,
  installHttpClient,
  sendHttpRequest,
} from "./port";
import { RecordingHttpClient } from "./recording_client";

// A request is given up once its time limit has passed, whichever binding sends it, so a
// gateway that never answers cannot keep a payment waiting.

const settings = buildSettings();
const simulator = new GatewaySimulator({
  merchantToken: settings.merchantToken,
  cardMerchantToken: settings.cardMerchantToken,
});
const verify = `<API3G><CompanyToken>${settings.merchantToken}</CompanyToken><Request>verifyToken</Request><TransactionToken>T</TransactionToken></API3G>`;
const request = (timeoutMs?: number): HttpRequest => ({
  method: "POST",
  url: settings.gatewayApiUrl,
  headers: {},
  body: verify,
  timeoutMs,
});

let signals: AbortSignal[] = [];
/** A fetch that never answers, and fails as the browser's does once its signal aborts. */
function silentFetch(_url: string, init: RequestInit): Promise<Response> {
  const signal = init.signal!;
  signals.push(signal);
  return new Promise((_resolve, reject) =>
    signal.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
  );
}

const bindings: [string, () => HttpClientBinding][] = [
  [
    "the local binding",
    () => {
      simulator.injectFault({ kind: "silence" });
      return createLocalHttpClient(
        async () => simulator,
        () => settings.gatewayApiUrl,
      );
    },
  ],
  [
    "the fetch binding",
    () => {
      vi.stubGlobal("fetch", silentFetch);
      return fetchHttpClient;
    },
  ],
  ["the native binding", () => new NativeHttpClient({ request: () => new Promise(() => {}) })],
];

let fake: FakeClock;
afterEach(() => {
  setClock(null);
  installHttpClient(null);
  simulator.reset();
  vi.unstubAllGlobals();
  signals = [];
});

describe("a request's time limit", () => {
  it.each(bindings)(
    "%s rejects a reply that never comes once the limit passes",
    async (_, make) => {
      fake = new FakeClock();
      setClock(fake);
      installHttpClient(make());
      let outcome: unknown = "waiting";
      sendHttpRequest(request(5000)).then(
        (reply) => (outcome = reply),
        (failure: unknown) => (outcome = failure),
      );
      await settle();
      fake.advance(4999);
      await settle();
      expect(outcome).toBe("waiting");
      fake.advance(1);
      await settle();
      expect(outcome).toBeInstanceOf(HttpTimeoutError);
      // The exchange itself is stopped, not only left behind.
      expect(signals.every((s) => s.aborted)).toBe(true);
    },
  );

  it("lets a reply within the limit through and leaves no timer behind", async () => {
    fake = new FakeClock();
    setClock(fake);
    installHttpClient(
      createLocalHttpClient(
        async () => simulator,
        () => settings.gatewayApiUrl,
      ),
    );
    simulator.injectFault({ kind: "delay", ms: 1000 });
    const sent = sendHttpRequest(request(5000));
    await settle();
    fake.advance(1000);
    expect((await sent).status).toBe(200);
    expect(fake.pendingTimers).toBe(0);
  });

  it("a gateway call is sent with the build's limit, and one timed out gives status -1", async () => {
    const client = new RecordingHttpClient(() => ({ status: 200, body: "" }));
    installHttpClient(client);
    await ApiManager.instance.makeApiCall("v", settings.gatewayApiUrl, verify);
    expect(client.requests[0].timeoutMs).toBe(settings.gatewayTimeoutMs);

    installHttpClient({
      name: "late",
      send: (sent) => Promise.reject(new HttpTimeoutError(sent.timeoutMs!)),
    });
    const response = await ApiManager.instance.makeApiCall("v", settings.gatewayApiUrl, verify);
    expect([response.statusCode, response.succeeded]).toEqual([-1, false]);
  });
});
