// The HTTP client of the Android shell: Capacitor's native HTTP, which no cross-origin check
// limits. The plugin hands a reply's body back as base64 when it succeeds, as text when the
// status is an error, and as parsed JSON whenever the content type says JSON; each is turned
// back into the bytes the port promises.

import type { CapacitorHttp, HttpResponse as NativeReply } from "@capacitor/core";
import { fromBase64 } from "../base64";
import type { HttpClientBinding, HttpRequest, HttpResponse } from "./port";

function isJson(contentType: string): boolean {
  return /[/+]json\b/i.test(contentType);
}

/** The reply in the port's form: lower-case header names, the body as the bytes sent. */
function replyOf(reply: NativeReply): HttpResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    // Android lists the status line under a header without a name.
    if (name && name !== "null" && typeof value === "string") headers[name.toLowerCase()] = value;
  }
  const contentType = headers["content-type"] ?? "";
  const data: unknown = reply.data;
  if (typeof data === "string" && reply.status < 400 && !isJson(contentType)) {
    return { status: reply.status, headers, bodyBytes: fromBase64(data) };
  }
  // Text the plugin decoded itself, or JSON it parsed: UTF-8 from here on, whatever it was.
  const text = typeof data === "string" ? data : data == null ? "" : JSON.stringify(data);
  // Without a type the port would read the bytes as Latin-1.
  const type = contentType.replace(/;\s*charset=[^;]*/i, "") || "text/plain";
  headers["content-type"] = `${type}; charset=utf-8`;
  return { status: reply.status, headers, bodyBytes: new TextEncoder().encode(text) };
}

export class NativeHttpClient implements HttpClientBinding {
  readonly name = "native";

  constructor(private readonly http: Pick<typeof CapacitorHttp, "request">) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const limit = request.timeoutMs;
    // The plugin cannot be stopped, and its limits are per connection and per read; the
    // port's limit is for the whole reply.
    return replyOf(
      await this.http.request({
        url: request.url,
        method: request.method,
        headers: { ...request.headers },
        data: request.body,
        responseType: "arraybuffer",
        connectTimeout: limit,
        readTimeout: limit,
      }),
    );
  }
}
