import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

// A glyph that points along the line (back, forward, a chevron to the next page, send) must
// turn round in Arabic. The kit's icons in corvane/icons/ wrap each with `directional`; a page
// that imports such a glyph from react-icons itself draws it unturned.

const alongTheLine =
  /\b(?:Md|Fi|Io|Bi|Hi|Fa|Ri|Tb|Lu|Ai|Bs|Go|Cg)\w*(?:ChevronLeft|ChevronRight|ArrowBack|ArrowForward|ArrowLeft|ArrowRight|NavigateBefore|NavigateNext|KeyboardArrowLeft|KeyboardArrowRight|Send)\w*\b/g;

const root = join(__dirname, "..");
const kitIcons = join(__dirname, "icons");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === kitIcons ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The horizontal glyphs a module takes from react-icons. */
function importedGlyphs(text: string): string[] {
  const imports = text.match(/import\s*\{[^}]*\}\s*from\s*"react-icons\/\w+"/g) ?? [];
  return imports.flatMap((line) => line.match(alongTheLine) ?? []);
}

describe("glyphs that point along the line", () => {
  it.each([
    ['import { MdChevronLeft } from "react-icons/md";', ["MdChevronLeft"]],
    ['import { MdArrowBackIosNew, MdStar } from "react-icons/md";', ["MdArrowBackIosNew"]],
    ['import { FiChevronRight } from "react-icons/fi";', ["FiChevronRight"]],
    ['import { MdArrowDropDown, MdKeyboardArrowDown } from "react-icons/md";', []],
    ['import { chevronStartIcon } from "../corvane/icons/chevron_start";', []],
  ])("are found in %s", (line, found) => {
    expect(importedGlyphs(line)).toEqual(found);
  });

  it("come from the kit's turned icons everywhere else", () => {
    const stray = sourceFiles(root).flatMap((path) =>
      importedGlyphs(readFileSync(path, "utf8")).map(
        (glyph) => `${relative(root, path)}: ${glyph}`,
      ),
    );
    expect(stray).toEqual([]);
  });
});
