import { Emitter } from "./Emitter.ts";

/** Handler of a bus event; `this` is the target given to `on`. */
export type BusHandler<P> = (payload: P) => void;

type PayloadArgs<P> = undefined extends P ? [payload?: P] : [payload: P];

/**
 * The game-wide event bus: one payload per event, delivered synchronously to every
 * listener. `M` maps event names to payload types, so a misspelt name fails to compile.
 */
export class EventBus<M extends object = Record<string, unknown>> {
  private readonly _emitter = new Emitter();

  on<K extends keyof M & string>(name: K, fn: BusHandler<M[K]>, target?: object): BusHandler<M[K]> {
    this._emitter.on(name, fn, target);
    return fn;
  }

  once<K extends keyof M & string>(name: K, fn: BusHandler<M[K]>, target?: object): BusHandler<M[K]> {
    this._emitter.on(name, fn, target, true);
    return fn;
  }

  /** With a handler removes that one listener; with the name alone, every listener of the name. */
  off<K extends keyof M & string>(name: K, fn?: BusHandler<M[K]>, target?: object): void {
    this._emitter.off(name, fn, target);
  }

  targetOff(target: object): void {
    this._emitter.targetOff(target);
  }

  hasEventListener<K extends keyof M & string>(name: K, fn?: BusHandler<M[K]>, target?: object): boolean {
    return this._emitter.has(name, fn, target);
  }

  /** Listeners registered now; with `target`, only that owner's (lifetime checks in tests). */
  listenerCount(target?: object): number {
    return this._emitter.count(target);
  }

  emit<K extends keyof M & string>(name: K, ...payload: PayloadArgs<M[K]>): void {
    this._emitter.emit(name, ...payload);
  }

  /** Drops every listener (a restart). */
  clear(): void {
    this._emitter.removeAll();
  }
}

/** The bus the whole client shares. */
export const eventBus = new EventBus();

/** The shared bus seen through the game's own event map, so a misspelt event fails to compile. */
export function getEventBus<M extends object>(): EventBus<M> {
  return eventBus as unknown as EventBus<M>;
}
