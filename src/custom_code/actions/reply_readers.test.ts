import { afterEach, describe, expect, it } from "vitest";
import { captureDebugLog } from "../../platform/debug_log";
import { cardChargeResult, cardTransactionsExtracted } from "./card_transactions_extracted";
import { extractTokenFromXML } from "./extract_token_from_xml";
import { extractTransactionsDetails } from "./extract_transactions_details";

const reply = (children: string) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<API3G>${children}</API3G>`;

let log: ReturnType<typeof captureDebugLog> | null = null;
afterEach(() => log?.stop());

describe("extractTokenFromXML", () => {
  it("gives the first TransToken in document order, nested ones included", async () => {
    const xml = reply(
      "<Result>000</Result><Wrap><TransToken>FIRST-<b>1</b></TransToken></Wrap><TransToken>SECOND</TransToken>",
    );
    expect(await extractTokenFromXML(xml)).toBe("FIRST-1");
  });

  it.each([
    ["an empty text", ""],
    ["a text that is not XML", "<html><body>Service temporarily unavailable"],
    ["a refused request without TransToken", reply("<Result>801</Result>")],
    [
      "a document type declaring an entity",
      '<?xml version="1.0"?><!DOCTYPE API3G [<!ENTITY t "X">]><API3G><TransToken>&t;</TransToken></API3G>',
    ],
  ])("fails on %s", async (_case, xml) => {
    await expect(extractTokenFromXML(xml)).rejects.toThrow();
  });
});

describe("extractTransactionsDetails", () => {
  it("gives the first ResultExplanation", async () => {
    const xml = reply(
      "<Result>900</Result><ResultExplanation>Transaction not paid yet</ResultExplanation>",
    );
    expect(await extractTransactionsDetails(xml)).toBe("Transaction not paid yet");
  });

  it.each([
    ["an empty text", "", "Error parsing XML: Malformed XML"],
    [
      "a reply without ResultExplanation",
      reply("<Result>000</Result>"),
      "Error parsing XML: The reply holds no ResultExplanation element",
    ],
  ])("gives the fallback and logs one line for %s", async (_case, xml, line) => {
    log = captureDebugLog();
    expect(await extractTransactionsDetails(xml)).toBe(
      "Error: Failed to extract ResultExplanation",
    );
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0].startsWith(line)).toBe(true);
  });
});

describe("cardTransactionsExtracted reads the charge's own reply", () => {
  it.each([
    [
      "Result 000",
      reply("<Result>000</Result><ResultExplanation>Approved</ResultExplanation>"),
      "Transaction charged",
    ],
    [
      "a decline",
      reply("<Result>901</Result><ResultExplanation>Transaction declined</ResultExplanation>"),
      "Transaction declined",
    ],
    [
      "a reply without Result",
      reply("<ResultExplanation>Card details are invalid</ResultExplanation>"),
      "Card details are invalid",
    ],
    ["an unreadable reply", "null", "Error: Failed to extract ResultExplanation"],
  ])("%s", async (_case, xml, text) => {
    log = captureDebugLog();
    expect(await cardTransactionsExtracted(xml)).toBe(text);
  });
});

describe("cardChargeResult decides by the Result code, never by the words", () => {
  it.each([
    [
      "Result 000",
      reply("<Result>000</Result><ResultExplanation>Approved</ResultExplanation>"),
      true,
      "000",
      "Transaction charged",
    ],
    [
      "Result 902 explained as charged",
      reply("<Result>902</Result><ResultExplanation>Transaction charged</ResultExplanation>"),
      false,
      "902",
      "Transaction charged",
    ],
    [
      "no Result, explained as charged",
      reply("<ResultExplanation>Transaction charged</ResultExplanation>"),
      false,
      null,
      "Transaction charged",
    ],
    [
      "Result 0000",
      reply("<Result>0000</Result><ResultExplanation>x</ResultExplanation>"),
      false,
      "0000",
      "x",
    ],
    [
      "an unreadable reply",
      "Transaction charged",
      false,
      null,
      "Error: Failed to extract ResultExplanation",
    ],
  ])("%s", (_case, xml, charged, code, text) => {
    log = captureDebugLog();
    expect(cardChargeResult(xml)).toEqual({ charged, code, text });
  });
});

describe("replies with harmless text are read", () => {
  it.each([
    [
      "<!DOCTYPE inside a comment",
      reply(
        "<!-- <!DOCTYPE API3G> --><Result>000</Result><ResultExplanation>ok</ResultExplanation>",
      ),
    ],
    [
      "<!DOCTYPE inside CDATA",
      reply(
        "<Result>000</Result><ResultExplanation><![CDATA[<!DOCTYPE x>]]>ok</ResultExplanation>",
      ),
    ],
    [
      "a comment before the root naming a document type",
      `<?xml version="1.0"?><!-- no <!DOCTYPE here --><API3G><Result>000</Result><ResultExplanation>ok</ResultExplanation></API3G>`,
    ],
    [
      "an element named parsererror",
      reply(
        "<parsererror>none</parsererror><Result>000</Result><ResultExplanation>ok</ResultExplanation>",
      ),
    ],
  ])("%s", async (_case, xml) => {
    log = captureDebugLog();
    expect(await extractTransactionsDetails(xml)).not.toBe(
      "Error: Failed to extract ResultExplanation",
    );
    expect(cardChargeResult(xml).charged).toBe(true);
    expect(log.lines).toEqual([]);
  });

  it.each([
    [
      "a document type after the declaration",
      '<?xml version="1.0"?>\n<!DOCTYPE API3G><API3G><Result>000</Result></API3G>',
    ],
    [
      "a document type after a comment",
      "<!-- c --><!DOCTYPE API3G><API3G><Result>000</Result></API3G>",
    ],
    ["a lower-case document type", "<!doctype API3G><API3G><Result>000</Result></API3G>"],
    [
      "a document type after a byte-order mark",
      "\uFEFF<!DOCTYPE API3G><API3G><Result>000</Result></API3G>",
    ],
    ["an unclosed element", reply("<Result>000</Result")],
  ])("refuses %s", (_case, xml) => {
    log = captureDebugLog();
    expect(cardChargeResult(xml).charged).toBe(false);
    expect(log.lines).toHaveLength(1);
  });
});
