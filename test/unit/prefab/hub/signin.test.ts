/*
 * Tests the daily sign-in: the day comparison, the choice made from a video's outcome on each
 * host, and the window that joins them. A tap on OK first refuses a day already signed, then skips
 * the video if the ad-free buff runs, and otherwise plays one and acts on its outcome. Two clocks
 * matter: the signed day follows the game clock, which is the device clock plus the server delta,
 * while the buff and the closing stamp follow the device clock. Fakes stand in for the ad manager
 * and the banner.
 */
import { type Node, sys } from "@engine";
import { G, swapEntry } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { setDeltaServerTime, setDeviceClock } from "@game/core/game_time.ts";
import {
  type SigninHost,
  signedToday,
  streakText,
  videoAction,
} from "@game/data/shop_windows/signin_rules.ts";
import { findPart, partLabel } from "@game/prefab/common/window_kit.ts";
import { buildSigninWindow, SIGNIN_WINDOW_PATH } from "@game/prefab/shop/prefab_alert_window_signin.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createAdManagerFake,
  createBannerSdkFake,
  VIDEO_OUTCOMES,
  type VideoOutcome,
} from "../../../fakes/index.ts";
import { tap } from "../../core/app_shell/shell_support.ts";
import { type ShopWindows, startShopWindows } from "../shop/window_support.ts";

/** 23:59 on 1 January 2026 in UTC+8, one minute before that day ends. */
const LATE = Date.UTC(2026, 0, 1, 15, 59);
const MINUTE = 60_000;

describe("sign-in day test", () => {
  // Days are cut at midnight in UTC+8, not UTC. From 15:59 to 16:01 UTC is one UTC day yet must
  // allow a new sign-in, while 20 hours before LATE is 03:59 on the same UTC+8 day, though the UTC
  // date differs.
  it.each([
    ["never signed", 0, LATE, true],
    ["23:59 then 00:01 the next UTC+8 day", LATE, LATE + 2 * MINUTE, true],
    ["two taps within the same UTC+8 day", LATE - 20 * 60 * MINUTE, LATE, false],
    ["00:00 exactly starts the next day", LATE, LATE + MINUTE, true],
  ])("%s", (_name, last, now, proceeds) => {
    expect(!signedToday(now, last)).toBe(proceeds);
  });

  it("shows the streak alone before the first sign-in, with its time after", () => {
    expect(streakText(0, 0)).toBe("已经连续签到:0天");
    // Checks the shape of the time and not its digits.
    expect(streakText(3, LATE)).toMatch(/^已经连续签到:3天\n签到时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});

describe("sign-in video outcomes per host", () => {
  const sign = { kind: "sign" };
  const stay = { kind: "stay" };
  // A cancelled video keeps the window waiting on the hosts tried here, and errors other than a
  // missing ad still sign in. A missing ad is what splits them: wechat signs in, native alerts
  // with code and message and closes, and the other host alerts and stays open. Without a message,
  // the native text ends in an empty line.
  it.each<[SigninHost, unknown[], unknown]>([
    ["wechat", [], sign],
    ["wechat", ["no_ads"], sign],
    ["wechat", ["cancel_ads"], stay],
    [
      "native",
      ["no_ads", 1004, "无填充"],
      { kind: "alert", content: "拉取广告失败\n1004\n无填充", align: 0, close: true },
    ],
    ["native", ["no_ads", "*"], { kind: "alert", content: "拉取广告失败\n*\n", align: 0, close: true }],
    ["native", ["err", "timeout", "超时"], sign],
    ["other", ["no_ads"], { kind: "alert", content: "拉取广告失败", close: false }],
    ["other", ["cancel_ads"], stay],
    ["other", [-999, -999, "不可频繁使用"], sign],
  ])("%s %j", (host, args, expected) => {
    expect(videoAction(host, ...args)).toEqual(expected);
  });
});

describe("sign-in window", () => {
  let w: ShopWindows;
  let device = LATE;
  beforeEach(async () => {
    w = await startShopWindows({ [SIGNIN_WINDOW_PATH]: buildSigninWindow });
    // 00:01 on the day after the last sign-in, so a test that changes nothing may sign in.
    device = LATE + 2 * MINUTE;
    w.undo.push(setDeviceClock(() => device));
    w.undo.push(() => setDeltaServerTime(0));
    w.undo.push(swapEntry("signin_cancel_time", undefined));
    w.player.last_signin_time = LATE;
    w.player.signin_streak_num = 4;
  });
  afterEach(() => w.dispose());

  // Call it before the tap, which is when the window needs the ad manager; the earlier entry is
  // restored at teardown.
  const useAds = (video: VideoOutcome) => {
    const ads = createAdManagerFake({ video });
    w.undo.push(swapEntry("AdManager", ads.api));
    return ads;
  };
  const signins = () => w.sent.filter(([cmd]) => cmd === "dailySignin").length;
  // The spy still lets the real window open; it just records what was shown.
  const alerts = () => vi.spyOn(w.shell.manager, "show");

  it("reads the game clock's day: a device clock still on the signed day with the server a day on proceeds", () => {
    // The device reads 23:58 on the signed day, but three minutes of delta make the game clock
    // 00:01 on the next, so the sign-in goes through.
    device = LATE - MINUTE;
    setDeltaServerTime(3 * MINUTE);
    const ads = useAds(VIDEO_OUTCOMES.watched);
    const win = w.open(SIGNIN_WINDOW_PATH);
    tap(findPart(win, "btn_ok") as Node);
    expect(ads.callsOf("video")).toHaveLength(1);
    expect(signins()).toBe(1);
    expect(win.parent).toBeNull();
  });

  it("refuses a second sign-in on the game clock's day although the device clock is a day on", () => {
    // The reverse case: 00:01 on the device becomes 23:58 on the signed day, so neither a video
    // nor a command may follow.
    setDeltaServerTime(-3 * MINUTE);
    const show = alerts();
    const ads = useAds(VIDEO_OUTCOMES.watched);
    tap(findPart(w.open(SIGNIN_WINDOW_PATH), "btn_ok") as Node);
    expect(show).toHaveBeenCalledWith({ type: 1, content: "已经签到" });
    expect([ads.calls.length, signins()]).toEqual([0, 0]);
  });

  it("with the ad-free buff running on the device clock signs in without a video, whatever the game clock", () => {
    // The buff ends at 00:02 while the game clock reads 00:11. Judged by the game clock it would
    // have run out and a video would play.
    w.player.sbuff.buff_1 = device + MINUTE;
    setDeltaServerTime(10 * MINUTE);
    const ads = useAds(VIDEO_OUTCOMES.watched);
    const win = w.open(SIGNIN_WINDOW_PATH);
    tap(findPart(win, "btn_ok") as Node);
    expect([ads.callsOf("video").length, signins(), win.parent]).toEqual([0, 1, null]);
  });

  // After the outcome come the number of sign-ins sent, whether the window is still open, and the
  // one alert expected, if there is one.
  it.each<[string, VideoOutcome, number, boolean, string | undefined]>([
    ["a watched video signs in", VIDEO_OUTCOMES.watched, 1, false, undefined],
    ["a cancelled video stays open, unsigned", VIDEO_OUTCOMES.cancel, 0, true, undefined],
    ["no video in a page says so and stays open, unsigned", VIDEO_OUTCOMES.noAds, 0, true, "拉取广告失败"],
    ["the page substitute's refusal signs in", VIDEO_OUTCOMES.refused, 1, false, undefined],
    ["another error signs in", VIDEO_OUTCOMES.other, 1, false, undefined],
  ])("%s", (_name, video, sent, open, alert) => {
    const show = alerts();
    useAds(video);
    const win = w.open(SIGNIN_WINDOW_PATH);
    tap(findPart(win, "btn_ok") as Node);
    expect([signins(), win.parent !== null]).toEqual([sent, open]);
    // Compares the full list of alerts, so an extra one fails the row as well.
    expect(show.mock.calls.map(([d]) => d.content)).toEqual(alert ? [alert] : []);
  });

  it("on a native app no video shows the network's code and message, left-aligned, and closes unsigned", () => {
    sys.configure({ platform: "android" });
    const show = alerts();
    useAds(VIDEO_OUTCOMES.noAds);
    const win = w.open(SIGNIN_WINDOW_PATH);
    tap(findPart(win, "btn_ok") as Node);
    // The rule's close flag is not part of the shown data; its effect is seen in the window being
    // gone below.
    expect(show).toHaveBeenCalledWith({ type: 1, content: "拉取广告失败\n1004\n无合适的广告", align: 0 });
    expect([signins(), win.parent]).toEqual([0, null]);
  });

  // Both values of the QQ flag must end alike: a missing video counts as a sign-in, and closing
  // the window takes the banner away.
  it.each([
    ["WeChat", 0],
    ["QQ", 1],
  ] as const)("on %s no video signs in, and the banner shows only while the window is open", (_host, qq) => {
    sys.configure({ platform: "wechat-game" });
    w.undo.push(swapEntry("qq_mini_game", qq));
    const sdk = createBannerSdkFake();
    w.undo.push(swapEntry("WechatGameSDK", sdk.api));
    useAds(VIDEO_OUTCOMES.noAds);
    const win = w.open(SIGNIN_WINDOW_PATH);
    expect(sdk.bannerShowing).toBe(true);
    tap(findPart(win, "btn_ok") as Node);
    expect([signins(), win.parent, sdk.bannerShowing]).toEqual([1, null, false]);
  });

  it("a second tap while the video plays asks for no second video", () => {
    // Pending holds the video open until finishVideo, so the second tap falls while the first
    // video is still playing.
    const ads = useAds({ kind: "pending" });
    const win = w.open(SIGNIN_WINDOW_PATH);
    tap(findPart(win, "btn_ok") as Node);
    tap(findPart(win, "btn_ok") as Node);
    ads.finishVideo(VIDEO_OUTCOMES.watched);
    expect([ads.callsOf("video").length, signins()]).toEqual([1, 1]);
  });

  it("closing stamps the device clock for the shop's prompt and sends nothing", () => {
    setDeltaServerTime(5 * MINUTE);
    const win = w.open(SIGNIN_WINDOW_PATH);
    tap(findPart(win, "btn_close") as Node);
    // The server delta of five minutes would show up in the stamp if the game clock had been used.
    expect([G.signin_cancel_time, win.parent, w.sent]).toEqual([device, null, []]);
  });

  it("redraws the streak on a player update while open", () => {
    const win = w.open(SIGNIN_WINDOW_PATH);
    w.player.signin_streak_num = 5;
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER);
    expect(partLabel(win, "label_tips_1")?.string).toMatch(/^已经连续签到:5天\n签到时间:/);
  });
});
