import type { AdKind } from "@game/core/startup_contracts.ts";
import type { HostKind } from "@game/core/startup_tables.ts";
import { getAdsRateArr } from "@game/data/server_settings.ts";
import {
  type AdManagerDeps,
  createAdManager,
  type MiniGameAds,
  MSG_NO_SKIP,
  MSG_TOO_OFTEN,
  noop,
  type ProviderColumn,
} from "@game/libs/AD/AdManager.ts";
import { coolDownWait } from "@game/libs/AD/ad_contract.ts";
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "./support.ts";

/** Provider functions that say who they are when called. */
function column(name: string, seen: string[]): ProviderColumn {
  return {
    splash: () => seen.push(`${name}.splash`),
    video: () => seen.push(`${name}.video`),
    inter: () => seen.push(`${name}.inter`),
  };
}

interface Sources {
  playerRates?: () => unknown;
  settingsRates?: () => unknown;
}

function setup(over: Partial<AdManagerDeps> & Sources & { clock?: { t: number } } = {}) {
  const seen: string[] = [];
  const storage = over.storage ?? new MemoryStorage();
  const clock = over.clock ?? { t: 1_000_000 };
  const { playerRates = () => undefined, settingsRates = () => undefined, ...rest } = over;
  const wrapper: MiniGameAds = {
    loadAndShowVideoAd: () => seen.push("wrapper.video"),
    showInterAd: () => seen.push("wrapper.inter"),
    showBannerAd: () => seen.push("wrapper.banner"),
  };
  const deps: AdManagerDeps = {
    hostKind: () => "browser",
    hasAndroidPageBridge: () => false,
    plat: () => "taptap",
    storage,
    now: () => clock.t,
    random: () => 0.5,
    pid: () => 10001,
    rates: () =>
      getAdsRateArr({ settings: { ads_rate_arr: settingsRates() }, playerRates: playerRates(), storage }),
    miniGame: () => wrapper,
    android: [column("gdt0", seen), column("gdt1", seen)],
    ios: [column("admob", seen), column("tt", seen)],
    toast: (text) => seen.push(`toast:${text}`),
    ...rest,
  };
  return { manager: createAdManager(deps), seen, storage, clock };
}

function callKind(fn: unknown, kind: AdKind): void {
  if (typeof fn !== "function") return;
  if (kind === 1) fn(() => {});
  else if (kind === 2) fn(undefined, () => {});
  else fn();
}

describe("AdManager provider table", () => {
  const cases: { host: HostKind; bridge?: boolean; kind: AdKind; expected: string | "noop" | "none" }[] = [
    { host: "minigame", kind: 0, expected: "noop" },
    { host: "minigame", kind: 1, expected: "wrapper.video" },
    { host: "minigame", kind: 2, expected: "wrapper.inter" },
    { host: "minigame", kind: 3, expected: "wrapper.banner" },
    { host: "android", kind: 0, expected: "gdt0.splash" },
    { host: "android", kind: 1, expected: "gdt0.video" },
    { host: "android", kind: 2, expected: "gdt0.inter" },
    { host: "android", kind: 3, expected: "none" },
    { host: "browser", bridge: true, kind: 1, expected: "gdt0.video" },
    { host: "ios", kind: 1, expected: "admob.video" },
    { host: "ios", kind: 2, expected: "admob.inter" },
    { host: "browser", kind: 0, expected: "noop" },
    { host: "browser", kind: 3, expected: "none" },
  ];
  it.each(cases)("$host (bridge $bridge) kind $kind → $expected", ({ host, bridge, kind, expected }) => {
    const { manager, seen } = setup({ hostKind: () => host, hasAndroidPageBridge: () => bridge === true });
    const fn = manager.getAdsFunc(kind);
    if (expected === "none") return expect(fn).toBeUndefined();
    if (expected === "noop") return expect(fn).toBe(noop);
    callKind(fn, kind);
    expect(seen).toEqual([expected]);
  });

  it("looks the wrapper up per request, so the QQ wrapper put in its place later is reached", () => {
    const seen: string[] = [];
    let wrapper: MiniGameAds | undefined;
    const { manager } = setup({ hostKind: () => "minigame", miniGame: () => wrapper });
    expect(manager.getAdsFunc(1)).toBeUndefined();
    wrapper = { loadAndShowVideoAd: () => seen.push("qq.video"), showInterAd() {}, showBannerAd() {} };
    callKind(manager.getAdsFunc(1), 1);
    expect(seen).toEqual(["qq.video"]);
  });

  it("gives no function on native hosts of the google_play build", () => {
    const { manager } = setup({ hostKind: () => "android", plat: () => "google_play" });
    expect(manager.getAdsFunc(1)).toBeUndefined();
  });
});

describe("AdManager weights", () => {
  it("iOS weights [[1,0],[0,1],[1,0],[1,1]] send video to TT and interstitials to AdMob", () => {
    const rates = [
      [1, 0],
      [0, 1],
      [1, 0],
      [1, 1],
    ];
    const { manager, seen, storage } = setup({ hostKind: () => "ios", playerRates: () => rates });
    callKind(manager.getAdsFunc(1), 1);
    callKind(manager.getAdsFunc(2), 2);
    expect(seen).toEqual(["tt.video", "admob.inter"]);
    expect(storage.getItem("ads_rate_arr")).toBe(JSON.stringify(rates));
  });

  const sources: {
    name: string;
    player: unknown;
    settings: unknown;
    stored: string | null;
    video: string;
  }[] = [
    { name: "built-in", player: undefined, settings: undefined, stored: null, video: "admob.video" },
    { name: "stored", player: undefined, settings: undefined, stored: "[[1,0],[0,1]]", video: "tt.video" },
    { name: "unparsable stored", player: undefined, settings: undefined, stored: "[[", video: "admob.video" },
    {
      name: "settings",
      player: [],
      settings: [
        [1, 0],
        [0, 1],
      ],
      stored: null,
      video: "tt.video",
    },
    {
      name: "player over settings",
      player: [
        [1, 0],
        [0, 1],
      ],
      settings: [
        [1, 0],
        [1, 0],
      ],
      stored: null,
      video: "tt.video",
    },
    // A bad row draws with the built-in row of its kind, [1, 0].
    {
      name: "negative weight",
      player: [
        [1, 0],
        [-1, 5],
      ],
      settings: undefined,
      stored: null,
      video: "admob.video",
    },
    {
      name: "three weights",
      player: [
        [1, 0],
        [0, 1, 1],
      ],
      settings: undefined,
      stored: null,
      video: "admob.video",
    },
    { name: "text row", player: undefined, settings: undefined, stored: '[[1,0],"x"]', video: "admob.video" },
    { name: "missing row", player: [[0, 1]], settings: undefined, stored: null, video: "admob.video" },
  ];
  it.each(sources)("$name → $video", ({ player, settings, stored, video }) => {
    const storage = new MemoryStorage();
    if (stored !== null) storage.setItem("ads_rate_arr", stored);
    const { manager, seen } = setup({
      hostKind: () => "ios",
      storage,
      playerRates: () => player,
      settingsRates: () => settings,
      random: () => 0.99,
    });
    callKind(manager.getAdsFunc(1), 1);
    expect(seen).toEqual([video]);
  });

  const draws: { weights: number[]; r: number; expected: number }[] = [
    { weights: [1, 0], r: 0.999, expected: 0 },
    { weights: [0, 1], r: 0, expected: 0 },
    { weights: [0, 1], r: 0.001, expected: 1 },
    { weights: [0, 0], r: 0.7, expected: 0 },
    { weights: [1, 1], r: 0.5, expected: 0 },
    { weights: [1, 1], r: 0.5001, expected: 1 },
  ];
  it.each(draws)("getRandomFunc $weights with r $r → $expected", ({ weights, r, expected }) => {
    const { manager } = setup({ random: () => r });
    expect(manager.getRandomFunc([0, 1], weights)).toBe(expected);
  });
});

describe("page substitutes", () => {
  it("grants a video at once, then refuses until 300000 ms have passed", () => {
    const clock = { t: 1_000_000 };
    const { manager, storage } = setup({ clock });
    const outcomes: unknown[][] = [];
    const ask = () => {
      const fn = manager.getAdsFunc(1) as (cb: (...a: unknown[]) => void) => void;
      fn((...a) => outcomes.push(a));
    };
    ask();
    clock.t += 300000;
    ask();
    clock.t += 1;
    ask();
    expect(outcomes).toEqual([[], [-999, -999, MSG_TOO_OFTEN], []]);
    expect(storage.getItem("vitual_ads_video_time_10001")).toBe(String(1_300_001));
  });

  it("keeps the video time per player", () => {
    let pid = 1;
    const { manager } = setup({ pid: () => pid });
    const outcomes: unknown[][] = [];
    for (pid of [1, 1, 2])
      (manager.getAdsFunc(1) as (cb: (...a: unknown[]) => void) => void)((...a) => outcomes.push(a));
    expect(outcomes.map((o) => o.length === 0)).toEqual([true, false, true]);
  });

  it("answers every interstitial with a record by the no-skip text, the ad-free card's road", () => {
    const { manager } = setup();
    const texts: unknown[] = [];
    const fn = manager.getAdsFunc(2) as (o: unknown, cb: (t?: string) => void) => void;
    fn({ name: "refresh_market", cd: 300000, ignore_error: false }, (t) => texts.push(t));
    fn({ name: "refresh_market", cd: 300000, ignore_error: false }, (t) => texts.push(t));
    fn(undefined, (t) => texts.push(t));
    expect(texts).toEqual([MSG_NO_SKIP, MSG_NO_SKIP, MSG_TOO_OFTEN]);
  });
});

describe("cool-down test", () => {
  const cases: { stored: string | null; now: number; cd: number; expected: string | undefined }[] = [
    { stored: "1000", now: 3500, cd: 5000, expected: "广告未准备好\n请等待3秒" },
    { stored: "1000", now: 6000, cd: 5000, expected: undefined },
    { stored: null, now: 1_000_000, cd: 5000, expected: undefined },
    { stored: "1000", now: 3500, cd: -5, expected: undefined },
    // The device clock was set back: held until the stored time plus cd.
    { stored: "9000", now: 3500, cd: 0, expected: "广告未准备好\n请等待6秒" },
  ];
  it.each(cases)("stored $stored, now $now, cd $cd", ({ stored, now, cd, expected }) => {
    const storage = new MemoryStorage();
    if (stored !== null) storage.setItem("cancel_customer", stored);
    expect(coolDownWait({ name: "cancel_customer", cd, ignore_error: false }, storage, now)).toBe(expected);
  });
});

describe("split screen", () => {
  it("shows the toast", () => {
    const { manager, seen } = setup();
    manager.onMultiWindowModeChanged();
    expect(seen).toEqual(["toast:分屏中"]);
  });
});
