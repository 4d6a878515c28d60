/**
 * Code that arrives after start-up, each piece a chunk the page fetches when first needed: a
 * folder chunk (the code behind a resource folder, fetched on the first load under it) and a
 * scene chunk (a scene's code, fetched when the scene first loads). A chunk may bring modules
 * of the load order; they register when it arrives and initialise then, in load order, once.
 */
import { type ComponentClass, director, resources, type SceneBuilder } from "@engine";
import { loadOrder } from "./load_order.ts";
import { initModulesInOrder, registeredModuleNames, registerModule } from "./module_loader.ts";
import type { ShellWiring } from "./module_table.ts";

export interface Chunk {
  /** Registers the chunk's modules with the module loader. */
  registerModules?(): void;
}

export interface SceneChunk extends Chunk {
  build: SceneBuilder;
}

let wiring: ShellWiring | null = null;
/** Chunk modules arrive once even when several folders share one chunk. */
const arrived = new WeakSet<Chunk>();
/** The arrival of each folder chunk, for chunks that must register after another one. */
const arrivals = new Map<string, Promise<void>>();

/** The start-up wiring the chunks' modules are made with; boot sets it before anything loads. */
export function useChunkWiring(next: ShellWiring | null): void {
  wiring = next;
}

export function chunkWiring(): ShellWiring {
  if (!wiring) throw new Error("a chunk arrived before start-up wired the chunks");
  return wiring;
}

function arrive(chunk: Chunk): void {
  if (arrived.has(chunk)) return;
  arrived.add(chunk);
  if (!chunk.registerModules) return;
  chunk.registerModules();
  initModulesInOrder(loadOrder(registeredModuleNames()));
}

function folderArrival(folder: string): Promise<void> {
  return (
    arrivals.get(folder) ??
    new Promise<void>((resolve, reject) =>
      resources.loadDir(folder, (err) => (err ? reject(err) : resolve())),
    )
  );
}

/**
 * The code behind a resource folder. `after` names a folder chunk whose modules come earlier
 * in the load order: both are fetched at once, and this one registers once that one has.
 */
export function registerFolderChunk(
  folder: string,
  load: () => Promise<Chunk>,
  options: { after?: string } = {},
): void {
  resources.registerFolder(folder, () => {
    const { after } = options;
    const arrival = Promise.all([load(), after ? folderArrival(after) : undefined]).then(([chunk]) =>
      arrive(chunk),
    );
    arrivals.set(folder, arrival);
    // A failed fetch is tried again on the next load.
    arrival.catch(() => arrivals.delete(folder));
    return arrival;
  });
}

/** A scene whose code and scene component arrive the first time it loads. */
export function registerSceneChunk(name: string, load: () => Promise<SceneChunk>): void {
  director.registerSceneLoader(name, () =>
    load().then((chunk) => {
      arrive(chunk);
      return chunk.build;
    }),
  );
}

/** A scene chunk whose one module is its scene component, under the component's load-order name. */
export function sceneChunk(module: string, component: ComponentClass, build: SceneBuilder): SceneChunk {
  return { build, registerModules: () => registerModule(module, () => component) };
}
