// The local backend's HTTP client: requests for the gateway's address are answered by the
// in-browser simulator; anything else goes out through the fallback (fetch).

import { buildSettings } from "../build_settings";
import { clock } from "../clock";
import { debugLog } from "../debug_log";
import { fetchHttpClient } from "./fetch_binding";
import { GatewaySimulator } from "./gateway_simulator";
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

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => clock().setTimeout(resolve, ms));
}

export function createLocalHttpClient(
  simulator: GatewaySimulator,
  gatewayUrl: () => string,
  fallback: HttpClientBinding = fetchHttpClient,
): HttpClientBinding {
  return {
    name: "local",
    async send(request: HttpRequest): Promise<HttpResponse> {
      if (!sameEndpoint(request.url, gatewayUrl())) return fallback.send(request);
      const logged = simulator.log.length;
      const reply = simulator.handle(request.body);
      for (const line of simulator.log.slice(logged)) debugLog(`Gateway simulator: ${line}`);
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

let shared: GatewaySimulator | null = null;

/** The simulator of this page, accepting the build's merchant tokens. */
export function localGatewaySimulator(): GatewaySimulator {
  shared ??= new GatewaySimulator({
    merchantToken: buildSettings().merchantToken,
    cardMerchantToken: buildSettings().cardMerchantToken,
  });
  return shared;
}
