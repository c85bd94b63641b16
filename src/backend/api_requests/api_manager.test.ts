import { afterEach, describe, expect, it } from "vitest";
import { installHttpClient } from "../../platform/http/port";
import { RecordingHttpClient, type ScriptedReply } from "../../platform/http/recording_client";
import { ApiCallOptions, ApiManager, BodyType } from "./api_manager";

afterEach(() => installHttpClient(null));

function answering(reply: ScriptedReply): RecordingHttpClient {
  const client = new RecordingHttpClient(() => reply);
  installHttpClient(client);
  return client;
}

const call = (url: string, headers: Record<string, string> = {}) =>
  ApiManager.instance.makeApiCall("test", url, "<a/>", headers, {});

describe("makeApiCall", () => {
  it.each([
    ["gateway.example/API/v6/", "https://gateway.example/API/v6/"],
    ["https://gateway.example/API/v6/", "https://gateway.example/API/v6/"],
    ["http://127.0.0.1:9000/API/v6/", "http://127.0.0.1:9000/API/v6/"],
  ])("sends %s to %s", async (given, sent) => {
    const client = answering({ status: 200, body: "" });
    await call(given);
    expect(client.requests[0].url).toBe(sent);
  });

  it.each([
    [{}, { "Content-Type": "text/plain; charset=utf-8" }],
    [{ "CONTENT-TYPE": "application/xml" }, { "CONTENT-TYPE": "application/xml; charset=utf-8" }],
    [
      { "content-Type": "text/xml; charset=iso-8859-1" },
      { "content-Type": "text/xml; charset=iso-8859-1" },
    ],
  ])("headers %j are sent as %j", async (headers, sent) => {
    const client = answering({ status: 200, body: "" });
    await call("https://g.example/", headers);
    expect(client.requests[0].headers).toEqual(sent);
  });

  it.each([
    ["no network", answering],
    ["a malformed address", null],
  ])("%s gives status -1 and bodyText null", async (_case, install) => {
    if (install) install({ noReply: true });
    else answering({ status: 200, body: "" });
    const response = await call(install ? "https://g.example/" : "https://exa mple:xx/");
    expect(response.statusCode).toBe(-1);
    expect(response.httpResponse).toBeNull();
    expect(response.decodedBody).toBeNull();
    expect(response.bodyText).toBe("null");
    expect(response.succeeded).toBe(false);
  });

  it("an HTTP 500 is wrapped with its status and body", async () => {
    answering({ status: 500, contentType: "text/plain", body: "Internal Server Error" });
    const response = await call("https://g.example/");
    expect([response.statusCode, response.succeeded, response.bodyText]).toEqual([
      500,
      false,
      "Internal Server Error",
    ]);
  });

  it("an XML reply gives no decoded body and its text; a JSON reply is decoded", async () => {
    answering({ status: 200, contentType: "text/xml; charset=utf-8", body: "<API3G/>" });
    const xml = await call("https://g.example/");
    expect([xml.succeeded, xml.decodedBody, xml.bodyText]).toEqual([true, null, "<API3G/>"]);
    answering({ status: 299, contentType: "application/json; charset=utf-8", body: '{"a":1}' });
    const json = await call("https://g.example/");
    expect([json.succeeded, json.decodedBody]).toEqual([true, { a: 1 }]);
  });
});

describe("bodyText decodes by the reply's charset", () => {
  const utf8 = new TextEncoder().encode("Dar es Salaam – Ñ");
  const latin = new Uint8Array([0x63, 0x61, 0x66, 0xe9, 0x80]);
  it.each([
    ["utf-8", "text/xml; charset=utf-8", utf8, "Dar es Salaam – Ñ"],
    ["quoted UTF-8", 'text/xml; charset="UTF-8"', utf8, "Dar es Salaam – Ñ"],
    ["no charset (Latin-1)", "text/xml", latin, "café\u0080"],
    ["no content type (Latin-1)", undefined, latin, "café\u0080"],
    ["iso-8859-1", "text/xml; charset=ISO-8859-1", latin, "café\u0080"],
    ["an unknown charset (Latin-1)", "text/xml; charset=x-nonsense", latin, "café\u0080"],
  ])("%s", async (_case, contentType, body, text) => {
    answering({ status: 200, contentType, body });
    expect((await call("https://g.example/")).bodyText).toBe(text);
  });
});

describe("ApiCallOptions", () => {
  const options = (body: string, headers: Record<string, string>) =>
    new ApiCallOptions("c", "POST", "https://g/", headers, {}, BodyType.TEXT, body);
  it("equals a record with the same properties and no other", () => {
    expect(options("b", { a: "1" }).equals(options("b", { a: "1" }))).toBe(true);
    expect(options("b", { a: "1" }).equals(options("b", { a: "2" }))).toBe(false);
    expect(options("b", {}).equals(options("c", {}))).toBe(false);
    expect(options("b", {}).returnBody).toBe(true);
  });
});
