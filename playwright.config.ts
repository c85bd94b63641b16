import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { defineConfig, devices } from "@playwright/test";

// The browser is Debian's Chromium (or the one named by CHROMIUM_PATH); nothing is downloaded.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.");
}

const port = Number(process.env.E2E_PORT ?? 4319);
const hostedPort = Number(process.env.E2E_HOSTED_PORT ?? port + 1000);

// The hosted road runs on the Firebase build that tools/build_hosted.mjs made for the emulators.
const hosted =
  Boolean(process.env.FIRESTORE_EMULATOR_HOST && process.env.FIREBASE_AUTH_EMULATOR_HOST) &&
  existsSync("dist_hosted/index.html");
if (!hosted) console.log("Hosted-backend browser test skipped: no emulators or no hosted build");

const server = (dir: string, at: number) => ({
  command: `node tools/serve.mjs`,
  env: { PORT: String(at), SERVE_DIR: dir },
  url: `http://127.0.0.1:${at}/`,
  reuseExistingServer: false,
  timeout: 30_000,
});

export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 30_000,
  reporter: [["list"], ["json", { outputFile: "reports/playwright.json" }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices["Pixel 7"],
    browserName: "chromium",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "off",
  },
  projects: [
    // The hosted backend's road runs only against the Firebase build.
    { name: "local", testIgnore: "hosted/**" },
    ...(hosted
      ? [
          {
            name: "hosted",
            testDir: "e2e/hosted",
            use: { baseURL: `http://127.0.0.1:${hostedPort}` },
          },
        ]
      : []),
  ],
  webServer: [server("dist", port), ...(hosted ? [server("dist_hosted", hostedPort)] : [])],
});
