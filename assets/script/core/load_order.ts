/**
 * The fixed load order of the client's modules. Group 10 is open: every registered module
 * whose name begins "prefab_" (the windows and list rows), in name order.
 */
export const WINDOW_MODULE_PREFIX = "prefab_";

export const LOAD_ORDER_GROUPS: readonly (readonly string[] | "windows")[] = [
  ["zh_cn", "zh_en", "zh_hk"],
  ["LobbyNetController", "LobbyNetController_1", "LobbyNetController_mail"],
  ["MapController", "MapControllerForAndroid", "MapControllerForApp", "MapControllerForWechat"],
  ["NetController"],
  [
    "AlertWindowManager",
    "ConfigLocal",
    "GameHook",
    "GameInit",
    "GameNativeHook",
    "GlobalColor",
    "GlobalEventType",
    "GuideManager",
    "PrefabNodeEventType",
    "keywords_filter",
  ],
  ["AdManager", "AdMob4Android", "GDT4Android", "TT4Android", "AdMobApple", "TTAdApple"],
  ["IdcardBind", "QQGameSDK", "RandomMT", "SObj", "WechatGameSDK"],
  ["ZlibText", "socket_client", "socket_client_minigame"],
  ["GameConfig", "GameFormula", "Player", "PlayerMail", "WechatPayment", "geo_tools", "time_tools"],
  "windows",
  [
    "BaseSceneComponent",
    "scene_guild",
    "scene_guild_list",
    "scene_load",
    "scene_map",
    "scene_my_arena",
    "scene_my_kitchen",
    "scene_my_manager",
    "scene_my_shop",
    "scene_my_social",
    "scene_test",
  ],
  ["i18n"],
];

/** The flat order for the modules registered now. */
export function loadOrder(registered: readonly string[]): string[] {
  const windows = registered.filter((n) => n.startsWith(WINDOW_MODULE_PREFIX)).sort();
  return LOAD_ORDER_GROUPS.flatMap((group) => (group === "windows" ? windows : group));
}
