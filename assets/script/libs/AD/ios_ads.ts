/**
 * The iOS ad adapters: `AdMobApple` (column 0) and `TTAdApple` (column 1), static calls without
 * arguments on `AdMobManager` and `TTAdManager`, answered by callbacks installed by name. After
 * every show, close or failure an adapter preloads, so the next request usually finds an ad.
 */
import {
  type AdEnv,
  coolDownWait,
  type InterAdOptions,
  type InterCallback,
  interOptionsOf,
  stampInter,
  type VideoCallback,
} from "./ad_contract.ts";
import type { CallbackTable } from "./android_ads.ts";

/** 0 idle, 1 loading, 2 loaded, 3 the last load found no ad, 4 shown. */
export type AdFlag = 0 | 1 | 2 | 3 | 4;

/**
 * For AdMob the code is the fixed number 1, for TT the reported code as text; 0 with an empty
 * message stands until a first failure.
 */
export interface AdErrorInfo {
  code: string | number;
  msg: string;
}

/** A static method of the host class, no arguments. */
export type IosAdCall = (method: string) => void;

export const MSG_VIDEO_NOT_READY = "视频暂未准备好，请稍后再试";
export const MSG_INTER_NOT_READY = "广告未准备好,请稍后再试";
/**
 * AdMob answers "no ad" to a preload for as long as its network has none; each retry waits
 * twice as long as the last, from this delay up to the cap, so a dry spell costs a few calls
 * a minute instead of one call per answer.
 */
export const NO_AD_RETRY_FIRST_MS = 2000;
/**
 * Doubling from 2000 gives waits of 2000, 4000, 8000, 16000 and 32000 ms; the next would be 64000
 * and is cut to this cap.
 */
export const NO_AD_RETRY_MAX_MS = 60000;

const PRELOAD_INTER: InterAdOptions = { name: "inter_ad", cd: 0, ignore_error: true };

function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/**
 * The flag and the last error live on the adapter object itself; `videoFlow` reads and writes them
 * there, so both methods and the host's callbacks share one state.
 */
interface VideoAdapter {
  flag_video: AdFlag;
  ads_video_last_error_info: AdErrorInfo;
  loadVideo(callback?: VideoCallback, quiet?: boolean): void;
  showVideo(callback?: VideoCallback, quiet?: boolean): void;
}

export interface AdMobAppleAdapter extends VideoAdapter {
  loadAndShowInter(options: InterAdOptions | undefined, callback: InterCallback | undefined): void;
}

export interface TTAdAppleAdapter extends VideoAdapter {
  flag_inter: AdFlag;
  ads_inter_last_error_info: AdErrorInfo;
  loadInter(options: InterAdOptions | undefined, callback: InterCallback | undefined): void;
  showInter(callback: InterCallback | undefined, quiet?: boolean): void;
}

export interface IosAdapterDeps {
  env: AdEnv;
  call: IosAdCall;
  callbacks: CallbackTable;
}

interface VideoNames {
  loaded: string;
  noAd: string;
  reward: string;
  close: string;
  showError: string;
  /** AdMob's extra reports: the show (no effect) and the dismissal (a preload). */
  extra: Readonly<Record<string, "none" | "preload">>;
}

const ADMOB_VIDEO: VideoNames = {
  loaded: "admob_onVideoAdLoaded",
  noAd: "admob_onVideoNoAd",
  reward: "admob_onVideoAdReward",
  close: "admob_onVideoAdClose",
  showError: "admob_onVideoAdError",
  extra: { admob_onVideoAdOnShow: "none", admob_onRewardDismissed: "preload" },
};

const TT_VIDEO: VideoNames = {
  loaded: "onVideoLoaded",
  noAd: "onVideoLoadError",
  reward: "onVideoReward",
  close: "onVideoClose",
  showError: "onVideoShowError",
  extra: {},
};

/**
 * Builds the load and show pair for one network. The two methods call each other: a load with a
 * callback goes on to show, and a finished show preloads the next ad.
 */
function videoFlow(
  deps: IosAdapterDeps,
  network: "AdMob" | "TT",
  adapter: VideoAdapter,
): Pick<VideoAdapter, "loadVideo" | "showVideo"> {
  const { env, callbacks } = deps;
  const names = network === "AdMob" ? ADMOB_VIDEO : TT_VIDEO;
  // Without a callback the loaded ad is kept at flag 2 instead of being shown, and quiet keeps a
  // load already under way from raising an alert.
  const preload = () => flow.loadVideo(undefined, true);
  let retryDelay = NO_AD_RETRY_FIRST_MS;
  let cancelRetry: (() => void) | undefined;

  const flow = {
    loadVideo(callback?: VideoCallback, quiet = false) {
      // A request during a load is not queued: its callback is dropped, and the pending load keeps
      // the callback it started with.
      if (adapter.flag_video === 1) {
        if (!quiet) env.alert(MSG_VIDEO_NOT_READY);
        return;
      }
      // An ad is already waiting, so a caller gets it at once and a preload has nothing to do.
      if (adapter.flag_video === 2) {
        if (callback) flow.showVideo(callback, quiet);
        return;
      }
      // This load takes the place of a scheduled retry; left running, the timer would ask for an
      // ad again on its own.
      cancelRetry?.();
      cancelRetry = undefined;
      adapter.flag_video = 1;
      deps.call("loadVideo");
      callbacks[names.loaded] = () => {
        adapter.flag_video = 2;
        retryDelay = NO_AD_RETRY_FIRST_MS;
        if (callback) flow.showVideo(callback, quiet);
      };
      // AdMob passes only a message, so its code is filled in as 1; TT passes the code first and
      // then the message.
      callbacks[names.noAd] = (...args: unknown[]) => {
        adapter.flag_video = 3;
        adapter.ads_video_last_error_info =
          network === "AdMob" ? { code: 1, msg: text(args[0]) } : { code: text(args[0]), msg: text(args[1]) };
        // With a caller waiting, `showVideo` finds flag 3, hands over the error and preloads. Only
        // an unattended AdMob load retries by timer; for TT the flag stays 3 until the next
        // request.
        if (callback) {
          flow.showVideo(callback, quiet);
        } else if (network === "AdMob") {
          // The current delay is used before it is doubled: the first failure waits 2000 ms and
          // leaves 4000 for the second. A successful load sets it back to 2000.
          const delay = retryDelay;
          retryDelay = Math.min(retryDelay * 2, NO_AD_RETRY_MAX_MS);
          cancelRetry = env.after(delay, () => {
            cancelRetry = undefined;
            preload();
          });
        }
      };
      for (const [name, effect] of Object.entries(names.extra)) {
        callbacks[name] = effect === "preload" ? preload : () => {};
      }
    },

    showVideo(callback?: VideoCallback, quiet = false) {
      // The preload moves the flag on from 3, so one stored failure is not reported again by the
      // next call.
      if (adapter.flag_video === 3) {
        if (quiet) return;
        const { code, msg } = adapter.ads_video_last_error_info;
        callback?.("no_ads", code, msg);
        preload();
        return;
      }
      // Flags 0, 1 and 4 end here. At 1 the preload returns at once because a load is running; at
      // 0 or 4 it starts one.
      if (adapter.flag_video !== 2) {
        if (quiet) return;
        env.alert(MSG_VIDEO_NOT_READY);
        preload();
        return;
      }
      // Leaving flag 2 matters for the preloads below: at 2 `loadVideo` would take the used ad for
      // a waiting one and never load another.
      adapter.flag_video = 4;
      deps.call("showVideo");
      // A call without arguments means the reward was earned; the close handler only preloads and
      // tells the caller nothing.
      callbacks[names.reward] = () => callback?.();
      callbacks[names.close] = preload;
      callbacks[names.showError] = (code: unknown, msg: unknown) => {
        if (network === "TT") env.alert(`video display error?\ncode:${text(code)}\nmsg:${text(msg)}`);
        preload();
      };
    },
  };
  return flow;
}

export function createAdMobApple(deps: IosAdapterDeps): AdMobAppleAdapter {
  const { env, callbacks } = deps;
  const adapter: AdMobAppleAdapter = {
    flag_video: 0,
    ads_video_last_error_info: { code: 0, msg: "" },
    // Placeholders that satisfy the type: `videoFlow` needs the finished adapter object before it
    // can supply the real methods.
    loadVideo: () => {},
    showVideo: () => {},
    /** AdMob reports only errors, so the caller hears at once that the show was asked for. */
    loadAndShowInter(given, callback) {
      const options = interOptionsOf(given);
      const wait = coolDownWait(options, env.storage, env.now());
      // A refused request hands the wait to the caller, and neither stamps a new time nor reaches
      // the host.
      if (wait !== undefined) {
        callback?.(wait);
        return;
      }
      stampInter(options, env.storage, env.now());
      deps.call("loadAndShowInter");
      // The caller has already been called back by the time this runs, so a failure only
      // overwrites the entry stored under the option's name.
      callbacks.admob_onInterAdError = () => {
        env.storage.setItem(options.name, "");
      };
      callback?.();
    },
  };
  // Copies the real methods over the placeholders on the same object whose flags they use.
  Object.assign(adapter, videoFlow(deps, "AdMob", adapter));
  return adapter;
}

export function createTTAdApple(deps: IosAdapterDeps): TTAdAppleAdapter {
  const { env, callbacks } = deps;
  const adapter: TTAdAppleAdapter = {
    flag_video: 0,
    ads_video_last_error_info: { code: 0, msg: "" },
    flag_inter: 0,
    ads_inter_last_error_info: { code: 0, msg: "" },
    loadVideo: () => {},
    showVideo: () => {},

    loadInter(given, callback) {
      const options = interOptionsOf(given);
      // With no callback there is nobody to tell, and `ignore_error` mutes the refusals even when
      // there is one.
      const silent = options.ignore_error || !callback;
      // Checked before the flag, so a loaded ad is held back too while the wait lasts.
      const wait = coolDownWait(options, env.storage, env.now());
      if (wait !== undefined) {
        if (!silent) callback?.(wait);
        return;
      }
      if (adapter.flag_inter === 1) {
        if (!silent) callback?.(MSG_INTER_NOT_READY);
        return;
      }
      if (adapter.flag_inter === 2) {
        // Only a caller uses up the waiting ad; a preload leaves it at flag 2 without stamping.
        if (callback) {
          stampInter(options, env.storage, env.now());
          adapter.showInter(callback);
        }
        return;
      }
      adapter.flag_inter = 1;
      deps.call("loadInter");
      stampInter(options, env.storage, env.now());
      callbacks.onInterLoaded = () => {
        adapter.flag_inter = 2;
        if (!callback) return;
        // Stamped again with the later time, since the load may have taken a while since the first
        // stamp.
        stampInter(options, env.storage, env.now());
        adapter.showInter(callback);
      };
      callbacks.onInterLoadError = (code: unknown, msg: unknown) => {
        adapter.flag_inter = 3;
        adapter.ads_inter_last_error_info = { code: text(code), msg: text(msg) };
        // `showInter` finds flag 3, passes the error on and preloads. That preload has no
        // callback, so a second failure stops here instead of looping.
        if (callback) adapter.showInter(callback);
      };
    },

    showInter(callback, quiet = false) {
      const preload = () => adapter.loadInter(PRELOAD_INTER, undefined);
      // Unlike in `showVideo`, quiet mutes only the report; the preload still runs.
      if (adapter.flag_inter === 3) {
        const { code, msg } = adapter.ads_inter_last_error_info;
        if (!quiet) callback?.(String(code), msg);
        preload();
        return;
      }
      // With nothing loaded (0, 1 or 4) the call ends without a word to the caller.
      if (adapter.flag_inter !== 2) return;
      adapter.flag_inter = 4;
      deps.call("showInter");
      // The caller goes on when the ad closes, not when it appears, and before the next load is
      // requested.
      callbacks.onInterClose = () => {
        callback?.();
        preload();
      };
      callbacks.onInterShowError = (code: unknown, msg: unknown) => {
        env.alert(`ads display error?\ncode:${text(code)}\nmsg:${text(msg)}`);
        preload();
      };
    },
  };
  Object.assign(adapter, videoFlow(deps, "TT", adapter));
  return adapter;
}
