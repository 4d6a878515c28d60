/**
 * Fails when the built page's first load is above its budget: npx tsx scripts/check-first-load.ts [dist].
 * Reads the vite manifest the build writes beside the page.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describeFirstLoad, type Manifest, measureFirstLoad } from "./first_load.ts";

const dir = process.argv[2] ?? "dist";
const manifest = JSON.parse(readFileSync(join(dir, ".vite", "manifest.json"), "utf8")) as Manifest;
const load = measureFirstLoad(manifest, (file) => readFileSync(join(dir, file)));
console.log(describeFirstLoad(load));
if (load.files.length === 0) {
  console.error("the manifest names no entry chunk");
  process.exit(1);
}
if (load.gzip > load.budget) {
  console.error(
    `the first load is ${load.gzip - load.budget} B above its budget; move code behind a chunk, ` +
      "or raise the budget by a decision written in the README",
  );
  process.exit(1);
}
