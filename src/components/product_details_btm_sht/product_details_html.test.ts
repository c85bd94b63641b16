import { describe, expect, it } from "vitest";
import { sanitizeProductDetails } from "./product_details_html";

describe("seller-written product details", () => {
  it.each([
    ["a script", "<p>ok</p><script>alert(1)</script>", "<p>ok</p>"],
    [
      "an event handler",
      '<img src="https://a.test/x.png" onerror="alert(1)">',
      '<img src="https://a.test/x.png">',
    ],
    ["a javascript: link", '<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    [
      "a javascript: link in capitals and blanks",
      '<a href=" JavaScript:alert(1)">x</a>',
      "<a>x</a>",
    ],
    ["a data: picture", '<img src="data:text/html,<b>x</b>">', "<img>"],
    [
      "styles and frames",
      '<p style="position:fixed">a</p><iframe src="https://a.test"></iframe>',
      "<p>a</p>",
    ],
    ["a form", '<form action="https://a.test"><input name="card"></form>', ""],
  ])("lose %s", (_, html, kept) => {
    expect(sanitizeProductDetails(html)).toBe(kept);
  });

  it.each([
    ["formatting", "<h3>T</h3><ul><li><strong>a</strong></li></ul>"],
    [
      "web, mail and phone links",
      '<a href="https://a.test/g">g</a><a href="mailto:s@a.test">m</a><a href="tel:+255">t</a>',
    ],
    ["a table", "<table><tbody><tr><td>1</td></tr></tbody></table>"],
  ])("keep %s", (_, html) => {
    expect(sanitizeProductDetails(html)).toBe(html);
  });
});
