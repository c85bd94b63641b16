import { afterEach, describe, expect, it } from "vitest";
import { ApiManager } from "../../backend/api_requests/api_manager";
import { buildSettings } from "../build_settings";
import { captureDebugLog } from "../debug_log";
import { GatewaySimulator } from "./gateway_simulator";
import { createLocalHttpClient } from "./local_binding";
import { installHttpClient } from "./port";
import { RecordingHttpClient } from "./recording_client";

const settings = buildSettings();
const simulator = new GatewaySimulator({
  merchantToken: settings.merchantToken,
  cardMerchantToken: settings.cardMerchantToken,
});
const fallback = new RecordingHttpClient(() => ({ status: 204, body: "" }));
installHttpClient(
  createLocalHttpClient(
    async () => simulator,
    () => settings.gatewayApiUrl,
    fallback,
  ),
);
const log = captureDebugLog();

afterEach(() => simulator.reset());

const body = `<?xml version="1.0" encoding="utf-8"?>
<API3G>
  <CompanyToken>${settings.merchantToken}</CompanyToken>
  <Request>verifyToken</Request>
  <TransactionToken>NOPE</TransactionToken>
</API3G>`;

describe("the local HTTP client", () => {
  it("asks for the simulator only when a request goes to the gateway", async () => {
    let asked = 0;
    const own = new GatewaySimulator({
      merchantToken: settings.merchantToken,
      cardMerchantToken: settings.cardMerchantToken,
    });
    const client = createLocalHttpClient(
      async () => {
        asked += 1;
        return own;
      },
      () => settings.gatewayApiUrl,
      new RecordingHttpClient(() => ({ status: 204, body: "" })),
    );
    await client.send({ method: "POST", url: "https://elsewhere.test/x", headers: {}, body: "" });
    expect(asked).toBe(0);
    await client.send({ method: "POST", url: settings.gatewayApiUrl, headers: {}, body });
    expect(asked).toBe(1);
  });

  it("answers the gateway's address with the simulator and logs its line", async () => {
    const response = await ApiManager.instance.makeApiCall("v", settings.gatewayApiUrl, body);
    expect(response.statusCode).toBe(200);
    expect(response.bodyText).toContain(
      "<ResultExplanation>Transaction token does not exist</ResultExplanation>",
    );
    expect(log.lines.at(-1)).toMatch(/^Gateway simulator: verifyToken NOPE -> 802/);
    expect(fallback.requests).toHaveLength(0);
  });

  it("sends any other address to the fallback", async () => {
    const response = await ApiManager.instance.makeApiCall(
      "x",
      "https://other.example/API/v6/",
      body,
    );
    expect(response.statusCode).toBe(204);
    expect(fallback.requests.map((r) => r.url)).toEqual(["https://other.example/API/v6/"]);
  });

  it("turns a dropped connection into status -1", async () => {
    simulator.injectFault({ kind: "no-reply" });
    const response = await ApiManager.instance.makeApiCall("v", settings.gatewayApiUrl, body);
    expect([response.statusCode, response.bodyText]).toEqual([-1, "null"]);
  });
});
