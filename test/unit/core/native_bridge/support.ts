/** Host stand-ins wired into the bridge's channels, and timers the test drives by hand. */
import {
  type AndroidPageBridge,
  createGameNativeHook,
  type GameNativeHook,
  type NativeChannels,
} from "@game/core/GameNativeHook.ts";
import {
  createAndroidPageBridgeFake,
  createAndroidReflectionFake,
  createIosReflectionFake,
  createMiniGameHostFake,
} from "../../../fakes/index.ts";

/**
 * A clock that stands still until advance() is called. With timers due at 10 and 30, advance(20)
 * fires the first while now is 10 and leaves now at 20 with one still pending.
 */
export class DrivenTimers {
  now = 0;
  private _due: { at: number; fn: () => void }[] = [];

  /**
   * An arrow property, so rig() can hand it over as a bare function and it still reaches this
   * instance.
   */
  readonly after = (ms: number, fn: () => void): void => {
    this._due.push({ at: this.now + ms, fn });
  };

  get pending(): number {
    return this._due.length;
  }

  /** Moves the clock, firing each timer at its own time in order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      // Sorted again on each turn because a fired callback may add timers. One due at 15 that asks
      // for 15 more fires again at 30 within a single advance(40). Timers due at the same time
      // keep the order they were added in.
      this._due.sort((a, b) => a.at - b.at);
      const next = this._due[0];
      if (!next || next.at > end) break;
      // Taken off before it runs, so pending no longer counts it inside its own callback.
      this._due.shift();
      this.now = next.at;
      next.fn();
    }
    this.now = end;
  }
}

/**
 * "browser" is the host with no channel at all; "pageBridge" is the one with the page object.
 */
export type HostName = "android" | "ios" | "minigame" | "pageBridge" | "browser";

export const HOST_NAMES: readonly HostName[] = ["android", "ios", "minigame", "pageBridge", "browser"];

export interface BridgeRig {
  hook: GameNativeHook;
  android: ReturnType<typeof createAndroidReflectionFake>;
  ios: ReturnType<typeof createIosReflectionFake>;
  page: ReturnType<typeof createAndroidPageBridgeFake>;
  miniGame: ReturnType<typeof createMiniGameHostFake>;
  storage: Map<string, string>;
  timers: DrivenTimers;
}

export const ACTIVITY = "com/zestil/foodshop/AppActivity";
export const TAPTAP_MANAGER = "com/zestil/foodshop/TapTapManager";

/** A bridge on one host: only that host's channel is given, beside the local storage. */
export function rig(host: HostName, gamePlatform = "taptap"): BridgeRig {
  const android = createAndroidReflectionFake();
  const ios = createIosReflectionFake();
  const page = createAndroidPageBridgeFake({ deviceId: "page-device" });
  const miniGame = createMiniGameHostFake("wx");
  const storage = new Map<string, string>();
  const timers = new DrivenTimers();
  const channels: NativeChannels = {
    storage: { getItem: (k) => storage.get(k) ?? null, setItem: (k, v) => storage.set(k, v) },
    after: timers.after,
  };
  if (host === "android") channels.android = android.api;
  if (host === "ios") channels.ios = ios.api;
  if (host === "minigame") channels.miniGame = miniGame.api;
  if (host === "pageBridge") channels.pageBridge = page.api as AndroidPageBridge;
  const hook = createGameNativeHook(channels, { gamePlatform: () => gamePlatform });
  return { hook, android, ios, page, miniGame, storage, timers };
}

/** Every call any stand-in recorded, for "nothing reached the host" checks. */
export function hostCalls(r: BridgeRig): string[] {
  // Local storage is not included, so a value that was only stored locally still counts as nothing
  // sent.
  return [...r.android.names(), ...r.ios.names(), ...r.page.names(), ...r.miniGame.names()];
}
