// The HTTP client as the app sees it: POST-like requests with a text body, replies as raw
// bytes. A binding is chosen at start-up: fetch in a browser, native HTTP in the Android shell.

import { clock } from "../clock";

export type HttpMethod = "POST" | "PUT" | "PATCH" | "DELETE";

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /**
   * The longest wait, in ms, for the whole exchange (status, headers and body). `sendHttpRequest`
   * holds every binding to it: past it the request is given up (aborted where the binding can)
   * and rejects with an HttpTimeoutError, as for a reply that never came. None: no limit.
   */
  readonly timeoutMs?: number;
  /** Aborts when the time limit passes; a binding that can stop its exchange heeds it. */
  readonly signal?: AbortSignal;
}

/** The request's time limit passed before its whole reply had arrived. */
export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No reply within ${timeoutMs} ms`);
    this.name = "HttpTimeoutError";
  }
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
}

export interface HttpClientBinding {
  readonly name: string;
  /** Rejects when no reply arrives (no connection, refused, dropped). */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * Runs one exchange within the request's time limit. `exchange` is given a signal that aborts
 * when the limit passes; the result then rejects with an HttpTimeoutError whether or not the
 * exchange heeds the signal, so a reply that never comes cannot keep its caller waiting.
 */
function withinTimeLimit(
  request: HttpRequest,
  exchange: (signal: AbortSignal) => Promise<HttpResponse>,
): Promise<HttpResponse> {
  const limit = request.timeoutMs;
  const controller = new AbortController();
  if (limit === undefined) return exchange(controller.signal);
  return new Promise<HttpResponse>((resolve, reject) => {
    const timer = clock().setTimeout(() => {
      controller.abort();
      reject(new HttpTimeoutError(limit));
    }, limit);
    exchange(controller.signal).then(
      (response) => {
        clock().clearTimeout(timer);
        resolve(response);
      },
      (failure: unknown) => {
        clock().clearTimeout(timer);
        reject(failure);
      },
    );
  });
}

let binding: HttpClientBinding | null = null;

export function installHttpClient(next: HttpClientBinding | null): void {
  binding = next;
}

export function httpClient(): HttpClientBinding {
  if (!binding) throw new Error("The HTTP client is not started");
  return binding;
}

/** The value of a header whatever the case of its name, or undefined. */
export function headerValue(
  headers: Readonly<Record<string, string>>,
  name: string,
): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted) return value;
  }
  return undefined;
}

// The body always travels as UTF-8, so a content type without a charset says so; browsers
// do not add it by themselves.
function withUtf8Charset(headers: Readonly<Record<string, string>>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    const isContentType = key.toLowerCase() === "content-type";
    result[key] = isContentType && !/;\s*charset=/i.test(value) ? `${value}; charset=utf-8` : value;
  }
  return result;
}

/** Sends one request through the installed binding, within the request's time limit. */
export function sendHttpRequest(request: HttpRequest): Promise<HttpResponse> {
  const sent = { ...request, headers: withUtf8Charset(request.headers) };
  return withinTimeLimit(sent, (signal) => httpClient().send({ ...sent, signal }));
}

const LATIN_1_LABELS = new Set([
  "iso-8859-1",
  "iso8859-1",
  "latin1",
  "latin-1",
  "l1",
  "iso_8859-1",
]);

function latin1(bytes: Uint8Array): string {
  let text = "";
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

/** The body decoded by the charset of its content type; Latin-1 when it names no known one. */
export function decodeBody(response: HttpResponse): string {
  const contentType = headerValue(response.headers, "content-type") ?? "";
  const match = /;\s*charset=("?)([^";]+)\1/i.exec(contentType);
  const label = match?.[2].trim().toLowerCase();
  if (!label || LATIN_1_LABELS.has(label)) return latin1(response.bodyBytes);
  try {
    return new TextDecoder(label).decode(response.bodyBytes);
  } catch {
    return latin1(response.bodyBytes);
  }
}
