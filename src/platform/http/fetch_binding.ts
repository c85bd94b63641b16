// The HTTP client over the browser's fetch. A browser build meets the gateway's
// cross-origin rules: the gateway (or the merchant's proxy) must allow the app's origin.

import type { HttpClientBinding, HttpResponse } from "./port";

export const fetchHttpClient: HttpClientBinding = {
  name: "fetch",
  async send(request): Promise<HttpResponse> {
    const reply = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      credentials: "omit",
      // The body is read under the same signal: a reply that stalls half-way is no reply.
      signal: request.signal,
    });
    const headers: Record<string, string> = {};
    reply.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return {
      status: reply.status,
      headers,
      bodyBytes: new Uint8Array(await reply.arrayBuffer()),
    };
  },
};
