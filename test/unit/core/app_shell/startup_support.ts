/** A GameInit run against recording stand-ins for the stage, storage and later issues' modules. */
import { EventBus } from "@engine";
import type { DeploySettings } from "@game/core/deploy_settings.ts";
import { G } from "@game/core/G.ts";
import { type GameInitDeps, runGameInit } from "@game/core/GameInit.ts";
import type { GameEventMap } from "@game/core/GlobalEventType.ts";
import { registerModule } from "@game/core/module_loader.ts";
import type { HostKind } from "@game/core/startup_tables.ts";
import { createStartupHost } from "@game/libs/startup_host.ts";

/**
 * Each host field holds a different address, so the one found in a result tells which branch
 * start-up took.
 */
export const SETTINGS: DeploySettings = {
  socket_host_default: "default.test",
  socket_host_wechat: "wechat.test",
  socket_host_qq: "qq.test",
  socket_host_ios: "ios.test",
  socket_host_android_fallback: "fallback.test",
  player_group_number: "1",
  player_group_password: "0000",
  game_title: "测试游戏",
  community_host: "store.test",
  community_app_id: "1",
};

/**
 * What the fake stage was told: a count of makeTransparent calls, the last frame rate and design
 * size, and the handlers start-up registered. The handlers are kept and not run until a test asks
 * for it.
 */
export interface StageRecord {
  transparent: number;
  fps: number | undefined;
  design: [number, number] | undefined;
  inited: (() => void)[];
  shown: (() => void)[];
}

export interface Startup {
  stage: StageRecord;
  events: EventBus<GameEventMap>;
  storage: Map<string, string>;
  inits: string[];
  adKinds: number[];
  /** Runs the game-inited handlers as the engine would. */
  gameInited(): void;
  /** The return to the foreground. */
  show(): void;
}

/** Registers a stand-in for every module of later issues that start-up picks between. */
export function registerLaterModules(inits: string[], adKinds: number[]): void {
  // Initialising one of these leaves its name in inits, which shows which SDK start-up chose.
  for (const name of ["WechatGameSDK", "QQGameSDK"]) {
    registerModule(name, () => ({ name, init: () => inits.push(name) }));
  }
  for (const name of [
    "MapController",
    "MapControllerForApp",
    "MapControllerForAndroid",
    "MapControllerForWechat",
  ]) {
    registerModule(name, () => ({ name, getDis: () => 0 }));
  }
  // Each request for an advert function records the kind asked for and gets back a function that
  // does nothing.
  registerModule("AdManager", () => ({
    init() {},
    getAdsFunc: (kind: number) => {
      adKinds.push(kind);
      return () => {};
    },
  }));
  registerModule("LobbyNetController", () => ({ name: "LobbyNetController", send() {}, receive() {} }));
  // Here the factory itself pushes the name, so the entry appears when the module is built and not
  // on a later init call.
  registerModule("LobbyNetController_1", () => inits.push("LobbyNetController_1"));
  registerModule("IdcardBind", () => ({ checkCard: () => undefined, check18: () => true }));
}

export interface StartOptions {
  kind: HostKind;
  build?: GameInitDeps["build"];
  stored?: Record<string, string>;
  random?: () => number;
  registerLater?: boolean;
  /** Addresses other than SETTINGS. */
  settings?: Partial<DeploySettings>;
}

export function startGame(options: StartOptions): Startup {
  const stage: StageRecord = { transparent: 0, fps: undefined, design: undefined, inited: [], shown: [] };
  const storage = new Map(Object.entries(options.stored ?? {}));
  const events = new EventBus<GameEventMap>();
  const inits: string[] = [];
  const adKinds: number[] = [];
  if (options.registerLater !== false) registerLaterModules(inits, adKinds);
  runGameInit({
    host: createStartupHost(() => options.kind),
    storage: {
      // A missing key must read as null, as it does in browser storage, while the Map would give
      // undefined.
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => storage.set(key, value),
    },
    stage: {
      makeTransparent: () => stage.transparent++,
      onGameInited: (fn) => stage.inited.push(fn),
      onShow: (fn) => stage.shown.push(fn),
      setFrameRate: (fps) => {
        stage.fps = fps;
      },
      setDesignResolution: (w, h) => {
        stage.design = [w, h];
      },
    },
    events,
    settings: { ...SETTINGS, ...options.settings },
    random: options.random ?? (() => 0.99),
    build: options.build,
    playBackgroundAudio: () => {},
  });
  return {
    stage,
    events,
    storage,
    inits,
    adKinds,
    // Handlers run in the order they were registered, and calling this again runs them all again.
    gameInited: () => {
      for (const fn of stage.inited) fn();
    },
    show: () => {
      for (const fn of stage.shown) fn();
    },
  };
}

/** Takes a copy of the namespace; the returned function puts it back as it was. */
export function snapshotNamespace(): () => void {
  // The copy is shallow: it restores which keys exist and what they point to, but a change made
  // inside an object held by the namespace stays.
  const ns = G as unknown as Record<string, unknown>;
  const saved = new Map(Object.keys(ns).map((k) => [k, ns[k]]));
  return () => {
    // Keys added since the copy are deleted and not set to undefined, so a check for the key's
    // presence also gives the earlier answer.
    for (const key of Object.keys(ns)) if (!saved.has(key)) delete ns[key];
    for (const [key, value] of saved) ns[key] = value;
  };
}
