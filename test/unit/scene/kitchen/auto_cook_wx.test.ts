/**
 * The auto button on WeChat end to end below the kitchen: the real ad manager hands out the
 * real mini-game wrapper's rewarded video, which plays on the `wx` host fake; how the host
 * closes the video decides the window granted and what is counted.
 */
import { MemoryStorage } from "@engine";
import { readMiniGameSettings } from "@game/core/mini_game_settings.ts";
import { Player } from "@game/data/Player.ts";
import { createAdManager } from "@game/libs/AD/AdManager.ts";
import type { MiniGameEnv } from "@game/libs/mini_game_env.ts";
import { createFullMiniGameSdk, type MiniGameHost } from "@game/libs/mini_game_full.ts";
import { AutoCooking, type VideoFunc } from "@game/scene/kitchen/auto_cook.ts";
import { EXPLANATION, MSG_CANCELLED } from "@game/scene/kitchen/auto_cook_rules.ts";
import { expect, it } from "vitest";
import { createMiniGameHostFake, lastCreated } from "../../../fakes/index.ts";

const NOW = Date.UTC(2026, 11, 30, 4, 0, 0);
const PID = 10001;
/**
 * A zero timer runs after the pending promise steps, so whatever the wrapper awaits before playing
 * the video has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A quiet environment for the wrapper: a fixed clock and random value, always connected, prompts
 * ignored. It shares the test's storage, so the wrapper, the ad manager and the button all see one
 * store.
 */
function wechatEnv(storage: MemoryStorage): MiniGameEnv {
  return {
    storage,
    now: () => NOW,
    random: () => 0.5,
    pid: () => PID,
    sameIpNum: () => 1,
    bannerInterval: () => 20000,
    alert: () => {},
    confirm: () => {},
    adsOnShow: () => {},
    reconnect: () => undefined,
    connected: () => true,
    reloginAlertShown: () => false,
    setReloginAlertShown: () => {},
    log: () => {},
  };
}

// Both closings grant 300_000 on a first video, so the window alone cannot tell them apart; the
// counted type and the message do.
it.each([
  ["watched to the end: five minutes, counted", { isEnded: true }, 300_000, [undefined], []],
  ["closed early: the base window, counted as cancelled", { isEnded: false }, 300_000, [1], [MSG_CANCELLED]],
])("a first video today %s", async (_name, close, window, counted, alerts) => {
  const storage = new MemoryStorage();
  const host = createMiniGameHostFake("wx");
  // The unit id goes in through the settings and must come out in the host call checked below.
  const settings = readMiniGameSettings({ VITE_WECHAT_VIDEO_UNIT: "wx-video" });
  const sdk = createFullMiniGameSdk(host.api as unknown as MiniGameHost, {
    kind: "wx",
    env: wechatEnv(storage),
    settings,
  });
  sdk.init();
  const ads = createAdManager({
    hostKind: () => "minigame",
    hasAndroidPageBridge: () => false,
    plat: () => "wechat",
    storage,
    now: () => NOW,
    random: () => 0.5,
    pid: () => PID,
    rates: () => [],
    miniGame: () => sdk,
    android: [{}, {}] as never,
    ios: [{}, {}] as never,
    toast: () => {},
  });
  const player = new Player({ pid: PID, cook_lvl: 30, guide: "11131111111111111111" });
  player.temp_data.same_ip_num = 1;
  player.temp_data.same_device_num = 1;
  const seen: string[] = [];
  const adsCounted: Array<number | undefined> = [];
  // Holds the explanation's OK until the test is ready to press it; other alerts go to `seen`.
  let accept: (() => void) | undefined;
  let last: number | undefined;
  const auto = new AutoCooking({
    player: () => player,
    skipAdsLvl: () => undefined,
    dailyCreateLimit: () => 6000,
    host: () => "mini_game",
    storage,
    now: () => NOW,
    device: () => NOW,
    // The video is looked up when the button asks for it, which puts the real manager and wrapper
    // between the button and the fake host.
    video: () => ads.getAdsFunc(1) as VideoFunc | undefined,
    lastVideoAt: { get: () => last, set: (at) => (last = at) },
    alert(content, answers) {
      if (content === EXPLANATION) accept = answers?.ok;
      else seen.push(content);
    },
    addAdsNum: (type) => adsCounted.push(type),
    reportTap: () => {},
    guideCheck: () => {},
  });

  auto.press({ x: 10, y: 20 });
  accept?.();
  // The video is created over asynchronous steps, so the host's calls can be read only after this.
  await flush();
  expect(host.lastArgs("createRewardedVideoAd")[0]).toEqual({ adUnitId: "wx-video" });
  // Nothing is granted while the video is still open; the window has to wait for the close event.
  expect(storage.getItem(`auto_time_${PID}`)).toBeNull();
  // The host reports the end through isEnded. The button's answer runs inside this call, so the
  // results can be checked without another flush.
  lastCreated(host, "createRewardedVideoAd").fire("close", close);
  expect(Number(storage.getItem(`auto_time_${PID}`)) - NOW).toBe(window);
  expect(adsCounted).toEqual(counted);
  expect(seen).toEqual(alerts);
  player.destroy();
});
