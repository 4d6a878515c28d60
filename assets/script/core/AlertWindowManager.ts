/**
 * The one way screens open transient windows: the queued basic alert, the number picker, any
 * window prefab by path (with or without a pop-in), toasts, barrage lines and the three
 * full-screen blockers. Windows attach to the persistent root node unless a caller names
 * another parent; closing detaches, nothing here destroys a node.
 */
import { callFunc, delayTime, Label, moveTo, type Node, NodeEventType, scaleTo, sequence } from "@engine";
import type { AlertWindowData } from "./AlertWindowData.ts";
import { G } from "./G.ts";
import { GlobalEventType } from "./GlobalEventType.ts";
import { gameEvents } from "./game_events.ts";
import type { NumInputerData } from "./NumInputerData.ts";
import { ALERT_CONTENT_MAX, ALERT_TITLE_MAX, cutText, TIP_TEXT_MAX } from "./text_cut.ts";
import { WindowPath } from "./window_paths.ts";

/** The loader the manager takes prefabs from; the engine's resources in the game. */
export interface WindowAssets {
  /** Asynchronous: `done` runs in a later frame or microtask with the prefab, or null. */
  load(path: string, done: (prefab: unknown) => void): void;
  /** The prefab when it is already loaded, else null. */
  get(path: string): unknown;
  /** A new node tree from a prefab. */
  instantiate(prefab: unknown): Node;
}

/** What the manager needs of the basic-alert component (`prefab_alert_window`). */
export interface BasicAlertView {
  readonly node: Node;
  readonly isValid: boolean;
  setData(data: AlertWindowData): void;
}

interface DataView<D> {
  setData(data: D): void;
}

export type PrefabCallback = (node: Node | null) => void;

const POP_IN_SECONDS = 0.15;
const TIPS_START_Y = -500;
const TIPS_SECONDS_PER_500 = 1.2;
const TIPS_LINGER_SECONDS = 0.4;
/** More than ten showing drops the line; so eleven can be on screen. */
const BARRAGE_LIMIT = 11;
const BARRAGE_SECONDS = 11;
const BARRAGE_LINGER_SECONDS = 0.45;
/** Toasts on screen at once; a new one past this takes the place of the oldest. */
export const TIPS_MAX = 5;

function swallow(): void {}

function firstLabel(node: Node): Label | null {
  return node.getComponent(Label) ?? node.getComponentInChildren(Label);
}

/** The record with its texts cut to what the alert can show; the same record when nothing is cut. */
function cutAlertTexts(data: AlertWindowData): AlertWindowData {
  const title = typeof data.title === "string" ? cutText(data.title, ALERT_TITLE_MAX) : data.title;
  const content = typeof data.content === "string" ? cutText(data.content, ALERT_CONTENT_MAX) : data.content;
  return title === data.title && content === data.content ? data : { ...data, title, content };
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityOf(value: unknown): number {
  if ((typeof value !== "object" && typeof value !== "function") || value === null) return 0;
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

/** Equal for two records that show the same and run the same handlers on the same objects. */
function alertKey(data: AlertWindowData): string {
  return JSON.stringify([
    data.type ?? null,
    data.title ?? null,
    data.content ?? null,
    data.align ?? null,
    identityOf(data.btn_ok_handler),
    identityOf(data.ok_handler_context),
    identityOf(data.btn_cancel_handler),
    identityOf(data.cancel_handler_context),
  ]);
}

export class AlertWindowManager {
  queue: AlertWindowData[] = [];
  alert_window: BasicAlertView | null = null;
  module_window: Node | null = null;
  module_loading_window: Node | null = null;
  module_ads_loding_window: Node | null = null;
  cache_map = new Map<string, Node>();
  /** 0 in this build: every open instantiates a new node. */
  enabled_cache: 0 | 1 = 0;
  last_tips_movie: Node | null = null;
  barrage_num = 0;

  // Detaching the current alert runs its onDisable, which calls close again; that inner call
  // must not advance the queue a second time.
  private _closing = false;
  // A flood of one alert is shown once: a record equal to the one showing (or on its way) or to
  // one already waiting is not queued again.
  private _shownKey: string | null = null;
  private readonly _waitingKeys = new Set<string>();
  /** Toasts on screen, oldest first. */
  private readonly _tips: Node[] = [];

  constructor(
    private readonly _assets: WindowAssets,
    private readonly _random: () => number = Math.random,
  ) {}

  private get _root(): Node | null {
    return G.root_node ?? null;
  }

  init(): void {
    this.queue = [];
    this._waitingKeys.clear();
    this._shownKey = null;
    const alert = this.alert_window;
    this.alert_window = null;
    this._closing = true;
    try {
      alert?.node.removeFromParent();
    } finally {
      this._closing = false;
    }
    this.module_window?.removeFromParent();
    this.module_loading_window?.removeFromParent();
    this.module_window = null;
    this.module_loading_window = null;
  }

  // ---- basic alert -------------------------------------------------------------------

  show(record: AlertWindowData): void {
    const data = cutAlertTexts(record);
    const key = alertKey(data);
    if (key === this._shownKey || this._waitingKeys.has(key)) return;
    if (this.alert_window?.isValid) {
      this.queue.push(data);
      this._waitingKeys.add(key);
      return;
    }
    this._shownKey = key;
    this.showAlertPrefab(WindowPath.ALERT, null, (node) => {
      const view = node?.getComponent("prefab_alert_window") as unknown as BasicAlertView | null;
      if (!view) {
        if (this._shownKey === key) this._shownKey = null;
        return;
      }
      this.alert_window = view;
      view.setData(data);
    });
  }

  close(): void {
    if (this._closing) return;
    this._closing = true;
    try {
      const alert = this.alert_window;
      this.alert_window = null;
      alert?.node.removeFromParent();
    } finally {
      this._closing = false;
    }
    this._shownKey = null;
    const next = this.queue.shift();
    if (!next) return;
    this._waitingKeys.delete(alertKey(next));
    this.show(next);
  }

  showNumInputer(data: NumInputerData): void {
    this.showAlertPrefab(WindowPath.NUM_INPUTER, null, (node) => {
      const view = node?.getComponent("prefab_alert_window_num_inputer") as DataView<NumInputerData> | null;
      view?.setData(data);
    });
  }

  // ---- blockers ----------------------------------------------------------------------

  showLoading(): void {
    this.module_loading_window = this._showBlocker(this.module_loading_window, WindowPath.LOADING);
  }

  hideLoading(): void {
    this._hideBlocker(this.module_loading_window);
  }

  showAdsLoading(): void {
    this.module_ads_loding_window = this._showBlocker(this.module_ads_loding_window, WindowPath.ADS_LOADING);
  }

  hideAdsLoading(): void {
    this._hideBlocker(this.module_ads_loding_window);
  }

  showModal(): void {
    this.module_window = this._showBlocker(this.module_window, WindowPath.SCREEN_MODAL);
  }

  hideModal(): void {
    this._hideBlocker(this.module_window);
  }

  private _showBlocker(kept: Node | null, path: string): Node | null {
    if (kept?.isValid) {
      if (!kept.parent) kept.parent = this._root;
      return kept;
    }
    const prefab = this._assets.get(path);
    if (!prefab) {
      console.log("load prefab error:", path);
      return null;
    }
    const node = this._assets.instantiate(prefab);
    node.on(NodeEventType.TOUCH_START, swallow);
    node.parent = this._root;
    return node;
  }

  private _hideBlocker(node: Node | null): void {
    if (node?.isValid && node.parent) node.removeFromParent();
  }

  // ---- prefabs -----------------------------------------------------------------------

  showPrefab(path: string, parent?: Node | null, callback?: PrefabCallback): void {
    this._open(path, parent ?? null, callback, false);
  }

  showAlertPrefab(path: string, parent?: Node | null, callback?: PrefabCallback): void {
    this._open(path, parent ?? null, callback, true);
  }

  showPrefabSync(path: string, parent?: Node | null): Node | null {
    return this._openSync(path, parent ?? null, false);
  }

  showAlertPrefabSync(path: string, parent?: Node | null): Node | null {
    return this._openSync(path, parent ?? null, true);
  }

  private _open(
    path: string,
    parent: Node | null,
    callback: PrefabCallback | undefined,
    popIn: boolean,
  ): void {
    const cached = this._reuse(path, parent, popIn);
    if (cached) {
      callback?.(cached);
      return;
    }
    G.sync_loading = true;
    gameEvents.emit(GlobalEventType.SHOW_MODAL);
    this._assets.load(path, (prefab) => {
      G.sync_loading = false;
      gameEvents.emit(GlobalEventType.HIDE_MODAL);
      if (!prefab) {
        if (!popIn) console.log("load prefab error:", path);
        callback?.(null);
        return;
      }
      // Attached whether or not anyone waits for it: an optional call would skip its argument.
      const node = this._attachNew(path, prefab, parent, popIn);
      callback?.(node);
    });
  }

  private _openSync(path: string, parent: Node | null, popIn: boolean): Node | null {
    const cached = this._reuse(path, parent, popIn);
    if (cached) return cached;
    const prefab = this._assets.get(path);
    if (!prefab) {
      console.log("load prefab error:", path);
      return null;
    }
    return this._attachNew(path, prefab, parent, popIn);
  }

  private _reuse(path: string, parent: Node | null, popIn: boolean): Node | null {
    if (this.enabled_cache !== 1) return null;
    const node = this.cache_map.get(path);
    if (!node || node.parent || !node.isValid) return null;
    node.parent = parent ?? this._root;
    if (popIn) this._popIn(node);
    return node;
  }

  private _attachNew(path: string, prefab: unknown, parent: Node | null, popIn: boolean): Node {
    const node = this._assets.instantiate(prefab);
    if (this.enabled_cache === 1) this.cache_map.set(path, node);
    node.parent = parent ?? this._root;
    if (popIn) this._popIn(node);
    return node;
  }

  private _popIn(node: Node): void {
    node.setScale(0, 0);
    node.runAction(scaleTo(POP_IN_SECONDS, 1, 1));
  }

  // ---- toasts and barrage ------------------------------------------------------------

  showAlertTipsMovie(text: string, parent?: Node | null): void {
    const prefab = this._assets.get(WindowPath.TIPS_MOVIE);
    if (!prefab) {
      console.log("load prefab error:", WindowPath.TIPS_MOVIE);
      return;
    }
    while (this._tips.length >= TIPS_MAX) this._dropTip(this._tips[0] as Node);
    const node = this._assets.instantiate(prefab);
    node.parent = parent ?? this._root;
    this._tips.push(node);
    const label = firstLabel(node);
    if (label) label.string = cutText(text, TIP_TEXT_MAX);
    const oldest = this.last_tips_movie;
    let y = TIPS_START_Y;
    // Start one toast below the oldest while that one is still low, so they stack.
    if (oldest) y = Math.min(TIPS_START_Y, oldest.y - oldest.height);
    else this.last_tips_movie = node;
    node.y = y;
    const seconds = (TIPS_SECONDS_PER_500 * (0 - y)) / 500;
    node.runAction(
      sequence(
        moveTo(seconds, node.x, 0),
        delayTime(TIPS_LINGER_SECONDS),
        callFunc(() => this._dropTip(node)),
      ),
    );
  }

  /** Takes a toast off the screen, at its end or when a newer one needs its place. */
  private _dropTip(node: Node): void {
    const at = this._tips.indexOf(node);
    if (at >= 0) this._tips.splice(at, 1);
    node.stopAllActions();
    if (node.isValid) node.removeFromParent();
    if (this.last_tips_movie === node) this.last_tips_movie = null;
  }

  showBarrage(text: string): void {
    if (this.barrage_num >= BARRAGE_LIMIT) return;
    const prefab = this._assets.get(WindowPath.BARRAGE);
    if (!prefab) {
      console.log("load prefab error:", WindowPath.BARRAGE);
      return;
    }
    const node = this._assets.instantiate(prefab);
    node.parent = this._root;
    this.barrage_num++;
    node.setPosition(G.stageWidth, 100 + 400 * this._random());
    const label = firstLabel(node);
    if (label) label.string = cutText(text, TIP_TEXT_MAX);
    node.runAction(
      sequence(
        moveTo(BARRAGE_SECONDS, -(G.stageWidth / 2) - node.width, node.y),
        delayTime(BARRAGE_LINGER_SECONDS),
        callFunc(() => {
          this.barrage_num--;
          if (node.isValid && node.parent) node.removeFromParent();
        }),
      ),
    );
  }
}
