/*
 * Checks how the ad adapters turn a request into native calls, and native answers into rewards,
 * alerts, toasts and provider callbacks. A test installs a fake bridge as a global, calls an
 * adapter, then plays the host by calling the callbacks the adapter put into a shared table.
 * Results are read from the bridge's recorded calls, from the recorder passed as provider
 * callback, and from the fake environment, whose clock moves when a test advances it. Nothing
 * waits on real time, so expectations follow directly after the call that causes them.
 */
import { type AdModules, createAdModules, GDT_CLASS, TT_CLASS } from "@game/libs/AD/ad_modules.ts";
import { LOAD_TIMEOUT_MS, unfinishedVideoAlert } from "@game/libs/AD/android_ads.ts";
import { MSG_VIDEO_NOT_READY } from "@game/libs/AD/ios_ads.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  createAndroidPageBridgeFake,
  createAndroidReflectionFake,
  createIosReflectionFake,
  installGlobal,
} from "../../../fakes/index.ts";
import { FakeAdEnv, recorder } from "./support.ts";

type HostCallback = (...args: unknown[]) => void;

let env: FakeAdEnv;
/**
 * Shared with the adapters, which install their callbacks here; host() looks a name up at the
 * moment of the call, so it finds whatever is installed by then.
 */
let callbacks: Record<string, unknown>;
let ads: AdModules;
/**
 * Undo functions of the globals a test has installed, run and emptied after that test.
 */
let restore: (() => void)[] = [];
let clicks = 0;

/** The host calling one of the callbacks the adapter installed. */
function host(name: string, ...args: unknown[]): void {
  const fn = callbacks[name];
  // Throwing makes a misspelled or missing callback fail the test; skipping it would let the
  // "changes nothing" checks pass for the wrong reason.
  if (typeof fn !== "function") throw new Error(`no callback ${name} installed`);
  (fn as HostCallback)(...args);
}

beforeEach(() => {
  env = new FakeAdEnv();
  callbacks = {};
  clicks = 0;
  // Has to come after env and callbacks are replaced, because the adapters are handed these very
  // objects.
  ads = createAdModules({ env, callbacks, reportClick: () => clicks++ });
});

afterEach(() => {
  // Undoes the latest install first, so a global installed twice in one test ends with its first
  // value.
  for (const r of restore.reverse()) r();
  restore = [];
});

/**
 * Runs after beforeEach has built the adapters, so these tests also require an adapter to look for
 * the bridge when it is called, not when it is created.
 */
function useAndroid() {
  const bridge = createAndroidReflectionFake();
  restore.push(installGlobal("jsb", { reflection: bridge.api }));
  return bridge;
}

describe("Android rewarded video (GDT)", () => {
  it("calls the app's classes by static ()V methods in the app's package", () => {
    const bridge = useAndroid();
    ads.GDT4Android.loadAndShowVideoAd(() => {});
    // The show call waits for this answer; without it the recorded list would hold the load alone.
    host("onGDTRewardAdsCached");
    ads.TT4Android.showSplashAd();
    expect(bridge.names()).toEqual([
      `${GDT_CLASS}.loadRewardAds(()V)`,
      `${GDT_CLASS}.showRewardAds(()V)`,
      `${TT_CLASS}.showSplashAds(()V)`,
    ]);
  });

  it("calls the page bridge's gdt_ methods inside a page of the app", () => {
    const page = createAndroidPageBridgeFake();
    // Here `android` is installed and `jsb` is not, and the same adapter calls must go out under
    // the page bridge's names.
    restore.push(installGlobal("android", page.api));
    ads.GDT4Android.loadAndShowVideoAd(() => {});
    host("onGDTRewardAdsCached");
    ads.GDT4Android.showInterAd(undefined, () => {});
    expect(page.calls.map((c) => c.name)).toEqual([
      "gdt_loadRewardAd",
      "gdt_showRewardAd",
      "gdt_showInterAd",
    ]);
  });

  // A step is either a host callback with its arguments or a number of milliseconds to let pass.
  // Without a completion report, the time since the show decides: 15001 ms earns the reward, 15000
  // ms does not. The last row lets 20000 ms pass with no show report, so there is no start to
  // measure from and the alert appears.
  const roads: {
    name: string;
    steps: [string | number, ...unknown[]][];
    rewards: number;
    alerts: string[];
  }[] = [
    {
      name: "completion then close: one reward",
      steps: [["onGDTRewardAdsShow"], ["onGDTRewardAdsComplete"], ["onGDTRewardAdsClose"]],
      rewards: 1,
      alerts: [],
    },
    {
      name: "close more than 15000 ms after the show: a reward",
      steps: [["onGDTRewardAdsShow"], [15001], ["onGDTRewardAdsClose"]],
      rewards: 1,
      alerts: [],
    },
    {
      name: "close at 15000 ms: the alert and nothing back",
      steps: [["onGDTRewardAdsShow"], [15000], ["onGDTRewardAdsClose"]],
      rewards: 0,
      alerts: [unfinishedVideoAlert("GDT")],
    },
    {
      name: "close without a show report: the alert",
      steps: [[20000], ["onGDTRewardAdsClose"]],
      rewards: 0,
      alerts: [unfinishedVideoAlert("GDT")],
    },
  ];
  it.each(roads)("$name", ({ steps, rewards, alerts }) => {
    useAndroid();
    const cb = recorder<unknown[]>();
    ads.GDT4Android.loadAndShowVideoAd(cb.fn);
    host("onGDTRewardAdsCached");
    for (const [step, ...args] of steps) {
      if (typeof step === "number") env.advance(step);
      else host(step, ...args);
    }
    // A reward is a call without arguments, so one reward is [[]] and none is [].
    expect(cb.calls).toEqual(Array.from({ length: rewards }, () => []));
    expect(env.alerts).toEqual(alerts);
  });

  it("ends a load the app never answers with an error, the overlay hidden, never a reward", () => {
    useAndroid();
    const cb = recorder<unknown[]>();
    ads.GDT4Android.loadAndShowVideoAd(cb.fn);
    expect(env.overlay).toBe(true);
    // A second request during a load gets the toast only; its callback is dropped, which is why a
    // single error is recorded after the timeout.
    ads.GDT4Android.loadAndShowVideoAd(cb.fn);
    expect(env.toasts).toEqual(["广告加载中"]);
    env.advance(LOAD_TIMEOUT_MS);
    expect(env.overlay).toBe(false);
    expect(ads.GDT4Android.loading).toBe(0);
    expect(cb.calls).toEqual([["err", "timeout", "广告加载超时"]]);
    // A late answer of that load changes nothing.
    host("onGDTRewardAdsCached");
    host("onGDTRewardNoAds", "late");
    expect(cb.calls).toHaveLength(1);
  });

  it("passes a no-ad answer as no_ads with the code * after hiding the overlay", () => {
    useAndroid();
    // Captured inside the callback, since reading the overlay afterwards could not show that it
    // was hidden before the answer.
    let overlayAtAnswer: boolean | undefined;
    ads.GDT4Android.loadAndShowVideoAd((...args) => {
      overlayAtAnswer = env.overlay;
      expect(args).toEqual(["no_ads", "*", "无广告"]);
    });
    host("onGDTRewardNoAds", "无广告");
    expect(overlayAtAnswer).toBe(false);
    // Runs past the load's time limit: a timer still live would call back with the timeout error
    // and fail the expectation inside the callback.
    env.advance(LOAD_TIMEOUT_MS);
  });

  // The limits differ by network. GDT accepts 2 players on one IP or one device and refuses 3 on
  // one IP, while TT already refuses 2 on one device.
  const refusals: { name: string; network: "GDT" | "TT"; ip?: number; device?: number; alert?: string }[] = [
    { name: "GDT, 3 on one IP", network: "GDT", ip: 3, alert: "检测到同IP过多账号登录\n无法观看广告" },
    { name: "GDT, 2 on one IP", network: "GDT", ip: 2 },
    { name: "GDT, 2 on one device", network: "GDT", device: 2 },
    {
      name: "TT, 2 on one device",
      network: "TT",
      device: 2,
      alert: "检测到单设备多账号同时登录中\n无法观看广告",
    },
  ];
  it.each(refusals)("$name", ({ network, ip, device, alert }) => {
    const bridge = useAndroid();
    env.ip = ip;
    env.device = device;
    (network === "GDT" ? ads.GDT4Android : ads.TT4Android).loadAndShowVideoAd(() => {});
    expect(env.alerts).toEqual(alert ? [alert] : []);
    // A refusal must come before any native call; an accepted request makes exactly one, the load.
    expect(bridge.names().length).toBe(alert ? 0 : 1);
  });

  it("reports a tap on the video only while logged in", () => {
    useAndroid();
    ads.GDT4Android.loadAndShowVideoAd(() => {});
    // Player id 0 counts as logged out, so the first tap is dropped and the second one is counted.
    env.playerId = 0;
    host("onGDTRewardAdsClick");
    env.playerId = 10001;
    host("onGDTRewardAdsClick");
    expect(clicks).toBe(1);
  });
});

describe("Android interstitial", () => {
  it("inside its cool-down answers the wait text and calls no host", () => {
    const bridge = useAndroid();
    // The storage keeps the time of the last ad under its name. With 1000 ms gone of a 300000 ms
    // cool-down, 299000 ms remain, shown as 299 seconds. The wait text arrives although
    // ignore_error is set.
    env.storage.setItem("refresh_market", String(env.clock - 1000));
    const cb = recorder<unknown[]>();
    ads.GDT4Android.showInterAd({ name: "refresh_market", cd: 300000, ignore_error: true }, cb.fn);
    expect(cb.calls).toEqual([["广告未准备好\n请等待299秒"]]);
    expect(bridge.names()).toEqual([]);
  });

  it("reports the host's errors unless ignore_error, and the close as shown", () => {
    useAndroid();
    const cb = recorder<unknown[]>();
    ads.GDT4Android.showInterAd(undefined, cb.fn);
    // An undefined message leaves the msg line blank instead of printing "undefined". The close
    // that follows still reports as shown, so this one request calls back twice.
    host("onGDTInterNoAds", 5004, undefined);
    host("onGDTInterAdsClose");
    // With ignore_error set, the host error below adds no third call.
    ads.GDT4Android.showInterAd({ name: "x", cd: 0, ignore_error: true }, cb.fn);
    host("onGDTInterAdsError", 1, "bad");
    expect(cb.calls).toEqual([
      ["没有广告:\ncode:5004\nmsg:\n\n请减少观看次数\n减少误点击次数\n保证一定的下载安装使用率"],
      [],
    ]);
    // A request without options keeps its time under the name "inter_ad".
    expect(env.storage.getItem("inter_ad")).toBe(String(env.clock));
  });
});

describe("iOS adapters", () => {
  function useIos() {
    const bridge = createIosReflectionFake();
    restore.push(installGlobal("jsb", { reflection: bridge.api }));
    return bridge;
  }

  it("AdMob video: load, show, reward; a request while loading gets the alert and no callback", () => {
    const bridge = useIos();
    const cb = recorder<unknown[]>();
    ads.AdMobApple.loadVideo(cb.fn);
    // This request comes while the first is still loading: it adds the alert but neither a native
    // call nor a callback, so a single reward is recorded at the end.
    ads.AdMobApple.loadVideo(cb.fn);
    expect(env.alerts).toEqual([MSG_VIDEO_NOT_READY]);
    host("admob_onVideoAdLoaded");
    host("admob_onVideoAdReward");
    host("admob_onVideoAdClose");
    expect(cb.calls).toEqual([[]]);
    // The last load is made by the adapter itself once the show has gone out, without a new
    // request.
    expect(bridge.names()).toEqual([
      "AdMobManager.loadVideo",
      "AdMobManager.showVideo",
      "AdMobManager.loadVideo",
    ]);
  });

  it("AdMob spaces its no-ad preloads: a few calls in the first minute, then one a minute", () => {
    const bridge = useIos();
    const loads = () => bridge.callsOf("AdMobManager", "loadVideo").length;
    // The network answers every preload that it has no ad.
    const answerNoAd = () => host("admob_onVideoNoAd", "no fill");
    // Starts a preload with no callback; from here on the no-ad answers alone drive the further
    // loads.
    ads.AdMobApple.loadVideo(undefined, true);
    answerNoAd();
    const totals: number[] = [];
    let seen = loads();
    for (let minute = 0; minute < 3; minute++) {
      for (let s = 0; s < 60; s++) {
        env.advance(1000);
        // Answers only when a new load has gone out, so the adapter's own spacing sets the pace.
        if (loads() > seen) {
          seen = loads();
          answerNoAd();
        }
      }
      totals.push(seen);
    }
    // Turns running totals into loads per minute: totals of 5, 6 and 7 give 5, 1 and 1. The first
    // figure includes the load made before the clock started moving.
    expect(totals.map((n, i) => n - (totals[i - 1] ?? 0))).toEqual([5, 1, 1]);
  });

  it("AdMob interstitial answers at once; a host error afterwards clears the stored time", () => {
    useIos();
    const cb = recorder<unknown[]>();
    ads.AdMobApple.loadAndShowInter({ name: "guild_task", cd: 30000, ignore_error: false }, cb.fn);
    // The provider is told of success before the host has answered, so the later error can only
    // undo the stored time and adds no second call.
    expect(cb.calls).toEqual([[]]);
    expect(env.storage.getItem("guild_task")).toBe(String(env.clock));
    host("admob_onInterAdError", 3, "no fill");
    expect(env.storage.getItem("guild_task")).toBe("");
  });

  it("TT interstitial: a load error reaches the screen as code and message", () => {
    const bridge = useIos();
    const cb = recorder<unknown[]>();
    ads.TTAdApple.loadInter(undefined, cb.fn);
    // The code goes in as the number 40001 and reaches the provider as text.
    host("onInterLoadError", 40001, "no ad");
    expect(cb.calls).toEqual([["40001", "no ad"]]);
    host("onInterLoaded");
    ads.TTAdApple.loadInter(undefined, cb.fn);
    host("onInterClose");
    expect(cb.calls).toEqual([["40001", "no ad"], []]);
    expect(bridge.names()).toEqual([
      "TTAdManager.loadInter",
      "TTAdManager.loadInter",
      "TTAdManager.showInter",
      "TTAdManager.loadInter",
    ]);
  });
});
