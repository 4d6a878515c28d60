/** The windows of the map scene's windows, by module name; they arrive with the folder "prefab/map". */

import { type PrefabTable, registerPrefabModules } from "../../core/prefab_modules.ts";
import { registerAMapStandIn } from "../../libs/map/amap_standin.ts";
import { buildPoiListWindow, POI_LIST_PATH } from "./prefab_alert_window_poi_list.ts";
import { buildPoiRow, POI_ROW_PATH } from "./prefab_listitem_poi.ts";
import { buildPoiMarker, POI_MARKER_PATH } from "./prefab_poi_in_map.ts";

export const MAP_PREFABS: PrefabTable = {
  prefab_alert_window_poi_list: { path: POI_LIST_PATH, build: buildPoiListWindow },
  prefab_listitem_poi: { path: POI_ROW_PATH, build: buildPoiRow },
  prefab_poi_in_map: { path: POI_MARKER_PATH, build: buildPoiMarker },
};

export function registerModules(): void {
  registerPrefabModules(MAP_PREFABS);
  registerAMapStandIn();
}
