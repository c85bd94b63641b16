import { describe, expect, it } from "vitest";
import { buildTranslationTable } from "../src/corvane/internationalization/internationalization";
import { keysNamedIn, withTexts } from "./module_texts_plugin";

const table = buildTranslationTable([
  { mmjr1trf: { en: "Home", fr: "Accueil" }, kit_close: { en: "Close", fr: "Fermer" } },
  { mmjr1trf: { en: "Start", fr: "Début" } },
]);

describe("the texts a module brings", () => {
  it.each([
    ["a call's key", 'getText("mmjr1trf")', ["mmjr1trf"]],
    [
      "keys of a list, in any quotes",
      "const keys = ['kit_close', `mmjr1trf`];",
      ["kit_close", "mmjr1trf"],
    ],
    // An empty string before a key must not swallow its opening quote.
    [
      "a key after empty strings",
      'function f(a, b) { if (a === "" || b === "") return "kit_close"; }',
      ["kit_close"],
    ],
    ["a key in a comment", '// getText("mmjr1trf")\nconst x = 1;', []],
    ["a template with a hole", "const k = `mmjr$" + "{n}`;", []],
    ["a string that only contains a key", 'const s = "mmjr1trf!";', []],
  ])("finds %s", (_, code, keys) => {
    expect(keysNamedIn(code, table)).toEqual(keys);
  });

  it("adds the entries of its keys, as the lookup folds them, on the module's first line", () => {
    const code = 'import { x } from "./x";\nexport const label = () => getText("mmjr1trf");\n';
    const next = withTexts(code, table, "/app/i18n.ts")!;
    expect(next.split("\n")).toHaveLength(code.split("\n").length);
    expect(next.endsWith(code)).toBe(true);
    expect(next).toContain('from "/app/i18n.ts";');
    expect(next).toContain('__cvRegisterTexts({"mmjr1trf":{"en":"Start","fr":"Début"}});');
  });

  it("leaves a module that names no key alone", () => {
    expect(withTexts("export const a = 1;", table, "/app/i18n.ts")).toBeNull();
  });
});
