// Builds the app on the Firebase backend, pointed at the emulators that tools/with_emulators.mjs
// started, into dist_hosted/ for the browser test of the hosted road. Without both emulators
// it says so in one line and builds nothing.
import { spawnSync } from "node:child_process";
import { rmSync } from "node:fs";

// The project that e2e/hosted/emulators.ts prepares.
const HOSTED_PROJECT = "demo-zelmora-e2e";

rmSync("dist_hosted", { recursive: true, force: true });
const store = process.env.FIRESTORE_EMULATOR_HOST;
const signIn = process.env.FIREBASE_AUTH_EMULATOR_HOST;
if (!store || !signIn) {
  console.log("Hosted-backend browser test skipped: the emulators are not running");
  process.exit(0);
}

const env = {
  ...process.env,
  VITE_BACKEND: "firebase",
  VITE_FIREBASE_CONFIG: JSON.stringify({
    apiKey: "demo-key",
    authDomain: `${HOSTED_PROJECT}.firebaseapp.com`,
    projectId: HOSTED_PROJECT,
    storageBucket: `${HOSTED_PROJECT}.appspot.com`,
    messagingSenderId: "0",
    appId: "demo-app",
  }),
  VITE_FIRESTORE_EMULATOR_HOST: store,
  VITE_AUTH_EMULATOR_HOST: signIn,
};
const build = spawnSync(
  "npx",
  ["vite", "build", "--mode", "test", "--outDir", "dist_hosted", "--logLevel", "warn"],
  { stdio: "inherit", env },
);
process.exit(build.status ?? 1);
