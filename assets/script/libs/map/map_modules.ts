/**
 * The four map adapters as start-up's modules, over the running host. They arrive with the
 * server link, so the adapter start-up chose publishes itself here as `MapController` (its
 * `getDis` serves the distance texts from login on); the browser map's drawing stand-in comes
 * with the folder "prefab/map" when the map first starts.
 */
import { resources, sys } from "@engine";
import { buildEnv, readSetting } from "../../core/deploy_settings.ts";
import { fitWindow } from "../../core/fitWindow.ts";
import { G } from "../../core/G.ts";
import type { AndroidReflection } from "../../core/GameNativeHook.ts";
import { registerModule, requireModule } from "../../core/module_loader.ts";
import type { MapControllerModule } from "../../core/startup_contracts.ts";
import { chooseMapAdapter, type MapAdapterName } from "../../core/startup_tables.ts";
import { hostKindOf } from "../startup_host.ts";
import { type AndroidLocationCallback, createAndroidMap } from "./android_map.ts";
import { AMAP_STAND_IN_MODULE } from "./map_names.ts";
import { createAppPictureMap, createMiniGamePictureMap, type MiniGameLocationHost } from "./picture_map.ts";
import { createWebMapController } from "./web_map.ts";
import type { WebMapApi } from "./web_map_api.ts";
import { browserWebMapPage, loadServiceApi, type WebMapService } from "./web_map_page.ts";

declare module "../../core/G.ts" {
  interface GameNamespace {
    /** The Android app reports a location outcome here. */
    mapGetLocationCallback?: AndroidLocationCallback;
  }
}

export function readWebMapService(env = buildEnv()): WebMapService {
  return { url: readSetting(env, "VITE_AMAP_URL", ""), key: readSetting(env, "VITE_AMAP_KEY", "") };
}

function standInApi(): Promise<WebMapApi | undefined> {
  return new Promise((resolve, reject) =>
    resources.loadDir("prefab/map", (err) => {
      if (err) reject(err);
      else resolve(requireModule<WebMapApi>(AMAP_STAND_IN_MODULE));
    }),
  );
}

function androidBridge(): AndroidReflection | undefined {
  const jsb = (globalThis as { jsb?: { reflection?: AndroidReflection } }).jsb;
  return jsb?.reflection;
}

function miniGameHost(): MiniGameLocationHost | undefined {
  const g = globalThis as { wx?: MiniGameLocationHost; qq?: MiniGameLocationHost };
  return G.qq_mini_game === 1 ? g.qq : g.wx;
}

const ADAPTERS: Record<MapAdapterName, () => MapControllerModule> = {
  MapController: () => {
    const service = readWebMapService();
    return createWebMapController({
      page: browserWebMapPage(),
      margins: fitWindow,
      loadApi: () => (service.url ? loadServiceApi(service) : standInApi()),
    });
  },
  MapControllerForAndroid: () =>
    createAndroidMap({
      bridge: androidBridge,
      fit: fitWindow,
      toast: (text) => G.AlertWindowManager.showAlertTipsMovie(text),
      publishLocationCallback: (callback) => {
        G.mapGetLocationCallback = callback;
        // The app calls it on the page's global object.
        Reflect.set(globalThis, "mapGetLocationCallback", callback);
      },
    }),
  MapControllerForApp: createAppPictureMap,
  MapControllerForWechat: () => createMiniGamePictureMap(miniGameHost),
};

/** The adapter start-up's rule picks on this host, read again as the modules arrive. */
function chosenAdapter(): MapAdapterName | undefined {
  return chooseMapAdapter({
    host: hostKindOf(sys.platform),
    game_map_type: G.game_map_type,
    show_real_map: sys.localStorage.getItem("show_real_map"),
  })?.adapter;
}

export function registerMapModules(): void {
  const chosen = chosenAdapter();
  for (const [name, create] of Object.entries(ADAPTERS)) {
    registerModule(name, () => {
      const adapter = create();
      // Start-up publishes it when it is already here; arriving with a chunk, it publishes itself.
      if (name === chosen && !G.MapController) G.MapController = adapter;
      return adapter;
    });
  }
}
