/*
 * Checks what a press of the auto-cook button grants: how long the cooking window lasts, what is
 * counted and which messages appear. Each test builds a `rig`, an AutoCooking over a real player
 * and in-memory storage, with the video, the alerts and the counters scripted. A press may show
 * the explanation; accepting it leads to a video, and the video's answer decides the window, which
 * is read back from storage as an end time. One movable clock, `now`, drives everything, so a test
 * advances it before pressing again. The last two tables cover the caption and the choice of host
 * on their own.
 */
import { MemoryStorage } from "@engine";
import { autoCookClicks } from "@game/controller/same_click_report.ts";
import { setDeviceClock } from "@game/core/game_time.ts";
import { Player } from "@game/data/Player.ts";
import {
  type AutoCookDeps,
  AutoCooking,
  type AutoHost,
  type VideoDone,
} from "@game/scene/kitchen/auto_cook.ts";
import {
  autoButtonCaption,
  EXPLANATION,
  MSG_CANCELLED,
  MSG_DECLINE_REFUSED,
  MSG_NO_ADS_MINI_GAME,
  MSG_NO_VIDEOS_LEFT,
  MSG_SAME_DEVICE,
  MSG_SAME_IP,
  MSG_UNHEALTHY,
} from "@game/scene/kitchen/auto_cook_rules.ts";
import { autoHostOf } from "@game/scene/kitchen/kitchen_auto_deps.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

/**
 * Midday at UTC+8, well away from a change of day, so moving the clock by seconds cannot reset the
 * daily counts.
 */
const NOON = Date.UTC(2026, 11, 30, 4, 0, 0);
const PID = 10001;
/**
 * The device clock and the rig's dependencies both read this variable through closures, so
 * assigning to it moves time for all of them.
 */
let now = NOON;
let restoreClock: () => void = () => {};
beforeEach(() => {
  now = NOON;
  restoreClock = setDeviceClock(() => now);
});
afterEach(() => restoreClock());

interface Rig {
  auto: AutoCooking;
  player: Player;
  storage: MemoryStorage;
  alerts: string[];
  /** The explanation's answers, when it is showing. */
  explanation: { ok?: () => void; cancel?: () => void } | null;
  /**
   * One entry for each counted video: undefined for an ordinary one, 1 for a cancelled one. An
   * empty list means nothing was counted.
   */
  counted: Array<number | undefined>;
  hacks: number;
  guideChecks: number;
  /** Videos asked for; each waits for the test to answer through `finish`. */
  videos: VideoDone[];
  /** The window's length from now, ms; null when none is stored. */
  window(): number | null;
}

interface RigOptions {
  host?: AutoHost;
  videosToday?: number;
  adFree?: boolean;
  payCard?: boolean;
  sameIp?: number;
  sameDevice?: number;
  cookToday?: number;
  guide?: string;
  skipAdsLvl?: number;
  /** What the scripted video answers at once; "wait" leaves it to the test. */
  outcome?: string | "watched" | "wait";
}

/**
 * Defaults describe the plain case: tutorial done, no cards, no videos today, one account on the
 * IP and device, on a mini-game host whose video is watched at once.
 */
function rig(opts: RigOptions = {}): Rig {
  const player = new Player();
  player.pid = PID;
  player.cook_lvl = 30;
  player.guide = opts.guide ?? "11131111111111111111";
  player.ads_num = opts.videosToday ?? 0;
  // The counts carry today's stamp; with an older one they could be taken for another day's and
  // start from zero.
  player.ads_time = NOON;
  player.cook_num = opts.cookToday ?? 0;
  player.cook_time = NOON;
  player.sbuff.buff_1 = opts.adFree ? NOON + 3_600_000 : 0;
  player.pay_card_time_1 = opts.payCard ? NOON + 3_600_000 : 0;
  player.temp_data.same_ip_num = opts.sameIp ?? 1;
  player.temp_data.same_device_num = opts.sameDevice ?? 1;
  const storage = new MemoryStorage();
  let lastVideo: number | undefined;
  // Built before AutoCooking because the dependencies write into it; `auto` is filled in at the
  // end.
  const r: Rig = {
    player,
    storage,
    alerts: [],
    explanation: null,
    counted: [],
    hacks: 0,
    guideChecks: 0,
    videos: [],
    // Measured from the current clock, so it shrinks as `now` advances: a window of 300_000 reads
    // 279_500 after 20.5 seconds.
    window() {
      const end = storage.getItem(`auto_time_${PID}`);
      return end === null ? null : Number(end) - now;
    },
    auto: null as unknown as AutoCooking,
  };
  const deps: AutoCookDeps = {
    player: () => player,
    skipAdsLvl: () => opts.skipAdsLvl,
    dailyCreateLimit: () => 6000,
    host: () => opts.host ?? "mini_game",
    storage,
    now: () => now,
    device: () => now,
    // Answers synchronously, so a test can read the window right after the press. No argument
    // means watched; otherwise come the reason, a code and a text, which the native failure
    // message prints in full.
    video: () => (done) => {
      const outcome = opts.outcome ?? "watched";
      if (outcome === "wait") r.videos.push(done);
      else if (outcome === "watched") done();
      else done(outcome, 7, "网络错误");
    },
    lastVideoAt: { get: () => lastVideo, set: (at) => (lastVideo = at) },
    alert(content, answers) {
      r.alerts.push(content);
      // The answers are kept for the explanation alone, and the last one stays. Tests that press a
      // second time therefore call press directly.
      if (content === EXPLANATION) r.explanation = answers ?? null;
    },
    addAdsNum: (type) => r.counted.push(type),
    // Runs the real click detector on the test clock; `hacks` counts the taps it reported.
    reportTap: (at) => {
      if (autoCookClicks.touch(player, at.x, at.y, now)) r.hacks++;
    },
    guideCheck: () => r.guideChecks++,
  };
  r.auto = new AutoCooking(deps);
  return r;
}

/** A press that accepts the explanation when it shows. */
function pressAndAccept(r: Rig): void {
  r.auto.press({ x: 1, y: 2 });
  r.explanation?.ok?.();
}

describe("a video watched or not", () => {
  // The window starts at 300_000 and grows by 60_000 for each video already counted today, so 25
  // give 1_800_000, the cap. The pay card doubles it, and a missing video halves it where the host
  // allows that.
  it.each<[string, RigOptions, number | null, Array<number | undefined>, string[]]>([
    ["the first video today", {}, 300_000, [undefined], []],
    ["a video with 25 counted today: the cap", { videosToday: 25 }, 1_800_000, [undefined], []],
    ["the first with the pay card", { payCard: true }, 600_000, [undefined], []],
    [
      "a cancelled video: the base window, counted as cancelled",
      { outcome: "cancel_ads" },
      300_000,
      [1],
      [MSG_CANCELLED],
    ],
    [
      "no video on a mini-game host: half a window",
      { outcome: "no_ads" },
      150_000,
      [],
      [MSG_NO_ADS_MINI_GAME],
    ],
    [
      "no video in the Android app's page: half a window, quietly",
      { outcome: "no_ads", host: "android_page" },
      150_000,
      [],
      [],
    ],
    [
      "no video in a native app: nothing",
      { outcome: "no_ads", host: "native" },
      null,
      [],
      ["拉取广告失败\n7\n网络错误"],
    ],
    ["another failure: the message and the base window", { outcome: "error" }, 300_000, [], ["网络错误"]],
    ["the ad-free card: counted, no video", { adFree: true, outcome: "wait" }, 300_000, [undefined], []],
  ])("%s", (_name, opts, window, counted, alerts) => {
    const r = rig(opts);
    pressAndAccept(r);
    expect(r.window()).toBe(window);
    expect(r.counted).toEqual(counted);
    expect(r.alerts.filter((a) => a !== EXPLANATION)).toEqual(alerts);
    // For the ad-free card the outcome is "wait", so a video asked for would still be listed here.
    expect(r.videos).toEqual([]);
  });
});

describe("declining the explanation", () => {
  // A third of what a watched video would give: with 10 videos (300_000 + 600_000) / 3 = 300_000,
  // doubled by the pay card to 600_000. The card also lifts the refusal for four accounts on the
  // IP.
  it.each<[string, RigOptions, number | null, string[]]>([
    ["with 9 videos today: nothing", { videosToday: 9 }, null, []],
    ["with 10: a third of the full window", { videosToday: 10 }, 300_000, []],
    [
      "with 10 and four accounts on the IP: refused",
      { videosToday: 10, sameIp: 4 },
      null,
      [MSG_DECLINE_REFUSED],
    ],
    [
      "with 10, four on the IP and the pay card: a third of the doubled window",
      { videosToday: 10, sameIp: 4, payCard: true },
      600_000,
      [],
    ],
  ])("%s", (_name, opts, window, alerts) => {
    const r = rig(opts);
    r.auto.press({ x: 1, y: 2 });
    r.explanation?.cancel?.();
    expect(r.window()).toBe(window);
    expect(r.alerts.filter((a) => a !== EXPLANATION)).toEqual(alerts);
    // The time of the notice is stored for each way of declining, even when nothing is granted.
    expect(r.storage.getItem(`ads_notice_${PID}`)).toBe(String(NOON));
  });
});

describe("refusals and the other roads", () => {
  it.each<[string, RigOptions, string]>([
    ["100 videos today", { videosToday: 100 }, MSG_NO_VIDEOS_LEFT],
    ["six accounts on the IP", { sameIp: 6 }, MSG_SAME_IP],
    ["three accounts on the device", { sameDevice: 3 }, MSG_SAME_DEVICE],
  ])("%s: refused, nothing granted", (_name, opts, alert) => {
    const r = rig(opts);
    r.auto.press({ x: 1, y: 2 });
    // The alerts are compared unfiltered: a refusal comes before the explanation, which must not
    // show.
    expect([r.alerts, r.window()]).toEqual([[alert], null]);
  });

  it.each<[string, RigOptions, number]>([
    ["a plain browser page", { host: "browser" }, 150_000],
    ["a plain browser page with the ad-free card", { host: "browser", adFree: true }, 1_800_000],
    ["the tutorial", { guide: "11100000000000000000" }, 150_000],
    ["a cook below skip_ads_lvl", { skipAdsLvl: 31 }, 150_000],
  ])("%s: the window opens without a video", (_name, opts, window) => {
    // Leaving videos unanswered exposes one wrongly asked for: it would be listed and no window
    // would open.
    const r = rig({ ...opts, outcome: "wait" });
    r.auto.press({ x: 1, y: 2 });
    expect([r.window(), r.videos.length]).toEqual([window, 0]);
  });

  it("the trial runs the guide check", () => {
    const r = rig({ guide: "11100000000000000000" });
    r.auto.press({ x: 1, y: 2 });
    expect(r.guideChecks).toBe(1);
  });

  it("over the daily limit warns and goes on", () => {
    // One above the limit of 6000. The warning comes first and does not stop the flow, so the
    // usual window still opens.
    const r = rig({ cookToday: 6001 });
    pressAndAccept(r);
    expect(r.alerts[0]).toBe(MSG_UNHEALTHY);
    expect(r.window()).toBe(300_000);
  });

  it("a second press within 30 s of the last video waits, the seconds rounded up; in an open window it skips the explanation and restarts the window", () => {
    const r = rig({ videosToday: 3 });
    pressAndAccept(r);
    expect(r.window()).toBe(480_000);
    // 9.5 of the 30 seconds remain and are shown as 10, so the player is not told to come back too
    // early.
    now += 20_500;
    r.alerts.length = 0;
    r.auto.press({ x: 1, y: 2 });
    expect(r.alerts).toEqual(["观看间隔过短\n视频暂未准备好\n请10秒后再试"]);
    now += 10_000;
    r.alerts.length = 0;
    // Set by hand because the rig only records the counting. Four videos give 300_000 + 240_000 =
    // 540_000, measured from this press: the 449_500 still left of the old window is not added.
    r.player.ads_num = 4;
    r.auto.press({ x: 1, y: 2 });
    expect([r.alerts, r.window()]).toEqual([[], 540_000]);
  });

  it("ten taps at one point report the auto-clicker on every tap from the tenth, and the flow goes on", () => {
    const r = rig({ host: "browser" });
    const reports: number[] = [];
    for (let i = 0; i < 12; i++) {
      r.auto.press({ x: 100, y: 200 });
      reports.push(r.hacks);
    }
    // Nine taps at one point pass, and each from the tenth on is reported. Moving one pixel ends
    // the run, so the count stays at 3.
    expect(reports).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 2, 3]);
    r.auto.press({ x: 101, y: 200 });
    expect(r.hacks).toBe(3);
    expect(r.window()).toBe(150_000);
  });
});

it.each([
  [NOON + 61_500, "自动\n制作\n61秒"],
  [NOON + 999, "自动\n制作"],
  [0, "自动\n制作"],
])("the button's caption with the window ending at %i", (end, caption) => {
  expect(autoButtonCaption(end, NOON)).toBe(caption);
});

it.each<[string, { miniGame: boolean; native: boolean; pageBridge: boolean }, AutoHost]>([
  ["a mini-game host", { miniGame: true, native: false, pageBridge: false }, "mini_game"],
  ["a native app", { miniGame: false, native: true, pageBridge: false }, "native"],
  ["the page inside the Android app", { miniGame: false, native: false, pageBridge: true }, "android_page"],
  ["a plain browser page", { miniGame: false, native: false, pageBridge: false }, "browser"],
])("the auto button's videos come from %s", (_name, env, host) => {
  expect(autoHostOf(env)).toBe(host);
});
