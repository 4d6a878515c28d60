import { ManualTicker, type Ticker } from "../platform/Ticker.ts";
import { activateTree } from "./activation.ts";
import { Emitter } from "./event/Emitter.ts";
import { TouchRouter } from "./input/TouchRouter.ts";
import type { Node } from "./Node.ts";
import { nullRenderer, type Renderer } from "./Renderer.ts";
import {
  actionManager,
  changes,
  componentScheduler,
  destroyQueue,
  gameClock,
  persistentRoots,
  scheduler,
} from "./runtime.ts";
import { Scene, type SceneBuilder } from "./Scene.ts";
import { tweenGroup } from "./tween/tween.ts";

/** Game lifecycle events raised on the director. */
export const DirectorEvent = {
  /** Once, from start(), before the launch scene loads. */
  GAME_INITED: "game_inited",
  /** The game went to the background. */
  HIDE: "game_on_hide",
  /** The game came back to the foreground. */
  SHOW: "game_on_show",
  /** restart() tore everything down; the launch scene loads next. */
  RESTART: "game_on_restart",
  /** A new scene is running; the payload is the scene. */
  AFTER_SCENE_LAUNCH: "director_after_scene_launch",
} as const;

export type DirectorEventType = (typeof DirectorEvent)[keyof typeof DirectorEvent];

export interface StartOptions {
  ticker?: Ticker;
  renderer?: Renderer;
  /** Loaded right after GAME_INITED. */
  launchScene?: string;
}

export type SceneLaunched = (scene: Scene) => void;

/** Fetches a scene's code (a chunk of its own) and answers its builder. */
export type SceneLoader = () => Promise<SceneBuilder>;

interface SceneFetch {
  load: SceneLoader;
  loading: Promise<SceneBuilder> | null;
}

// Longest frame step handed to the game, so a stall (a debugger, a slow device) does not
// make every timer and countdown jump at once.
const MAX_DT = 0.25;
// rAF timestamps jitter by a fraction of a millisecond around the display period.
const DUE_SLACK_MS = 1;

/**
 * Scenes, persistent roots and the frame loop. Frames are paced by elapsed time: the
 * ticker reports real timestamps at the display's rate (60, 120 Hz, or capped at 30) and
 * a frame runs whenever one frame period (1 / fps) is due; dt is the real time since the
 * previous frame, capped at MAX_DT.
 *
 * Order within a frame: pending scene switch, start() of newly enabled components,
 * timers, update, lateUpdate, tweens and actions, the renderer, then deferred destroys
 * (so what is destroyed during a frame is already drawn hidden, and torn down before the
 * next frame begins).
 */
export class Director {
  /** Touches on the running scene; the page renderer feeds it design coordinates. */
  readonly input = new TouchRouter(() => this._scene);
  private readonly _emitter = new Emitter();
  private readonly _scenes = new Map<string, SceneBuilder>();
  private readonly _sceneLoaders = new Map<
    string,
    { load: SceneLoader; loading: Promise<SceneBuilder> | null }
  >();
  /** Bumped by every scene request, so a scene whose code arrives late does not undo a later one. */
  private _sceneRequest = 0;
  private _scene: Scene | null = null;
  private _sceneName: string | null = null;
  private _pendingScene: { name: string; onLaunched?: SceneLaunched } | null = null;
  private _pendingRestart = false;
  private _launchScene: string | null = null;

  private _fps = 60;
  private _ticker: Ticker = new ManualTicker();
  private _renderer: Renderer = nullRenderer;
  private _running = false;
  private _inited = false;
  private _lastFrameAt: number | null = null;
  private _nextDue = 0;
  private _frameCount = 0;
  private _dt = 0;

  // ---- events ------------------------------------------------------------------------

  on(type: DirectorEventType, fn: (arg?: unknown) => void, target?: object): void {
    this._emitter.on(type, fn, target);
  }

  once(type: DirectorEventType, fn: (arg?: unknown) => void, target?: object): void {
    this._emitter.on(type, fn, target, true);
  }

  off(type: DirectorEventType, fn?: (arg?: unknown) => void, target?: object): void {
    this._emitter.off(type, fn, target);
  }

  targetOff(target: object): void {
    this._emitter.targetOff(target);
  }

  // ---- scenes ------------------------------------------------------------------------

  registerScene(name: string, builder: SceneBuilder): void {
    this._scenes.set(name, builder);
  }

  /** A scene whose code is fetched the first time it loads; its builder is kept from then on. */
  registerSceneLoader(name: string, load: SceneLoader): void {
    this._scenes.delete(name);
    this._sceneLoaders.set(name, { load, loading: null });
  }

  hasScene(name: string): boolean {
    return this._scenes.has(name) || this._sceneLoaders.has(name);
  }

  getScene(): Scene | null {
    return this._scene;
  }

  getSceneName(): string | null {
    return this._sceneName;
  }

  /**
   * Switches scene at the start of the next frame (never in the middle of one); returns
   * false for an unknown name. The old scene's nodes are destroyed, persistent roots move
   * to the new scene without being disabled.
   */
  loadScene(name: string, onLaunched?: SceneLaunched): boolean {
    if (!this.hasScene(name)) {
      console.error(`loadScene: no scene named "${name}"`);
      return false;
    }
    const request = ++this._sceneRequest;
    const pending = onLaunched ? { name, onLaunched } : { name };
    const loader = this._sceneLoaders.get(name);
    if (this._scenes.has(name) || !loader) {
      this._pendingScene = pending;
      return true;
    }
    // The scene that shows stays until the new one's code is here; a later request wins.
    this._fetchScene(name, loader).then(
      () => {
        if (request === this._sceneRequest) this._pendingScene = pending;
      },
      () => {},
    );
    return true;
  }

  /**
   * Fetches a scene's code without switching to it; `onDone` gets null once it is here (at
   * once for a scene that needs no fetch, but never inside the call), or the error.
   */
  preloadScene(name: string, onDone?: (err: Error | null) => void): void {
    const loader = this._sceneLoaders.get(name);
    let fetched: Promise<unknown>;
    if (this._scenes.has(name)) fetched = Promise.resolve();
    else if (loader) fetched = this._fetchScene(name, loader);
    else fetched = Promise.reject(new Error(`no scene named "${name}"`));
    fetched.then(
      () => onDone?.(null),
      (err: unknown) => onDone?.(err instanceof Error ? err : new Error(String(err))),
    );
  }

  /** The scene's builder once its code is here; a failed fetch is logged and tried again next time. */
  private _fetchScene(name: string, loader: SceneFetch): Promise<SceneBuilder> {
    loader.loading ??= loader.load().then(
      (builder) => {
        this._scenes.set(name, builder);
        return builder;
      },
      (err: unknown) => {
        loader.loading = null;
        console.error(`loadScene: the code of "${name}" did not load:`, err);
        throw err;
      },
    );
    return loader.loading;
  }

  /** Switches scene now; for start-up and tests, outside any frame. */
  runSceneImmediate(name: string, onLaunched?: SceneLaunched): boolean {
    const builder = this._scenes.get(name);
    if (!builder) {
      console.error(`runSceneImmediate: no scene named "${name}"`);
      return false;
    }
    const built = builder();
    let scene: Scene;
    if (built instanceof Scene) {
      scene = built;
    } else {
      scene = new Scene(name);
      scene.addChild(built);
    }
    const persist = [...persistentRoots].filter((n) => n.isValid);
    const old = this._scene;
    if (old) {
      for (const node of persist) if (node.parent === old) node._moveSilently(null);
      old._destroyNow();
    }
    destroyQueue.flush();
    this.input.reset();
    this._scene = scene;
    this._sceneName = name;
    for (const node of persist) {
      if (node.parent !== scene) node._moveSilently(scene);
    }
    activateTree(scene);
    this._emitter.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
    onLaunched?.(scene);
    return true;
  }

  /**
   * Keeps a root node across scene changes. A node without a parent is put on the running
   * scene; a node under anything but the scene is refused.
   */
  addPersistRootNode(node: Node): void {
    if (!node.isValid || persistentRoots.has(node)) return;
    const scene = this._scene;
    if (scene) {
      if (!node.parent) scene.addChild(node);
      else if (node.parent !== scene) {
        console.warn(`addPersistRootNode: "${node.name}" is not a root node of the scene`);
        return;
      }
    }
    persistentRoots.add(node);
  }

  removePersistRootNode(node: Node): void {
    persistentRoots.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return persistentRoots.has(node);
  }

  // ---- frame loop --------------------------------------------------------------------

  setFrameRate(fps: number): void {
    if (!(fps > 0)) return;
    this._fps = fps;
    if (this._lastFrameAt !== null) this._nextDue = this._lastFrameAt + this._interval;
  }

  getFrameRate(): number {
    return this._fps;
  }

  private get _interval(): number {
    return 1000 / this._fps;
  }

  setRenderer(renderer: Renderer): void {
    this._renderer = renderer;
  }

  /** Starts ticking, raises GAME_INITED, then loads the launch scene. */
  start(options: StartOptions = {}): void {
    if (this._running) return;
    if (options.ticker) this._ticker = options.ticker;
    if (options.renderer) this._renderer = options.renderer;
    if (options.launchScene) this._launchScene = options.launchScene;
    this._running = true;
    this._lastFrameAt = this._ticker.now();
    this._nextDue = this._lastFrameAt + this._interval;
    this._ticker.start((now) => this._onTick(now));
    if (!this._inited) {
      this._inited = true;
      this._emitter.emit(DirectorEvent.GAME_INITED);
    }
    if (this._launchScene && !this._scene) this.runSceneImmediate(this._launchScene);
  }

  stop(): void {
    this._running = false;
    this._ticker.stop();
  }

  get isRunning(): boolean {
    return this._running;
  }

  /** Frames run since start. */
  get frameCount(): number {
    return this._frameCount;
  }

  /** Seconds of the last frame. */
  getDeltaTime(): number {
    return this._dt;
  }

  /** The game clock in ms: the sum of frame times. */
  getTotalTime(): number {
    return gameClock.timeMs;
  }

  /** The manual ticker, when the director runs on one (headless). */
  get manualTicker(): ManualTicker | null {
    return this._ticker instanceof ManualTicker ? this._ticker : null;
  }

  /** Headless: the display ticks for `ms` at `hz`; frames run as they fall due. */
  advance(ms: number, hz = 60): void {
    this._requireManual().run(ms, hz);
  }

  /** Headless: exactly `count` frames of 1 / fps each. */
  stepFrames(count = 1): void {
    const ticker = this._requireManual();
    for (let i = 0; i < count; i++) ticker.advance(Math.max(0, this._nextDue - ticker.now()));
  }

  private _requireManual(): ManualTicker {
    const ticker = this.manualTicker;
    if (!ticker) throw new Error("the director is not driven by a manual ticker");
    if (!this._running) this.start();
    return ticker;
  }

  private _onTick(now: number): void {
    if (!this._running) return;
    const last = this._lastFrameAt;
    if (last === null) {
      this._lastFrameAt = now;
      this._nextDue = now + this._interval;
      return;
    }
    if (now < this._nextDue - DUE_SLACK_MS) return;
    this._lastFrameAt = now;
    this._nextDue += this._interval;
    // Fell a whole period behind (a slow frame, a 20 Hz display): pace from now on.
    if (this._nextDue <= now) this._nextDue = now + this._interval;
    this._runFrame(Math.min(MAX_DT, (now - last) / 1000));
  }

  private _runFrame(dt: number): void {
    this._frameCount++;
    this._dt = dt;
    // The clock reads the end of this frame's step for everything that runs in it.
    gameClock.timeMs += dt * 1000;
    if (this._pendingRestart) this._doRestart();
    const pending = this._pendingScene;
    if (pending) {
      this._pendingScene = null;
      this.runSceneImmediate(pending.name, pending.onLaunched);
    }
    componentScheduler.startPhase();
    scheduler.update(dt);
    componentScheduler.updatePhase(dt);
    componentScheduler.lateUpdatePhase(dt);
    tweenGroup.update(gameClock.timeMs);
    actionManager.update(dt);
    this._renderer.render({
      scene: this._scene,
      persistentRoots: [...persistentRoots],
      changed: changes.nodes,
      destroyed: changes.destroyed,
      frame: this._frameCount,
      dt,
    });
    changes.clear();
    destroyQueue.flush();
  }

  // ---- lifecycle ---------------------------------------------------------------------

  /** From the page's visibility (or a host): the game went to the background. */
  notifyHide(): void {
    this._emitter.emit(DirectorEvent.HIDE);
  }

  /** Back in the foreground; the time away is not handed to the next frame. */
  notifyShow(): void {
    this._lastFrameAt = null;
    this._emitter.emit(DirectorEvent.SHOW);
  }

  /** At the start of the next frame: destroys every scene node and persistent root, then loads the launch scene. */
  restart(): void {
    this._sceneRequest++;
    this._pendingRestart = true;
  }

  /**
   * Headless: back to a fresh director (no scenes, roots, timers, tweens or listeners, a new
   * manual ticker, 60 fps, game clock 0). For tests.
   */
  reset(): void {
    this.stop();
    this._tearDown();
    componentScheduler.clear();
    changes.clear();
    this.input.reset();
    this._emitter.removeAll();
    this._scenes.clear();
    this._sceneLoaders.clear();
    this._sceneRequest++;
    this._pendingScene = null;
    this._pendingRestart = false;
    this._launchScene = null;
    this._fps = 60;
    this._ticker = new ManualTicker();
    this._renderer = nullRenderer;
    this._inited = false;
    this._lastFrameAt = null;
    this._nextDue = 0;
    this._frameCount = 0;
    this._dt = 0;
    gameClock.timeMs = 0;
  }

  private _doRestart(): void {
    this._pendingRestart = false;
    this._pendingScene = null;
    this._tearDown();
    this._emitter.emit(DirectorEvent.RESTART);
    if (this._launchScene) this.runSceneImmediate(this._launchScene);
  }

  /** Destroys every persistent root and the scene, and drops every timer, tween and action. */
  private _tearDown(): void {
    for (const node of [...persistentRoots]) node._destroyNow();
    persistentRoots.clear();
    this._scene?._destroyNow();
    destroyQueue.flush();
    this._scene = null;
    this._sceneName = null;
    scheduler.clear();
    tweenGroup.removeAll();
    actionManager.clear();
  }
}

export const director = new Director();
