// Sends one request with a text body and wraps its reply. Stateless: no cache, no cookies.

import { buildSettings } from "../../platform/build_settings";
import {
  decodeBody,
  type HttpMethod,
  type HttpResponse,
  headerValue,
  sendHttpRequest,
} from "../../platform/http/port";

export const ApiCallType = {
  POST: "POST",
  PUT: "PUT",
  PATCH: "PATCH",
  DELETE: "DELETE",
} as const satisfies Record<HttpMethod, HttpMethod>;
export type ApiCallType = (typeof ApiCallType)[keyof typeof ApiCallType];

export function apiCallTypeText(type: ApiCallType): string {
  return `ApiCallType.${type}`;
}

export const BodyType = { TEXT: "TEXT" } as const;
export type BodyType = (typeof BodyType)[keyof typeof BodyType];

export function bodyTypeText(type: BodyType): string {
  return `BodyType.${type}`;
}

/** The description of one call; equal to another when every property is equal. */
export class ApiCallOptions {
  constructor(
    readonly callName: string,
    readonly callType: ApiCallType,
    readonly apiUrl: string,
    readonly headers: Readonly<Record<string, string>>,
    readonly params: Readonly<Record<string, string>>,
    readonly bodyType: BodyType,
    readonly body: string,
    readonly returnBody = true,
    readonly encodeBodyUtf8 = false,
    readonly decodeUtf8 = false,
    readonly cache = false,
    readonly isStreamingApi = false,
    readonly alwaysAllowBody = false,
  ) {}

  equals(other: ApiCallOptions): boolean {
    const sameMap = (a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>) => {
      const keys = Object.keys(a);
      return keys.length === Object.keys(b).length && keys.every((k) => k in b && a[k] === b[k]);
    };
    return (
      this.callName === other.callName &&
      this.callType === other.callType &&
      this.apiUrl === other.apiUrl &&
      sameMap(this.headers, other.headers) &&
      sameMap(this.params, other.params) &&
      this.bodyType === other.bodyType &&
      this.body === other.body &&
      this.returnBody === other.returnBody &&
      this.encodeBodyUtf8 === other.encodeBodyUtf8 &&
      this.decodeUtf8 === other.decodeUtf8 &&
      this.cache === other.cache &&
      this.isStreamingApi === other.isStreamingApi &&
      this.alwaysAllowBody === other.alwaysAllowBody
    );
  }
}

export class ApiCallResponse {
  constructor(
    /** The reply decoded as JSON; null for XML replies and failed calls. */
    readonly decodedBody: unknown,
    /** The HTTP status, or -1 when no reply arrived. */
    readonly statusCode: number,
    readonly httpResponse: HttpResponse | null,
  ) {}

  static fromHttpResponse(response: HttpResponse): ApiCallResponse {
    let decoded: unknown = null;
    try {
      decoded = JSON.parse(decodeBody(response));
    } catch {
      decoded = null;
    }
    return new ApiCallResponse(decoded, response.status, response);
  }

  static failed(): ApiCallResponse {
    return new ApiCallResponse(null, -1, null);
  }

  get bodyText(): string {
    if (this.httpResponse) return decodeBody(this.httpResponse);
    if (typeof this.decodedBody === "string") return this.decodedBody;
    return JSON.stringify(this.decodedBody ?? null);
  }

  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299;
  }
}

export function toStringMap(map: Readonly<Record<string, unknown>>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) result[String(key)] = String(value);
  return result;
}

export class ApiManager {
  private static shared: ApiManager | null = null;

  static get instance(): ApiManager {
    ApiManager.shared ??= new ApiManager();
    return ApiManager.shared;
  }

  /** The body to send; adds "Content-Type: text/plain" to `headers` when none is set. */
  static createBody(
    headers: Record<string, string>,
    _params: Readonly<Record<string, string>>,
    body: string,
  ): string {
    // Query parameters travel in the address, never in a text body.
    if (headerValue(headers, "content-type") === undefined) headers["Content-Type"] = "text/plain";
    return body;
  }

  static async requestWithBody(
    type: ApiCallType,
    apiUrl: string,
    headers: Record<string, string>,
    params: Readonly<Record<string, string>>,
    body: string,
  ): Promise<ApiCallResponse> {
    const text = ApiManager.createBody(headers, params, body);
    const url = new URL(apiUrl);
    for (const [key, value] of Object.entries(params)) url.searchParams.append(key, value);
    const response = await sendHttpRequest({
      method: type,
      url: url.toString(),
      headers: toStringMap(headers),
      body: text,
      // A gateway that never answers must not leave a payment waiting for good.
      timeoutMs: buildSettings().gatewayTimeoutMs,
    });
    return ApiCallResponse.fromHttpResponse(response);
  }

  /** Never rejects: a call that gets no reply, or none within the time limit, gives status -1. */
  async makeApiCall(
    callName: string,
    apiUrl: string,
    body: string,
    headers: Record<string, string> = {},
    params: Readonly<Record<string, string>> = {},
    callType: ApiCallType = ApiCallType.POST,
  ): Promise<ApiCallResponse> {
    const options = new ApiCallOptions(
      callName,
      callType,
      apiUrl,
      { ...headers },
      params,
      BodyType.TEXT,
      body,
    );
    const address = options.apiUrl.startsWith("http")
      ? options.apiUrl
      : `https://${options.apiUrl}`;
    try {
      return await ApiManager.requestWithBody(callType, address, headers, params, body);
    } catch {
      return ApiCallResponse.failed();
    }
  }
}
