/**
 * The browser page's start: platform flags, local storage, audio and the page seams from the
 * page itself, the shared namespace on `window.G` for the console, then the boot step.
 */
import { audioEngine, BrowserStorage, browserFlags, resources, sys } from "@engine";
import { drawers, startBrowser } from "@engine/dom/index.ts";
import { boot } from "../core/boot.ts";
import { FRAME_RATE, STAGE_HEIGHT, STAGE_WIDTH } from "../core/build_settings.ts";
import { deploySettings } from "../core/deploy_settings.ts";
import { engineStage } from "../core/engine_stage.ts";
import { G } from "../core/G.ts";
import { gameEvents } from "../core/game_events.ts";
import { createPlayBackgroundAudio } from "../core/playBackgroundAudio.ts";
import { engineWindowAssets } from "../core/window_assets.ts";
import { engineNativeChannels } from "./native_channels.ts";
import { installBrowserPageInfo } from "./page_info_browser.ts";
import { createStartupHost, hostKindOf } from "./startup_host.ts";

declare global {
  interface Window {
    /** The shared namespace, for diagnosis from the console. */
    G?: typeof G;
    /** The game-wide bus, so a diagnosis can raise an event by hand. */
    gameEvents?: typeof gameEvents;
  }
}

/** Starts the game in the page's "#game" element. */
export function startPage(container: HTMLElement = document.getElementById("game") ?? document.body): void {
  sys.configure(browserFlags());
  sys.localStorage = new BrowserStorage();
  installBrowserPageInfo();
  window.G = G;
  window.gameEvents = gameEvents;
  const storage = sys.localStorage;
  boot({
    windowAssets: engineWindowAssets,
    netLink: { host: { isNative: sys.isNative, isMiniGame: sys.isMiniGame } },
    nativeChannels: engineNativeChannels(),
    windowDrawers: () =>
      import("@engine/dom/widgets/index.ts").then(({ registerWidgetDrawers }) =>
        registerWidgetDrawers(drawers),
      ),
    gameInit: {
      host: createStartupHost(() => hostKindOf(sys.platform)),
      storage,
      stage: engineStage(() => {
        // The web map lies under the game's elements and must show through.
        container.style.background = "transparent";
        document.body.style.background = "transparent";
      }),
      events: gameEvents,
      settings: deploySettings,
      random: Math.random,
      playBackgroundAudio: createPlayBackgroundAudio({ storage, resources, audio: audioEngine }),
    },
    isMiniGameHost: () => sys.isMiniGame,
    startEngine: (launchScene) => {
      startBrowser({
        container,
        designWidth: STAGE_WIDTH,
        designHeight: STAGE_HEIGHT,
        fps: FRAME_RATE,
        launchScene,
      });
    },
  });
}
