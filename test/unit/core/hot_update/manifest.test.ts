/*
 * Pins down the pure functions the hot update relies on: version comparison, the MD5 digest, the
 * address and path checks, and the manifest that ships with the game. The small checks are tested
 * alone first, then through manifestFault, which turns the first problem it meets into a message
 * or gives undefined for a sound manifest. The last test joins the pieces by building the shipped
 * manifest from a configured server and passing a default one through manifestFault.
 */
import { createHash } from "node:crypto";
import {
  builtInManifest,
  hotUpdateFileServer,
  isContainedPath,
  isHttpsUrl,
  isInsideFolder,
  type ManifestRecord,
  manifestFault,
  versionCompareHandle,
} from "@game/core/hot_update_manifest.ts";
import { md5Hex } from "@game/core/md5.ts";
import { describe, expect, it } from "vitest";

describe("versionCompareHandle (local, remote)", () => {
  // Parts are compared as numbers, so 1.10 is above 1.9, and the result is the difference at the
  // first unequal part: 2.69.3 against 2.69.1 gives 2. The order of arguments matters when lengths
  // differ: a local 1.2 is older than a remote 1.2.0, while a local 1.2.0 equals a remote 1.2.
  it.each<[string, string, number]>([
    ["1.2", "1.2.0", -1],
    ["1.10", "1.9", 1],
    ["1.9", "1.10", -1],
    ["1.0.0", "1.0.0", 0],
    ["1.2.0", "1.2", 0],
    ["2.69.3", "2.69.1", 2],
    ["1.0.0", "1.0.1", -1],
  ])("%s against %s is %d", (a, b, result) => {
    expect(versionCompareHandle(a, b)).toBe(result);
  });
});

describe("md5Hex", () => {
  const text = (s: string) => new TextEncoder().encode(s);

  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["The quick brown fox jumps over the lazy dog", "9e107d9d372bb6826bd81d3542a419d6"],
  ])("of %j", (input, digest) => {
    expect(md5Hex(text(input))).toBe(digest);
  });

  it("agrees with node's digest across block edges and long inputs", () => {
    // MD5 works in 64-byte blocks and appends one marker byte and an 8-byte length. So 55 bytes
    // still fit one block and 56 spill into a second; 119 and 120 are the same edge one block
    // later.
    for (const length of [55, 56, 63, 64, 65, 119, 120, 1000, 70000]) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff);
      expect(md5Hex(bytes), `length ${length}`).toBe(createHash("md5").update(bytes).digest("hex"));
    }
  });
});

describe("manifest checks", () => {
  it.each<[unknown, boolean]>([
    ["https://cdn.example.com/remote_assets/", true],
    ["HTTPS://cdn.example.com/x", true],
    ["http://cdn.example.com/remote_assets/", false],
    ["//cdn.example.com/x", false],
    ["https:///x", false],
    ["file:///data/x", false],
    [undefined, false],
  ])("isHttpsUrl(%j) is %s", (url, ok) => {
    expect(isHttpsUrl(url)).toBe(ok);
  });

  // A ".." counts only as a whole path segment, so "src/..x/y.js" passes. Backslashes, a drive
  // letter, a leading slash and the empty path are turned down, while a leading "./" is accepted.
  it.each<[string, boolean]>([
    ["src/project.js", true],
    ["res/import/0a/0a1b.json", true],
    ["res/", true],
    ["../outside.js", false],
    ["src/../../outside.js", false],
    ["./src/x.js", true],
    ["/data/app/x.js", false],
    ["src\\..\\..\\x.js", false],
    ["C:/x.js", false],
    ["src/..x/y.js", true],
    ["", false],
  ])("isContainedPath(%j) is %s", (path, ok) => {
    expect(isContainedPath(path)).toBe(ok);
  });

  const good: ManifestRecord = {
    packageUrl: "https://files.example.com/remote_assets/",
    remoteManifestUrl: "https://files.example.com/remote_assets/project.manifest",
    remoteVersionUrl: "https://files.example.com/remote_assets/version.manifest",
    version: "1.0.1",
    assets: { "src/project.js": { size: 3, md5: "900150983cd24fb0d6963f7d28e17f72" } },
    searchPaths: ["res"],
  };

  it.each<[string, Partial<ManifestRecord>, string | undefined]>([
    ["a sound manifest", {}, undefined],
    ["a plain-http package address", { packageUrl: "http://files.example.com/" }, "packageUrl is not https"],
    [
      "a plain-http version address",
      { remoteVersionUrl: "http://x/version.manifest" },
      "remoteVersionUrl is not https",
    ],
    [
      "an asset leaving the folder",
      { assets: { "../../lib/libgame.so": { size: 1, md5: "00" } } },
      "asset path leaves the update folder: ../../lib/libgame.so",
    ],
    [
      "a search path leaving the folder",
      { searchPaths: ["/system"] },
      "search path leaves the update folder: /system",
    ],
  ])("manifestFault of %s", (_name, change, fault) => {
    // The spread is shallow: a row that gives assets or searchPaths replaces the whole field, so
    // the faulty entry is the sole one there.
    expect(manifestFault({ ...good, ...change })).toBe(fault);
  });

  // The folder itself counts as inside. A plain prefix match would not do, since
  // "raruvazev-remote-asset-evil" starts with the folder's name but is a sibling, and a ".."
  // segment can climb back out.
  it.each<[string, string, boolean]>([
    ["/data/files/raruvazev-remote-asset/res", "/data/files/raruvazev-remote-asset", true],
    ["/data/files/raruvazev-remote-asset", "/data/files/raruvazev-remote-asset", true],
    ["/data/files/raruvazev-remote-asset/../lib", "/data/files/raruvazev-remote-asset", false],
    ["/data/files/raruvazev-remote-asset-evil/res", "/data/files/raruvazev-remote-asset", false],
    ["/data/files", "/data/files/raruvazev-remote-asset", false],
  ])("isInsideFolder(%s)", (path, folder, inside) => {
    expect(isInsideFolder(path, folder)).toBe(inside);
  });
});

describe("built-in manifest", () => {
  it("lies under the update path of the configured file server, over https", () => {
    const manifest = builtInManifest(
      hotUpdateFileServer({ VITE_HOT_UPDATE_SERVER: "https://files.example.com/" }),
    );
    expect(manifest).toMatchObject({
      version: "1.0.0",
      packageUrl: "https://files.example.com/zestil_taptap/remote_assets/",
      remoteManifestUrl: "https://files.example.com/zestil_taptap/remote_assets/project.manifest",
      remoteVersionUrl: "https://files.example.com/zestil_taptap/remote_assets/version.manifest",
    });
    // With no server configured, the fallback address must still yield a manifest that passes the
    // checks, or the panel would turn down its own shipped manifest.
    expect(manifestFault(builtInManifest(hotUpdateFileServer({})))).toBeUndefined();
  });
});
