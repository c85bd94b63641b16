import { afterEach, describe, expect, it, vi } from "vitest";
import { parseXml, XmlReadError } from "./read";

afterEach(() => vi.restoreAllMocks());

describe("reading a reply", () => {
  it("parses a well-formed reply once, without making a parser error to learn from", () => {
    const parse = vi.spyOn(DOMParser.prototype, "parseFromString");
    const document = parseXml("<API3G><Result>000</Result></API3G>");
    expect(document.getElementsByTagName("Result")[0].textContent).toBe("000");
    // The browser's error element carries an inline style, which the page's policy reports.
    expect(parse).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a broken reply", "<API3G><Result>000</API3G>"],
    ["a sender's own element of that name, beside a broken one", "<a><parsererror/><b></a>"],
  ])("refuses %s", (_, text) => {
    expect(() => parseXml(text)).toThrow(XmlReadError);
  });

  it("takes a sender's own element named like the parser's error as content", () => {
    const document = parseXml("<a><parsererror>fine</parsererror></a>");
    expect(document.getElementsByTagName("parsererror")[0].textContent).toBe("fine");
  });
});
