// @vitest-environment node
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { checkLayers, importsOf, readSourceTree } from "./check_layers.mjs";

const tree = (files: Record<string, string>) => new Map(Object.entries(files));

describe("the import-direction check", () => {
  it("passes on the source tree", () => {
    expect(checkLayers(readSourceTree(join(import.meta.dirname, "..", "src")))).toEqual([]);
  });

  it.each([
    [
      "backend reaching up into the toolkit",
      { "backend/a.ts": 'import { Color } from "../corvane/theme";', "corvane/theme.ts": "" },
      "backend/a.ts (backend) imports corvane/theme.ts (corvane), a layer above it",
    ],
    [
      "a type-only import counts too",
      { "platform/p.ts": 'import type { X } from "../auth/x";', "auth/x.ts": "" },
      "platform/p.ts (platform) imports auth/x.ts (auth, app_state, custom actions), a layer above it",
    ],
    [
      "a lazy import counts too",
      {
        "corvane/k.tsx": 'const p = import("../pages/home/home_widget");',
        "pages/home/home_widget.tsx": "",
      },
      "corvane/k.tsx (corvane) imports pages/home/home_widget.tsx (screens), a layer above it",
    ],
    [
      "a re-export counts too",
      {
        "components/c.ts": 'export { A } from "../privacy/privacy_model";',
        "privacy/privacy_model.ts": "",
      },
      "components/c.ts (components) imports privacy/privacy_model.ts (screens), a layer above it",
    ],
    [
      "a screen importing another screen's model",
      {
        "pages/sign_up/sign_up_widget.tsx":
          'import { M } from "../../authentication/sign_in/sign_in_model";',
        "authentication/sign_in/sign_in_model.ts": "",
      },
      "pages/sign_up/sign_up_widget.tsx imports authentication/sign_in/sign_in_model.ts, another screen's file",
    ],
    ["a file in no layer", { "stray.ts": "" }, "stray.ts: belongs to no layer"],
  ])("fails on %s", (_, files, problem) => {
    expect(checkLayers(tree(files))).toEqual([problem]);
  });

  it.each([
    [
      "a screen using the kit",
      { "pages/a/a.tsx": 'import "../../corvane/k";', "corvane/k.ts": "" },
    ],
    ["the app root using a screen", { "my_app.tsx": 'import "./pages/a/a";', "pages/a/a.tsx": "" }],
    [
      "a file of the same screen",
      { "pages/a/a.tsx": 'import "./a_model";', "pages/a/a_model.ts": "" },
    ],
    [
      "a test reaching anywhere",
      { "backend/a.test.ts": 'import "../pages/a/a";', "pages/a/a.tsx": "" },
    ],
    ["the test folder", { "test/fixture.tsx": 'import "../main";', "main.tsx": "" }],
    [
      "an import named in a comment",
      { "backend/a.ts": '// import "../corvane/k";', "corvane/k.ts": "" },
    ],
    ["a package", { "backend/a.ts": 'import { of } from "rxjs";' }],
  ])("lets through %s", (_, files) => {
    expect(checkLayers(tree(files))).toEqual([]);
  });

  it("reads every form of import", () => {
    const source = [
      'import a from "./a";',
      'import type { B } from "./b";',
      'import "./c";',
      'export * from "./d";',
      "const e = await import('./e');",
      'import {\n  f,\n  g,\n} from "./f";',
    ].join("\n");
    expect(importsOf(source)).toEqual(["./a", "./b", "./c", "./d", "./e", "./f"]);
  });
});
