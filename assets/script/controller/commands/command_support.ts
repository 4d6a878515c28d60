/**
 * What the command families share: reading the loose fields of a reply, the player record the
 * merge wrote into, the alerts and toasts the handlers show, the families' own timers and
 * storage, and state fields kept on the command layer object itself.
 */
import { sys } from "@engine";
import type { AlertWindowData } from "@game/core/AlertWindowData.ts";
import { G } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import type { Player } from "@game/data/Player.ts";
import { CommandLayer, mergedPlayer, type NetTimers } from "../LobbyNetController.ts";
import { isRecord } from "../net/packets.ts";

export { isRecord };

export function player(): Player | undefined {
  return mergedPlayer();
}

export function readNumber(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

/** A list position or an id: a whole number, given as a number or its decimal text. */
export function readIndex(value: unknown): number | undefined {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isInteger(n) ? n : undefined;
}

export function readText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** The value as a list, or an empty one. */
export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Drops the oldest entries so that at most `max` remain. */
export function keepLast<T>(list: T[], max: number): void {
  if (list.length > max) list.splice(0, list.length - max);
}

export function toast(text: string): void {
  G.AlertWindowManager?.showAlertTipsMovie(text);
}

export function showAlert(data: AlertWindowData): void {
  gameEvents.emit(GlobalEventType.SHOW_ALERT, data);
}

/** An OK-only basic alert. */
export function alertOk(content: string, title?: string): void {
  showAlert(title === undefined ? { type: 1, content } : { type: 1, title, content });
}

export function storage(): {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
} {
  return sys.localStorage;
}

const hostTimers: NetTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

let timers: NetTimers = hostTimers;

/** The families' one-shot timers (the payment check); tests drive their own. Returns the previous. */
export function useCommandTimers(next: NetTimers): NetTimers {
  const previous = timers;
  timers = next;
  return previous;
}

export function commandTimers(): NetTimers {
  return timers;
}

/**
 * A state field of the command layer object (for example `paying_orderno`), per instance,
 * starting from `initial()`. The frame's extension point takes operations only, so the field
 * is an accessor over storage of its own.
 */
export function installLobbyState<T>(name: string, initial: () => T): void {
  if (Object.hasOwn(CommandLayer.prototype, name))
    throw new Error(`LobbyNetController: "${name}" is already taken`);
  const values = new WeakMap<object, T>();
  const read = (layer: object): T => {
    if (!values.has(layer)) values.set(layer, initial());
    return values.get(layer) as T;
  };
  Object.defineProperty(CommandLayer.prototype, name, {
    get(this: object) {
      return read(this);
    },
    set(this: object, value: T) {
      values.set(this, value);
    },
    enumerable: false,
    configurable: true,
  });
}
