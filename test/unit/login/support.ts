/**
 * The launch scene headless: the real scene, window manager, account window and command layer
 * on an in-memory socket, driven frames and reply timers, a memory store for local keys and
 * passwords, the page query, and the TapTap store on the Android reflection fake.
 */
import {
  director,
  input,
  Label,
  MemoryStorage,
  type Node,
  type Platform,
  resources,
  Scene,
  sys,
} from "@engine";
import { inflateText } from "@engine/net/index.ts";
import { installLoginCommands } from "@game/controller/commands_login.ts";
import { LobbyNetController } from "@game/controller/LobbyNetController.ts";
import { NetController, useSocketTransport } from "@game/controller/NetController.ts";
import type { SocketTransport } from "@game/controller/net/SocketTransport.ts";
import type { AlertWindowData } from "@game/core/AlertWindowData.ts";
import { AlertWindowManager } from "@game/core/AlertWindowManager.ts";
import { bindArrival } from "@game/core/arrivals.ts";
import { setPageInfoProvider } from "@game/core/common_utils.ts";
import { MemoryCredentialStore, useCredentialStore } from "@game/core/credential_store.ts";
import { G } from "@game/core/G.ts";
import { createGameNativeHook, runGameNativeHook } from "@game/core/GameNativeHook.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { setDeviceClock } from "@game/core/game_time.ts";
import { engineWindowAssets } from "@game/core/window_assets.ts";
import { Player } from "@game/data/Player.ts";
import { COMMON_PREFABS } from "@game/prefab/common/common_prefabs.ts";
import { LOGIN_PREFABS } from "@game/prefab/loading/login_prefabs.ts";
import { hostLogin } from "@game/scene/load/host_login.ts";
import { currentConnection } from "@game/scene/load/launch_link.ts";
import { build_1_scene_load, resetLaunchRun } from "@game/scene/load/scene_load.ts";
import { createAndroidReflectionFake, type StaticBridgeFake } from "../../fakes/index.ts";
import type { AndroidReflectionApi } from "../../fakes/nativeBridge.ts";
import { ManualTimers, type MemorySocket, MemoryTransport } from "../controller/support.ts";
import { snapshotNamespace } from "../core/app_shell/startup_support.ts";

export const CLOCK_BASE = 1_700_000_000_000;
export const SERVER_URL = "ws://stand-in.test:12101";
const ACTIVITY = "com/zestil/foodshop/AppActivity";
const TAPTAP_MANAGER = "com/zestil/foodshop/TapTapManager";

/** Lets pending loads (promise callbacks) finish; no time passes. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export interface TapTapStore {
  android: StaticBridgeFake<AndroidReflectionApi>;
  /** Whether the store login is done; read by the bridge at each call. */
  logined: boolean;
  restore(): void;
}

/**
 * The TapTap Android build: native Android platform, "taptap" store, and the bridge's store
 * calls answered by the reflection fake.
 */
export function installTapTapStore(
  options: { logined?: boolean; age?: number; user?: Record<string, unknown> } = {},
): TapTapStore {
  const restoreNamespace = snapshotNamespace();
  const previousPlatform = sys.platform;
  sys.configure({ platform: "android", os: "android" });
  G.game_platform = "taptap";
  G.plat = "taptap";
  const android = createAndroidReflectionFake();
  const store: TapTapStore = {
    android,
    logined: options.logined ?? false,
    restore: () => {
      sys.configure({ platform: previousPlatform });
      restoreNamespace();
    },
  };
  android.answerMethod(ACTIVITY, "isTapTapLogined", () => store.logined);
  android.answerMethodValue(TAPTAP_MANAGER, "getAgeRange", options.age ?? 18);
  android.answerMethodValue(ACTIVITY, "getTapTapUserInfo", JSON.stringify(options.user ?? {}));
  runGameNativeHook(
    createGameNativeHook({ android: android.api, storage: sys.localStorage, after: () => {} }),
  );
  return store;
}

/** Deflated text on page builds, plain packets on native ones. */
function decodeSent(payload: unknown): Record<string, unknown> {
  return typeof payload === "string"
    ? (JSON.parse(inflateText(payload)) as Record<string, unknown>)
    : (payload as Record<string, unknown>);
}

/** A scene standing in for the shop, so these tests do not depend on its screens. */
function buildShopStandIn(): Scene {
  return new Scene("scene_my_shop");
}

export interface LaunchOptions {
  platform?: Platform;
  /** Local storage before the start. */
  stored?: Record<string, string>;
  /** The page address's query, with its "?". */
  query?: string;
  userAgent?: string;
  build?: Partial<Pick<typeof G, "game_platform" | "game_login_by_account" | "qq_mini_game" | "plat">>;
  /** A real socket client and server address instead of the in-memory socket. */
  socketClient?: { transport: SocketTransport; url: string };
}

export interface Launch {
  transport: MemoryTransport;
  timers: ManualTimers;
  storage: MemoryStorage;
  passwords: MemoryCredentialStore;
  alerts: AlertWindowData[];
  music: { plays: number };
  adInits: { n: number };
  start(): Promise<void>;
  socket(): MemorySocket;
  /** Every packet sent, over every socket, decoded. */
  sent(): Array<Record<string, unknown>>;
  sentCmds(): string[];
  /** A reply or push from the server on the current socket. */
  reply(cmd: string, fields?: { status?: number; msg?: string; data?: Record<string, unknown> }): void;
  /** Frames until `ms` of game time passed, letting loads land before and after. */
  run(ms: number): Promise<void>;
  sceneName(): string | null;
  /** The launch scene's canvas node (or the current scene's). */
  canvas(): Node;
  /** Text of a label under the canvas, by node name. */
  text(name: string): string;
  /** The open windows of the launch scene's canvas and of the root node, by name. */
  window(name: string): Node | null;
  /** Texts of the basic alerts on screen, oldest first. */
  alertTexts(): string[];
  /** Taps OK of the front basic alert and lets the next one arrive. */
  okAlert(): Promise<void>;
  dispose(): void;
}

export function labelOf(node: Node | null | undefined): string {
  if (!node) return "";
  return (node.getComponent(Label) ?? node.getComponentInChildren(Label))?.string ?? "";
}

export function findDeep(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  if (root.name === name) return root;
  for (const child of root.children) {
    const hit = findDeep(child, name);
    if (hit) return hit;
  }
  return null;
}

/** A touch start and end on the middle of a node. */
export function tap(node: Node, id = 1): void {
  const at = node.convertToWorldSpaceAR();
  input.touchStart(id, at.x, at.y);
  input.touchEnd(id, at.x, at.y);
}

export function runFrames(ms: number): void {
  const end = director.getTotalTime() + ms - 1e-6;
  while (director.getTotalTime() < end) director.stepFrames(1);
}

export function startLaunch(options: LaunchOptions = {}): Launch {
  const undo: Array<() => void> = [snapshotNamespace()];
  director.reset();
  director.setFrameRate(30);
  director.registerScene("1_scene_load", build_1_scene_load);
  director.registerScene("scene_my_shop", buildShopStandIn);
  sys.reset();
  sys.configure({ platform: options.platform ?? "browser" });
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(options.stored ?? {})) storage.setItem(k, v);
  sys.localStorage = storage;
  undo.push(() => sys.reset());
  undo.push(setDeviceClock(() => CLOCK_BASE + director.getTotalTime()));
  undo.push(
    setPageInfoProvider({
      getQuery: () => options.query,
      getUserAgent: () => options.userAgent ?? "Mozilla/5.0 (Linux; Android 14) Mobile",
      isInFrame: () => false,
    }),
  );
  const passwords = new MemoryCredentialStore();
  undo.push(useCredentialStore(passwords));

  Object.assign(G, {
    game_ver: "2.69",
    game_platform: "web",
    plat: "web",
    game_login_by_account: 0,
    qq_mini_game: 0,
    server_url: options.socketClient?.url ?? SERVER_URL,
    connecting_err_num: 0,
    show_relogin_alert: false,
    ...options.build,
  });
  for (const key of [
    "first_preload_complete",
    "root_node",
    "NetController",
    "connectServer",
    "Player",
  ] as const)
    delete (G as Partial<typeof G>)[key];
  const music = { plays: 0 };
  const adInits = { n: 0 };
  G.playBackgroundAudio = () => {
    music.plays++;
  };
  G.AdManager = { init: () => adInits.n++, getAdsFunc: () => undefined };
  G.getDeviceId = () => "device-1";
  const manager = new AlertWindowManager(engineWindowAssets);
  G.AlertWindowManager = manager;
  for (const { path, build } of Object.values({ ...COMMON_PREFABS, ...LOGIN_PREFABS }))
    resources.registerPrefab(path, build);

  const alerts: AlertWindowData[] = [];
  const wiring = {};
  gameEvents.on(
    GlobalEventType.SHOW_ALERT,
    (data) => {
      alerts.push(data);
      manager.show(data);
    },
    wiring,
  );
  gameEvents.on(GlobalEventType.SHOW_MODAL, () => manager.showModal(), wiring);
  gameEvents.on(GlobalEventType.HIDE_MODAL, () => manager.hideModal(), wiring);
  undo.push(() => gameEvents.targetOff(wiring));

  installLoginCommands();
  // What the page's preload brings: here the test imports it.
  undo.push(bindArrival("LobbyNetController", LobbyNetController));
  undo.push(bindArrival("NetController", NetController));
  undo.push(bindArrival("Player", Player));
  undo.push(bindArrival("hostLogin", hostLogin));
  const timers = new ManualTimers();
  const previousTimers = LobbyNetController.useTimers(timers);
  LobbyNetController.init();
  LobbyNetController.r = 0;
  undo.push(() => {
    LobbyNetController.init();
    LobbyNetController.useTimers(previousTimers);
  });
  const transport = new MemoryTransport();
  const previousTransport = useSocketTransport(options.socketClient?.transport ?? transport);
  undo.push(() => useSocketTransport(previousTransport));
  resetLaunchRun();

  const rootAndCanvas = (): Node[] => {
    const scene = director.getScene();
    return [scene?.getChildByName("Canvas"), G.root_node].filter((n): n is Node => !!n?.isValid);
  };
  const alertNodes = () => (G.root_node?.children ?? []).filter((n) => n.name === "prefab_alert_window");

  const launch: Launch = {
    transport,
    timers,
    storage,
    passwords,
    alerts,
    music,
    adInits,
    async start() {
      director.start({ launchScene: "1_scene_load" });
      await settle();
      await settle();
    },
    socket: () => transport.last,
    sent: () => transport.sockets.flatMap((s) => s.sent.map(decodeSent)),
    sentCmds: () => launch.sent().map((p) => String(p.cmd)),
    reply(cmd, fields = {}) {
      transport.last.deliver({
        cmd,
        status: fields.status ?? 0,
        msg: fields.msg ?? "",
        data: fields.data ?? {},
      });
    },
    async run(ms) {
      await settle();
      runFrames(ms);
      await settle();
    },
    sceneName: () => director.getSceneName(),
    canvas() {
      const canvas = director.getScene()?.getChildByName("Canvas");
      if (!canvas) throw new Error("no canvas in the scene");
      return canvas;
    },
    text: (name) => labelOf(findDeep(launch.canvas(), name)),
    window(name) {
      for (const parent of rootAndCanvas()) {
        const hit = parent.children.find((c) => c.name === name && c.isValid);
        if (hit) return hit;
      }
      return null;
    },
    alertTexts: () => alertNodes().map((a) => labelOf(findDeep(a, "label_content"))),
    async okAlert() {
      await launch.run(300);
      const front = alertNodes()[0];
      const ok = front && findDeep(front, "btn_ok");
      if (!ok) throw new Error("no alert on screen");
      tap(ok);
      await launch.run(300);
    },
    dispose() {
      currentConnection()?.destroy();
      director.reset();
      for (const fn of undo.reverse()) fn();
      for (const name of [
        GlobalEventType.LOBBY_REGISTER_COMPLETE,
        GlobalEventType.LOBBY_LOGIN_WECHATGAME,
        GlobalEventType.LOBBY_LOGIN_QQGAME,
        GlobalEventType.RELOGIN_ERROR,
        GlobalEventType.RELOGIN_OK,
      ] as const)
        gameEvents.off(name);
    },
  };
  return launch;
}
