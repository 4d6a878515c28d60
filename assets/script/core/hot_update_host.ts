/**
 * What the hot update needs of a native build: the engine's native asset manager (manifest
 * comparison, download with progress, verification, failed-asset retry), the file system's
 * writable folder and search paths, local storage, audio and restart. Only native builds
 * install a host; elsewhere the component removes itself before it asks for one.
 */
import type { ManifestAsset, ManifestRecord, VersionCompare } from "./hot_update_manifest.ts";

/** What the asset manager reports, to the check listener and to the update listener alike. */
export const AssetManagerEventCode = {
  ERROR_NO_LOCAL_MANIFEST: 0,
  ERROR_DOWNLOAD_MANIFEST: 1,
  ERROR_PARSE_MANIFEST: 2,
  NEW_VERSION_FOUND: 3,
  ALREADY_UP_TO_DATE: 4,
  UPDATE_PROGRESSION: 5,
  ASSET_UPDATED: 6,
  ERROR_UPDATING: 7,
  UPDATE_FINISHED: 8,
  UPDATE_FAILED: 9,
  ERROR_DECOMPRESS: 10,
} as const;

export type AssetManagerEventCode = (typeof AssetManagerEventCode)[keyof typeof AssetManagerEventCode];

export interface AssetManagerEvent {
  code: AssetManagerEventCode;
  message?: string;
  /** The asset an asset-level event is about. */
  assetId?: string;
  downloadedBytes?: number;
  totalBytes?: number;
  downloadedFiles?: number;
  totalFiles?: number;
}

export type AssetManagerListener = (event: AssetManagerEvent) => void;

export interface VerifyAsset extends ManifestAsset {
  /** The asset's path in the manifest. */
  path: string;
}

/** Answers whether the file just downloaded for `asset` may be used; false counts it as failed. */
export type VerifyCallback = (filePath: string, asset: VerifyAsset) => boolean;

export interface NativeAssetManager {
  /** Reads the manifest file at a native path; `getLocalManifest` tells whether it parsed. */
  loadLocalManifest(nativePath: string): void;
  /** None until a local manifest has loaded; after an update, the new one. */
  getLocalManifest(): ManifestRecord | null;
  /** The newer manifest a check found; none before. */
  getRemoteManifest(): ManifestRecord | null;
  /** The local manifest's search paths as folders of the file system, ready for the search order. */
  getLocalSearchPaths(): string[];
  setVerifyCallback(verify: VerifyCallback): void;
  setMaxConcurrentTasks(count: number): void;
  /** Lower priorities hear events first. */
  addListener(listener: AssetManagerListener, priority: number): void;
  removeListener(listener: AssetManagerListener): void;
  /** Compares the local manifest with the remote version and manifest. */
  checkUpdate(): void;
  /** Downloads what the remote manifest changed; ends with UPDATE_FINISHED or UPDATE_FAILED. */
  update(): void;
  /** Downloads again the assets that failed the last run. */
  downloadFailedAssets(): void;
}

export interface HotUpdateHost {
  /** The platform's writable folder, ending in "/"; none where there is none. */
  writablePath(): string | undefined;
  createAssetManager(options: { storagePath: string; versionCompare: VersionCompare }): NativeAssetManager;
  /** The native path of a raw asset shipped with the app, through the digest-named mapping when the build has one. */
  nativeUrl(rawAsset: string): string;
  /** A downloaded file's bytes; none when it cannot be read. */
  readFile(path: string): Uint8Array | null;
  getSearchPaths(): string[];
  setSearchPaths(paths: readonly string[]): void;
  setStorageItem(key: string, value: string): void;
  stopAllAudio(): void;
  restartGame(): void;
}

// Page and mini-game builds never install one.
let host: HotUpdateHost | null = null;

export function hotUpdateHost(): HotUpdateHost | null {
  return host;
}

/** Installs the native build's host; returns a function that puts the previous one back. */
export function setHotUpdateHost(next: HotUpdateHost | null): () => void {
  const previous = host;
  host = next;
  return () => {
    host = previous;
  };
}
