import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureDebugLog } from "../platform/debug_log";
import { launchURL } from "./launch_url";
import { setUrlOpener } from "./url_opener";

let opened: string[];
let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  opened = [];
  setUrlOpener(async (address) => {
    opened.push(address);
  });
  log = captureDebugLog();
});

afterEach(() => {
  log.stop();
  setUrlOpener(null);
});

describe("launchURL", () => {
  it.each([
    ["https://shop.example/item?id=1", "https://shop.example/item?id=1"],
    ["http://example.com", "http://example.com/"],
    ["HTTPS://Example.COM/a", "https://example.com/a"],
    ["mailto:help@example.com", "mailto:help@example.com"],
    ["tel:+255700000000", "tel:+255700000000"],
  ])("opens %s as %s", async (address, parsed) => {
    await launchURL(address);
    expect(opened).toEqual([parsed]);
    expect(log.lines).toEqual([]);
  });

  it.each([
    "javascript:alert(document.cookie)",
    "JavaScript:alert(1)",
    " javascript:alert(1)",
    "java\tscript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "vbscript:msgbox(1)",
    "intent://scan/#Intent;scheme=zxing;end",
    "/relative/path",
    "",
    "not an address",
  ])("refuses %j without opening anything", async (address) => {
    await expect(launchURL(address)).rejects.toThrow(/^Could not launch /);
    expect(opened).toEqual([]);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Could not launch /);
  });

  it("names the parsed address and the reason of a refusal", async () => {
    await expect(launchURL("javascript:alert(1)")).rejects.toThrow(
      'Could not launch javascript:alert(1): addresses of the kind "javascript:" are not opened',
    );
  });

  it("fails with the platform's error when the platform refuses", async () => {
    setUrlOpener(async () => {
      throw new Error("no handler");
    });
    await expect(launchURL("tel:123")).rejects.toThrow("Could not launch tel:123: no handler");
    expect(log.lines).toEqual(["Could not launch tel:123: no handler"]);
  });
});
