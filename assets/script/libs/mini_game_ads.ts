/**
 * The mini-game wrappers' ads: the bottom banner, the rewarded video and the interstitial (on
 * QQ the app box in its place). Only one banner and one video object exist at a time.
 */
import {
  type InterAdOptions,
  type InterCallback,
  openInterstitial,
  stampInter,
  type VideoCallback,
} from "./AD/ad_contract.ts";
import type { MiniGameEnv } from "./mini_game_env.ts";

export const MSG_NO_SUITABLE_AD = "当前没有合适的广告";
export const MSG_DEVTOOLS_SKIP = "开发者工具，是否跳过视频?";

export interface HostAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  hide(): void;
  destroy(): void;
  onClose?(listener: (res?: { isEnded?: boolean }) => void): void;
  offClose?(listener?: (res?: { isEnded?: boolean }) => void): void;
  onError?(listener: (err: { errMsg?: string }) => void): void;
  offError?(listener?: (err: { errMsg?: string }) => void): void;
}

export interface MiniGameAdHost {
  getSystemInfoSync(): { screenWidth?: unknown; screenHeight?: unknown; platform?: unknown };
  createBannerAd?(options: { adUnitId: string; style: Record<string, number> }): HostAd;
  createRewardedVideoAd?(options: { adUnitId: string }): HostAd;
  createInterstitialAd?(options: { adUnitId: string }): HostAd;
  createAppBox?(options: { adUnitId: string }): HostAd;
}

export interface AdUnits {
  banner: string;
  video: string;
  /** The interstitial unit on WeChat, the app-box unit on QQ. */
  inter: string;
}

/**
 * These fields live on an object the caller owns and are written in place, so code outside the ads
 * can read them; the foreground handler, for one, reads the two showing flags to decide on its ad
 * report.
 */
export interface MiniGameAdsState {
  banner_ads_showing: 0 | 1;
  video_ads_showing: 0 | 1;
  _last_bannerAd_time: number;
  bannerAd: HostAd | null;
  videoAd: HostAd | null;
}

export interface MiniGameAdOps {
  showBannerAd(): void;
  hideBannerAds(): void;
  loadAndShowVideoAd(callback: VideoCallback, unitId?: string, _unused?: unknown, skipAsk?: boolean): void;
  showInterAd(options: InterAdOptions | undefined, callback: InterCallback | undefined): void;
}

/**
 * A rejection that is no object, or whose `errMsg` is missing, empty or not a string, gives the
 * general no-ad text, so the player never sees a blank message.
 */
function hostMessage(err: unknown): string {
  const msg = typeof err === "object" && err !== null ? Reflect.get(err, "errMsg") : undefined;
  return typeof msg === "string" && msg !== "" ? msg : MSG_NO_SUITABLE_AD;
}

/**
 * Each side falls back on its own when the host reports no number, so the banner's position is
 * computed from numbers even then.
 */
function screenOf(host: MiniGameAdHost): { w: number; h: number } {
  const info = host.getSystemInfoSync();
  const w = typeof info.screenWidth === "number" ? info.screenWidth : 375;
  const h = typeof info.screenHeight === "number" ? info.screenHeight : 667;
  return { w, h };
}

export function createMiniGameAds(options: {
  kind: "wx" | "qq";
  host: MiniGameAdHost;
  units: AdUnits;
  env: MiniGameEnv;
  state: MiniGameAdsState;
}): MiniGameAdOps {
  const { kind, host, units, env, state } = options;
  // Kept outside `showBannerAd` because a listener can only be taken off by passing the same
  // function again. It stays null on WeChat, where no error listener is added.
  let bannerErrorFunc: ((err: { errMsg?: string }) => void) | null = null;
  let videoClose: ((res?: { isEnded?: boolean }) => void) | undefined;

  // The listener comes off before the banner is destroyed, so a late error from the old banner
  // cannot clear the flag that its successor has set.
  const dropBanner = (banner: HostAd) => {
    if (bannerErrorFunc) banner.offError?.(bannerErrorFunc);
    bannerErrorFunc = null;
    banner.hide();
    banner.destroy();
    state.bannerAd = null;
    state.banner_ads_showing = 0;
  };

  const ops: MiniGameAdOps = {
    showBannerAd() {
      const now = env.now();
      const old = state.bannerAd;
      if (old) {
        // The time is that of creation and showing again does not renew it. With an interval of
        // 20000, a banner made at 100000 is shown again at 119999 and replaced at 120000.
        if (now - state._last_bannerAd_time < env.bannerInterval()) {
          old.show().catch((err) => env.log("banner show failed:", err));
          return;
        }
        dropBanner(old);
      }
      if (!host.createBannerAd) return;
      const { w, h } = screenOf(host);
      // The banner is centred, with its top 120 above the bottom edge: a 375 x 667 screen gives
      // left 37.5 and top 547.
      const banner = host.createBannerAd({
        adUnitId: units.banner,
        style: { left: w / 2 - 150, width: 300, top: h - 120 },
      });
      state.bannerAd = banner;
      state._last_bannerAd_time = now;
      state.banner_ads_showing = 1;
      const shown = banner.show();
      // On WeChat a failed show clears the flag but keeps the object, so a call within the
      // interval tries it again. On QQ the error listener below clears the flag.
      if (kind === "wx") {
        shown.catch(() => {
          state.banner_ads_showing = 0;
        });
        return;
      }
      shown.catch((err) => env.log("banner show failed:", err));
      const onError = (err: { errMsg?: string }) => {
        state.banner_ads_showing = 0;
        banner.offError?.(onError);
        // Compared by identity, so that only this banner's own handler is forgotten.
        if (bannerErrorFunc === onError) bannerErrorFunc = null;
        env.log("banner error:", err);
      };
      bannerErrorFunc = onError;
      banner.onError?.(onError);
    },

    // The object is kept, only hidden, so `showBannerAd` can bring it back within the interval.
    hideBannerAds() {
      if (!state.bannerAd) return;
      state.bannerAd.hide();
      state.banner_ads_showing = 0;
    },

    loadAndShowVideoAd(callback, unitId, unused, skipAsk) {
      // In the developer tools, OK counts as a watched video, since the callback gets no argument.
      // Cancel calls again with `skipAsk` set, which plays the video without a second question.
      if (!skipAsk && host.getSystemInfoSync().platform === "devtools") {
        env.confirm(MSG_DEVTOOLS_SKIP, {
          ok: () => callback(),
          cancel: () => ops.loadAndShowVideoAd(callback, unitId, unused, true),
        });
        return;
      }
      if (!host.createRewardedVideoAd) {
        callback("no_ads");
        return;
      }
      // Only a null or undefined `unitId` takes the default unit; an empty string is passed on.
      const video = host.createRewardedVideoAd({ adUnitId: unitId ?? units.video });
      state.videoAd = video;
      // The host hands out one object per unit: an earlier request's close must not answer this one.
      if (videoClose) video.offClose?.(videoClose);
      video.offError?.();
      videoClose = (res) => {
        state.video_ads_showing = 0;
        // Old hosts report no close result; the video counts as watched.
        if (!res || res.isEnded) callback();
        else callback("cancel_ads");
      };
      video.onClose?.(videoClose);
      video
        .load()
        .then(() => {
          // Set before `show` settles, so a foreground event in between already finds it. A failed
          // load and a failed show both end in the `catch` below, which resets it.
          state.video_ads_showing = 1;
          return video.show();
        })
        .catch(() => {
          state.video_ads_showing = 0;
          env.alert(MSG_NO_SUITABLE_AD);
          callback("no_ads");
        });
    },

    showInterAd(given, callback) {
      // The mini-game hosts refuse shared IPs only: their environment has no device count.
      const opened = openInterstitial(given, callback, env);
      // A refused request stops here, before an ad object is made.
      if (!opened) return;
      const { options, fail } = opened;
      const create = kind === "qq" ? host.createAppBox : host.createInterstitialAd;
      if (!create) return fail(MSG_NO_SUITABLE_AD);
      let ad: HostAd;
      try {
        // `create` was taken off the host as a plain function, so `call` gives it back its `this`.
        // A throw here is reported through `fail`, like a rejected load.
        ad = create.call(host, { adUnitId: units.inter });
      } catch (err) {
        return fail(hostMessage(err));
      }
      // Only a show that went through counts: a gated reward must not come without an ad.
      ad.load()
        .then(() => ad.show())
        .then(
          () => {
            // Success and failure are two handlers of one `then`: an error thrown in here does not
            // reach the other handler, so a request is not answered by both.
            stampInter(options, env.storage, env.now());
            callback?.();
          },
          (err) => {
            env.log("interstitial failed:", err);
            fail(hostMessage(err));
          },
        );
    },
  };
  return ops;
}
