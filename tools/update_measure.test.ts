// @vitest-environment node
import { describe, expect, it } from "vitest";
import { measureUpdates, renamedScripts, withOneAttribute } from "./update_measure.mjs";

describe("one attribute added to a page's markup", () => {
  it.each([
    [
      "a component element",
      "function P() {\n  return (\n    <UnfocusOnTap>\n      <a />\n    </UnfocusOnTap>\n  );\n}",
      '    <UnfocusOnTap data-revision="2">',
    ],
    [
      "a member element",
      'const P = () => {\n  return (<Kit.Page title="x">',
      '<Kit.Page data-revision="2" title="x">',
    ],
    ["an element of the page", "return (\n<div>", '<div data-revision="2">'],
  ])("lands on the first element returned: %s", (_, source, line) => {
    const changed = withOneAttribute(source);
    expect(changed).toContain(line);
    // Only the attribute is new.
    expect(changed.replace(' data-revision="2"', "")).toBe(source);
  });

  it("is refused for a source that returns no markup", () => {
    expect(() => withOneAttribute("export const a = 1;\nreturn (a);")).toThrow();
  });
});

describe("the scripts an update renames", () => {
  const build = (files: Record<string, number>) => new Map(Object.entries(files));

  it.each([
    ["the same names", { "a-1.js": 10, "b-1.js": 30 }, { "a-1.js": 10, "b-1.js": 30 }, [], 0],
    [
      "one new name",
      { "a-1.js": 10, "b-1.js": 30 },
      { "a-2.js": 12, "b-1.js": 30 },
      ["a-2.js"],
      12,
    ],
    ["every name new", { "a-1.js": 10 }, { "a-2.js": 11, "c-1.js": 5 }, ["a-2.js", "c-1.js"], 16],
    ["a file gone counts for nothing", { "a-1.js": 10, "b-1.js": 30 }, { "b-1.js": 30 }, [], 0],
  ])("%s", (_, before, after, names, renamedBytes) => {
    const result = renamedScripts(build(before), build(after));
    const total = Object.values(after).reduce((sum, size) => sum + size, 0);
    expect(result).toEqual({
      files: Object.keys(after).length,
      renamed: names.length,
      bytes: total,
      renamedBytes,
      names,
    });
  });
});

describe("the build's file names", () => {
  // Two production builds: what this pins is which names change, not how many bytes.
  it("change for the changed page's own script alone", { timeout: 180_000 }, () => {
    const [home, coupons] = measureUpdates(process.cwd(), [
      "src/pages/home/home_widget.tsx",
      "src/pages/coupons/coupons_widget.tsx",
    ]);
    expect(home?.names).toEqual([expect.stringMatching(/^assets\/home_widget-[\w-]+\.js$/)]);
    expect(coupons?.names).toEqual([expect.stringMatching(/^assets\/coupons_widget-[\w-]+\.js$/)]);
  });
});
