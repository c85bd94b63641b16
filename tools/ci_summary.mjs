// Sums the runners' JSON reports into the closing line of CI and decides its exit code.
import { existsSync, readFileSync } from "node:fs";

const commandStatus = Number(process.argv[2] ?? 1);
// The status of the Android project's sync (npx cap sync android), when CI ran one.
const syncStatus = process.argv[3] === undefined ? null : Number(process.argv[3]);
let passed = 0;
let failed = 0;
let skipped = 0;

function read(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    console.error(`Unreadable report: ${path}`);
    failed += 1;
    return null;
  }
}

const vitest = read("reports/vitest.json");
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
  // A file that fails to load has no tests but is a failure all the same.
  for (const file of vitest.testResults ?? []) {
    if (file.status === "failed" && (file.assertionResults ?? []).length === 0) failed += 1;
  }
}

const playwright = read("reports/playwright.json");
if (playwright?.stats) {
  passed += (playwright.stats.expected ?? 0) + (playwright.stats.flaky ?? 0);
  failed += playwright.stats.unexpected ?? 0;
  skipped += playwright.stats.skipped ?? 0;
  for (const error of playwright.errors ?? []) {
    console.error(error.message ?? error);
    failed += 1;
  }
}

// A stage that failed before its tests (type-check, lint, build) counts as one failure.
if (commandStatus !== 0 && failed === 0) failed = 1;

const ranNothing = passed + failed === 0;
if (ranNothing) {
  console.error("No test ran.");
  failed = 1;
}

if (syncStatus !== null) {
  if (syncStatus === 0) passed += 1;
  else {
    console.error("The Android project did not sync (npx cap sync android)");
    failed += 1;
  }
}

console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
process.exit(failed > 0 || commandStatus !== 0 || (syncStatus ?? 0) !== 0 ? 1 : 0);
