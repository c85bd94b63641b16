// What the benchmarks share: the Chromium on PATH (or CHROMIUM_PATH), and a build served as
// `npm start` serves it.
import { execFileSync, spawn } from "node:child_process";
import { freePort } from "./free_port.mjs";

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install it or set CHROMIUM_PATH.");
}

/** Serves `dir` on `port`, or on a free port; resolves once the server answers. */
export async function serve(dir, port = 0) {
  const at = port || (await freePort());
  const server = spawn(process.execPath, ["tools/serve.mjs"], {
    env: { ...process.env, PORT: String(at), SERVE_DIR: dir },
    stdio: ["ignore", "pipe", "inherit"],
  });
  await new Promise((resolve, reject) => {
    server.stdout.on("data", (chunk) => {
      if (String(chunk).includes("is served at")) resolve();
    });
    server.once("exit", (code) => reject(new Error(`serve.mjs ended with ${code}`)));
  });
  return { server, origin: `http://127.0.0.1:${at}` };
}
