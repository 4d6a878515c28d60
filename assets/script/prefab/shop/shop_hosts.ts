/**
 * What the shop scene's windows ask of the mini-game wrapper and the ad manager: the group
 * share, the banner and the interstitial before the return to login. Where the wrapper or the
 * ad manager does not offer a call yet, the call is logged once and skipped.
 */
import { type Component, sys } from "@engine";
import { G } from "../../core/G.ts";

const reported = new Set<string>();

function reportOnce(name: string): void {
  if (reported.has(name)) return;
  reported.add(name);
  console.info(`${name}: not offered on this host`);
}

function wrapperCall(name: string): ((...args: never[]) => unknown) | undefined {
  const sdk: unknown = G.WechatGameSDK;
  const fn = typeof sdk === "object" && sdk !== null ? Reflect.get(sdk, name) : undefined;
  if (typeof fn === "function") return fn.bind(sdk) as (...args: never[]) => unknown;
  reportOnce(name);
  return undefined;
}

/** `done` gets no text after a share, "分享失败" after a failed one. */
export function askforShare(text: string, done: (err?: string) => void): void {
  const share = wrapperCall("askforShare") as ((t: string, cb: (err?: string) => void) => void) | undefined;
  share?.(text, done);
}

/** On mini-game hosts, the bottom banner from now until the owner is disabled. */
export function bannerWhileEnabled(owner: Component): void {
  if (!sys.isMiniGame) return;
  (wrapperCall("showBannerAd") as (() => void) | undefined)?.();
  owner.untilDisabled(() => (wrapperCall("hideBannerAds") as (() => void) | undefined)?.());
}

export interface InterAdOptions {
  name: string;
  cd: number;
  ignore_error?: boolean;
}

const INTERSTITIAL = 2;

/** The interstitial for `options`; `done` gets the text of a failure. */
export function showInterstitial(options: InterAdOptions, done: (text?: string) => void): void {
  const ad = G.AdManager?.getAdsFunc(INTERSTITIAL) as
    | ((o: InterAdOptions, cb: (text?: string) => void) => void)
    | null
    | undefined;
  if (typeof ad === "function") ad(options, done);
  else reportOnce("interstitial");
}
