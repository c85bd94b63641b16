// The HTTP client over the browser's fetch. A browser build meets the gateway's
// cross-origin rules: the gateway (or the merchant's proxy) must allow the app's origin.

import { type HttpClientBinding, type HttpResponse, withinTimeLimit } from "./port";

export const fetchHttpClient: HttpClientBinding = {
  name: "fetch",
  send(request): Promise<HttpResponse> {
    // The body is read inside the limit too: a reply that stalls half-way is no reply.
    return withinTimeLimit(request, async (signal) => {
      const reply = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        credentials: "omit",
        signal,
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
    });
  },
};
