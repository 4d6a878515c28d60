/**
 * Fakes of the native hosts: the Android reflection bridge (class, method, type signature,
 * arguments), the iOS static calls (class, method, arguments) and the page bridge `android`
 * that the Android app injects into browser builds. Answers are programmed per class and method.
 */
import { Fake } from "./Fake.ts";

export type AndroidReflectionApi = {
  callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown;
};

export type IosReflectionApi = {
  callStaticMethod(className: string, method: string, ...args: unknown[]): unknown;
};

type StaticAnswer = (...args: unknown[]) => unknown;

/** A reflection fake plus its table of answers keyed by class and method. */
export interface StaticBridgeFake<M extends AndroidReflectionApi | IosReflectionApi> {
  fake: Fake<M>;
  api: M;
  /** Answers calls of `className.method` with this function of the call's arguments. */
  answerMethod(className: string, method: string, impl: StaticAnswer): void;
  /** Answers calls of `className.method` with this value. */
  answerMethodValue(className: string, method: string, value: unknown): void;
  /** Recorded calls of one method: their arguments after the class, method (and signature). */
  callsOf(className: string, method: string): unknown[][];
  /** Recorded calls as "class.method" (with "(signature)" on Android), in order. */
  names(): string[];
}

function staticBridge<M extends AndroidReflectionApi | IosReflectionApi>(
  withSignature: boolean,
): StaticBridgeFake<M> {
  const answers = new Map<string, StaticAnswer>();
  const key = (className: string, method: string) => `${className}.${method}`;
  const argsStart = withSignature ? 3 : 2;
  const fake = new Fake<M>(
    () =>
      ({
        callStaticMethod: (...call: unknown[]) => {
          const impl = answers.get(key(String(call[0]), String(call[1])));
          return impl?.(...call.slice(argsStart));
        },
      }) as unknown as M,
  );
  return {
    fake,
    api: fake.api,
    answerMethod: (className, method, impl) => answers.set(key(className, method), impl),
    answerMethodValue: (className, method, value) => answers.set(key(className, method), () => value),
    callsOf: (className, method) =>
      fake.calls
        .filter((c) => c.args[0] === className && c.args[1] === method)
        .map((c) => c.args.slice(argsStart)),
    names: () =>
      fake.calls.map(
        (c) => `${String(c.args[0])}.${String(c.args[1])}${withSignature ? `(${String(c.args[2])})` : ""}`,
      ),
  };
}

/** The engine's Android reflection bridge; unprogrammed methods answer undefined. */
export function createAndroidReflectionFake(): StaticBridgeFake<AndroidReflectionApi> {
  return staticBridge<AndroidReflectionApi>(true);
}

/** The iOS static calls; unprogrammed methods answer undefined. */
export function createIosReflectionFake(): StaticBridgeFake<IosReflectionApi> {
  return staticBridge<IosReflectionApi>(false);
}

export type AndroidPageBridgeApi = {
  getDeviceId(): string;
  vibrate(ms: number): void;
  getNativeValue(key: string): string | undefined;
  setNativeValue(key: string, value: string): void;
  gdt_showSplashAd(): void;
  gdt_loadRewardAd(): void;
  gdt_showRewardAd(): void;
  gdt_showInterAd(): void;
};

/**
 * The page bridge `android`, with a key/value store that keeps what `setNativeValue` wrote
 * (as the app would, so values arrive as text only if the caller made them text).
 */
export function createAndroidPageBridgeFake(
  options: { deviceId?: string; store?: Record<string, string> } = {},
): Fake<AndroidPageBridgeApi> & { store: Map<string, unknown> } {
  const store = new Map<string, unknown>(Object.entries(options.store ?? {}));
  const fake = new Fake<AndroidPageBridgeApi>(() => ({
    getDeviceId: () => options.deviceId ?? "fake-android-device-id",
    vibrate() {},
    getNativeValue: (key) => store.get(key) as string | undefined,
    setNativeValue: (key, value) => {
      store.set(key, value);
    },
    gdt_showSplashAd() {},
    gdt_loadRewardAd() {},
    gdt_showRewardAd() {},
    gdt_showInterAd() {},
  }));
  return Object.assign(fake, { store });
}
