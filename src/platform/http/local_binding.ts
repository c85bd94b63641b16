// The local backend's HTTP client: requests for the gateway's address are answered by the
// in-browser simulator; anything else goes out through the fallback (fetch).

import { buildSettings } from "../build_settings";
import { clock } from "../clock";
import { debugLog } from "../debug_log";
import { fetchHttpClient } from "./fetch_binding";
import type { GatewaySimulator } from "./gateway_simulator";
import type { HttpClientBinding, HttpRequest, HttpResponse } from "./port";

function sameEndpoint(address: string, gatewayUrl: string): boolean {
  try {
    const a = new URL(address);
    const b = new URL(gatewayUrl);
    const path = (url: URL) => url.pathname.replace(/\/+$/, "");
    return a.origin === b.origin && path(a) === path(b);
  } catch {
    return false;
  }
}

/** A wait; one without end (a gateway that never answers) never settles. */
function wait(ms: number): Promise<void> {
  if (!Number.isFinite(ms)) return new Promise(() => undefined);
  return new Promise((resolve) => clock().setTimeout(resolve, ms));
}

/** `simulator` is asked for on the first gateway request, so it may load only then. */
export function createLocalHttpClient(
  simulator: () => Promise<GatewaySimulator>,
  gatewayUrl: () => string,
  fallback: HttpClientBinding = fetchHttpClient,
): HttpClientBinding {
  return {
    name: "local",
    async send(request: HttpRequest): Promise<HttpResponse> {
      if (!sameEndpoint(request.url, gatewayUrl())) return fallback.send(request);
      const gateway = await simulator();
      const logged = gateway.log.length;
      const reply = gateway.handle(request.body);
      for (const line of gateway.log.slice(logged)) debugLog(`Gateway simulator: ${line}`);
      if (reply.delayMs > 0) await wait(reply.delayMs);
      if (reply.status === null) throw new TypeError("Failed to fetch");
      return {
        status: reply.status,
        headers: { "content-type": reply.contentType },
        bodyBytes: new TextEncoder().encode(reply.body),
      };
    },
  };
}

let shared: Promise<GatewaySimulator> | null = null;

/**
 * The simulator of this page, accepting the build's merchant tokens; it and its XML library
 * load with the first gateway request, not at start.
 */
export function localGatewaySimulator(): Promise<GatewaySimulator> {
  shared ??= import("./gateway_simulator").then(
    ({ GatewaySimulator }) =>
      new GatewaySimulator({
        merchantToken: buildSettings().merchantToken,
        cardMerchantToken: buildSettings().cardMerchantToken,
      }),
  );
  return shared;
}
