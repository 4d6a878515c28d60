/**
 * The real channels of the native bridge, read from the globals the hosts put in place: the
 * engine's reflection object `jsb.reflection` on native builds, the page bridge `android`
 * inside the Android app, and `wx` or `qq` on the mini-game hosts. The host kind comes from
 * the platform flags, so a stray global on another host is never taken for a channel.
 */
import { sys } from "@engine";
import { scheduler } from "@engine/core/runtime.ts";
import type {
  AndroidPageBridge,
  AndroidReflection,
  IosReflection,
  MiniGameVibrator,
  NativeChannels,
  ValueStorage,
} from "../core/GameNativeHook.ts";
import type { HostKind } from "../core/startup_tables.ts";
import { hostKindOf } from "./startup_host.ts";

function global(name: string): unknown {
  return (globalThis as Record<string, unknown>)[name];
}

function hasMethod(value: unknown, name: string): boolean {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Record<string, unknown>)[name] === "function"
  );
}

function reflection(): unknown {
  const jsb = global("jsb");
  const found =
    typeof jsb === "object" && jsb !== null ? (jsb as { reflection?: unknown }).reflection : undefined;
  return hasMethod(found, "callStaticMethod") ? found : undefined;
}

function miniGameHost(): MiniGameVibrator | undefined {
  const host = global("wx") ?? global("qq");
  return hasMethod(host, "vibrateShort") ? (host as MiniGameVibrator) : undefined;
}

function pageBridge(): AndroidPageBridge | undefined {
  const bridge = global("android");
  return typeof bridge === "object" && bridge !== null ? (bridge as AndroidPageBridge) : undefined;
}

// Always active: the vibration steps belong to no scene and must survive scene changes.
const timerOwner = { timersActive: true };

/** One-shot timers on the engine's frame scheduler. */
export function engineAfter(ms: number, fn: () => void): void {
  // A fresh wrapper each time: the scheduler would retime a callback it already holds.
  scheduler.schedule(timerOwner, () => fn(), { interval: 0, repeat: 0, delay: ms / 1000 });
}

export interface NativeChannelOptions {
  kind: HostKind;
  storage: ValueStorage;
  after?: (ms: number, fn: () => void) => void;
}

export function createNativeChannels(options: NativeChannelOptions): NativeChannels {
  const { kind } = options;
  const channels: NativeChannels = { storage: options.storage, after: options.after ?? engineAfter };
  if (kind === "android") channels.android = reflection() as AndroidReflection | undefined;
  if (kind === "ios") channels.ios = reflection() as IosReflection | undefined;
  if (kind === "minigame") channels.miniGame = miniGameHost();
  if (kind === "browser") channels.pageBridge = pageBridge();
  return channels;
}

/** The channels of the host the engine's platform flags name, over the engine's local storage. */
export function engineNativeChannels(): NativeChannels {
  return createNativeChannels({ kind: hostKindOf(sys.platform), storage: sys.localStorage });
}
