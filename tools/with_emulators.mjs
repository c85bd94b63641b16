// Runs a command with the hosted services' emulators started on free loopback ports:
//   node tools/with_emulators.mjs npm run test:suites
// The document store comes from the Google Cloud CLI (Debian's google-cloud-cli-firestore-emulator,
// Java 17), sign-in from the firebase-tools package in tools/emulators (installed here on first
// use, apart from the app's own packages). An emulator that cannot start is reported in one line
// and its suites skip themselves; an address already set in the environment is used as it is.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { freePort } from "./free_port.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const toolsPackage = join(here, "emulators");
const firebaseCli = join(toolsPackage, "node_modules", ".bin", "firebase");
const STARTUP_MS = 90_000;

const command = process.argv.slice(2);
if (command.length === 0) {
  console.error("usage: node tools/with_emulators.mjs <command> [args...]");
  process.exit(2);
}

const started = [];
const scratch = mkdtempSync(join(tmpdir(), "zelmora-emulators-"));

function onPath(name) {
  return spawnSync("sh", ["-c", `command -v ${name}`], { stdio: "ignore" }).status === 0;
}

/** Starts a server in its own process group, so that stopping it also stops its Java child. */
function launch(name, file, args) {
  const log = join(scratch, `${name}.log`);
  const child = spawn("sh", ["-c", `exec "$0" "$@" >"${log}" 2>&1`, file, ...args], {
    detached: true,
    stdio: "ignore",
    env: { ...process.env, CI: "true", FIREBASE_CLI_DISABLE_UPDATE_CHECK: "true" },
  });
  const entry = { name, child, log, exited: false };
  child.on("exit", () => {
    entry.exited = true;
  });
  started.push(entry);
  return entry;
}

async function answers(url, accept) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return accept(response.status, await response.text());
  } catch {
    return false;
  }
}

async function waitFor(entry, url, accept) {
  const deadline = Date.now() + STARTUP_MS;
  while (Date.now() < deadline) {
    if (entry.exited) return false;
    if (await answers(url, accept)) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

async function startDocumentStore() {
  if (process.env.FIRESTORE_EMULATOR_HOST) return process.env.FIRESTORE_EMULATOR_HOST;
  if (!onPath("gcloud") || !onPath("java")) {
    console.log("Document-store emulator: gcloud or Java is missing, its suites are skipped");
    return null;
  }
  const host = `127.0.0.1:${await freePort()}`;
  const entry = launch("firestore", "gcloud", [
    "emulators",
    "firestore",
    "start",
    `--host-port=${host}`,
    "--quiet",
  ]);
  if (await waitFor(entry, `http://${host}/`, (status) => status === 200)) return host;
  console.log(`Document-store emulator did not start (see ${entry.log}), its suites are skipped`);
  return null;
}

function installFirebaseTools() {
  if (existsSync(firebaseCli)) return true;
  const install = spawnSync("npm", ["ci", "--no-audit", "--no-fund", "--prefix", toolsPackage], {
    stdio: ["ignore", "ignore", "inherit"],
  });
  return install.status === 0 && existsSync(firebaseCli);
}

async function startSignIn() {
  if (process.env.FIREBASE_AUTH_EMULATOR_HOST) return process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!installFirebaseTools()) {
    console.log("Sign-in emulator: firebase-tools could not be installed, its suites are skipped");
    return null;
  }
  const [auth, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const config = join(scratch, "firebase.json");
  // Every port is chosen here: the defaults may belong to another emulator on this machine.
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: "127.0.0.1", port: auth },
        hub: { host: "127.0.0.1", port: hub },
        logging: { host: "127.0.0.1", port: logging },
        ui: { enabled: false },
        singleProjectMode: false,
      },
    }),
  );
  const entry = launch("auth", firebaseCli, [
    "emulators:start",
    "--only",
    "auth",
    "--project",
    "demo-zelmora",
    "--config",
    config,
  ]);
  const host = `127.0.0.1:${auth}`;
  if (
    await waitFor(entry, `http://${host}/`, (status, body) => status === 200 && /ready/.test(body))
  ) {
    return host;
  }
  console.log(`Sign-in emulator did not start (see ${entry.log}), its suites are skipped`);
  return null;
}

function stopAll() {
  for (const entry of started) {
    if (entry.exited) continue;
    try {
      process.kill(-entry.child.pid, "SIGTERM");
    } catch {
      // already gone
    }
  }
}

async function stopAndWait() {
  stopAll();
  const deadline = Date.now() + 10_000;
  while (started.some((entry) => !entry.exited) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  for (const entry of started) {
    if (!entry.exited) process.kill(-entry.child.pid, "SIGKILL");
  }
  rmSync(scratch, { recursive: true, force: true });
}

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

const [store, signIn] = await Promise.all([startDocumentStore(), startSignIn()]);
const env = { ...process.env };
if (store) env.FIRESTORE_EMULATOR_HOST = store;
if (signIn) env.FIREBASE_AUTH_EMULATOR_HOST = signIn;
console.log(
  `Emulators: document store ${store ?? "not running"}, sign-in ${signIn ?? "not running"}`,
);

const run = spawn(command[0], command.slice(1), { stdio: "inherit", env });
const status = await new Promise((resolve) => {
  run.on("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  run.on("error", (error) => {
    console.error(error.message);
    resolve(1);
  });
});
await stopAndWait();
process.exit(status);
