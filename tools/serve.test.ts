// @vitest-environment node
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { freePort } from "./free_port.mjs";

/**
 * Eight characters repeated 400 times make about 3200 bytes of very repetitive text, so the brotli
 * and gzip copies are far shorter than the plain file and a wrong content-length shows up.
 */
const kScript = `export const text = "${"zelmora ".repeat(400)}";`;
// The build's headers, as the build writes them for its settings.
const kHeaders = [
  { key: "Content-Security-Policy", value: "default-src 'self'; frame-ancestors 'none'" },
  { key: "X-Content-Type-Options", value: "nosniff" },
  { key: "Referrer-Policy", value: "strict-origin-when-cross-origin" },
  { key: "Permissions-Policy", value: "camera=()" },
];

/**
 * Filled in by beforeAll and read by the tests through fetch and request(), so neither can be
 * called before that hook has finished.
 */
let base: string;
let server: ChildProcess;
let origin: string;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), "zelmora-serve-"));
  mkdirSync(join(base, "dist", "assets"), { recursive: true });
  // serve.mjs looks for index.html and .headers.json as it starts, and exits with code 1 if either
  // is missing, so both have to be on disk before the spawn below.
  writeFileSync(join(base, "dist", "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(base, "dist", "assets", "app.js"), "export {};");
  writeFileSync(join(base, "dist", ".headers.json"), JSON.stringify(kHeaders));
  // A hashed build output with its compressed copies, and a picture copied as it is.
  writeFileSync(join(base, "dist", "assets", "index-BfJ-7E0X.js"), kScript);
  writeFileSync(join(base, "dist", "assets", "index-BfJ-7E0X.js.br"), brotliCompressSync(kScript));
  writeFileSync(join(base, "dist", "assets", "index-BfJ-7E0X.js.gz"), gzipSync(kScript));
  mkdirSync(join(base, "dist", "assets", "images"));
  writeFileSync(join(base, "dist", "assets", "images", "icon.png"), "png");
  // App Links' statement, in the one hidden folder the web may read, and a hidden file inside it.
  mkdirSync(join(base, "dist", ".well-known"));
  writeFileSync(join(base, "dist", ".well-known", "assetlinks.json"), "[]");
  writeFileSync(join(base, "dist", ".well-known", ".secret"), "not for the web");
  // The hidden-folder exception holds for the first path segment alone. Here .well-known is the
  // second, after assets, so its file must stay unreachable.
  mkdirSync(join(base, "dist", "assets", ".well-known"));
  writeFileSync(join(base, "dist", "assets", ".well-known", "x.json"), "{}");
  // A sibling whose name starts with the served folder's name.
  mkdirSync(join(base, "dist-private"));
  writeFileSync(join(base, "dist-private", "secret.txt"), "not for the web");
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  // The server reads its settings and may exit while its module loads, so it runs as a process of
  // its own. The script path is relative, which means the tests must be started from the project's
  // root folder.
  server = spawn(process.execPath, ["tools/serve.mjs"], {
    env: { ...process.env, PORT: String(port), SERVE_DIR: join(base, "dist") },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // The server prints this phrase from its listen callback, so requests can connect once it
  // appears. An exit before that fails the setup at once instead of leaving it to time out; the
  // exit caused by the later kill finds the promise already settled and changes nothing.
  await new Promise<void>((resolve, reject) => {
    server.stdout?.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("is served at")) resolve();
    });
    server.once("exit", (code) => reject(new Error(`serve.mjs ended with ${code}`)));
  });
});

afterAll(() => {
  // The server is still undefined if the setup failed before the spawn.
  server?.kill();
  rmSync(base, { recursive: true, force: true });
});

describe("the static server", () => {
  // The two sibling paths test different things. In "/..%2fdist-private%2fsecret.txt" the encoded
  // slashes survive URL parsing, so the server itself decodes them and must refuse the result. In
  // "/%2e%2e/dist-private/secret.txt" URL parsing already drops the dot segment, leaving a file
  // that dist does not have. "/some/page" has no extension, so it gets the page rather than a 404.
  it.each([
    ["/assets/app.js", 200, "export {};"],
    ["/some/page", 200, "<!doctype html><title>app</title>"],
    ["/assets/missing.js", 404, "Not found"],
    ["/..%2fdist-private%2fsecret.txt", 404, "Not found"],
    ["/%2e%2e/dist-private/secret.txt", 404, "Not found"],
    ["/.headers.json", 404, "Not found"],
    ["/%2eheaders.json", 404, "Not found"],
    ["/.well-known/assetlinks.json", 200, "[]"],
    ["/.well-known/.secret", 404, "Not found"],
    ["/assets/.well-known/x.json", 404, "Not found"],
  ])("%s answers %i", async (path, status, body) => {
    const reply = await fetch(`${origin}${path}`);
    expect(reply.status).toBe(status);
    expect(await reply.text()).toBe(body);
  });
});

/** One GET with the given request headers: status, response headers and the body's bytes. */
function request(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      // Plain http leaves the body as it was sent, whereas fetch would decompress it and hide the
      // bytes that the length and encoding checks need.
      get(`${origin}${path}`, { headers }, (reply) => {
        const chunks: Buffer[] = [];
        reply.on("data", (chunk: Buffer) => chunks.push(chunk));
        reply.on("end", () =>
          resolve({
            status: reply.statusCode ?? 0,
            headers: reply.headers,
            body: Buffer.concat(chunks),
          }),
        );
      }).on("error", reject);
    },
  );
}

describe("compression and caching", () => {
  // For "br;q=0, gzip" the server parses a quality of 0, leaves br out of the accepted set and
  // goes on to the .gz copy. "identity" matches neither copy, so no content-encoding header is
  // set.
  it.each([
    ["brotli when it is taken", "gzip, deflate, br", "br", brotliDecompressSync],
    ["gzip when brotli is not", "gzip, deflate", "gzip", gunzipSync],
    ["gzip when brotli is refused", "br;q=0, gzip", "gzip", gunzipSync],
    ["the plain file without either", "identity", undefined, (body: Buffer) => body],
  ])("sends %s", async (_, accept, encoding, decode) => {
    const reply = await request("/assets/index-BfJ-7E0X.js", { "accept-encoding": accept });
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"]).toBe(encoding);
    // The type comes from the requested name, not from the .br or .gz copy that is sent.
    expect(reply.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    expect(reply.headers.vary).toBe("Accept-Encoding");
    expect(Number(reply.headers["content-length"])).toBe(reply.body.length);
    expect(decode(reply.body).toString()).toBe(kScript);
  });

  // A long cache life needs a file directly under /assets/ whose name ends in a hyphen and eight
  // characters, such as "-BfJ-7E0X", before its extension. icon.png lies one folder deeper and
  // app.js has no such ending; "/" and "/home" fall back to index.html.
  it.each([
    ["a hashed build file", "/assets/index-BfJ-7E0X.js", "public, max-age=31536000, immutable"],
    ["a picture copied as it is", "/assets/images/icon.png", "no-cache"],
    ["a file under assets without a hash", "/assets/app.js", "no-cache"],
    ["the page", "/", "no-cache"],
    ["a page location", "/home", "no-cache"],
  ])("caches %s as %s", async (_, path, cacheControl) => {
    const reply = await request(path, { "accept-encoding": "br" });
    expect(reply.status).toBe(200);
    expect(reply.headers["cache-control"]).toBe(cacheControl);
  });
});

describe("the security headers", () => {
  it.each([
    ["the page", "/"],
    ["a page location", "/home"],
    ["a script", "/assets/index-BfJ-7E0X.js"],
    ["a picture", "/assets/images/icon.png"],
    ["a missing file", "/assets/missing.js"],
  ])("come with %s, as the build wrote them", async (_, path) => {
    const reply = await request(path, { "accept-encoding": "br" });
    // Node gives the names of received headers in lower case, hence the lowered key.
    for (const { key, value } of kHeaders) expect(reply.headers[key.toLowerCase()]).toBe(value);
  });

  it("are required: a build without them is not served", async () => {
    const bare = mkdtempSync(join(tmpdir(), "zelmora-serve-bare-"));
    // With the page present the server passes its first check and stops at the one for the headers
    // file.
    writeFileSync(join(bare, "index.html"), "<!doctype html><title>app</title>");
    const child = spawn(process.execPath, ["tools/serve.mjs"], {
      env: { ...process.env, PORT: String(await freePort()), SERVE_DIR: bare },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let said = "";
    child.stderr?.on("data", (chunk: Buffer) => {
      said += chunk.toString();
    });
    const code = await new Promise<number | null>((resolve) => child.once("exit", resolve));
    rmSync(bare, { recursive: true, force: true });
    // Both start-up checks exit with 1, so the code alone does not tell them apart; the file name
    // in the message does.
    expect(code).toBe(1);
    expect(said).toContain(".headers.json");
  });
});
