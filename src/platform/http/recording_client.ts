// An HTTP client for tests: records every request and answers from a script.

import type { HttpClientBinding, HttpRequest, HttpResponse } from "./port";

export type ScriptedReply =
  { status: number; contentType?: string; body: string | Uint8Array } | { noReply: true };

export class RecordingHttpClient implements HttpClientBinding {
  readonly name = "recording";
  readonly requests: HttpRequest[] = [];

  constructor(private reply: (request: HttpRequest) => ScriptedReply) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const reply = this.reply(request);
    if ("noReply" in reply) throw new TypeError("Failed to fetch");
    const headers: Record<string, string> =
      reply.contentType === undefined ? {} : { "content-type": reply.contentType };
    const bodyBytes =
      typeof reply.body === "string" ? new TextEncoder().encode(reply.body) : reply.body;
    return { status: reply.status, headers, bodyBytes };
  }
}
