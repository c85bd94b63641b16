// Serves the built app from dist/ on localhost, with every unknown path answered by
// index.html so that page locations survive a reload. A file is sent as its brotli or gzip
// copy made at build time when the browser takes one; the content-hashed files under
// /assets/ are cached for a year, everything else is revalidated on each use. Every reply
// carries the security headers the build wrote for its own settings (.headers.json).
import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

const root = resolve(process.env.SERVE_DIR ?? "dist");
const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? "127.0.0.1";

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".mp4": "video/mp4",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
};

if (!existsSync(join(root, "index.html"))) {
  console.error(`No build in ${root}: run "npm run build" first.`);
  process.exit(1);
}

// Without the build's own policy the app is not served at all, rather than served without one.
const headersFile = join(root, ".headers.json");
if (!existsSync(headersFile)) {
  console.error(`The build in ${root} has no .headers.json: build it again.`);
  process.exit(1);
}
const securityHeaders = Object.fromEntries(
  JSON.parse(readFileSync(headersFile, "utf8")).map(({ key, value }) => [key.toLowerCase(), value]),
);

function fileFor(pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const candidate = normalize(join(root, decoded));
  // Inside root only: a bare prefix test would also let "/..%2fdist-old/..." reach a sibling.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  // Hidden files (the build's headers and their copies) are the server's, not the web's; the
  // one hidden folder the web reads is the top's .well-known (App Links' assetlinks.json).
  const parts = candidate.slice(root.length + 1).split(sep);
  if (parts.some((part, i) => part.startsWith(".") && !(i === 0 && part === ".well-known")))
    return null;
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return null;
}

// Vite's output names end in a content hash: "index-BfJ-7E0X.js". The pictures copied from
// public/assets/ keep their names and so are not immutable.
const kHashedAsset = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/i;

const kEncodings = [
  ["br", ".br"],
  ["gzip", ".gz"],
];

/** The encodings the request accepts, by name; a zero quality refuses one. */
function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    const quality = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    if (name && (!quality || Number(quality.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}

/** The file to send for `served`, and its content encoding when it is a compressed copy. */
function encodedFile(served, acceptHeader) {
  const accepted = acceptedEncodings(acceptHeader);
  for (const [encoding, suffix] of kEncodings) {
    if (!accepted.has(encoding) && !accepted.has("*")) continue;
    const copy = served + suffix;
    if (existsSync(copy) && statSync(copy).isFile()) return { file: copy, encoding };
  }
  return { file: served, encoding: null };
}

const server = createServer((request, response) => {
  const url = new URL(request.url ?? "/", "http://localhost");
  const file = fileFor(url.pathname);
  const isAsset = /\.[a-z0-9]+$/i.test(url.pathname);
  if (!file && isAsset && !url.pathname.endsWith(".html")) {
    response.writeHead(404, { ...securityHeaders, "content-type": "text/plain; charset=utf-8" });
    response.end("Not found");
    return;
  }
  const served = file ?? join(root, "index.html");
  const sent = encodedFile(served, request.headers["accept-encoding"]);
  const headers = {
    ...securityHeaders,
    "content-type": types[extname(served).toLowerCase()] ?? "application/octet-stream",
    "content-length": String(statSync(sent.file).size),
    "cache-control":
      file && kHashedAsset.test(url.pathname) ? "public, max-age=31536000, immutable" : "no-cache",
    vary: "Accept-Encoding",
  };
  if (sent.encoding) headers["content-encoding"] = sent.encoding;
  if (served.endsWith("sw.js")) headers["service-worker-allowed"] = "/";
  response.writeHead(200, headers);
  if (request.method === "HEAD") response.end();
  else createReadStream(sent.file).pipe(response);
});

server.listen(port, host, () => {
  console.log(`zelmora is served at http://${host === "0.0.0.0" ? "localhost" : host}:${port}/`);
});
