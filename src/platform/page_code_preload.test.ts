import { afterEach, describe, expect, it } from "vitest";
import { preloadPageCode } from "./page_code_preload";

const kTable = {
  seed: "/assets/seed.js",
  pages: {
    "/home": { files: ["/assets/home.js", "/assets/kit.js"], readsStore: true, formats: true },
    "/signIn": { files: ["/assets/sign_in.js"], readsStore: false },
  },
};

function pageWith(table: string | null): Document {
  const doc = document.implementation.createHTMLDocument("app");
  if (table !== null) {
    const data = doc.createElement("script");
    data.type = "application/json";
    data.id = "cv-page-code";
    data.textContent = table;
    doc.head.append(data);
  }
  return doc;
}

const preloads = (doc: Document) =>
  [...doc.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute("href"));

describe("asking for a page's code from the first script", () => {
  afterEach(() => {
    document.head.textContent = "";
  });

  it.each([
    [
      "a first start of a page that reads documents: the seed first",
      "/home",
      true,
      ["/assets/seed.js", "/assets/home.js", "/assets/kit.js"],
    ],
    ["a later start: no seed", "/home", false, ["/assets/home.js", "/assets/kit.js"]],
    ["a first start of a page that reads none: no seed", "/signIn", true, ["/assets/sign_in.js"]],
    ["a location without a page in the table", "/", true, []],
    ["a location named like an object's own property", "/__proto__", true, []],
  ])("%s", (_case, pathname, firstStart, expected) => {
    const doc = pageWith(JSON.stringify(kTable));
    // Of the two pages, only the one on /home has files that format.
    expect(preloadPageCode(doc, pathname, () => firstStart)).toBe(pathname === "/home");
    expect(preloads(doc)).toEqual(expected);
  });

  it.each([
    ["no table (a development server)", null],
    ["a table that is not JSON", "{"],
    ["a table of the wrong shape", JSON.stringify({ pages: { "/home": { files: "x" } } })],
    [
      "a list with something other than file names",
      JSON.stringify({ pages: { "/home": { files: [3, null] } } }),
    ],
  ])("does nothing, and throws nothing, with %s", (_case, table) => {
    const doc = pageWith(table);
    expect(preloadPageCode(doc, "/home", () => true)).toBe(false);
    expect(preloads(doc)).toEqual([]);
  });
});
