/**
 * A native build's hot-update host and asset manager. The manager only records what it is
 * asked; the test then plays the host's side: `finishCheck` compares the versions,
 * `runDownload` fetches the changed (or failed) assets from `serverFiles` into the update
 * folder's temporary place, verifies each through the component's callback and ends the run.
 */
import type {
  AssetManagerEvent,
  AssetManagerListener,
  HotUpdateHost,
  NativeAssetManager,
  VerifyCallback,
} from "@game/core/hot_update_host.ts";
import { AssetManagerEventCode } from "@game/core/hot_update_host.ts";
import type { ManifestRecord, VersionCompare } from "@game/core/hot_update_manifest.ts";

/**
 * The test sets the inputs `localOnLoad`, `remote` and `verify`; calls turn them into the state
 * `_local` (loaded) and `_found` (a newer version). The usual order is `loadLocalManifest`,
 * `finishCheck`, then `runDownload`.
 */
export class AssetManagerFake implements NativeAssetManager {
  readonly calls: string[] = [];
  readonly loadedFrom: string[] = [];
  /** What loading the local manifest yields; null: the file does not parse. */
  localOnLoad: ManifestRecord | null;
  /** What the file server offers. */
  remote: ManifestRecord | null;
  /**
   * While this is null no asset can pass, so a run reports each of its paths as failed.
   */
  verify: VerifyCallback | null = null;
  maxConcurrentTasks: number | undefined;
  readonly listeners: { listener: AssetManagerListener; priority: number }[] = [];
  /** Asset paths that failed in the last run. */
  failed: string[] = [];

  private _local: ManifestRecord | null = null;
  /**
   * Filled only by a check that finds a newer version, so `getRemoteManifest` yields null until
   * then even when `remote` is set.
   */
  private _found: ManifestRecord | null = null;

  constructor(
    readonly storagePath: string,
    readonly versionCompare: VersionCompare,
    private readonly _host: HotUpdateHostFake,
    manifests: { local: ManifestRecord | null; remote: ManifestRecord | null },
  ) {
    this.localOnLoad = manifests.local;
    this.remote = manifests.remote;
  }

  loadLocalManifest(nativePath: string): void {
    this.calls.push("loadLocalManifest");
    this.loadedFrom.push(nativePath);
    this._local = this.localOnLoad;
  }

  getLocalManifest(): ManifestRecord | null {
    return this._local;
  }

  getRemoteManifest(): ManifestRecord | null {
    return this._found;
  }

  getLocalSearchPaths(): string[] {
    // Paths in the manifest are relative to the storage folder: with storage "/w/up" and the entry
    // "a" this gives "/w/up/a". Without a loaded manifest the list is empty.
    return (this._local?.searchPaths ?? []).map((p) => `${this.storagePath}/${p}`);
  }

  setVerifyCallback(verify: VerifyCallback): void {
    this.verify = verify;
  }

  setMaxConcurrentTasks(count: number): void {
    this.maxConcurrentTasks = count;
  }

  addListener(listener: AssetManagerListener, priority: number): void {
    this.listeners.push({ listener, priority });
  }

  removeListener(listener: AssetManagerListener): void {
    // Matching is by function identity, so the caller must pass the same reference it added; an
    // unknown listener is ignored.
    const at = this.listeners.findIndex((l) => l.listener === listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  checkUpdate(): void {
    this.calls.push("checkUpdate");
  }

  update(): void {
    this.calls.push("update");
  }

  downloadFailedAssets(): void {
    this.calls.push("downloadFailedAssets");
  }

  emit(event: AssetManagerEvent): void {
    // Lower priorities run first, and equal ones in the order they were added. Sorting a copy
    // keeps the loop steady when a listener adds or removes listeners; one removed during the
    // event is still called for it.
    const ordered = [...this.listeners].sort((a, b) => a.priority - b.priority);
    for (const { listener } of ordered) listener(event);
  }

  /** The host's answer to `checkUpdate`. */
  finishCheck(): void {
    this.emit({ code: this._checkAnswer() });
  }

  private _checkAnswer(): AssetManagerEvent["code"] {
    if (!this._local) return AssetManagerEventCode.ERROR_NO_LOCAL_MANIFEST;
    if (!this.remote) return AssetManagerEventCode.ERROR_DOWNLOAD_MANIFEST;
    // Zero or more means the local version is the same or newer. The component's own comparison
    // decides, so a test also exercises that function.
    if (this.versionCompare(this._local.version, this.remote.version) >= 0) {
      return AssetManagerEventCode.ALREADY_UP_TO_DATE;
    }
    // Set before `finishCheck` emits, so a listener hearing of the new version can already read
    // the remote manifest.
    this._found = this.remote;
    return AssetManagerEventCode.NEW_VERSION_FOUND;
  }

  /** Paths a run would fetch: the changed assets, or after a failure only the failed ones. */
  pendingPaths(retry: boolean): string[] {
    if (retry) return [...this.failed];
    const remote = this._found ?? this.remote;
    if (!remote) return [];
    // An asset absent from the local manifest has an undefined md5 there and so counts as changed.
    // Assets that only the local manifest lists are not returned.
    return Object.keys(remote.assets).filter((p) => remote.assets[p]?.md5 !== this._local?.assets[p]?.md5);
  }

  /** Plays one download run to its end, as the host would after `update` or `downloadFailedAssets`. */
  runDownload(options: { retry?: boolean; reportFinished?: boolean } = {}): void {
    // Falls back to `remote`, so a run can be played without a check before it. With neither
    // manifest the run ends without emitting an event.
    const remote = this._found ?? this.remote;
    if (!remote) return;
    const paths = this.pendingPaths(options.retry === true);
    const failed: string[] = [];
    paths.forEach((path, i) => {
      const asset = remote.assets[path];
      const bytes = this._host.serverFiles.get(path);
      const filePath = `${this.storagePath}_temp/${path}`;
      // The file must be stored before verification, because the callback gets only its path and
      // reads the bytes through the host. It stays there even when verification fails.
      if (bytes && asset) this._host.files.set(filePath, bytes);
      // Only a strict `true` from the callback passes. When the server lacks the file, the
      // callback is not called at all.
      const ok =
        bytes !== undefined && asset !== undefined && this.verify?.(filePath, { path, ...asset }) === true;
      if (!ok) failed.push(path);
      // Failed assets advance the progress too, each path counting as 100 bytes: the second of
      // four reports 200 of 400 bytes and 2 of 4 files.
      this.emit({
        code: AssetManagerEventCode.UPDATE_PROGRESSION,
        downloadedBytes: (i + 1) * 100,
        totalBytes: paths.length * 100,
        downloadedFiles: i + 1,
        totalFiles: paths.length,
      });
    });
    // Replaced before the closing event, so a listener that reacts to the failure sees this run's
    // paths, and a retry starts from them.
    this.failed = failed;
    // `reportFinished` makes the run end as finished despite failures; `failed` then still lists
    // the paths, while the local manifest moves on to the remote one.
    if (failed.length > 0 && options.reportFinished !== true) {
      this.emit({ code: AssetManagerEventCode.UPDATE_FAILED, message: `${failed.length} assets failed` });
      return;
    }
    this._local = remote;
    this.emit({ code: AssetManagerEventCode.UPDATE_FINISHED, message: "done" });
  }
}

export interface HotUpdateHostFakeOptions {
  writablePath?: string;
  local?: ManifestRecord | null;
  remote?: ManifestRecord | null;
  searchPaths?: string[];
}

/**
 * In-memory host shared with its managers: `serverFiles` is what a download can find, and `files`
 * is what `readFile` sees, including what a run has written.
 */
export class HotUpdateHostFake implements HotUpdateHost {
  readonly files = new Map<string, Uint8Array>();
  readonly serverFiles = new Map<string, Uint8Array>();
  readonly storage = new Map<string, string>();
  readonly managers: AssetManagerFake[] = [];
  searchPaths: string[];
  audioStops = 0;
  restarts = 0;

  constructor(private readonly _options: HotUpdateHostFakeOptions = {}) {
    this.searchPaths = [...(_options.searchPaths ?? [])];
  }

  /** The manager the component made. */
  get manager(): AssetManagerFake {
    // This is the first manager made; later ones are reachable only through `managers`.
    const am = this.managers[0];
    if (!am) throw new Error("no asset manager was created");
    return am;
  }

  writablePath(): string | undefined {
    return this._options.writablePath;
  }

  createAssetManager(options: { storagePath: string; versionCompare: VersionCompare }): AssetManagerFake {
    // The manager gets this host itself, so its downloads land in the same `files` map. A manifest
    // left out of the options becomes null, which a check answers with an error code.
    const am = new AssetManagerFake(options.storagePath, options.versionCompare, this, {
      local: this._options.local ?? null,
      remote: this._options.remote ?? null,
    });
    this.managers.push(am);
    return am;
  }

  nativeUrl(rawAsset: string): string {
    return `native/${rawAsset}`;
  }

  readFile(path: string): Uint8Array | null {
    return this.files.get(path) ?? null;
  }

  getSearchPaths(): string[] {
    return [...this.searchPaths];
  }

  setSearchPaths(paths: readonly string[]): void {
    this.searchPaths = [...paths];
  }

  setStorageItem(key: string, value: string): void {
    this.storage.set(key, value);
  }

  stopAllAudio(): void {
    this.audioStops += 1;
  }

  restartGame(): void {
    this.restarts += 1;
  }
}
