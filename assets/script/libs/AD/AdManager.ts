/**
 * The one entry point through which screens show ads: `getAdsFunc` hands out the function for
 * an ad kind on the running host. Native hosts draw one of two providers by weights the server
 * can change; the mini-game hosts get the wrapper's functions (looked up at each request, so
 * the QQ wrapper is reached under its WeChat name); plain pages get substitutes that only keep
 * cool-downs.
 */
import type { AdKind, AdManagerModule, AdOperation } from "../../core/startup_contracts.ts";
import type { HostKind } from "../../core/startup_tables.ts";
import { DEFAULT_ADS_RATE_ARR } from "../../data/server_settings.ts";
import type {
  AdStorage,
  InterAdOptions,
  InterCallback,
  InterFunc,
  SplashFunc,
  VideoCallback,
  VideoFunc,
} from "./ad_contract.ts";

export const VIDEO_SUBSTITUTE_KEY = "vitual_ads_video_time_";
export const INTER_SUBSTITUTE_KEY = "vitual_ads_inter_time_";
export const SUBSTITUTE_VIDEO_GAP = 300000;
const SUBSTITUTE_INTER_GAP = 60000;
export const MSG_TOO_OFTEN = "不可频繁使用";
export const MSG_NO_SKIP = "该版本不支持广告跳过，需配合免广告卡使用";
export const MSG_SPLIT_SCREEN = "分屏中";

export const noop: SplashFunc = () => {};

/** The functions one native provider column offers. */
export interface ProviderColumn {
  splash: SplashFunc;
  video: VideoFunc;
  inter: InterFunc;
}

/** The mini-game wrapper's ad functions, as `WechatGameSDK` publishes them. */
export interface MiniGameAds {
  loadAndShowVideoAd(callback: VideoCallback): void;
  showInterAd(options: InterAdOptions | undefined, callback: InterCallback | undefined): void;
  showBannerAd(): void;
}

export interface AdManagerDeps {
  hostKind(): HostKind;
  hasAndroidPageBridge(): boolean;
  plat(): string;
  storage: AdStorage;
  /** The device clock, ms. */
  now(): number;
  /** Uniform in [0, 1). */
  random(): number;
  pid(): number;
  /** The weights rows by kind: the player's, the settings', the stored or the built-in ones. */
  rates(): readonly unknown[];
  miniGame(): MiniGameAds | undefined;
  android: readonly [ProviderColumn, ProviderColumn];
  ios: readonly [ProviderColumn, ProviderColumn];
  toast(text: string): void;
}

export interface AdManager extends AdManagerModule {
  inited: boolean;
  getAdsFunc(kind: AdKind): AdOperation | undefined;
  getRandomFunc<F>(funcs: readonly F[], weights: readonly number[]): F;
  onMultiWindowModeChanged(): void;
}

function isWeightRow(row: unknown): row is readonly [number, number] {
  return (
    Array.isArray(row) &&
    row.length === 2 &&
    row.every((w) => typeof w === "number" && Number.isFinite(w) && w >= 0)
  );
}

/** The weighted draw: the first function after whose weight the draw is used up. */
export function drawWeighted<F>(funcs: readonly F[], weights: readonly number[], random: () => number): F {
  let r = random() * weights.reduce((sum, w) => sum + w, 0);
  for (let i = 0; i < weights.length; i++) {
    r -= weights[i] as number;
    if (r <= 0) return funcs[i] as F;
  }
  return funcs[0] as F;
}

export function createAdManager(deps: AdManagerDeps): AdManager {
  /** A row that is not two non-negative numbers draws with the built-in row of its kind. */
  const rowOf = (rates: readonly unknown[], kind: AdKind): readonly [number, number] => {
    const row: unknown = rates[kind];
    return isWeightRow(row) ? row : (DEFAULT_ADS_RATE_ARR[kind] as readonly [number, number]);
  };

  const substituteVideo =
    (asked: number): VideoFunc =>
    (callback) => {
      const key = VIDEO_SUBSTITUTE_KEY + deps.pid();
      const last = Number(deps.storage.getItem(key) ?? 0) || 0;
      if (last === 0 || asked - last > SUBSTITUTE_VIDEO_GAP) {
        deps.storage.setItem(key, String(asked));
        callback();
      } else {
        callback(-999, -999, MSG_TOO_OFTEN);
      }
    };

  const substituteInter: InterFunc = (options, callback) => {
    const key = INTER_SUBSTITUTE_KEY + deps.pid();
    const last = Number(deps.storage.getItem(key) ?? 0) || 0;
    const now = deps.now();
    if (options || last === 0 || now - last > SUBSTITUTE_INTER_GAP) {
      deps.storage.setItem(key, String(now));
      callback?.(MSG_NO_SKIP);
    } else {
      callback?.(MSG_TOO_OFTEN);
    }
  };

  const miniGameFunc = (kind: AdKind): AdOperation | undefined => {
    if (kind === 0) return noop;
    const sdk = deps.miniGame();
    if (!sdk) return undefined;
    if (kind === 1) return (callback: VideoCallback) => sdk.loadAndShowVideoAd(callback);
    if (kind === 2)
      return (options?: InterAdOptions, callback?: InterCallback) => sdk.showInterAd(options, callback);
    return () => sdk.showBannerAd();
  };

  const nativeFunc = (kind: AdKind, onAndroid: boolean): AdOperation | undefined => {
    if (kind === 3) return undefined;
    const columns = onAndroid ? deps.android : deps.ios;
    const pick = { 0: "splash", 1: "video", 2: "inter" } as const;
    const funcs = columns.map((column) => column[pick[kind]]);
    return manager.getRandomFunc<AdOperation>(funcs, rowOf(deps.rates(), kind));
  };

  const manager: AdManager = {
    inited: false,

    init() {
      manager.inited = true;
    },

    getAdsFunc(kind) {
      const asked = deps.now();
      const host = deps.hostKind();
      if (host === "minigame") return miniGameFunc(kind);
      const pageInApp = host === "browser" && deps.hasAndroidPageBridge();
      if (host === "android" || host === "ios" || pageInApp) {
        if (deps.plat() === "google_play") return undefined;
        return nativeFunc(kind, host !== "ios");
      }
      if (kind === 0) return noop;
      if (kind === 1) return substituteVideo(asked);
      if (kind === 2) return substituteInter;
      return undefined;
    },

    getRandomFunc(funcs, weights) {
      return drawWeighted(funcs, weights, deps.random);
    },

    onMultiWindowModeChanged() {
      deps.toast(MSG_SPLIT_SCREEN);
    },
  };
  return manager;
}
