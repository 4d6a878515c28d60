/** Window prefabs as modules of the load order: each registers its prefab under its path when it initialises. */
import { type Node, type Prefab, resources } from "@engine";
import { registerModule } from "./module_loader.ts";

export interface PrefabEntry {
  path: string;
  build: () => Node;
}

/** Window prefabs by module name. */
export type PrefabTable = Readonly<Record<string, PrefabEntry>>;

export function registerPrefabModules(table: PrefabTable): void {
  for (const [name, { path, build }] of Object.entries(table)) {
    registerModule(name, (): Prefab => resources.registerPrefab(path, build));
  }
}
