import { afterEach, describe, expect, it } from "vitest";
import { captureDebugLog } from "../../platform/debug_log";
import { cardTransactionsExtracted } from "./card_transactions_extracted";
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
