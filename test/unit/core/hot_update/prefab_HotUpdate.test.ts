/*
 * Drives the hot-update panel through a fake native host, from the first check to the restart.
 * Opening the panel loads the local manifest and starts a check; finishCheck answers it, and a
 * newer version leads straight into the download, which runDownload then plays out. Tests read the
 * result from the panel's labels, its busy and retry flags, and what the fake recorded: manager
 * calls, listeners, stored values and restarts. Because the panel moves on by manager events, the
 * order of these steps matters in each test.
 */
import { director, type Platform } from "@engine";
import { AssetManagerEventCode as Code } from "@game/core/hot_update_host.ts";
import type { ManifestRecord } from "@game/core/hot_update_manifest.ts";
import { describe, expect, it, vi } from "vitest";
import { bytes, manifest, openPanel, type PanelOptions } from "./support.ts";

/**
 * Both manifests list src/settings.js with the same text and so the same digest. The other two
 * files of REMOTE are new or changed, and downloading() puts just those on the fake server.
 */
const LOCAL = manifest("1.0.0", { "src/project.js": "old code", "src/settings.js": "settings" });
const REMOTE = manifest(
  "1.0.1",
  { "src/project.js": "new code", "src/settings.js": "settings", "res/import/a.json": "{}" },
  { searchPaths: ["res"] },
);

/** A panel whose check found REMOTE (or `remote`) and whose download is under way. */
function downloading(options: PanelOptions = {}) {
  // The caller's options are spread last, so a test can swap in a different remote manifest while
  // the served files stay the same.
  const panel = openPanel({ local: LOCAL, remote: REMOTE, searchPaths: ["assets/", "res/raw/"], ...options });
  const server = panel.host.serverFiles;
  server.set("src/project.js", bytes("new code"));
  server.set("res/import/a.json", bytes("{}"));
  // Answering the check is enough to start the download, since the panel calls update by itself
  // when it finds a newer version.
  panel.host.manager.finishCheck();
  return panel;
}

describe("on builds that are not native", () => {
  it.each<[string, PanelOptions]>([
    ["a browser page", { platform: "browser" }],
    ["a mini-game host", { platform: "wechat-game" }],
    ["a native build without an asset manager", { platform: "android", noHost: true }],
  ])("%s detaches the panel at once and never touches a manifest", (_name, options) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const panel = openPanel({ local: LOCAL, ...options });
    expect(panel.node.parent).toBeNull();
    // The completion must be raised here too, otherwise whoever waits for the version check would
    // hang on builds that cannot update.
    expect(panel.completes).toBe(1);
    expect(panel.host.managers).toEqual([]);
    expect(panel.progressShown()).toBe(false);
    warn.mockRestore();
  });
});

describe("start and check", () => {
  // Android shows the loading text and limits the manager to 3 downloads at once. On iOS the limit
  // is left unset and the ready text stays on the label.
  it.each<[Platform, string, number | undefined]>([
    ["android", "加载中...", 3],
    ["ios", "Hot update is ready, please check or directly update.", undefined],
  ])("on %s shows %j, with %s downloads at a time", (platform, info, tasks) => {
    const panel = openPanel({ platform, local: LOCAL });
    expect(panel.info()).toBe(info);
    expect(panel.host.manager.maxConcurrentTasks).toBe(tasks);
  });

  it("keeps downloads in the writable folder, or under / where there is none", () => {
    expect(openPanel({ local: LOCAL }).host.manager.storagePath).toBe("/data/files/raruvazev-remote-asset");
    // An empty writable path falls back to "/", which gives "/raruvazev-remote-asset" and keeps
    // the storage path absolute.
    expect(openPanel({ local: LOCAL, writablePath: "" }).host.manager.storagePath).toBe(
      "/raruvazev-remote-asset",
    );
  });

  it("loads the shipped manifest through the native path and starts the check, busy, retry hidden", () => {
    const panel = openPanel({ local: LOCAL });
    const am = panel.host.manager;
    expect(am.loadedFrom).toEqual(["native/project.manifest"]);
    expect(am.calls).toEqual(["loadLocalManifest", "checkUpdate"]);
    expect(am.listeners.map((l) => l.priority)).toEqual([1]);
    expect([panel.comp._updating, panel.retryShown(), panel.progressShown()]).toEqual([true, false, false]);
    // A second check while one runs changes the label and nothing else; the call list below stays
    // as it was.
    panel.comp.checkUpdate();
    expect(panel.info()).toBe("Checking or updating ...");
    expect(am.calls).toEqual(["loadLocalManifest", "checkUpdate"]);
  });

  it("says so when the shipped manifest does not load, and loads it again on the next check", () => {
    // A null local manifest makes the load fail. The panel must clear its busy flag then, or the
    // next checkUpdate would stop at the busy message instead of loading again.
    const panel = openPanel({ local: null });
    expect(panel.info()).toBe("Failed to load local manifest ...");
    expect(panel.comp._updating).toBe(false);
    panel.comp.checkUpdate();
    expect(panel.host.manager.calls).toEqual(["loadLocalManifest", "loadLocalManifest"]);
  });

  it.each<[string, number, string]>([
    ["no local manifest", Code.ERROR_NO_LOCAL_MANIFEST, "No local manifest file found, hot update skipped."],
    [
      "a failed download",
      Code.ERROR_DOWNLOAD_MANIFEST,
      "Fail to download manifest file, hot update skipped.",
    ],
    [
      "an unparsed manifest",
      Code.ERROR_PARSE_MANIFEST,
      "Fail to download manifest file, hot update skipped.",
    ],
  ])("ends the check on %s, the panel left on screen", (_name, code, info) => {
    const panel = openPanel({ local: LOCAL });
    // The cast is needed because the table types its codes as plain numbers.
    panel.host.manager.emit({ code: code as Code });
    expect(panel.info()).toBe(info);
    // The three values are the busy flag, the listener count and the completions. A failed check
    // frees the panel and drops its listener but raises no completion, in contrast to the
    // up-to-date case, which raises one and removes the panel.
    expect([panel.comp._updating, panel.host.manager.listeners.length, panel.completes]).toEqual([
      false,
      0,
      0,
    ]);
    expect(panel.node.parent).not.toBeNull();
  });

  it("ignores other events while the check goes on", () => {
    const panel = openPanel({ local: LOCAL });
    // A progress event belongs to the download, so during a check it must neither change the label
    // nor end the busy state.
    panel.host.manager.emit({ code: Code.UPDATE_PROGRESSION, downloadedBytes: 1, totalBytes: 2 });
    expect([panel.info(), panel.comp._updating]).toEqual(["加载中...", true]);
  });

  it("removes the panel and raises the completion when already up to date", () => {
    // The remote manifest has the same version as LOCAL, so there is nothing to fetch even though
    // its asset list is empty.
    const panel = openPanel({ local: LOCAL, remote: manifest("1.0.0", {}) });
    panel.host.manager.finishCheck();
    expect(panel.info()).toBe("Already up to date with the latest remote version.");
    expect([panel.node.parent, panel.completes, panel.comp._updating]).toEqual([null, 1, false]);
    expect(panel.host.manager.listeners).toEqual([]);
  });

  it("starts the download when a new version is found, with the bar shown at 0", () => {
    const panel = downloading();
    const am = panel.host.manager;
    expect(am.calls).toEqual(["loadLocalManifest", "checkUpdate", "update"]);
    // The check listener has to go before the update listener is added. With both attached the
    // count would be 2 and one event would be handled twice.
    expect(am.listeners).toHaveLength(1);
    expect([panel.progressShown(), panel.progress(), panel.comp._updating]).toEqual([true, 0, true]);
  });
});

describe("download", () => {
  it("shows bytes and the share of files done, and keeps going on asset errors", () => {
    const panel = downloading();
    const am = panel.host.manager;
    am.emit({
      code: Code.UPDATE_PROGRESSION,
      downloadedBytes: 300,
      totalBytes: 1200,
      downloadedFiles: 1,
      totalFiles: 4,
    });
    expect([panel.info(), panel.progress()]).toEqual(["正在更新 300 / 1200", 0.25]);
    // Errors on single assets are shown but do not end the run. The listener stays and the panel
    // remains busy, because the manager reports the outcome of the whole run later.
    am.emit({ code: Code.ERROR_UPDATING, assetId: "src/project.js", message: "timeout" });
    expect(panel.info()).toBe("Asset update error: src/project.js, timeout");
    am.emit({ code: Code.ERROR_DECOMPRESS, message: "bad zip" });
    expect([panel.info(), panel.comp._updating, am.listeners.length]).toEqual(["bad zip", true, 1]);
  });

  it.each<[string, number, string]>([
    ["no local manifest", Code.ERROR_NO_LOCAL_MANIFEST, "No local manifest file found, hot update skipped."],
    [
      "a failed manifest download",
      Code.ERROR_DOWNLOAD_MANIFEST,
      "Fail to download manifest file, hot update skipped.",
    ],
    ["already up to date", Code.ALREADY_UP_TO_DATE, "Already up to date with the latest remote version."],
  ])("ends on %s without a restart", (_name, code, info) => {
    const panel = downloading();
    panel.host.manager.emit({ code: code as Code });
    expect(panel.info()).toBe(info);
    // Zero restarts is the point here: these endings free the panel and drop the listener without
    // applying anything.
    expect([panel.comp._updating, panel.host.manager.listeners.length, panel.host.restarts]).toEqual([
      false,
      0,
      0,
    ]);
  });

  it("verifies every file and, when all pass, puts the new folders first, stores them and restarts", () => {
    const panel = downloading();
    panel.host.manager.runDownload();
    expect(panel.info()).toBe("Update finished. done");
    // The "res" search path of REMOTE is resolved inside the storage folder and placed ahead of
    // the existing paths. Search paths are tried in order, so behind "assets/" the shipped copy of
    // a file would win over the updated one.
    const paths = ["/data/files/raruvazev-remote-asset/res", "assets/", "res/raw/"];
    expect(panel.host.searchPaths).toEqual(paths);
    // The same list is stored as JSON, so that it can be read back after the restart, when the
    // paths held in memory are gone.
    expect(JSON.parse(panel.host.storage.get("HotUpdateSearchPaths") ?? "null")).toEqual(paths);
    // Audio is stopped once, the game restarts once and no listener is left behind.
    expect([panel.host.audioStops, panel.host.restarts, panel.host.manager.listeners.length]).toEqual([
      1, 1, 0,
    ]);
  });

  it.each<[string, boolean, string]>([
    [
      "a plain file",
      false,
      `Verification passed : res/import/a.json (${REMOTE.assets["res/import/a.json"]?.md5})`,
    ],
    ["a compressed file", true, "Verification passed : res/import/a.json"],
  ])("reports %s that passed on the second line", (_name, compressed, line) => {
    const panel = downloading();
    // Just the compressed flag varies between the rows; path, size and digest come from REMOTE.
    const asset = { ...(REMOTE.assets["res/import/a.json"] as ManifestRecord["assets"][string]), compressed };
    // The verify callback is called directly here, so the file it reads must first exist under the
    // temporary path.
    panel.host.files.set("/tmp/a.json", bytes("{}"));
    expect(panel.host.manager.verify?.("/tmp/a.json", { path: "res/import/a.json", ...asset })).toBe(true);
    // Progress of verification goes to the second label, leaving the first one to the state of the
    // update. The line for a compressed file omits the digest.
    expect(panel.info_()).toBe(line);
  });

  it("refuses a file whose digest differs; the update fails, may be retried, and applies nothing", () => {
    const panel = downloading();
    // The served text no longer matches the digest REMOTE gives for "new code", so the verify
    // callback turns the file down.
    panel.host.serverFiles.set("src/project.js", bytes("tampered code"));
    panel.host.manager.runDownload();
    expect(panel.host.manager.failed).toEqual(["src/project.js"]);
    expect(panel.info()).toBe("Update failed. 1 assets failed");
    expect([panel.retryShown(), panel.comp._updating, panel.comp._canRetry]).toEqual([true, false, true]);
    // Nothing may be half applied: no restart, no stored paths, and the search paths are still
    // those the panel was opened with.
    expect([panel.host.restarts, panel.host.storage.size, panel.host.searchPaths]).toEqual([
      0,
      0,
      ["assets/", "res/raw/"],
    ]);
  });

  it("starts a fresh run after a failure with one listener, not two", () => {
    const panel = downloading();
    panel.host.serverFiles.set("src/project.js", bytes("tampered code"));
    panel.host.manager.runDownload();
    // hotUpdate is called directly instead of through the retry button, so it starts a new run. If
    // the listener of the failed run stayed attached, the finish event below would be handled
    // twice and give two restarts and two audio stops.
    panel.comp.hotUpdate();
    expect(panel.host.manager.listeners).toHaveLength(1);
    panel.host.serverFiles.set("src/project.js", bytes("new code"));
    panel.host.manager.runDownload();
    expect([panel.host.restarts, panel.host.audioStops]).toEqual([1, 1]);
  });

  it("never applies a refused file even when the manager calls the run finished", () => {
    const panel = downloading();
    panel.host.serverFiles.set("src/project.js", bytes("tampered code"));
    // Here the manager reports success although a file was turned down. The panel has to rely on
    // its own record of refused files, which is why the message says "failed verification" instead
    // of the manager's "assets failed".
    panel.host.manager.runDownload({ reportFinished: true });
    expect(panel.info()).toBe("Update failed. 1 assets failed verification");
    expect([panel.retryShown(), panel.host.restarts, panel.host.storage.size]).toEqual([true, 0, 0]);
  });

  it("retries only when a failed update allows it, and shows the button again when the retry fails", () => {
    const panel = downloading();
    const am = panel.host.manager;
    // No update has failed yet, so this tap must do nothing.
    panel.tapRetry();
    expect(am.calls).not.toContain("downloadFailedAssets");
    panel.host.serverFiles.set("src/project.js", bytes("tampered code"));
    am.runDownload();
    panel.tapRetry();
    expect([panel.info(), panel.retryShown(), panel.comp._updating]).toEqual([
      "Retry failed Assets...",
      false,
      true,
    ]);
    // The first tap used up the permission to retry, so a second one during the retry adds no
    // further downloadFailedAssets call.
    panel.tapRetry();
    expect(am.calls.filter((c) => c === "downloadFailedAssets")).toHaveLength(1);
    // The server still has the wrong text, so the retry fails as well. That failure must grant a
    // new retry, or the player would be stuck with no way to go on.
    am.runDownload({ retry: true });
    expect(panel.retryShown()).toBe(true);
    panel.host.serverFiles.set("src/project.js", bytes("new code"));
    panel.tapRetry();
    am.runDownload({ retry: true });
    expect([panel.info(), panel.host.restarts]).toEqual(["Update finished. done", 1]);
  });
});

describe("manifests refused before anything is fetched", () => {
  const http = "http://files.example.com/remote_assets/";

  it("does not check against a shipped manifest whose addresses are not https", () => {
    // The load itself succeeds, but the manifest is examined before any address in it is used. The
    // call list therefore ends at loadLocalManifest.
    const panel = openPanel({ local: { ...LOCAL, remoteManifestUrl: `${http}project.manifest` } });
    expect(panel.info()).toBe("Local manifest refused (remoteManifestUrl is not https), hot update skipped.");
    expect([panel.host.manager.calls, panel.comp._updating]).toEqual([["loadLocalManifest"], false]);
  });

  it.each<[string, Partial<ManifestRecord>, string]>([
    ["a plain-http package address", { packageUrl: http }, "packageUrl is not https"],
    [
      "an asset outside the update folder",
      { assets: { ...REMOTE.assets, "../../lib/libgame.so": { size: 1, md5: "0".repeat(32) } } },
      "asset path leaves the update folder: ../../lib/libgame.so",
    ],
    [
      "a search path outside the update folder",
      { searchPaths: ["../.."] },
      "search path leaves the update folder: ../..",
    ],
  ])("does not download a remote manifest with %s", (_name, change, fault) => {
    // The check finds the newer version and the panel examines its manifest before calling update.
    // One bad entry rejects the whole manifest, even when the other assets are in order.
    const panel = downloading({ remote: { ...REMOTE, ...change } });
    expect(panel.info()).toBe(`Remote manifest refused (${fault}), hot update skipped.`);
    expect(panel.host.manager.calls).not.toContain("update");
    expect([panel.comp._updating, panel.host.manager.listeners.length]).toEqual([false, 0]);
  });

  it("does not start a download that no check has vetted", () => {
    const panel = openPanel({ local: LOCAL, remote: REMOTE });
    // The check ends in failure, so the panel is idle but has no accepted remote manifest. Being
    // idle must not be enough for the direct hotUpdate call below to begin a download.
    panel.host.manager.emit({ code: Code.ERROR_DOWNLOAD_MANIFEST });
    panel.comp.hotUpdate();
    expect(panel.host.manager.calls).not.toContain("update");
  });

  it("drops a search path that would lead outside the update folder at restart", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const panel = downloading();
    const am = panel.host.manager;
    // The manager is made to return resolved paths that differ from those in the manifest examined
    // earlier. That earlier check cannot cover them, so they are tested again just before they are
    // applied.
    am.getLocalSearchPaths = () => [
      "/data/files/raruvazev-remote-asset/res",
      "/data/files/raruvazev-remote-asset/../lib",
    ];
    am.runDownload();
    // The first path is kept and the one with "../lib" is dropped; the rest of the update still
    // goes through.
    expect(panel.host.searchPaths).toEqual(["/data/files/raruvazev-remote-asset/res", "assets/", "res/raw/"]);
    warn.mockRestore();
  });
});

describe("destroying the panel", () => {
  it("drops the update listener, so a later finish restarts nothing", () => {
    const panel = downloading();
    panel.node.destroy();
    // A frame is stepped so that the destruction has taken effect before the manager sends its
    // late events.
    director.stepFrames(1);
    panel.host.manager.runDownload();
    expect([panel.host.manager.listeners.length, panel.host.restarts, panel.host.storage.size]).toEqual([
      0, 0, 0,
    ]);
  });

  it("drops the check listener, so a new version found later starts no download", () => {
    const panel = openPanel({ local: LOCAL, remote: REMOTE });
    panel.node.destroy();
    director.stepFrames(1);
    // Without the panel's listener, the newer version is reported to nobody. The call list stops
    // at checkUpdate, with no update after it.
    panel.host.manager.finishCheck();
    expect(panel.host.manager.calls).toEqual(["loadLocalManifest", "checkUpdate"]);
  });
});
