/*
 * Checks which built files count as the first load, how their gzip sizes add up, and how the
 * command-line check reports the result. The first group calls the functions directly with a small
 * manifest and file texts held in memory. The second writes a build folder to a temporary
 * directory and runs the script on it as a separate process, so the exit code and the printed text
 * are tested too.
 */
import { execFileSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { firstLoadFiles, gzipBytes, type Manifest, measureFirstLoad } from "../../../scripts/first_load.ts";

/** The entry imports a shared chunk statically; the shop scene and a folder come by dynamic import. */
const MANIFEST: Manifest = {
  "index.html": { file: "assets/index-a.js", isEntry: true, imports: ["_engine-b.js"] },
  "_engine-b.js": { file: "assets/engine-b.js", imports: ["_shared-c.js"] },
  "_shared-c.js": { file: "assets/shared-c.js" },
  "assets/script/scene/shop/scene_my_shop.ts": {
    file: "assets/scene_my_shop-d.js",
    imports: ["_shared-c.js"],
  },
  "assets/script/prefab/map/map_prefabs.ts": { file: "assets/map_prefabs-e.js" },
};

/**
 * The two chunks behind dynamic imports have text as well, so counting either of them by mistake
 * would change the sum.
 */
const CONTENT: Record<string, string> = {
  "assets/index-a.js": "console.log('entry');".repeat(40),
  "assets/engine-b.js": "export const engine = 1;".repeat(30),
  "assets/shared-c.js": "export const shared = 2;",
  "assets/scene_my_shop-d.js": "export const shop = 3;".repeat(500),
  "assets/map_prefabs-e.js": "export const map = 4;",
};

describe("first load", () => {
  // The shared chunk is reached through the engine chunk, so imports have to be followed beyond
  // the entry's own list.
  it("is the entry and its static imports, each once, without the chunks behind dynamic imports", () => {
    expect(firstLoadFiles(MANIFEST)).toEqual([
      "assets/index-a.js",
      "assets/engine-b.js",
      "assets/shared-c.js",
    ]);
  });

  it("sums the gzip size of those files against the budget", () => {
    const load = measureFirstLoad(MANIFEST, (file) => CONTENT[file] ?? "", 1000);
    const expected = ["assets/index-a.js", "assets/engine-b.js", "assets/shared-c.js"]
      .map((f) => gzipBytes(CONTENT[f] ?? ""))
      .reduce((a, b) => a + b, 0);
    expect(load.gzip).toBe(expected);
    expect(load.budget).toBe(1000);
  });
});

describe("check-first-load", () => {
  let dir = "";
  // With force, removing a path that does not exist is no error.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Lays out a build as the script expects it. File names in content already start with assets/,
  // so that folder is made first. The path is kept in dir for afterEach to remove.
  function built(manifest: Manifest, content: Record<string, string>): string {
    dir = mkdtempSync(join(tmpdir(), "first-load-"));
    mkdirSync(join(dir, ".vite"));
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, ".vite", "manifest.json"), JSON.stringify(manifest));
    for (const [file, text] of Object.entries(content)) writeFileSync(join(dir, file), text);
    return dir;
  }

  // execFileSync throws on a non-zero exit, so the failing case is read from the error's status
  // and its two output streams. The script paths are relative: the tests must run from the project
  // root.
  function check(out: string): { code: number; output: string } {
    try {
      const output = execFileSync("node_modules/.bin/tsx", ["scripts/check-first-load.ts", out], {
        encoding: "utf8",
        stdio: "pipe",
      });
      return { code: 0, output };
    } catch (err) {
      const failed = err as { status: number; stdout: string; stderr: string };
      return { code: failed.status, output: failed.stdout + failed.stderr };
    }
  }

  it.each([
    ["passes a small entry and prints its size", "console.log(1);", 0, /first load .*of the 60,000 B budget/],
    // Random text does not compress, so it stays above the budget gzipped too.
    ["fails an entry above the budget", randomText(100_000), 1, /above its budget/],
  ])("%s", (_case, entry, code, output) => {
    const result = check(
      built({ "index.html": { file: "assets/index-a.js", isEntry: true } }, { "assets/index-a.js": entry }),
    );
    expect(result.code).toBe(code);
    expect(result.output).toMatch(output);
  });
});

/**
 * Each base64 character carries 6 random bits, so 100,000 of them hold about 75,000 bytes that
 * gzip cannot shrink away, well over the 60,000 B budget.
 */
function randomText(length: number): string {
  return randomBytes(length).toString("base64").slice(0, length);
}
