/** The windows of the map scene's windows, by module name; they arrive with the folder "prefab/map". */

import { type PrefabTable, registerPrefabModules } from "../../core/prefab_modules.ts";
import { registerAMapStandIn } from "../../libs/map/amap_standin.ts";

export const MAP_PREFABS: PrefabTable = {};

export function registerModules(): void {
  registerPrefabModules(MAP_PREFABS);
  registerAMapStandIn();
}
