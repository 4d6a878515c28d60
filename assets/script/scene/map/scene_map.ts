/**
 * The map: the shops around the player on the adapter start-up chose, panned with one finger,
 * zoomed with two or the wheel; a frame's tap opens that shop. Set-up runs again when a map
 * that starts later (the web map) calls back. The neighbours are asked for only when the last
 * finger lifts, one request at a time.
 */
import {
  director,
  type EventMouse,
  type EventTouch,
  instantiate,
  type Node,
  NodeEventType,
  Prefab,
  registerComponent,
  resources,
  type Scene,
  sys,
  Toggle,
  ToggleEvent,
} from "@engine";
import type { CommandLayer } from "../../controller/LobbyNetController.ts";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { BaseSceneComponent } from "../../core/BaseSceneComponent.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { gameEvents } from "../../core/game_events.ts";
import { getDeviceTime } from "../../core/game_time.ts";
import { sceneChunk } from "../../core/lazy_chunks.ts";
import { listen } from "../../core/screen_lifetime.ts";
import type { LocationFix, MapControllerModule, MapPictureNode } from "../../core/startup_contracts.ts";
import type { NeighborRecord } from "../../data/Player.ts";
import type { NeighborSource } from "../../data/PlayerSocial.ts";
import { hostKindOf } from "../../libs/startup_host.ts";
import {
  AVATAR_FRAME_PATH,
  buildAvatarFrame,
  prefab_avatar_frame,
} from "../../prefab/common/prefab_avatar_frame.ts";
import { findPart } from "../../prefab/common/window_kit.ts";
import { MapAvatars } from "./map_avatars.ts";
import { MapGestures } from "./map_gestures.ts";
import { buildMapScene } from "./map_layout.ts";
import { NEIGHBOUR_LIMIT, NEIGHBOUR_LIMIT_MINI_GAME, WHEEL_MIN_MS, wheelZoom } from "./map_rules.ts";
import { defaultZoom, type SiteDeps, siteComplete, siteError } from "./map_site.ts";
import { NeighbourRequests } from "./neighbour_requests.ts";

export const SCENE_NAME = "scene_map";
export const SHOP_SCENE = "scene_my_shop";
export const POI_LIST_PATH = "prefab/map/prefab_alert_window_poi_list";
/**
 * The same key names the setting in the native store and in local storage.
 */
export const REAL_MAP_KEY = "show_real_map";
export const MSG_REAL_MAP_RESTART = "需要重启游戏才能生效\n并且显示真实地图时\n输入框会有显示异常的BUG";

type MapSceneCommands = Pick<
  CommandLayer,
  "getMapNeighborArr" | "getMapAround" | "uploadMapPos" | "whenSettled"
>;

/**
 * G is read at each call, so nothing here holds on to an old controller; callers cope with
 * undefined through `?.` or an early return.
 */
function commands(): MapSceneCommands | undefined {
  return G.LobbyNetController as MapSceneCommands | undefined;
}

function map(): MapControllerModule | undefined {
  return G.MapController;
}

interface PoiWindow {
  setData(data: unknown): void;
}

/**
 * Wires the parts together: gestures move the adapter, avatars place frames from it, requests
 * decide when to ask the server, and `_site` handles the player's own position. They get functions
 * instead of values, so the adapter and the player are looked up at the moment of use.
 */
export class scene_map extends BaseSceneComponent {
  /**
   * Time of the last accepted wheel step. Ignored steps leave it alone, so a steady stream of
   * events still gets through once per interval.
   */
  last_wheel_time = 0;
  /** Wheel steps are timed on this clock; tests drive it. */
  now: () => number = getDeviceTime;
  random: () => number = Math.random;
  /**
   * Passes the `map` function itself, not its result: the adapter may not exist yet when this
   * component is constructed.
   */
  readonly gestures = new MapGestures(map);
  readonly avatars = new MapAvatars({
    player: mergedPlayer,
    pointOf: (lng, lat) => map()?.getContainerPointByPos(lng, lat),
    createFrame: (n) => this._newFrame(n),
    limit: () => (sys.isMiniGame ? NEIGHBOUR_LIMIT_MINI_GAME : NEIGHBOUR_LIMIT),
    redrawn: () => gameEvents.emit(GlobalEventType.UPDATE_MAP_WIDGET),
  });
  readonly requests = new NeighbourRequests({
    send: () => this._askNeighbours(),
    whenSettled: (done) => commands()?.whenSettled("getMapNeighborArr", done) ?? (() => {}),
  });
  /**
   * `setUp` can run more than once on the same nodes; this keeps the touch and button listeners
   * from being added again.
   */
  private _hooked = false;
  /**
   * Set once the node is destroyed. A late adapter callback or dialog answer can still arrive, and
   * `setUp` and `redraw` then return before touching nodes.
   */
  private _gone = false;
  private readonly _site: SiteDeps = {
    map,
    player: mergedPlayer,
    upload: (x, y, type) => commands()?.uploadMapPos(x, y, type),
    ask: (content, ok) => this._ask(content, ok),
    redraw: () => this.redraw(),
    random: () => this.random(),
  };

  get widget_map(): ReadonlyMap<number, Node> {
    return this.avatars.widget_map;
  }

  override onLoad(): void {
    this.setUp();
  }

  override onEnable(): void {
    listen(this, GlobalEventType.LOBBY_GET_MAP_NEIGHBOR_ARR, this._onNeighbours);
    listen(this, GlobalEventType.LOBBY_GET_MAP_AROUND, this._onAround);
  }

  override onDestroy(): void {
    // Comes first, so a redraw set off by the teardown below already does nothing.
    this._gone = true;
    this.requests.dispose();
    this.gestures.clear();
    const m = map();
    if (!m) return;
    m.hide();
    // The adapter lives in G and outlasts this scene, so it must not keep callbacks bound to a
    // destroyed component.
    m.setMapSiteCallback(null, null, null);
    if (m.wechat_game === 1) m.setDisplay?.(null);
  }

  /** Runs at load and again when a map that was not started yet calls back. */
  setUp(): void {
    if (this._gone) return;
    this.fitWindow();
    const p = mergedPlayer();
    if (p) p.shop_scene_data = null;
    this._setUpToggle();
    const m = map();
    if (!m) return;
    if (m.show_default_map === 1) m.setDisplay?.(this._picture());
    // Not started yet: `initMap` gets `setUp` as its callback, and that second run goes past this
    // branch once `inited` is no longer 0. Until then no listeners are hooked and no frames are
    // drawn.
    if (m.inited === 0) {
      m.initMap(this.setUp, this);
      const zoom = defaultZoom(m);
      m.setZoom(zoom, zoom);
      return;
    }
    m.show();
    // Drops frames left from an earlier run, so the redraw below builds them afresh.
    this.avatars.clear();
    this._hook();
    // Must come before `getLocation` below, whose answer arrives through these two handlers.
    m.setMapSiteCallback(this._onFix, this._onFixFailed, this);
    // On the first visit a `pos_x` of 0 counts as having no site, so a fix is requested. The flag
    // is then set either way, so later visits just redraw and only the relocate button asks again.
    if (p && p.first_map_site !== 1) {
      if (p.pos_x === 0) m.getLocation();
      else this.redraw();
      p.first_map_site = 1;
    } else {
      this.redraw();
    }
  }

  redraw(): void {
    if (!this._gone) this.avatars.redraw();
  }

  /** The wheel: one zoom step per 60 ms at most; asks the server for nothing. */
  onWheel(scroll: number): void {
    const now = this.now();
    // With steps at 1000, 1040 and 1070 ms, the first counts, the second is dropped (40 < 60), and
    // the third counts because it is 70 ms after the first.
    if (now - this.last_wheel_time < WHEEL_MIN_MS) return;
    this.last_wheel_time = now;
    const m = map();
    if (!m) return;
    const zoom = wheelZoom(m.getZoom(), scroll);
    m.setZoom(zoom, zoom);
    this.redraw();
  }

  private _hook(): void {
    if (this._hooked) return;
    this._hooked = true;
    const area = findPart(this.node, "container_map");
    area?.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    area?.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    area?.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    area?.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    area?.on(NodeEventType.MOUSE_WHEEL, (e: EventMouse) => this.onWheel(e.getScrollY()), this);
    // Matched to the buttons by index, so this order must follow `MAP_BUTTONS` in the layout. A
    // button without an action gets no listener.
    const actions = [this._nearby, this._toOwnSite, this._relocate, this._back];
    (findPart(this.node, "btn_arr")?.children ?? []).forEach((btn, i) => {
      const action = actions[i];
      if (action) btn.on(NodeEventType.TOUCH_START, action, this);
    });
  }

  private _onTouchStart(e: EventTouch): void {
    e.stopPropagation();
    // Only a touch the gestures accept is counted. `end` below is equally strict, so an ignored
    // third finger can't upset the finger count in `requests`.
    if (this.gestures.start(e.getID(), e.getLocation())) this.requests.fingerDown();
  }

  private _onTouchMove(e: EventTouch): void {
    e.stopPropagation();
    this.gestures.move(e.getID(), e.getLocation());
    // Runs on every move event, even one too small to pan; frames already on the map are only
    // repositioned.
    this.redraw();
  }

  private _onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    if (this.gestures.end(e.getID())) this.requests.fingerUp();
  }

  private _onTouchCancel(e: EventTouch): void {
    e.stopPropagation();
    if (this.gestures.end(e.getID())) this.requests.fingerCancelled();
  }

  private _askNeighbours(): void {
    const m = map();
    const cmd = commands();
    if (!m || !cmd) return;
    // Container points run y down, so (0, 0) is the north-west corner and (1280, 2020) the
    // south-east one.
    const nw = m.getPosByContainerPoint(0, 0);
    const se = m.getPosByContainerPoint(1280, 2020);
    // Sends the south-west corner, then width and height in degrees. Corners at (100, 40) and
    // (110, 25) give 100, 25, 10, 15.
    cmd.getMapNeighborArr(nw.x, se.y, se.x - nw.x, nw.y - se.y);
  }

  private _onNeighbours(list: unknown): void {
    const p = mergedPlayer();
    if (!p || !Array.isArray(list)) return;
    for (const shop of list as NeighborSource[]) {
      // Entries are added one by one, skipping null and non-objects, and a single redraw follows
      // for the whole list.
      if (shop && typeof shop === "object") p.addNeighbor(shop, 0);
    }
    this.redraw();
  }

  private _onAround(data: unknown): void {
    const node = G.AlertWindowManager.showPrefabSync(POI_LIST_PATH, null);
    (node?.getComponent("prefab_alert_window_poi_list") as PoiWindow | null)?.setData(data);
  }

  private _nearby(): void {
    const c = map()?.getCenter();
    if (c) commands()?.getMapAround(c.lng, c.lat);
  }

  private _toOwnSite(): void {
    const p = mergedPlayer();
    if (!p) return;
    map()?.setCenter({ x: p.pos_x, y: p.pos_y }, 1);
    this.redraw();
  }

  private _relocate(): void {
    map()?.getLocation();
  }

  /**
   * `setUp` cleared `shop_scene_data`, the same null `_openShop` uses for the player's own shop.
   */
  private _back(): void {
    director.loadScene(SHOP_SCENE);
  }

  private _onFix(fix: LocationFix): void {
    siteComplete(this._site, fix);
  }

  private _onFixFailed(message?: string): void {
    siteError(this._site, message);
  }

  /** The answer may come after the scene has gone: the data still changes, no node is touched. */
  private _ask(content: string, ok: () => void): void {
    // No cancel handler is passed, so only OK runs code from here.
    gameEvents.emit(GlobalEventType.SHOW_ALERT, {
      type: 2,
      content,
      btn_ok_handler: ok,
      ok_handler_context: this,
    });
  }

  private _newFrame(neighbour: NeighborRecord): Node {
    const prefab = resources.get(AVATAR_FRAME_PATH, Prefab);
    // Falls back to building the frame in code when the prefab is not in the resource cache.
    const frame = prefab ? instantiate(prefab) : buildAvatarFrame();
    frame.getComponent(prefab_avatar_frame)?.setData(neighbour);
    frame.on(NodeEventType.TOUCH_START, () => this._openShop(neighbour.pid), this);
    // This container's origin is the design's bottom-left corner, which the positions set by
    // `MapAvatars.redraw` rely on. The position is set after this method returns.
    findPart(this.node, "container_widget")?.addChild(frame);
    return frame;
  }

  private _openShop(pid: number): void {
    const p = mergedPlayer();
    if (!p) return;
    // Must be set before the scene loads. Null stands for the player's own shop; for another,
    // `prev_scene` records that the visit started from the map.
    p.shop_scene_data = pid === p.pid ? null : { prev_scene: SCENE_NAME, pid };
    director.loadScene(SHOP_SCENE);
  }

  private _picture(): MapPictureNode | null {
    return findPart(this.node, "map_china");
  }

  private _setUpToggle(): void {
    const node = findPart(this.node, "toggle_real_map");
    if (!node) return;
    const android = sys.isNative && hostKindOf(sys.platform) === "android";
    // The toggle is shown only in the native Android build; elsewhere it is hidden and gets no
    // listener.
    node.active = android;
    if (!android) return;
    const toggle = node.getComponent(Toggle);
    if (toggle) toggle.isChecked = G.getNativeValue?.(REAL_MAP_KEY) === "1";
    // Removing before adding leaves one listener however often `setUp` runs.
    node.off(ToggleEvent.TOGGLE, this._onRealMap, this);
    node.on(ToggleEvent.TOGGLE, this._onRealMap, this);
  }

  private _onRealMap(toggle: Toggle): void {
    const value = toggle.isChecked ? "1" : "0";
    // `_setUpToggle` reads this native value back and compares it with "1". The adapter in use is
    // not switched here, hence the restart message.
    G.setNativeValue?.(REAL_MAP_KEY, value);
    sys.localStorage.setItem(REAL_MAP_KEY, value);
    G.AlertWindowManager.show({ type: 1, content: MSG_REAL_MAP_RESTART });
  }
}

registerComponent("scene_map", scene_map);

/**
 * `buildMapScene` adds the component last, when the nodes that `findPart` looks up by name are
 * already in the tree.
 */
export function build_scene_map(): Scene {
  return buildMapScene(scene_map);
}

/** What arrives when the scene first loads: its builder and its scene component. */
export const chunk = sceneChunk("scene_map", scene_map, build_scene_map);
