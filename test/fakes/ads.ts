/**
 * Fakes of what screens ask of the ad code: an `AdManager` whose rewarded video answers with a
 * chosen outcome, and a mini-game wrapper (`WechatGameSDK`) that keeps whether its banner shows.
 * Install them with `swapEntry("AdManager", ads.api)` and `swapEntry("WechatGameSDK", sdk.api)`.
 */
import type { AdKind, AdOperation } from "@game/core/startup_contracts.ts";
import type { InterAdOptions, InterCallback, VideoCallback } from "@game/libs/AD/ad_contract.ts";
import { Fake } from "./Fake.ts";

/** How a rewarded video ends, as the providers report it. */
export type VideoOutcome =
  | { kind: "watched" }
  | { kind: "no_ads"; code: string | number; msg: string }
  | { kind: "cancel_ads" }
  /** The page substitute's refusal while its gap has not passed. */
  | { kind: "refused"; msg?: string }
  | { kind: "other"; outcome: string | number; code?: string | number; msg?: string }
  /** The callback is kept; answer it later with `finishVideo`. */
  | { kind: "pending" };

export const VIDEO_OUTCOMES = {
  watched: { kind: "watched" },
  noAds: { kind: "no_ads", code: 1004, msg: "无合适的广告" },
  cancel: { kind: "cancel_ads" },
  refused: { kind: "refused", msg: "不可频繁使用" },
  other: { kind: "other", outcome: "err", code: "timeout", msg: "广告加载超时" },
} as const satisfies Record<string, VideoOutcome>;

/** The callback arguments a provider passes for an outcome. */
export function videoArgs(outcome: Exclude<VideoOutcome, { kind: "pending" }>): Parameters<VideoCallback> {
  switch (outcome.kind) {
    case "watched":
      return [];
    case "no_ads":
      return ["no_ads", outcome.code, outcome.msg];
    case "cancel_ads":
      return ["cancel_ads"];
    case "refused":
      return [-999, -999, outcome.msg ?? "不可频繁使用"];
    case "other":
      return [outcome.outcome, outcome.code, outcome.msg];
  }
}

export type AdManagerFakeApi = {
  getAdsFunc(kind: AdKind): AdOperation | undefined;
  init(): void;
  /** What `getAdsFunc(1)` hands out; recorded on its own so tests count the videos asked. */
  video(callback: VideoCallback): void;
  /** What `getAdsFunc(2)` hands out. */
  inter(options: InterAdOptions | undefined, callback: InterCallback | undefined): void;
};

export interface AdManagerFakeOptions {
  video?: VideoOutcome;
  /** The interstitial's text; none reports it shown. */
  interText?: string;
  /** Kinds the host offers; the others have no function (as the banner in a plain browser). */
  kinds?: AdKind[];
}

export interface AdManagerFake extends Fake<AdManagerFakeApi> {
  /** Changes the outcome of the next videos. */
  setVideo(outcome: VideoOutcome): void;
  /** Answers the kept callback of a pending video; throws when none waits. */
  finishVideo(outcome: Exclude<VideoOutcome, { kind: "pending" }>): void;
  /** Whether a pending video still waits for its answer. */
  readonly videoWaiting: boolean;
}

export function createAdManagerFake(options: AdManagerFakeOptions = {}): AdManagerFake {
  let outcome: VideoOutcome = options.video ?? VIDEO_OUTCOMES.watched;
  const kinds = options.kinds ?? [0, 1, 2];
  let waiting: VideoCallback | undefined;
  const fake: Fake<AdManagerFakeApi> = new Fake<AdManagerFakeApi>(() => ({
    getAdsFunc: (kind) => {
      if (!kinds.includes(kind)) return undefined;
      if (kind === 1) return fake.api.video as AdOperation;
      if (kind === 2) return fake.api.inter as AdOperation;
      return () => {};
    },
    init() {},
    video: (callback) => {
      if (outcome.kind === "pending") waiting = callback;
      else callback(...videoArgs(outcome));
    },
    inter: (_options, callback) => callback?.(options.interText),
  }));
  const extended = Object.assign(fake, {
    setVideo: (next: VideoOutcome) => {
      outcome = next;
    },
    finishVideo: (end: Exclude<VideoOutcome, { kind: "pending" }>) => {
      const callback = waiting;
      if (!callback) throw new Error("no video waits for its answer");
      waiting = undefined;
      callback(...videoArgs(end));
    },
  });
  return Object.defineProperty(extended, "videoWaiting", {
    get: () => waiting !== undefined,
  }) as AdManagerFake;
}

export type BannerSdkApi = {
  init(): void;
  showBannerAd(): void;
  hideBannerAds(): void;
};

export interface BannerSdkFake extends Fake<BannerSdkApi> {
  /** Whether the banner shows after the calls so far. */
  readonly bannerShowing: boolean;
}

/** The mini-game wrapper's banner pair; shows and hides are recorded in order. */
export function createBannerSdkFake(): BannerSdkFake {
  let showing = false;
  const fake = new Fake<BannerSdkApi>(() => ({
    init() {},
    showBannerAd: () => {
      showing = true;
    },
    hideBannerAds: () => {
      showing = false;
    },
  }));
  return Object.defineProperty(fake, "bannerShowing", { get: () => showing }) as BannerSdkFake;
}
