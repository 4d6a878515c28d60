/**
 * Every module the page ships with, registered under its load-order name with what its
 * initialisation does (mostly: publish itself on the namespace). The server link, the game data,
 * the windows and the scenes other than the launch scene arrive later in chunks and register
 * their modules then (core/chunk_table.ts, scene/scenes.ts). A later issue plugs its module in
 * by registering it here or in its chunk; until then start-up finds the name missing.
 */
import type { NetLinkWiring } from "../controller/net_modules.ts";
import { RandomMT } from "../libs/RandomMT.ts";
import { registerLaunchModules } from "../scene/load/launch_modules.ts";
import { scene_load } from "../scene/load/scene_load.ts";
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
import { IdcardBind } from "./IdcardBind.ts";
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
  /**
   * What the page needs before the shell's windows can be drawn (its drawers of edit boxes,
   * masks and web views), fetched beside them behind the launch scene's bar.
   */
  windowDrawers?(): Promise<void>;
}

export function registerShellModules(wiring: ShellWiring): void {
  registerModule("zh_cn", () => zh_cn);
  registerModule("zh_en", () => zh_en);
  registerModule("zh_hk", () => zh_hk);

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
  registerModule("geo_tools", () => {
    G.geo_tools = geo_tools;
    return geo_tools;
  });
  registerModule("time_tools", () => {
    G.time_tools = time_tools;
    return time_tools;
  });

  registerModule("IdcardBind", () => {
    G.IdcardBind = IdcardBind;
    return IdcardBind;
  });
  registerModule("GuideManager", () => {
    G.GuideManager = {};
    return G.GuideManager;
  });

  registerModule("BaseSceneComponent", () => BaseSceneComponent);
  registerModule("scene_load", () => scene_load);

  registerModule("i18n", () => i18n);
}
