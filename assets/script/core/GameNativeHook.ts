/**
 * The bridge to platform code: vibration, the device id, the native value store and the
 * TapTap store calls. Each call picks its channel (Android reflection, iOS static calls, the
 * page bridge `android`, the mini-game host) and answers with a plain fallback where the
 * channel is missing, so callers call it on every host. The channels come in from
 * libs/native_channels.ts, the only place that reaches the real globals.
 */
import { G } from "./G.ts";

/** The engine's reflection bridge on native Android: class path, method, JNI signature, arguments. */
export interface AndroidReflection {
  callStaticMethod(
    className: string,
    method: string,
    signature: string,
    ...args: (string | number)[]
  ): unknown;
}

/** Static calls on native iOS: class and method name. */
export interface IosReflection {
  callStaticMethod(className: string, method: string, ...args: unknown[]): unknown;
}

/** The object the Android app injects into the page of a browser build as `android`. */
export interface AndroidPageBridge {
  getDeviceId(): unknown;
  vibrate(ms: number): void;
  getNativeValue(key: string): unknown;
  setNativeValue(key: string, value: string): void;
}

export interface MiniGameVibrator {
  vibrateShort(): void;
}

export interface ValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** What the bridge can reach on this host; a missing channel is simply absent. */
export interface NativeChannels {
  android?: AndroidReflection;
  ios?: IosReflection;
  pageBridge?: AndroidPageBridge;
  miniGame?: MiniGameVibrator;
  storage: ValueStorage;
  /** Runs `fn` once, `ms` later, on the game's timers. */
  after(ms: number, fn: () => void): void;
}

/** Class paths of the native targets. The Android package is the app's own; it ships with the app. */
export interface NativeClassNames {
  activity: string;
  tapTapManager: string;
  appController: string;
}

export const ANDROID_PACKAGE = "com/zestil/foodshop";

export const DEFAULT_NATIVE_CLASSES: Readonly<NativeClassNames> = {
  activity: `${ANDROID_PACKAGE}/AppActivity`,
  tapTapManager: `${ANDROID_PACKAGE}/TapTapManager`,
  appController: "AppController",
};

export const NOT_ANDROID_DEVICE_ID = "notAndroid|";
/** The age the store gate sees where there is no store. */
export const NO_STORE_AGE = 1888;
/** The activity's answer for a key it never stored. */
export const NATIVE_UNDEFINED = "__undefined__";
const VIBRATE_STEP_MS = 15;

/** The store user record; the login reads `uuid` (the store account id) and `nickName`. */
export interface TapTapUserInfo {
  readonly uuid?: unknown;
  readonly nickName?: unknown;
  readonly [field: string]: unknown;
}

export interface GameNativeHook {
  /** Ms of vibration still to run on the mini-game and iOS hosts; positive while one runs. */
  readonly vibrating: number;
  vibrate(ms: number): void;
  getDeviceId(): string;
  getNativeValue(key: string): string | undefined;
  setNativeValue(key: string, value: string | number | boolean): void;
  isTapTapLogined(): boolean;
  loginTapTap(): void;
  getTapTapUserInfo(): TapTapUserInfo;
  startAntiAddiction(): void;
  getAgeRange(): number;
}

export interface GameNativeHookOptions {
  classes?: Partial<NativeClassNames>;
  /** The distribution store; read at each call, since start-up sets it after the bridge exists. */
  gamePlatform?: () => string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function parseUserInfo(text: unknown): TapTapUserInfo {
  if (typeof text !== "string") return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

export function createGameNativeHook(
  channels: NativeChannels,
  options: GameNativeHookOptions = {},
): GameNativeHook {
  const classes: NativeClassNames = { ...DEFAULT_NATIVE_CLASSES, ...options.classes };
  const gamePlatform = options.gamePlatform ?? (() => G.game_platform);
  const { android, ios, pageBridge, miniGame, storage } = channels;
  let vibrating = 0;

  // The store calls exist only in the TapTap build of the Android app.
  const store = (): AndroidReflection | undefined => (gamePlatform() === "taptap" ? android : undefined);

  /** One short vibration every 15 ms for `ms`; requests while one runs are dropped. */
  function vibrateInSteps(ms: number, short: () => void): void {
    if (vibrating > 0) return;
    vibrating = ms;
    short();
    // Nothing is left to block or to run, and a stray timer would eat into the next request's time.
    if (ms <= 0) return;
    channels.after(VIBRATE_STEP_MS, () => {
      const rest = vibrating - VIBRATE_STEP_MS;
      vibrating = 0;
      if (rest > 0) vibrateInSteps(rest, short);
    });
  }

  function vibrate(ms: number): void {
    if (miniGame) {
      vibrateInSteps(ms, () => miniGame.vibrateShort());
    } else if (android) {
      android.callStaticMethod(classes.activity, "vibrate", "(I)V", ms);
    } else if (ios) {
      vibrateInSteps(ms, () => ios.callStaticMethod(classes.appController, "vibrate"));
    } else if (pageBridge) {
      pageBridge.vibrate(ms);
    }
  }

  function getDeviceId(): string {
    const id = pageBridge
      ? pageBridge.getDeviceId()
      : android?.callStaticMethod(classes.activity, "getDeviceId", "()Ljava/lang/String;");
    return typeof id === "string" ? id : NOT_ANDROID_DEVICE_ID;
  }

  function getNativeValue(key: string): string | undefined {
    if (android) {
      const value = android.callStaticMethod(
        classes.activity,
        "getNativeData",
        "(Ljava/lang/String;)Ljava/lang/String;",
        key,
      );
      return typeof value === "string" && value !== NATIVE_UNDEFINED ? value : undefined;
    }
    if (pageBridge) {
      const value = pageBridge.getNativeValue(key);
      return typeof value === "string" ? value : undefined;
    }
    return storage.getItem(key) ?? undefined;
  }

  function setNativeValue(key: string, value: string | number | boolean): void {
    const text = String(value);
    if (android) {
      android.callStaticMethod(
        classes.activity,
        "setNativeData",
        "(Ljava/lang/String;Ljava/lang/String;)V",
        key,
        text,
      );
    } else if (pageBridge) {
      pageBridge.setNativeValue(key, text);
    } else {
      storage.setItem(key, text);
    }
  }

  return {
    get vibrating() {
      return vibrating;
    },
    vibrate,
    getDeviceId,
    getNativeValue,
    setNativeValue,
    isTapTapLogined: () => store()?.callStaticMethod(classes.activity, "isTapTapLogined", "()Z") === true,
    loginTapTap: () => {
      store()?.callStaticMethod(classes.activity, "loginTapTap", "()V");
    },
    getTapTapUserInfo: () => {
      const bridge = store();
      if (!bridge) return {};
      return parseUserInfo(
        bridge.callStaticMethod(classes.activity, "getTapTapUserInfo", "()Ljava/lang/String;"),
      );
    },
    startAntiAddiction: () => {
      store()?.callStaticMethod(classes.tapTapManager, "startAntiAddiction", "()V");
    },
    getAgeRange: () => {
      const bridge = store();
      if (!bridge) return NO_STORE_AGE;
      const age = bridge.callStaticMethod(classes.tapTapManager, "getAgeRange", "()I");
      // A store that gave no age must not pass the adult check the way the no-store value does.
      return typeof age === "number" && Number.isFinite(age) ? age : 0;
    },
  };
}

/** The names `GameNativeHook` puts on the shared namespace (`getDeviceId` is `GameHook`'s to publish). */
export type GameNativeHookEntries = Pick<
  GameNativeHook,
  | "vibrate"
  | "getNativeValue"
  | "setNativeValue"
  | "isTapTapLogined"
  | "loginTapTap"
  | "getTapTapUserInfo"
  | "startAntiAddiction"
  | "getAgeRange"
>;

export function gameNativeHookEntries(hook: GameNativeHook): GameNativeHookEntries {
  return {
    vibrate: hook.vibrate,
    getNativeValue: hook.getNativeValue,
    setNativeValue: hook.setNativeValue,
    isTapTapLogined: hook.isTapTapLogined,
    loginTapTap: hook.loginTapTap,
    getTapTapUserInfo: hook.getTapTapUserInfo,
    startAntiAddiction: hook.startAntiAddiction,
    getAgeRange: hook.getAgeRange,
  };
}

/** Publishes the bridge on the shared namespace (or another target, in tests). */
export function runGameNativeHook(hook: GameNativeHook, target: object = G): void {
  Object.assign(target, gameNativeHookEntries(hook));
}
