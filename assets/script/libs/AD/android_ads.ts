/**
 * The Android ad adapters `GDT4Android` and `TT4Android`: static "()V" calls on the ad manager
 * classes of the app's package (or, for GDT inside a page of the app, the page bridge's
 * `gdt_*` methods), answered by callbacks installed by name on the shared namespace.
 */
import {
  type AdEnv,
  type InterAdOptions,
  type InterCallback,
  MSG_SAME_DEVICE,
  openInterstitial,
  stampInter,
  type VideoCallback,
} from "./ad_contract.ts";

export type AndroidNetwork = "GDT" | "TT";

export type AndroidAdStep = "splash" | "loadVideo" | "showVideo" | "inter";

/** How one step reaches the app: a static call, or the page bridge. */
export type AndroidAdCall = (step: AndroidAdStep) => void;

/** Where the host's callbacks are installed (the shared namespace). */
export type CallbackTable = Record<string, unknown>;

export const ANDROID_STATIC_METHODS: Readonly<Record<AndroidAdStep, string>> = {
  splash: "showSplashAds",
  loadVideo: "loadRewardAds",
  showVideo: "showRewardAds",
  inter: "showInterstitialAds",
};

export const PAGE_BRIDGE_METHODS: Readonly<Record<AndroidAdStep, string>> = {
  splash: "gdt_showSplashAd",
  loadVideo: "gdt_loadRewardAd",
  showVideo: "gdt_showRewardAd",
  inter: "gdt_showInterAd",
};

export const MSG_SAME_IP_VIDEO = "检测到同IP过多账号登录\n无法观看广告";
export const MSG_LOADING = "广告加载中";
const INTER_TAIL = "\n\n请减少观看次数\n减少误点击次数\n保证一定的下载安装使用率";
/** A close this long after the show counts as watched even without the completion report. */
export const WATCHED_AFTER_MS = 15000;
/**
 * A load the app never answers would keep the overlay up and every later request refused; after
 * this long the request ends as a load error.
 */
export const LOAD_TIMEOUT_MS = 30000;
export const MSG_LOAD_TIMEOUT = "广告加载超时";

export function unfinishedVideoAlert(network: AndroidNetwork): string {
  const union = network === "GDT" ? "腾讯广告联盟" : "头条广告联盟";
  return `本次观看视频没有播放完成?\n如果经常出现此提示\n这个是${union}的BUG\n暂时无法修复\n\n请确保播放15秒后再关闭\n尽量在社区相关帖子里反馈一下`;
}

export interface AndroidAdapter {
  loading: 0 | 1;
  ad_complete: 0 | 1;
  video_show_time: number;
  showSplashAd(): void;
  loadAndShowVideoAd(callback: VideoCallback): void;
  showInterAd(options: InterAdOptions | undefined, callback: InterCallback | undefined): void;
  loadRewardAds(): void;
  showRewardAds(): void;
  showInterAdAndroid(): void;
}

export interface AndroidAdapterDeps {
  network: AndroidNetwork;
  env: AdEnv;
  call: AndroidAdCall;
  callbacks: CallbackTable;
  /** `addAdsClickedNum` of the command layer. */
  reportClick(): void;
}

function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

export function createAndroidAdapter(deps: AndroidAdapterDeps): AndroidAdapter {
  const { env, network, callbacks } = deps;
  const on = (name: string, fn: (...args: unknown[]) => void) => {
    callbacks[`on${network}${name}`] = fn;
  };
  let cancelTimeout: (() => void) | undefined;

  const adapter: AndroidAdapter = {
    loading: 0,
    ad_complete: 0,
    video_show_time: 0,

    showSplashAd() {
      deps.call("splash");
    },

    loadAndShowVideoAd(callback) {
      adapter.ad_complete = 0;
      const sameIp = env.sameIpNum();
      const sameDevice = env.sameDeviceNum();
      if (network === "TT" && sameDevice !== undefined && sameDevice > 1) {
        env.alert(MSG_SAME_DEVICE);
        return;
      }
      if (sameIp !== undefined && sameIp >= 3) {
        env.alert(MSG_SAME_IP_VIDEO);
        return;
      }
      if (adapter.loading === 1) {
        env.toast(MSG_LOADING);
        return;
      }
      adapter.loading = 1;
      env.showAdsLoading();
      let loadEnded = false;
      /** Ends the pending load once, whichever answer (or the time-out) comes first. */
      const endLoad = (): boolean => {
        if (loadEnded) return false;
        loadEnded = true;
        cancelTimeout?.();
        cancelTimeout = undefined;
        adapter.loading = 0;
        env.hideAdsLoading();
        return true;
      };
      on("RewardAdsCached", () => {
        if (endLoad()) adapter.showRewardAds();
      });
      on("RewardAdsError", (code, msg) => {
        if (endLoad()) callback("err", text(code), text(msg));
      });
      on("RewardNoAds", (msg) => {
        if (endLoad()) callback("no_ads", "*", text(msg));
      });
      on("RewardAdsShow", () => {
        adapter.video_show_time = env.now();
      });
      on("RewardAdsComplete", () => {
        if (adapter.ad_complete === 1) return;
        adapter.ad_complete = 1;
        callback();
      });
      on("RewardAdsClose", () => {
        if (adapter.ad_complete === 0) {
          const shown = adapter.video_show_time;
          if (shown > 0 && env.now() - shown > WATCHED_AFTER_MS) {
            adapter.ad_complete = 1;
            callback();
          } else {
            env.alert(unfinishedVideoAlert(network));
          }
        }
        adapter.video_show_time = 0;
      });
      on("RewardAdsClick", () => {
        if (env.pid() > 0) deps.reportClick();
      });
      cancelTimeout = env.after(LOAD_TIMEOUT_MS, () => {
        cancelTimeout = undefined;
        if (endLoad()) callback("err", "timeout", MSG_LOAD_TIMEOUT);
      });
      adapter.loadRewardAds();
    },

    showInterAd(given, callback) {
      const opened = openInterstitial(given, callback, env);
      if (!opened) return;
      const { options, fail } = opened;
      adapter.showInterAdAndroid();
      stampInter(options, env.storage, env.now());
      const report = (head: string, code: unknown, msg: unknown) => {
        const c = network === "GDT" ? text(code) : String(code);
        const m = network === "GDT" ? text(msg) : String(msg);
        fail(`${head}:\ncode:${c}\nmsg:${m}${INTER_TAIL}`);
      };
      if (network === "GDT") on("InterNoAds", (code, msg) => report("没有广告", code, msg));
      on("InterAdsError", (code, msg) => report("广告出错", code, msg));
      on("InterAdsClose", () => callback?.());
    },

    loadRewardAds() {
      deps.call("loadVideo");
    },
    showRewardAds() {
      deps.call("showVideo");
    },
    showInterAdAndroid() {
      deps.call("inter");
    },
  };
  return adapter;
}
