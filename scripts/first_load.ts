/**
 * The first load: the JavaScript the page fetches before the launch scene shows, that is the
 * entry chunk and every chunk it imports statically, minified and gzipped as a host serves it.
 * Chunks behind a dynamic import (scenes, folders, the preload) are not part of it. The budget
 * grows only by a decision written in the README.
 */
import { gzipSync } from "node:zlib";

export const FIRST_LOAD_BUDGET_BYTES = 60_000;

/** The part of a vite manifest entry read here. */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

export type Manifest = Readonly<Record<string, ManifestChunk>>;

export interface FirstLoad {
  files: { file: string; gzip: number }[];
  gzip: number;
  budget: number;
}

/** The output files of the entries and their static imports, each once, entries first. */
export function firstLoadFiles(manifest: Manifest): string[] {
  const seen = new Set<string>();
  const files: string[] = [];
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    files.push(chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return files;
}

/** Gzip at the level vite reports its sizes with. */
export function gzipBytes(content: string | Uint8Array): number {
  return gzipSync(content, { level: 9 }).length;
}

export function measureFirstLoad(
  manifest: Manifest,
  read: (file: string) => string | Uint8Array,
  budget = FIRST_LOAD_BUDGET_BYTES,
): FirstLoad {
  const files = firstLoadFiles(manifest).map((file) => ({ file, gzip: gzipBytes(read(file)) }));
  return { files, gzip: files.reduce((sum, f) => sum + f.gzip, 0), budget };
}

export function firstLoadRatio(load: FirstLoad): number {
  return load.gzip / load.budget;
}

export function describeFirstLoad(load: FirstLoad): string {
  const bytes = (n: number) => `${n.toLocaleString("en-US")} B`;
  const files = load.files.map((f) => `${f.file} ${bytes(f.gzip)}`).join(", ");
  return (
    `first load (entry and static imports, min+gzip): ${bytes(load.gzip)} of the ${bytes(load.budget)} budget ` +
    `(${firstLoadRatio(load).toFixed(2)}) in ${load.files.length} file(s): ${files}`
  );
}
