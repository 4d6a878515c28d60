/**
 * The ad manager and its four adapters as start-up's modules, over the running host: the
 * engine's reflection bridge on the native apps, the page bridge `android` inside the Android
 * app, and the mini-game wrapper under `WechatGameSDK`. The hosts call the adapters' callbacks
 * by name on the page's global object, so that is where they are installed.
 */
import { sys } from "@engine";
import type { CommandLayer } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";
import { ANDROID_PACKAGE } from "../../core/GameNativeHook.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { gameEvents } from "../../core/game_events.ts";
import { getDeviceTime } from "../../core/game_time.ts";
import { registerModule, requireModule } from "../../core/module_loader.ts";
import type { GameConfig } from "../../data/GameConfig.ts";
import { getAdsRateArr } from "../../data/server_settings.ts";
import { hostKindOf } from "../startup_host.ts";
import { type AdManager, createAdManager, type MiniGameAds, type ProviderColumn } from "./AdManager.ts";
import type { AdEnv } from "./ad_contract.ts";
import {
  ANDROID_STATIC_METHODS,
  type AndroidAdapter,
  type AndroidAdStep,
  type CallbackTable,
  createAndroidAdapter,
  PAGE_BRIDGE_METHODS,
} from "./android_ads.ts";
import {
  type AdMobAppleAdapter,
  createAdMobApple,
  createTTAdApple,
  type TTAdAppleAdapter,
} from "./ios_ads.ts";

declare module "../../core/G.ts" {
  interface GameNamespace {
    GDT4Android?: AndroidAdapter;
    TT4Android?: AndroidAdapter;
    AdMobApple?: AdMobAppleAdapter;
    TT4Apple?: TTAdAppleAdapter;
    /** The Android app reports split-screen changes here. */
    onMultiWindowModeChanged?: () => void;
  }
}

export const GDT_CLASS = `${ANDROID_PACKAGE}/GDTAdsManager`;
export const TT_CLASS = `${ANDROID_PACKAGE}/TTAdsManager`;
export const ADMOB_CLASS = "AdMobManager";
export const TT_IOS_CLASS = "TTAdManager";

interface StaticCalls {
  callStaticMethod(className: string, method: string, ...rest: string[]): unknown;
}

function global(name: string): unknown {
  return (globalThis as Record<string, unknown>)[name];
}

function hasMethod(value: unknown, name: string): value is Record<string, (...args: unknown[]) => unknown> {
  return typeof value === "object" && value !== null && typeof Reflect.get(value, name) === "function";
}

function reflection(): StaticCalls | undefined {
  const jsb = global("jsb");
  const found: unknown = typeof jsb === "object" && jsb !== null ? Reflect.get(jsb, "reflection") : undefined;
  return hasMethod(found, "callStaticMethod") ? (found as unknown as StaticCalls) : undefined;
}

function pageBridge(): unknown {
  const bridge = global("android");
  return typeof bridge === "object" && bridge !== null ? bridge : undefined;
}

/**
 * The running game as the adapters read it, at each request. The command layer and the game
 * data are looked up by module name, so the ad code does not pull them onto the start-up path.
 */
export function gameAdEnv(): AdEnv {
  return {
    storage: sys.localStorage,
    now: getDeviceTime,
    // The login reply keeps these beside the record; the record itself rarely carries them.
    sameIpNum: () => G.Player?.temp_data.same_ip_num,
    sameDeviceNum: () => G.Player?.temp_data.same_device_num,
    pid: () => G.Player?.pid ?? 0,
    alert: (content) => gameEvents.emit(GlobalEventType.SHOW_ALERT, { type: 1, content }),
    toast: (text) => G.AlertWindowManager?.showAlertTipsMovie(text),
    showAdsLoading: () => G.AlertWindowManager?.showAdsLoading(),
    hideAdsLoading: () => G.AlertWindowManager?.hideAdsLoading(),
    after: (ms, fn) => {
      const handle = globalThis.setTimeout(fn, ms);
      return () => globalThis.clearTimeout(handle);
    },
  };
}

/** One step of an Android adapter: the static call, or for GDT inside a page the page bridge. */
function androidCall(className: string, viaPageBridge: boolean) {
  return (step: AndroidAdStep) => {
    const bridge = viaPageBridge ? pageBridge() : undefined;
    const bridgeMethod = PAGE_BRIDGE_METHODS[step];
    if (bridge !== undefined) {
      if (hasMethod(bridge, bridgeMethod)) bridge[bridgeMethod]?.();
      return;
    }
    reflection()?.callStaticMethod(className, ANDROID_STATIC_METHODS[step], "()V");
  };
}

function iosCall(className: string) {
  return (method: string) => {
    reflection()?.callStaticMethod(className, method);
  };
}

function miniGameAds(): MiniGameAds | undefined {
  const sdk: unknown = G.WechatGameSDK;
  return hasMethod(sdk, "loadAndShowVideoAd") &&
    hasMethod(sdk, "showInterAd") &&
    hasMethod(sdk, "showBannerAd")
    ? (sdk as unknown as MiniGameAds)
    : undefined;
}

function androidColumn(adapter: AndroidAdapter): ProviderColumn {
  return {
    splash: () => adapter.showSplashAd(),
    video: (cb) => adapter.loadAndShowVideoAd(cb),
    inter: (o, cb) => adapter.showInterAd(o, cb),
  };
}

export interface AdModules {
  AdManager: AdManager;
  GDT4Android: AndroidAdapter;
  TT4Android: AndroidAdapter;
  AdMobApple: AdMobAppleAdapter;
  TTAdApple: TTAdAppleAdapter;
}

export interface AdModulesOptions {
  env: AdEnv;
  /** Where the host's callbacks go. */
  callbacks: CallbackTable;
  /** `addAdsClickedNum` of the command layer. */
  reportClick: () => void;
}

export function createAdModules(options: AdModulesOptions): AdModules {
  const { env, callbacks, reportClick } = options;
  const GDT4Android = createAndroidAdapter({
    network: "GDT",
    env,
    callbacks,
    reportClick,
    call: androidCall(GDT_CLASS, true),
  });
  const TT4Android = createAndroidAdapter({
    network: "TT",
    env,
    callbacks,
    reportClick,
    call: androidCall(TT_CLASS, false),
  });
  const AdMobApple = createAdMobApple({ env, callbacks, call: iosCall(ADMOB_CLASS) });
  const TTAdApple = createTTAdApple({ env, callbacks, call: iosCall(TT_IOS_CLASS) });
  const AdManager = createAdManager({
    hostKind: () => hostKindOf(sys.platform),
    hasAndroidPageBridge: () => pageBridge() !== undefined,
    plat: () => G.plat,
    storage: env.storage,
    now: env.now,
    random: Math.random,
    pid: env.pid,
    rates: () =>
      getAdsRateArr({
        settings: requireModule<typeof GameConfig>("GameConfig")?.settings,
        playerRates: G.Player?.ads_rate_arr,
        storage: env.storage,
      }),
    miniGame: miniGameAds,
    // The manager sends both Android columns to GDT; TT stays available as a provider.
    android: [androidColumn(GDT4Android), androidColumn(GDT4Android)],
    ios: [
      {
        splash: () => {},
        video: (cb) => AdMobApple.loadVideo(cb),
        inter: (o, cb) => AdMobApple.loadAndShowInter(o, cb),
      },
      {
        splash: () => {},
        video: (cb) => TTAdApple.loadVideo(cb),
        inter: (o, cb) => TTAdApple.loadInter(o, cb),
      },
    ],
    toast: env.toast,
  });
  return { AdManager, GDT4Android, TT4Android, AdMobApple, TTAdApple };
}

let modules: AdModules | undefined;

function adModules(): AdModules {
  modules ??= createAdModules({
    env: gameAdEnv(),
    callbacks: globalThis as unknown as CallbackTable,
    reportClick: () => requireModule<CommandLayer>("LobbyNetController")?.addAdsClickedNum(),
  });
  return modules;
}

export function registerAdModules(): void {
  registerModule("AdManager", () => {
    const all = adModules();
    G.GDT4Android = all.GDT4Android;
    G.TT4Android = all.TT4Android;
    G.AdMobApple = all.AdMobApple;
    G.TT4Apple = all.TTAdApple;
    // Start-up publishes it when it is already here; arriving with a chunk, it publishes itself.
    G.AdManager = all.AdManager;
    const onSplit = () => all.AdManager.onMultiWindowModeChanged();
    G.onMultiWindowModeChanged = onSplit;
    // The Android app calls it on the page's global object.
    Reflect.set(globalThis, "onMultiWindowModeChanged", onSplit);
    return all.AdManager;
  });
  registerModule("GDT4Android", () => adModules().GDT4Android);
  registerModule("TT4Android", () => adModules().TT4Android);
  registerModule("AdMobApple", () => adModules().AdMobApple);
  registerModule("TTAdApple", () => adModules().TTAdApple);
}
