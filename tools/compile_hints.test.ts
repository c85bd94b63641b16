// @vitest-environment node
import { describe, expect, it } from "vitest";
import { compileHints, kCompileHint, wantsCompileHint } from "./compile_hints";

const own = "/app/src/pages/home/home_widget.tsx";
const library = "/app/node_modules/some-lib/index.js";

describe("wantsCompileHint", () => {
  it.each([
    ["the entry, whatever it holds", true, { [library]: 900, [own]: 100 }, true],
    ["a chunk mostly of the app's own code", false, { [own]: 600, [library]: 400 }, true],
    ["a library a page loads for one feature", false, { [own]: 100, [library]: 900 }, false],
    ["an empty chunk", false, {}, false],
  ])("%s", (_name, isEntry, lengths, wanted) => {
    const modules = Object.fromEntries(
      Object.entries(lengths).map(([id, renderedLength]) => [id, { renderedLength }]),
    );
    expect(wantsCompileHint({ isEntry, modules })).toBe(wanted);
  });
});

describe("compileHints", () => {
  it("puts the hint on the first line, above the bundler's own, and moves the map with it", () => {
    const code = "const __vite__mapDeps=()=>[];\nexport const a=1;";
    const bundle = {
      "assets/home-AbCd1234.js": {
        type: "chunk",
        fileName: "assets/home-AbCd1234.js",
        isEntry: false,
        modules: { [own]: { renderedLength: 40 } },
        code,
      },
      "assets/home-AbCd1234.js.map": {
        type: "asset",
        fileName: "assets/home-AbCd1234.js.map",
        source: JSON.stringify({ version: 3, mappings: "AAAA;AACA" }),
      },
      "assets/lib-AbCd1234.js": {
        type: "chunk",
        fileName: "assets/lib-AbCd1234.js",
        isEntry: false,
        modules: { [library]: { renderedLength: 40 } },
        code: "export const b=2;",
      },
    };
    const hook = compileHints().generateBundle as {
      handler: (options: unknown, bundle: unknown) => void;
    };
    hook.handler({}, bundle);

    expect(bundle["assets/home-AbCd1234.js"].code).toBe(`${kCompileHint}\n${code}`);
    expect(JSON.parse(bundle["assets/home-AbCd1234.js.map"].source).mappings).toBe(";AAAA;AACA");
    expect(bundle["assets/lib-AbCd1234.js"].code).toBe("export const b=2;");
  });
});
