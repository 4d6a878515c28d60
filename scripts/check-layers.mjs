// Fails when a layer imports one it must not: the engine knows nothing of the game, and
// nothing shipped (engine, game code) reaches into the tests, the stand-in server or benchmarks.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";

const root = resolve(import.meta.dirname, "..");
const rules = [
  { dir: "engine", banned: ["assets", "test", "server", "bench"] },
  { dir: "assets", banned: ["test", "server", "bench"] },
];
const importRe =
  /(?:import|export)\s[^'"]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)|import\s+["']([^"']+)["']/g;

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* files(p);
    else if (/\.(ts|tsx|js|mjs)$/.test(name)) yield p;
  }
}

/** The top-level folder an import lands in, or null for packages. */
function topFolder(file, spec) {
  let target;
  if (spec.startsWith(".")) target = resolve(dirname(file), spec);
  else if (spec === "@engine" || spec.startsWith("@engine/")) target = join(root, "engine");
  else if (spec.startsWith("@game/")) target = join(root, "assets");
  else return null;
  return relative(root, target).split(sep)[0];
}

let bad = 0;
for (const { dir, banned } of rules) {
  for (const file of files(join(root, dir))) {
    for (const m of readFileSync(file, "utf8").matchAll(importRe)) {
      const spec = m[1] ?? m[2] ?? m[3];
      const top = topFolder(file, spec);
      if (top && banned.includes(top)) {
        console.error(`${relative(root, file)}: must not import "${spec}"`);
        bad++;
      }
    }
  }
}
if (bad) process.exit(1);
