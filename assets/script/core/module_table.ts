/**
 * Every module the client has today, registered under its load-order name with what its
 * initialisation does (mostly: publish itself on the namespace). A later issue plugs its module
 * in by registering it here; until then start-up finds the name missing and leaves it out.
 */
import { type Prefab, resources } from "@engine";
import * as ZlibText from "@engine/net/index.ts";
import io from "socket.io-client";
import { type NetLinkWiring, registerNetLinkModules } from "../controller/net_modules.ts";
import { RandomMT } from "../libs/RandomMT.ts";
import { COMMON_PREFABS } from "../prefab/common/common_prefabs.ts";
import { scene_my_arena } from "../scene/arena/scene_my_arena.ts";
import { scene_guild } from "../scene/guild/scene_guild.ts";
import { scene_guild_list } from "../scene/guild/scene_guild_list.ts";
import { scene_my_kitchen } from "../scene/kitchen/scene_my_kitchen.ts";
import { registerLaunchModules } from "../scene/load/launch_modules.ts";
import { scene_load } from "../scene/load/scene_load.ts";
import { scene_my_manager } from "../scene/manager/scene_my_manager.ts";
import { scene_map } from "../scene/map/scene_map.ts";
import { scene_my_shop } from "../scene/shop/scene_my_shop.ts";
import { scene_my_social } from "../scene/social/scene_my_social.ts";
import { scene_test } from "../scene/test/scene_test.ts";
import type { WindowAssets } from "./AlertWindowManager.ts";
import { AlertWindowManager } from "./AlertWindowManager.ts";
import { BaseSceneComponent } from "./BaseSceneComponent.ts";
import { ConfigLocal } from "./ConfigLocal.ts";
import { G } from "./G.ts";
import { runGameHook } from "./GameHook.ts";
import { type GameInitDeps, runGameInit } from "./GameInit.ts";
import { createGameNativeHook, type NativeChannels, runGameNativeHook } from "./GameNativeHook.ts";
import { GlobalColor } from "./GlobalColor.ts";
import { GlobalEventType } from "./GlobalEventType.ts";
import { geo_tools } from "./geo_tools.ts";
import { registerGuideNavModules } from "./guide_nav_modules.ts";
import { i18n } from "./i18n/i18n.ts";
import { zh_cn } from "./i18n/zh_cn.ts";
import { zh_en } from "./i18n/zh_en.ts";
import { zh_hk } from "./i18n/zh_hk.ts";
import { checkWordSensitivity, keywords_filter } from "./keywords_filter.ts";
import { registerModule } from "./module_loader.ts";
import { PrefabNodeEventType } from "./PrefabNodeEventType.ts";
import { SObj } from "./SObj.ts";
import { time_tools } from "./time_tools.ts";

export interface ShellWiring {
  gameInit: GameInitDeps;
  windowAssets: WindowAssets;
  netLink: NetLinkWiring;
  nativeChannels: NativeChannels;
}

export function registerShellModules(wiring: ShellWiring): void {
  registerModule("zh_cn", () => zh_cn);
  registerModule("zh_en", () => zh_en);
  registerModule("zh_hk", () => zh_hk);

  registerNetLinkModules(wiring.netLink);
  registerLaunchModules(wiring.netLink.host);

  registerModule("AlertWindowManager", () => {
    G.AlertWindowManager = new AlertWindowManager(wiring.windowAssets);
    return G.AlertWindowManager;
  });
  registerModule("ConfigLocal", () => ConfigLocal);
  registerModule("GameHook", runGameHook);
  registerModule("GameInit", () => runGameInit(wiring.gameInit));
  registerModule("GameNativeHook", () => {
    const hook = createGameNativeHook(wiring.nativeChannels);
    runGameNativeHook(hook);
    return hook;
  });
  registerModule("GlobalColor", () => {
    G.GlobalColor = GlobalColor;
    return GlobalColor;
  });
  registerModule("GlobalEventType", () => {
    G.GlobalEventType = GlobalEventType;
    return GlobalEventType;
  });
  registerModule("PrefabNodeEventType", () => {
    G.PrefabNodeEventType = PrefabNodeEventType;
    return PrefabNodeEventType;
  });
  registerModule("keywords_filter", () => {
    G.checkWordSensitivity = checkWordSensitivity;
    return keywords_filter;
  });

  registerModule("RandomMT", () => RandomMT);
  registerModule("SObj", () => SObj);
  registerModule("ZlibText", () => ZlibText);
  registerModule("socket_client", () => io);
  registerModule("geo_tools", () => {
    G.geo_tools = geo_tools;
    return geo_tools;
  });
  registerModule("time_tools", () => {
    G.time_tools = time_tools;
    return time_tools;
  });

  for (const [name, { path, build }] of Object.entries(COMMON_PREFABS)) {
    registerModule(name, (): Prefab => resources.registerPrefab(path, build));
  }

  registerGuideNavModules();

  registerModule("BaseSceneComponent", () => BaseSceneComponent);
  // Names spelt out: class names do not survive minification.
  const scenes = {
    scene_guild,
    scene_guild_list,
    scene_load,
    scene_map,
    scene_my_arena,
    scene_my_kitchen,
    scene_my_manager,
    scene_my_shop,
    scene_my_social,
    scene_test,
  };
  for (const [name, component] of Object.entries(scenes)) registerModule(name, () => component);

  registerModule("i18n", () => i18n);
}
