import type { HttpOptions, HttpResponse as NativeReply } from "@capacitor/core";
import { afterEach, describe, expect, it } from "vitest";
import { ApiManager } from "../../backend/api_requests/api_manager";
import { settle } from "../../test/capacitor_fakes";
import { FakeClock, setClock } from "../clock";
import { captureDebugLog } from "../debug_log";
import { NativeHttpClient } from "./native_binding";
import { decodeBody, installHttpClient, sendHttpRequest } from "./port";

captureDebugLog();

/** Native HTTP as the plugin answers: a script of replies, every request kept. */
function plugin(answer: (options: HttpOptions) => Promise<NativeReply>) {
  const requests: HttpOptions[] = [];
  return {
    requests,
    request: (options: HttpOptions) => {
      requests.push(options);
      return answer(options);
    },
  };
}

const reply = (status: number, headers: Record<string, string>, data: unknown): NativeReply => ({
  status,
  headers,
  data,
  url: "https://gateway.test/API/v6/",
});

const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
const request = {
  method: "POST" as const,
  url: "https://gateway.test/API/v6/",
  headers: { "Content-Type": "application/xml; charset=utf-8" },
  body: "<API3G/>",
};

afterEach(() => {
  installHttpClient(null);
  setClock(null);
});

describe("the native HTTP client", () => {
  it("sends the request as it is, asking for the raw reply", async () => {
    const http = plugin(async () => reply(200, {}, ""));
    await new NativeHttpClient(http).send({ ...request, timeoutMs: 30_000 });
    expect(http.requests).toEqual([
      {
        url: request.url,
        method: "POST",
        headers: request.headers,
        data: "<API3G/>",
        responseType: "arraybuffer",
        connectTimeout: 30_000,
        readTimeout: 30_000,
      },
    ]);
  });

  it.each<[string, NativeReply, string, string]>([
    [
      "a success's base64 body, in its own charset",
      reply(200, { "Content-Type": "text/xml; charset=ISO-8859-1" }, base64([0x3c, 0xe9, 0x3e])),
      "text/xml; charset=ISO-8859-1",
      "<é>",
    ],
    [
      "an error status's text, which the plugin decoded itself",
      reply(500, { "Content-Type": "text/plain; charset=iso-8859-1" }, "Erreur interne é"),
      "text/plain; charset=utf-8",
      "Erreur interne é",
    ],
    [
      "an error status's text that names no type",
      reply(502, {}, "Passerelle injoignable é"),
      "text/plain; charset=utf-8",
      "Passerelle injoignable é",
    ],
    [
      "a JSON body the plugin parsed",
      reply(200, { "content-type": "application/json" }, { Result: "000" }),
      "application/json; charset=utf-8",
      '{"Result":"000"}',
    ],
  ])("gives back %s", async (_case, native, contentType, text) => {
    const client = new NativeHttpClient(plugin(async () => native));
    const response = await client.send(request);
    expect(response.headers["content-type"]).toBe(contentType);
    expect(decodeBody(response)).toBe(text);
  });

  it("names headers in lower case and drops Android's nameless status line", async () => {
    const native = reply(200, { "X-Trace": "a", null: "HTTP/1.1 200 OK" }, "");
    const response = await new NativeHttpClient(plugin(async () => native)).send(request);
    expect(response.headers).toEqual({ "x-trace": "a" });
  });

  it("reaches the gateway layer as a status and text, and a failed exchange as -1", async () => {
    const xml = '<?xml version="1.0" encoding="utf-8"?><API3G><Result>000</Result></API3G>';
    const bytes = [...new TextEncoder().encode(xml)];
    installHttpClient(
      new NativeHttpClient(
        plugin(async (options) => {
          if (options.url.includes("down")) throw new Error("Unable to resolve host");
          return reply(200, { "Content-Type": "application/xml; charset=utf-8" }, base64(bytes));
        }),
      ),
    );
    const ok = await ApiManager.instance.makeApiCall("verifyToken", request.url, "<API3G/>");
    expect([ok.statusCode, ok.bodyText]).toEqual([200, xml]);
    const down = await ApiManager.instance.makeApiCall("verifyToken", "https://down.test/", "x");
    expect(down.statusCode).toBe(-1);
  });

  it("gives up on a reply that does not come within the request's time limit", async () => {
    const clock = new FakeClock();
    setClock(clock);
    installHttpClient(new NativeHttpClient(plugin(() => new Promise(() => {}))));
    const sent = sendHttpRequest({ ...request, timeoutMs: 5000 });
    const outcome = sent.then(
      () => "answered",
      (error: unknown) => String(error),
    );
    await settle();
    clock.advance(4999);
    await settle();
    clock.advance(1);
    expect(await outcome).toBe("HttpTimeoutError: No reply within 5000 ms");
  });
});
