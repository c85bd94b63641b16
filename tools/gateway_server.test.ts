// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GatewaySimulator } from "../src/platform/http/gateway_simulator";
import { type GatewayServer, startGatewayServer } from "./gateway_server";

const APP = "http://127.0.0.1:4999";
let server: GatewayServer;

beforeAll(async () => {
  server = await startGatewayServer({
    simulator: new GatewaySimulator({
      merchantToken: "11111111-1111-4111-8111-111111111111",
      cardMerchantToken: "22222222-2222-4222-8222-222222222222",
    }),
    allowOrigin: APP,
  });
});
afterAll(() => server.close());

describe("the loopback gateway", () => {
  it.each([
    [APP, APP],
    ["http://evil.example", null],
  ])("a preflight from %s is allowed for %s", async (origin, allowed) => {
    const reply = await fetch(server.url, {
      method: "OPTIONS",
      headers: { origin, "access-control-request-method": "POST" },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get("access-control-allow-origin")).toBe(allowed);
  });

  it("answers a POST with the simulator's XML and records it", async () => {
    const reply = await fetch(server.url, {
      method: "POST",
      headers: { "content-type": "text/plain; charset=utf-8", origin: APP },
      body: "<API3G><Request>verifyToken</Request></API3G>",
    });
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain("<Result>801</Result>");
    expect(server.received.at(-1)).toMatchObject({
      method: "POST",
      body: "<API3G><Request>verifyToken</Request></API3G>",
    });
  });

  it("knows no other path", async () => {
    expect((await fetch(server.url.replace("/API/v6/", "/admin"), { method: "POST" })).status).toBe(
      404,
    );
  });
});
