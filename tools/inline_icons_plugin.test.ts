import { describe, expect, it } from "vitest";
import { inlineIcons, readGlyphs } from "./inline_icons_plugin";

const setModule = `// THIS FILE IS AUTO GENERATED
import { GenIcon } from '../lib/index.mjs';
export function MdAdd (props) {
  return GenIcon({"tag":"svg","attr":{"viewBox":"0 0 24 24"},"child":[]})(props);
};
export function MdClose (props) {
  return GenIcon({"tag":"svg","attr":{"viewBox":"0 0 24 24"},"child":[{"tag":"path","attr":{"d":"M1"},"child":[]}]})(props);
};
`;
const glyphs = readGlyphs(setModule);

describe("glyphs copied into the module that draws them", () => {
  it("reads each glyph of a set", () => {
    expect([...glyphs.keys()]).toEqual(["MdAdd", "MdClose"]);
  });

  it("replaces the set's import by the glyphs named, under their local names, lines in place", () => {
    const code =
      'import { MdClose as Close, MdAdd } from "react-icons/md";\nexport const a = [Close, MdAdd];\n';
    const next = inlineIcons(code, () => glyphs)!;
    expect(next.split("\n").slice(0, 2).join("\n")).toMatch(
      /^import \{ GenIcon as __cvGenIcon \} from "react-icons\/lib"; +\nexport const a = \[Close, MdAdd\];$/,
    );
    expect(next).toContain(
      `function Close(props) { return __cvGenIcon(${glyphs.get("MdClose")})(props); }`,
    );
    expect(next).toContain("function MdAdd(props)");
    expect(next).not.toContain("react-icons/md");
  });

  it("leaves a module that imports no icon set alone", () => {
    expect(
      inlineIcons('import { a } from "./a"; import { b } from "react-icons";', () => glyphs),
    ).toBeNull();
  });

  it("refuses a glyph the set lacks, or the whole set at once", () => {
    expect(() => inlineIcons('import { MdNope } from "react-icons/md";', () => glyphs)).toThrow(
      /no glyph MdNope/,
    );
    expect(() => inlineIcons('import * as md from "react-icons/md";', () => glyphs)).toThrow(
      /by name/,
    );
  });
});
