// @vitest-environment node
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { checkBareWrites } from "./check_bare_writes.mjs";
import { readSourceTree } from "./check_layers.mjs";

/**
 * Runs the checker over the real source tree, then over small in-memory trees that map a path to
 * its source text. The snippets are only parsed, so names such as B and r need no declaration, but
 * the folder in each path matters because it decides whether the file is checked. Cutting a
 * problem at its first ": " leaves "path:line", so the tests pin where a write is found and not
 * how it is worded.
 */
const lines = (problems: string[]) => problems.map((problem) => problem.split(": ")[0]);

describe("the bare-write check", () => {
  it("passes on the source tree", () => {
    // A new uncovered write in a component or screen fails here, in the ordinary test run.
    expect(checkBareWrites(readSourceTree(join(import.meta.dirname, "..", "src")))).toEqual([]);
  });

  it.each([
    [
      "a write in a handler",
      {
        "pages/a/a_widget.tsx": "const x = <B onPressed={async () => { await deleteDoc(r); }} />;",
      },
      ["pages/a/a_widget.tsx:1"],
    ],
    [
      "a named handler that writes, handed to a button",
      {
        "pages/a/a_widget.tsx":
          "function A() {\n  const cancel = async () => updateDoc(r, d);\n  return <B onPressed={cancel} />;\n}",
      },
      ["pages/a/a_widget.tsx:3"],
    ],
    [
      "a write told by hand rather than by the kit",
      {
        "components/c/c_widget.tsx":
          "const x = <B onPressed={async () => {\n  try { await setDoc(r, d); } catch { showSnackBar(m); }\n}} />;",
      },
      ["components/c/c_widget.tsx:2"],
    ],
    [
      "a model's batch, called by a page that imports it",
      {
        "pages/a/a_model.ts":
          "export class AModel {\n  async save() {\n    await writeBatch().commit();\n  }\n}",
        "pages/a/a_widget.tsx":
          'import { AModel } from "./a_model";\nconst x = <B onPressed={() => model.save()} />;',
      },
      ["pages/a/a_widget.tsx:2"],
    ],
    [
      "a helper of another folder, called in an effect",
      {
        "components/h/h.ts": "export async function removeIt(r) {\n  await deleteDoc(r);\n}",
        "pages/a/a_widget.tsx":
          'import { removeIt } from "../../components/h/h";\nuseEffect(() => { void removeIt(r); }, []);',
      },
      ["pages/a/a_widget.tsx:2"],
    ],
    [
      "a profile write of the backend",
      {
        "authentication/p/p_widget.tsx": "const x = <B onPressed={() => removeOwnProfile(me)} />;",
      },
      ["authentication/p/p_widget.tsx:1"],
    ],
    [
      "a write below another statement's reason",
      {
        "pages/a/a_widget.tsx":
          "useEffect(() => {\n  // bare write: the read mark is the page's\n  void markSeen(r);\n  void updateDoc(r, d);\n}, []);",
      },
      ["pages/a/a_widget.tsx:4"],
    ],
  ])("finds %s", (_, files, expected) => {
    // Finding a new writer starts another pass over all files, and each pass begins with an empty
    // problem list, so a write is expected once however many passes ran.
    expect(lines(checkBareWrites(new Map(Object.entries(files))))).toEqual(expected);
  });

  // A helper that calls writeOrTell itself never becomes a writer, so its callers need no cover.
  // The unimported save passes because names are looked up only in the file itself and the files
  // it imports. The deleteDoc in a.test.tsx sits in an anonymous function, so it passes only
  // because its file is left out of the check.
  it.each([
    [
      "a write inside writeOrTell",
      {
        "pages/a/a_widget.tsx":
          "const x = <B onPressed={() => writeOrTell(() => deleteDoc(r), refused)} />;",
      },
    ],
    [
      "a helper that writes, called inside writeOrTell by a page that imports it",
      {
        "components/h/h.ts": "export async function removeIt(r) {\n  await deleteDoc(r);\n}",
        "pages/a/a_widget.tsx":
          'import { removeIt } from "../../components/h/h";\nconst x = <B onPressed={() => writeOrTell(() => removeIt(r), m)} />;',
      },
    ],
    [
      "a helper that tells its own refusal with the kit",
      {
        "components/h/h.ts":
          "export async function removeIt(r, refused) {\n  return writeOrTell(() => deleteDoc(r), refused);\n}",
        "pages/a/a_widget.tsx":
          'import { removeIt } from "../../components/h/h";\nconst x = <B onPressed={() => removeIt(r, m)} />;',
      },
    ],
    [
      "a write that says why it is bare",
      {
        "pages/a/a_widget.tsx":
          "useEffect(() => {\n  // bare write: the read mark is the page's\n  void updateDoc(r, d);\n}, []);",
      },
    ],
    [
      "a same-named function of a file the page does not import",
      {
        "components/h/h.ts": "export async function save() {\n  await setDoc(r, d);\n}",
        "pages/a/a_widget.tsx": "const x = <B onPressed={() => save()} />;",
      },
    ],
    ["a write of the kit itself", { "corvane/k.ts": "const go = () => setDoc(r, d);" }],
    ["a test's write", { "pages/a/a.test.tsx": "it('x', () => deleteDoc(r));" }],
  ])("passes %s", (_, files) => {
    expect(checkBareWrites(new Map(Object.entries(files)))).toEqual([]);
  });
});
