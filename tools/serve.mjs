// Serves the built app from dist/ on localhost, with every unknown path answered by
// index.html so that page locations survive a reload.
import { createReadStream, existsSync, statSync } from "node:fs";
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
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return null;
}

const server = createServer((request, response) => {
  const url = new URL(request.url ?? "/", "http://localhost");
  const file = fileFor(url.pathname);
  const isAsset = /\.[a-z0-9]+$/i.test(url.pathname);
  if (!file && isAsset && !url.pathname.endsWith(".html")) {
    response.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
    response.end("Not found");
    return;
  }
  const served = file ?? join(root, "index.html");
  const headers = {
    "content-type": types[extname(served).toLowerCase()] ?? "application/octet-stream",
    "cache-control": served.includes(`${join(root, "assets")}/`)
      ? "public, max-age=3600"
      : "no-cache",
  };
  if (served.endsWith("sw.js")) headers["service-worker-allowed"] = "/";
  response.writeHead(200, headers);
  createReadStream(served).pipe(response);
});

server.listen(port, host, () => {
  console.log(`zelmora is served at http://${host === "0.0.0.0" ? "localhost" : host}:${port}/`);
});
