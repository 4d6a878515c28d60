// Fails when a layer imports one it must not: the engine knows nothing of the game, and
// nothing shipped (engine, game code) reaches into the tests, the stand-in server or benchmarks.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

const rules = [
  { dir: "engine", banned: [/@game\//, /assets\/script/, /\/test\//, /\/server\//, /\/bench\//] },
  { dir: "assets", banned: [/\/test\//, /\/server\//, /\/bench\//, /^\.\.?\/(\.\.\/)*test\//] },
];
const importRe = /(?:import|export)\s[^'"]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* files(p);
    else if (/\.(ts|tsx|js|mjs)$/.test(name)) yield p;
  }
}

let bad = 0;
for (const { dir, banned } of rules) {
  for (const file of files(dir)) {
    for (const m of readFileSync(file, "utf8").matchAll(importRe)) {
      const spec = m[1] ?? m[2];
      if (banned.some((re) => re.test(spec))) {
        console.error(`${file}: must not import "${spec}"`);
        bad++;
      }
    }
  }
}
if (bad) process.exit(1);
