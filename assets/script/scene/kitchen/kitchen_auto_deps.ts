/** Auto cooking wired to this client: the merged player, the server settings, the ad manager, the command layer. */
import { sys } from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { autoCookClicks } from "../../controller/same_click_report.ts";
import { G } from "../../core/G.ts";
import { getDeviceTime, getNowTime } from "../../core/game_time.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import { hasAndroidPageBridge } from "../../libs/mini_game_storage.ts";
import type { AutoCookDeps, AutoHost, VideoFunc } from "./auto_cook.ts";

const REWARDED_VIDEO = 1;

/** A browser page inside the Android app plays the app's videos through its page bridge. */
export function autoHostOf(env: { miniGame: boolean; native: boolean; pageBridge: boolean }): AutoHost {
  // The order settles overlaps: with `miniGame` and `native` both true the answer is "mini_game",
  // and `pageBridge` counts only when both are false.
  if (env.miniGame) return "mini_game";
  if (env.native) return "native";
  return env.pageBridge ? "android_page" : "browser";
}

function host(): AutoHost {
  return autoHostOf({ miniGame: sys.isMiniGame, native: sys.isNative, pageBridge: hasAndroidPageBridge() });
}

/**
 * Player, settings, clock and ad manager are handed over as functions, so each use reads the
 * current value instead of one frozen when this object was built.
 */
export function kitchenAutoDeps(guideCheck: () => void): AutoCookDeps {
  return {
    player: mergedPlayer,
    skipAdsLvl: () => GameConfig.getSkipAdsLvl(),
    dailyCreateLimit: () => GameConfig.getDailyCreateLimit(),
    host,
    storage: sys.localStorage,
    now: getNowTime,
    device: getDeviceTime,
    // A missing ad manager and a null or undefined result both become null, leaving the caller one
    // case to test.
    video: () => (G.AdManager?.getAdsFunc(REWARDED_VIDEO) as VideoFunc | null | undefined) ?? null,
    lastVideoAt: {
      // The time is kept on `G`, so every deps object built here shares the same last-video time.
      get: () => G.last_showVideoAds_time,
      set: (at) => {
        G.last_showVideoAds_time = at;
      },
    },
    alert(content, answers) {
      // Only a cancel answer selects type 2; with just `ok` given, the window is type 1 and
      // carries no `btn_cancel_handler` key.
      G.AlertWindowManager.show({
        type: answers?.cancel ? 2 : 1,
        content,
        ...(answers?.ok ? { btn_ok_handler: answers.ok } : {}),
        ...(answers?.cancel ? { btn_cancel_handler: answers.cancel } : {}),
      });
    },
    addAdsNum: (type) => LobbyNetController.addAdsNum(type),
    reportTap: (at) => {
      // Without a merged player the tap is dropped.
      const player = mergedPlayer();
      if (player) autoCookClicks.touch(player, at.x, at.y, getDeviceTime());
    },
    guideCheck,
  };
}
