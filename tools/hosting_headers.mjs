// Puts a build's security headers (the .headers.json it wrote for its settings) into
// firebase.json, so that the hosted deployment sends what `npm start` sends. With --check it
// changes nothing and fails when firebase.json holds other headers: the deploy runs it first.
//
//   node tools/hosting_headers.mjs [--check] [build folder, dist by default]
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const args = process.argv.slice(2);
const check = args.includes("--check");
const dir = args.find((arg) => !arg.startsWith("--")) ?? "dist";
const headersFile = join(dir, ".headers.json");
const configFile = process.env.FIREBASE_CONFIG_FILE ?? "firebase.json";

if (!existsSync(headersFile)) {
  console.error(`${headersFile} is missing: build the app first (npm run build).`);
  process.exit(1);
}
const headers = JSON.parse(readFileSync(headersFile, "utf8"));
const config = JSON.parse(readFileSync(configFile, "utf8"));
// The first header rule is the security headers' own, for every path; the caching rules
// after it take precedence for the headers they name.
const all = config.hosting?.headers?.[0];
if (all?.source !== "**") {
  console.error(`${configFile}'s first hosting header rule is not the one for "**".`);
  process.exit(1);
}

const same = JSON.stringify(all.headers) === JSON.stringify(headers);
if (check) {
  if (!same) {
    console.error(
      `${configFile} does not send the headers of the build in ${dir}: run "node tools/hosting_headers.mjs ${dir}".`,
    );
    process.exit(1);
  }
  process.exit(0);
}
if (!same) {
  all.headers = headers;
  writeFileSync(configFile, `${JSON.stringify(config, null, 2)}\n`);
}
console.log(`${configFile} sends the headers of the build in ${dir}.`);
