import { remoteImageLoader } from "../../platform/remote_images.ts";
import type { Node } from "../Node.ts";
import type { Asset } from "./Asset.ts";
import { Prefab } from "./Prefab.ts";
import { SpriteFrame } from "./SpriteFrame.ts";

/** An asset class to filter by. */
export type AssetType<T extends Asset = Asset> = abstract new (...args: never[]) => T;

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type LoadDirCallback<T> = (err: Error | null, assets: T[]) => void;
export type ProgressCallback = (done: number, total: number) => void;

interface Folder {
  readonly importer: () => Promise<unknown>;
  loading: Promise<void> | null;
}

function normalise(path: string): string {
  return path.replace(/^\/+|\/+$/g, "");
}

function under(path: string, folder: string): boolean {
  return folder === "" || path === folder || path.startsWith(`${folder}/`);
}

/**
 * Assets by resource path. Assets are registered by code (each folder may be a code chunk
 * that registers its assets when imported); `load` and `loadDir` make them available to
 * `get`. Loads always finish asynchronously, never inside the call.
 */
export class Resources {
  private readonly _assets = new Map<string, Asset[]>();
  private readonly _loaded = new Set<Asset>();
  private readonly _folders = new Map<string, Folder>();

  /** Makes an asset known under a path; several assets of different types may share one. */
  register(path: string, asset: Asset): void {
    const p = normalise(path);
    asset.path = p;
    const list = (this._assets.get(p) ?? []).filter((a) => a.constructor !== asset.constructor);
    list.push(asset);
    this._assets.set(p, list);
  }

  registerPrefab(path: string, build: () => Node): Prefab {
    const p = normalise(path);
    const prefab = new Prefab(p.slice(p.lastIndexOf("/") + 1), build);
    this.register(p, prefab);
    return prefab;
  }

  /** A folder whose assets come with a code chunk; the import runs once, on the first load under it. */
  registerFolder(folder: string, importer: () => Promise<unknown>): void {
    this._folders.set(normalise(folder), { importer, loading: null });
  }

  load<T extends Asset>(path: string, type: AssetType<T>, onDone: LoadCallback<T>): void;
  load(path: string, onDone: LoadCallback<Asset>): void;
  load<T extends Asset>(
    path: string,
    typeOrDone: AssetType<T> | LoadCallback<Asset>,
    maybeDone?: LoadCallback<T>,
  ): void {
    const p = normalise(path);
    const [type, onDone] = splitArgs(typeOrDone, maybeDone);
    this._importChunks((f) => under(p, f)).then(
      () => {
        const asset = this._find(p, type);
        if (!asset) {
          onDone(new Error(`resource not found: ${p}`), null);
          return;
        }
        this._loaded.add(asset);
        onDone(null, asset as T);
      },
      (err: unknown) => onDone(asError(err), null),
    );
  }

  loadDir<T extends Asset>(
    folder: string,
    type: AssetType<T>,
    onProgress: ProgressCallback | null,
    onDone: LoadDirCallback<T>,
  ): void;
  loadDir(folder: string, onProgress: ProgressCallback | null, onDone: LoadDirCallback<Asset>): void;
  loadDir(folder: string, onDone: LoadDirCallback<Asset>): void;
  /**
   * Loads every asset under the folder. Progress counts the folder's chunk files as they
   * arrive; a folder without chunks counts its assets, which are in memory already.
   */
  loadDir<T extends Asset>(folder: string, ...args: unknown[]): void {
    const f = normalise(folder);
    const onDone = args.at(-1) as LoadDirCallback<T>;
    const type = args.length === 3 ? (args[0] as AssetType<T>) : null;
    const onProgress = (args.length >= 2 ? args.at(-2) : null) as ProgressCallback | null;
    const chunks = [...this._folders.keys()].filter((chunk) => under(f, chunk) || under(chunk, f));
    const deliver = (): void => {
      const found = this._under(f, type);
      if (found.length === 0 && chunks.length === 0) {
        onDone(new Error(`no resources under: ${f}`), []);
        return;
      }
      for (const asset of found) this._loaded.add(asset);
      // Without chunks every asset is already in memory: count those instead.
      if (chunks.length === 0) for (let i = 1; i <= found.length; i++) onProgress?.(i, found.length);
      onDone(null, found as T[]);
    };
    // Each chunk is a file of its own: progress moves as each one arrives, in arrival order.
    let arrived = 0;
    let failed = false;
    const arrivals = chunks.map((name) =>
      this._importChunks((chunk) => chunk === name).then(() => {
        if (failed) return;
        arrived += 1;
        onProgress?.(arrived, chunks.length);
      }),
    );
    Promise.all(arrivals).then(deliver, (err: unknown) => {
      failed = true;
      onDone(asError(err), []);
    });
  }

  private _under(folder: string, type: AssetType | null): Asset[] {
    const found: Asset[] = [];
    for (const [path, list] of this._assets) {
      if (!under(path, folder)) continue;
      for (const a of list) if (!type || a instanceof type) found.push(a);
    }
    return found;
  }

  /**
   * A picture from an outside address through the platform's image loader, as a new frame of
   * the picture's size; the callback reports whether it arrived.
   */
  loadRemote(url: string, onDone: LoadCallback<SpriteFrame>): void {
    remoteImageLoader().load(url, (err, size) => {
      if (err || !size) {
        onDone(err ?? new Error(`image failed to load: ${url}`), null);
        return;
      }
      onDone(null, new SpriteFrame(url, { width: size.width, height: size.height, image: url }));
    });
  }

  /** A loaded asset, or undefined when it has not been loaded (or was released). */
  get<T extends Asset>(path: string, type?: AssetType<T>): T | undefined {
    const asset = this._find(normalise(path), type ?? null);
    return asset && this._loaded.has(asset) ? (asset as T) : undefined;
  }

  /** Forgets that the asset at the path was loaded; the next load makes it available again. */
  release(path: string): void {
    for (const a of this._assets.get(normalise(path)) ?? []) this._loaded.delete(a);
  }

  private _find(path: string, type: AssetType | null): Asset | undefined {
    const list = this._assets.get(path);
    if (!list) return undefined;
    return type ? list.find((a) => a instanceof type) : list[0];
  }

  /** Runs each matching chunk import once; a failed import is forgotten so a later load tries again. */
  private _importChunks(match: (folder: string) => boolean): Promise<void> {
    const pending: Promise<void>[] = [];
    for (const [name, folder] of this._folders) {
      if (!match(name)) continue;
      folder.loading ??= folder.importer().then(
        () => undefined,
        (err: unknown) => {
          folder.loading = null;
          throw new Error(`failed to load resource folder "${name}": ${asError(err).message}`);
        },
      );
      pending.push(folder.loading);
    }
    // Always at least one microtask away, so no callback runs inside load().
    return Promise.all(pending).then(() => undefined);
  }
}

function splitArgs<T extends Asset>(
  typeOrDone: AssetType<T> | LoadCallback<Asset>,
  maybeDone: LoadCallback<T> | undefined,
): [AssetType<T> | null, LoadCallback<T>] {
  if (maybeDone) return [typeOrDone as AssetType<T>, maybeDone];
  return [null, typeOrDone as LoadCallback<T>];
}

function asError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}

/** The game's resources. */
export const resources = new Resources();
