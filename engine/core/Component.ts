import type { LoopEntry } from "./ComponentScheduler.ts";
import type { Node } from "./Node.ts";
import { componentScheduler, destroyQueue, scheduler } from "./runtime.ts";
import type { TimerCallback, TimerOwner } from "./Scheduler.ts";

/** A class that can be added to a node. */
export type ComponentClass<T extends Component = Component> = new () => T;
/** A class to look components up by; abstract bases are allowed. */
export type ComponentType<T extends Component = Component> = abstract new () => T;

const registry = new Map<string, ComponentType>();
const names = new Map<ComponentType, string>();

/**
 * Names a component class so `getComponent("name")` finds it. Class names do not survive
 * minification, so string lookups go through this table.
 *
 * Naming its class must stay the only module-level effect of an engine component module: the
 * page build drops a component module nothing imports (vite.config.ts), so a component the
 * start-up path does not use is named when the chunk that first uses it arrives.
 */
export function registerComponent(name: string, type: ComponentType): void {
  registry.set(name, type);
  names.set(type, name);
}

export function componentTypeByName(name: string): ComponentType | undefined {
  return registry.get(name);
}

/** The name the class was registered under, if any. */
export function componentNameOf(type: ComponentType): string | undefined {
  return names.get(type);
}

/**
 * Behaviour attached to a node. Lifecycle (as mature component engines run it):
 * - onLoad: once, when the node is first active in a running scene (even if disabled);
 *   a subtree that becomes active runs every onLoad before any onEnable;
 * - onEnable / onDisable: on each change of "enabled and active in hierarchy";
 * - start: once, at the start of the first frame after the first onEnable;
 * - update / lateUpdate (seconds): each frame while enabled in hierarchy;
 * - onDestroy: at the end of the frame of destroy, only if onLoad ran.
 *
 * Engine state lives in #private fields, so own enumerable fields are exactly the
 * component's data: instantiate copies those and nothing else. Hooks are read off the
 * instance at call time, so per-instance patches of `update` or `onDestroy` take effect.
 */
export class Component implements TimerOwner {
  #node: Node | null = null;
  #enabled = true;
  #loaded = false;
  #started = false;
  #valid = true;
  #destroyed = false;
  #entry: LoopEntry | null = null;
  #lastEntry: LoopEntry | null = null;
  #untilDisabled: (() => void)[] = [];

  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDestroy?(): void;

  get node(): Node {
    const node = this.#node;
    if (!node) throw new Error("component used before it was added to a node");
    return node;
  }

  get enabled(): boolean {
    return this.#enabled;
  }

  set enabled(value: boolean) {
    if (this.#enabled === value) return;
    this.#enabled = value;
    const node = this.#node;
    node?._componentsChanged();
    if (!node || !this.#valid || !node.activeInHierarchy) return;
    if (value) {
      // Not loaded yet means an activation is under way; it will enable us after every onLoad.
      if (this.#loaded) this._runOnEnable();
    } else {
      this._runOnDisable();
    }
  }

  get enabledInHierarchy(): boolean {
    return this.#enabled && this.#valid && this.#node?.activeInHierarchy === true;
  }

  get timersActive(): boolean {
    return this.#entry !== null;
  }

  get isValid(): boolean {
    return this.#valid;
  }

  getComponent<T extends Component>(type: ComponentType<T>): T | null {
    return this.node.getComponent(type);
  }

  getComponents<T extends Component>(type: ComponentType<T>): T[] {
    return this.node.getComponents(type);
  }

  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    return this.node.getComponentInChildren(type);
  }

  /**
   * Calls `fn` every `interval` seconds (0: every frame), `repeat` more times after the
   * first (default forever), the first call after `delay` seconds. Paused while the
   * component is not enabled in hierarchy, dropped when it is destroyed.
   */
  schedule(fn: TimerCallback, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    scheduler.schedule(this, fn, { interval, repeat, delay });
  }

  scheduleOnce(fn: TimerCallback, delay = 0): void {
    scheduler.schedule(this, fn, { interval: 0, repeat: 0, delay });
  }

  unschedule(fn: TimerCallback): void {
    scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }

  isScheduled(fn: TimerCallback): boolean {
    return scheduler.isScheduled(this, fn);
  }

  /**
   * Runs `teardown` once when the current enabled span ends: after the next onDisable, which
   * destroy runs too. Called from onLoad the span is the one about to begin. A component not
   * enabled in hierarchy runs it at once: no span of its own would ever end it.
   */
  untilDisabled(teardown: () => void): void {
    if (this.enabledInHierarchy) this.#untilDisabled.push(teardown);
    else teardown();
  }

  /** Removes the component: disabled now, onDestroy at the end of the frame. */
  destroy(): boolean {
    if (!this.#valid) return false;
    this._runOnDisable();
    this.#valid = false;
    scheduler.unscheduleAll(this);
    this.#node?._forgetComponent(this);
    destroyQueue.push(this);
    return true;
  }

  /** Touches outside this node's box do not reach its descendants (a mask says so). */
  get clipsTouches(): boolean {
    return false;
  }

  /** @internal The node, or null before addComponent has attached the component. */
  _peekNode(): Node | null {
    return this.#node;
  }

  /** @internal */
  _attach(node: Node): void {
    this.#node = node;
  }

  /** @internal */
  _runOnLoad(): void {
    if (this.#loaded || !this.#valid) return;
    this.#loaded = true;
    this.onLoad?.();
  }

  /** @internal */
  _runOnEnable(): void {
    if (this.#entry || !this.#valid) return;
    this.#entry = componentScheduler.add(this, this.#started, this.#lastEntry);
    this.#lastEntry = this.#entry;
    this.onEnable?.();
  }

  /** @internal */
  _runOnDisable(): void {
    const entry = this.#entry;
    if (entry) {
      this.#entry = null;
      componentScheduler.remove(entry);
      this.onDisable?.();
    }
    // Also when the span ended before its onEnable ran (disabled or destroyed mid-activation).
    for (const teardown of this.#untilDisabled.splice(0)) teardown();
  }

  /** @internal */
  _runStart(): void {
    if (this.#started) return;
    this.#started = true;
    this.start?.();
  }

  /** @internal Runs when the component's node is torn down, or at the end of the frame of destroy(). */
  _destroyNow(): void {
    if (this.#destroyed) return;
    this._runOnDisable();
    this.#destroyed = true;
    this.#valid = false;
    scheduler.unscheduleAll(this);
    if (this.#loaded) this.onDestroy?.();
  }
}
