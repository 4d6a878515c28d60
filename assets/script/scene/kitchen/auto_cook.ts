/**
 * The kitchen's auto button: the free trial, the same-click report, the unhealthy-play
 * warning, and the auto-cooking window earned by a rewarded video (or given outright in a
 * plain browser page, which has no videos). Everything it touches comes in through
 * `AutoCookDeps`, so the flow runs headless with a scripted video.
 */
import type { KeyValueStorage } from "@engine";
import type { Player } from "../../data/Player.ts";
import {
  accountsRefusal,
  autoDurations,
  declineOutcome,
  EXPLANATION,
  fullWindow,
  MAX_VIDEOS_A_DAY,
  MSG_CANCELLED,
  MSG_NO_ADS_MINI_GAME,
  MSG_NO_VIDEOS_LEFT,
  MSG_UNHEALTHY,
  nativeNoAdsMessage,
  plainBrowserWindow,
  VIDEO_SPACING_MS,
  waitMessage,
} from "./auto_cook_rules.ts";

/** Where the videos come from: a mini-game host, a native app, the Android app's page, or none. */
export type AutoHost = "browser" | "mini_game" | "native" | "android_page";

/** No outcome: watched to the end; "no_ads": none could be fetched; "cancel_ads": closed early. */
export type VideoDone = (outcome?: string, code?: unknown, msg?: string) => void;
export type VideoFunc = (done: VideoDone) => void;

type AutoPlayer = Pick<
  Player,
  | "pid"
  | "cook_lvl"
  | "getGuideStepIndex"
  | "getCookNumToday"
  | "getAdsNumToday"
  | "sbuff"
  | "pay_card_time_1"
  | "temp_data"
>;

export interface AutoCookDeps {
  player(): AutoPlayer | undefined;
  skipAdsLvl(): number | undefined;
  dailyCreateLimit(): number;
  host(): AutoHost;
  storage: KeyValueStorage;
  /** Game clock: the window's end is on it. */
  now(): number;
  /** Device clock: the cards' ends and the video spacing are on it. */
  device(): number;
  video(): VideoFunc | null | undefined;
  /** Device clock of the last video outcome since start; undefined before the first. */
  lastVideoAt: { get(): number | undefined; set(at: number): void };
  alert(content: string, answers?: { ok?: () => void; cancel?: () => void }): void;
  addAdsNum(type?: number): void;
  /** The same-click report of the button, for a touch at this view position. */
  reportTap(at: { x: number; y: number }): void;
  guideCheck(): void;
}

export const AUTO_TIME_KEY = "auto_time_";
export const ADS_NOTICE_KEY = "ads_notice_";
export const NO_ADS_TIME_KEY = "no_ads_time_";
const TRIAL_LAST_GUIDE = 3;

export class AutoCooking {
  constructor(private readonly deps: AutoCookDeps) {}

  /** The stored end of the window, game clock; 0 when none. */
  windowEnd(): number {
    const pid = this.deps.player()?.pid ?? "";
    return Number(this.deps.storage.getItem(`${AUTO_TIME_KEY}${pid}`)) || 0;
  }

  isOpen(): boolean {
    return Math.floor(this.windowEnd() - this.deps.now()) > 0;
  }

  /** The button: `tap` is the touch's view position; a confirmed rerun from the explanation has none. */
  press(tap?: { x: number; y: number }, confirmed = false): void {
    const { deps } = this;
    const player = deps.player();
    if (!player) return;
    const skip = deps.skipAdsLvl();
    if ((skip !== undefined && player.cook_lvl < skip) || player.getGuideStepIndex() <= TRIAL_LAST_GUIDE) {
      this._grant(autoDurations(false).trial);
      deps.guideCheck();
      return;
    }
    if (tap) deps.reportTap(tap);
    if (player.getCookNumToday() > deps.dailyCreateLimit()) deps.alert(MSG_UNHEALTHY);
    const d = deps.device();
    const adFree = player.sbuff.buff_1 > d;
    if (deps.host() === "browser") {
      this._grant(plainBrowserWindow(adFree));
      return;
    }
    this._offerVideo(player, d, adFree, confirmed);
  }

  private _offerVideo(player: AutoPlayer, d: number, adFree: boolean, confirmed: boolean): void {
    const { deps } = this;
    const n = player.getAdsNumToday();
    if (n >= MAX_VIDEOS_A_DAY && !adFree) {
      deps.alert(MSG_NO_VIDEOS_LEFT);
      return;
    }
    const payCard = player.pay_card_time_1 > d;
    const durations = autoDurations(payCard);
    const last = deps.lastVideoAt.get();
    const wait = last === undefined ? 0 : VIDEO_SPACING_MS - (d - last);
    const refusal = accountsRefusal(player.temp_data.same_ip_num ?? 0, player.temp_data.same_device_num ?? 0);
    if (refusal) {
      deps.alert(refusal);
      return;
    }
    if (!confirmed && !this.isOpen()) {
      deps.alert(EXPLANATION, {
        ok: () => {
          deps.storage.setItem(`${ADS_NOTICE_KEY}${player.pid}`, String(d));
          this.press(undefined, true);
        },
        cancel: () => this._decline(player, d, adFree, payCard),
      });
      return;
    }
    if (adFree) {
      deps.addAdsNum();
      this._grant(fullWindow(n, payCard));
      return;
    }
    if (wait > 0) {
      deps.alert(waitMessage(wait));
      return;
    }
    const video = deps.video();
    if (!video) return;
    video((outcome, code, msg) => {
      deps.lastVideoAt.set(deps.device());
      this._videoDone({ outcome, code, msg, n, payCard, base: durations.base, pid: player.pid });
    });
  }

  private _videoDone(o: {
    outcome: string | undefined;
    code: unknown;
    msg: string | undefined;
    n: number;
    payCard: boolean;
    base: number;
    pid: number;
  }): void {
    const { deps } = this;
    switch (o.outcome) {
      case undefined:
        deps.addAdsNum();
        this._grant(fullWindow(o.n, o.payCard));
        return;
      case "no_ads": {
        const host = deps.host();
        if (host === "native") {
          deps.alert(nativeNoAdsMessage(o.code, o.msg));
          return;
        }
        if (host === "mini_game") deps.alert(MSG_NO_ADS_MINI_GAME);
        deps.storage.setItem(`${NO_ADS_TIME_KEY}${o.pid}`, String(deps.device()));
        this._grant(fullWindow(o.n, o.payCard) / 2);
        return;
      }
      case "cancel_ads":
        deps.addAdsNum(1);
        deps.alert(MSG_CANCELLED);
        this._grant(o.base);
        return;
      default:
        deps.alert(o.msg ?? "");
        this._grant(o.base);
    }
  }

  private _decline(player: AutoPlayer, d: number, adFree: boolean, payCard: boolean): void {
    const { deps } = this;
    deps.storage.setItem(`${ADS_NOTICE_KEY}${player.pid}`, String(d));
    const outcome = declineOutcome({
      videosToday: player.getAdsNumToday(),
      adFree,
      payCard,
      sameIp: player.temp_data.same_ip_num ?? 0,
    });
    if (!outcome) return;
    if ("grant" in outcome) this._grant(outcome.grant);
    else deps.alert(outcome.alert);
  }

  /** A grant replaces the running window: it ends `ms` from now, whatever was left. */
  private _grant(ms: number): void {
    const pid = this.deps.player()?.pid ?? "";
    this.deps.storage.setItem(`${AUTO_TIME_KEY}${pid}`, String(this.deps.now() + ms));
  }
}
