/** The module the web map's stand-in registers when the folder "prefab/map" arrives. */
export const AMAP_STAND_IN_MODULE = "AMapStandIn";
