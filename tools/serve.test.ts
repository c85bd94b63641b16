// @vitest-environment node
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

let base: string;
let server: ChildProcess;
let origin: string;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), "zelmora-serve-"));
  mkdirSync(join(base, "dist", "assets"), { recursive: true });
  writeFileSync(join(base, "dist", "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(base, "dist", "assets", "app.js"), "export {};");
  // A sibling whose name starts with the served folder's name.
  mkdirSync(join(base, "dist-private"));
  writeFileSync(join(base, "dist-private", "secret.txt"), "not for the web");
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  server = spawn(process.execPath, ["tools/serve.mjs"], {
    env: { ...process.env, PORT: String(port), SERVE_DIR: join(base, "dist") },
    stdio: ["ignore", "pipe", "pipe"],
  });
  await new Promise<void>((resolve, reject) => {
    server.stdout?.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("is served at")) resolve();
    });
    server.once("exit", (code) => reject(new Error(`serve.mjs ended with ${code}`)));
  });
});

afterAll(() => {
  server?.kill();
  rmSync(base, { recursive: true, force: true });
});

describe("the static server", () => {
  it.each([
    ["/assets/app.js", 200, "export {};"],
    ["/some/page", 200, "<!doctype html><title>app</title>"],
    ["/assets/missing.js", 404, "Not found"],
    ["/..%2fdist-private%2fsecret.txt", 404, "Not found"],
    ["/%2e%2e/dist-private/secret.txt", 404, "Not found"],
  ])("%s answers %i", async (path, status, body) => {
    const reply = await fetch(`${origin}${path}`);
    expect(reply.status).toBe(status);
    expect(await reply.text()).toBe(body);
  });
});
