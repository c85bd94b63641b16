// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { precompressFiles } from "./precompress_plugin";

let dir = "";
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("precompressFiles", () => {
  it("writes brotli and gzip copies of the text files worth compressing, and only those", () => {
    dir = mkdtempSync(join(tmpdir(), "zelmora-precompress-"));
    mkdirSync(join(dir, "assets"));
    const script = `console.log("${"x".repeat(4000)}");`;
    writeFileSync(join(dir, "assets", "index-AbCd1234.js"), script);
    writeFileSync(join(dir, "index.html"), `<!doctype html>${" ".repeat(2000)}`);
    writeFileSync(join(dir, "assets", "tiny.css"), "a{}");
    writeFileSync(join(dir, "assets", "photo.png"), Buffer.alloc(4000));
    precompressFiles(dir);

    const copy = (name: string) => readFileSync(join(dir, name));
    expect(brotliDecompressSync(copy("assets/index-AbCd1234.js.br")).toString()).toBe(script);
    expect(gunzipSync(copy("assets/index-AbCd1234.js.gz")).toString()).toBe(script);
    expect(existsSync(join(dir, "index.html.br"))).toBe(true);
    for (const name of ["assets/tiny.css", "assets/photo.png"]) {
      expect([existsSync(join(dir, `${name}.br`)), existsSync(join(dir, `${name}.gz`))]).toEqual([
        false,
        false,
      ]);
    }
  });
});
