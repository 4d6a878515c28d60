import { type BuildEnv, buildEnv, readSetting } from "./deploy_settings.ts";

/**
 * The update manifests: their record, the version comparison the asset manager is given,
 * and the checks a manifest must pass before anything it names is fetched or used.
 */

export interface ManifestAsset {
  /** Bytes. */
  size: number;
  /** 32 lower-case hex digits. */
  md5: string;
  /** A zip the manager unpacks into the update folder. */
  compressed?: boolean;
}

export interface ManifestRecord {
  /** Base address of the downloadable files. */
  packageUrl: string;
  remoteManifestUrl: string;
  remoteVersionUrl: string;
  /** Dotted numbers, "1.0.0". */
  version: string;
  /** Relative file path -> size and digest. */
  assets: Readonly<Record<string, ManifestAsset>>;
  /** Folders (inside the update folder) placed first in the file search order. */
  searchPaths: readonly string[];
}

/** Negative: B (the remote version) is newer than A (the local one). */
export type VersionCompare = (versionA: string, versionB: string) => number;

export const versionCompareHandle: VersionCompare = (versionA, versionB) => {
  const a = versionA.split(".");
  const b = versionB.split(".");
  for (let i = 0; i < a.length; i++) {
    const partA = Number.parseInt(a[i] as string, 10);
    const partB = Number.parseInt(b[i] ?? "0", 10);
    if (partA !== partB) return partA - partB;
  }
  return b.length > a.length ? -1 : 0;
};

const HTTPS_URL = /^https:\/\/[^/?#\s\\]+/i;

export function isHttpsUrl(url: unknown): boolean {
  return typeof url === "string" && HTTPS_URL.test(url);
}

/**
 * A path that stays inside the update folder: relative, with no ".." step, no backslash (a
 * separator on some hosts) and no drive or scheme prefix.
 */
export function isContainedPath(path: unknown): boolean {
  if (typeof path !== "string" || path === "" || path.startsWith("/")) return false;
  if (path.includes("\\") || path.includes("\0") || path.includes(":")) return false;
  return path.split("/").every((step) => step !== "..");
}

/** Why a manifest may not be used, or none when it may. */
export function manifestFault(manifest: ManifestRecord): string | undefined {
  for (const field of ["packageUrl", "remoteManifestUrl", "remoteVersionUrl"] as const) {
    if (!isHttpsUrl(manifest[field])) return `${field} is not https`;
  }
  for (const path of Object.keys(manifest.assets)) {
    if (!isContainedPath(path)) return `asset path leaves the update folder: ${path}`;
  }
  for (const path of manifest.searchPaths) {
    if (!isContainedPath(path)) return `search path leaves the update folder: ${path}`;
  }
  return undefined;
}

/** True when `path` lies in `folder` (or is it), after "." and ".." steps are resolved. */
export function isInsideFolder(path: string, folder: string): boolean {
  const resolve = (p: string): string[] => {
    const out: string[] = [];
    for (const step of p.replace(/\\/g, "/").split("/")) {
      if (step === "" || step === ".") continue;
      if (step === "..") out.pop();
      else out.push(step);
    }
    return out;
  };
  const inner = resolve(path);
  const outer = resolve(folder);
  return (
    path.startsWith("/") === folder.startsWith("/") &&
    inner.length >= outer.length &&
    outer.every((step, i) => inner[i] === step)
  );
}

export const BUILT_IN_MANIFEST_PATH = "/zestil_taptap/remote_assets/";

/**
 * The manifest the component carries for reference (nothing loads it). Its asset list, the
 * four program files and "res/import", is written by the native build with their digests.
 */
export function builtInManifest(fileServer: string): ManifestRecord {
  const base = `${fileServer.replace(/\/$/, "")}${BUILT_IN_MANIFEST_PATH}`;
  return {
    packageUrl: base,
    remoteManifestUrl: `${base}project.manifest`,
    remoteVersionUrl: `${base}version.manifest`,
    version: "1.0.0",
    assets: {},
    searchPaths: [],
  };
}

/** The file server of the update files, a deployment setting (VITE_HOT_UPDATE_SERVER). */
export function hotUpdateFileServer(env: BuildEnv = buildEnv()): string {
  return readSetting(env, "VITE_HOT_UPDATE_SERVER", "https://127.0.0.1");
}
