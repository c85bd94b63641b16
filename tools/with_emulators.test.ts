// @vitest-environment node
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const script = join(import.meta.dirname, "with_emulators.mjs");

function run(env: Record<string, string | undefined>, ...command: string[]) {
  const result = spawnSync(process.execPath, [script, ...command], {
    encoding: "utf8",
    env: { ...process.env, FIRESTORE_EMULATOR_HOST: "", FIREBASE_AUTH_EMULATOR_HOST: "", ...env },
    timeout: 120_000,
  });
  return { status: result.status, lines: result.stdout.trim().split("\n") };
}

// Prints the two addresses, then whether each answers.
const probe = `
const hosts = [process.env.FIRESTORE_EMULATOR_HOST, process.env.FIREBASE_AUTH_EMULATOR_HOST];
console.log(hosts.join(" "));
for (const host of hosts) {
  const answer = await fetch("http://" + host + "/").then((r) => r.status, () => "no answer");
  console.log(answer);
}`;

async function answers(host: string): Promise<boolean> {
  return fetch(`http://${host}/`).then(
    () => true,
    () => false,
  );
}

describe("the test command's emulators", () => {
  it.each([0, 3])("passes on the command's exit status %i", (status) => {
    const preset = {
      FIRESTORE_EMULATOR_HOST: "127.0.0.1:1",
      FIREBASE_AUTH_EMULATOR_HOST: "127.0.0.1:2",
    };
    const result = run(preset, process.execPath, "-e", `process.exit(${status})`);
    expect(result.status).toBe(status);
  });

  it("uses addresses already set as they are", () => {
    const preset = {
      FIRESTORE_EMULATOR_HOST: "127.0.0.1:1",
      FIREBASE_AUTH_EMULATOR_HOST: "127.0.0.1:2",
    };
    const result = run(preset, process.execPath, "-e", probe);
    expect(result.lines).toContain("127.0.0.1:1 127.0.0.1:2");
  });

  it("says in one line that the document store cannot start, and runs the command", () => {
    // A PATH that holds node and sh alone: no gcloud, no Java.
    const bin = mkdtempSync(join(tmpdir(), "no-gcloud-"));
    try {
      symlinkSync(process.execPath, join(bin, "node"));
      symlinkSync("/bin/sh", join(bin, "sh"));
      const result = run(
        { PATH: bin, FIREBASE_AUTH_EMULATOR_HOST: "127.0.0.1:2" },
        process.execPath,
        "-e",
        "console.log('ran', process.env.FIRESTORE_EMULATOR_HOST || 'without a store')",
      );
      expect(result.status).toBe(0);
      expect(result.lines.filter((line) => line.startsWith("Document-store emulator"))).toEqual([
        "Document-store emulator: gcloud or Java is missing, its suites are skipped",
      ]);
      expect(result.lines).toContain("ran without a store");
    } finally {
      rmSync(bin, { recursive: true, force: true });
    }
  });

  it.runIf(spawnSync("sh", ["-c", "command -v gcloud"]).status === 0)(
    "starts both emulators before the command and stops them after it",
    async () => {
      const result = run({}, process.execPath, "--input-type=module", "-e", probe);
      expect(result.status).toBe(0);
      const [store, signIn] = result.lines[result.lines.length - 3].split(" ");
      expect(result.lines.slice(-2)).toEqual(["200", "200"]);
      expect(await answers(store)).toBe(false);
      expect(await answers(signIn)).toBe(false);
    },
    120_000,
  );
});
