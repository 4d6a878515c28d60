/**
 * The browser adapter: a web map under the transparent game element, driven through the map
 * service's page API (the page's `AMap` when a real service is set, else our stand-in). The
 * game element lies above the map and takes every touch; the map only draws.
 */
import type { LngLat, MapControllerModule } from "../../core/startup_contracts.ts";
import { clamp, haversine, STAGE_W, siteState } from "./map_base.ts";
import type {
  WebGeolocation,
  WebGeolocationError,
  WebGeolocationResult,
  WebMap,
  WebMapApi,
} from "./web_map_api.ts";

export const WEB_ZOOM_MIN = 6;
export const WEB_ZOOM_MAX = 19;
export const RESIZE_MS = 1000;
export const OVERLAY_RETRY_MS = 200;
/** The location button may never come (the stand-in draws none): give up after about 3 s. */
export const OVERLAY_TRIES = 15;
export const NO_BROWSER_LOCATION = "不支持浏览器定位";
export const NO_BROWSER_LOCATION_ALERT = "定位失败，请检查您的浏览器是否有获取位置的权限";
export const NO_PERMISSION_MESSAGE = "未获得定位权限";
/**
 * The service's location button, which sits over the game's own buttons. Its logo and
 * attribution stay: the service's terms ask for them.
 */
export const LOCATION_BUTTON_SELECTOR = ".amap-geolocation-con";

/** A page element as the adapter touches it. */
export interface PageBox {
  readonly clientWidth: number;
  readonly clientHeight: number;
  readonly offsetLeft: number;
  readonly offsetTop: number;
  style: {
    margin: string;
    width: string;
    height: string;
    position: string;
    left: string;
    top: string;
    display: string;
    zIndex: string;
  };
}

/** What the adapter needs of the page around the game. */
export interface WebMapPage {
  /** The element the design area is drawn in; the map is fitted to it. */
  gameArea(): PageBox | null;
  /** The element above the map that takes the touches. */
  gameElement(): PageBox | null;
  /** Creates the map's element "container" (unattached). */
  createContainer(): PageBox;
  /** Puts the map's element under the game element. */
  mountContainer(box: PageBox): void;
  /** Removes the first element matching, if any. */
  removeFirst(selector: string): boolean;
  hasGeolocation(): boolean;
  /** The game's OK-only alert. */
  alert(text: string): void;
  setInterval(fn: () => void, ms: number): unknown;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface WebMapController extends MapControllerModule {
  map_display_object: WebMap | null;
  map_container: PageBox | null;
  canvas: PageBox | null;
  AMap: WebMapApi | null;
  geolocation: WebGeolocation | null;
  amap_event_complete_listener: unknown;
  amap_event_error_listener: unknown;
  logo_removed: number;
  overlay_tries: number;
  timeout_handler: unknown;
  removeOverlays(): void;
}

export interface WebMapAdapterOptions {
  page: WebMapPage;
  /** The page API: the page's own, or the stand-in fetched on first use; none when neither loads. */
  loadApi(): Promise<WebMapApi | undefined>;
  /**
   * Design units beside and above the 1280 x 2020 design inside the game area, where the
   * frame is wider or taller than the design; none by default.
   */
  margins?(): { board_left_x: number; board_top_y: number };
}

const NO_MARGINS = { board_left_x: 0, board_top_y: 0 };

function isPermissionRefusal(err: WebGeolocationError | undefined): boolean {
  return /permission|denied/i.test(`${err?.info ?? ""} ${err?.message ?? ""}`);
}

export function createWebMapController(options: WebMapAdapterOptions): WebMapController {
  const { page } = options;
  const margins = options.margins ?? (() => NO_MARGINS);
  let starting = false;
  // The scene asking last is the one to hear the map is ready: one entered again while the
  // service loads replaces the one that has gone.
  let whenReady: (() => void) | null = null;
  const ctl: WebMapController = {
    ...siteState(),
    map_display_object: null,
    map_container: null,
    canvas: null,
    AMap: null,
    geolocation: null,
    amap_event_complete_listener: null,
    amap_event_error_listener: null,
    logo_removed: 0,
    overlay_tries: 0,
    timeout_handler: null,
    initMap(callback, context) {
      whenReady = () => callback.call(context);
      if (this.inited === 1) {
        callOnce();
        return;
      }
      if (starting) return;
      starting = true;
      void options.loadApi().then(
        (api) => {
          if (!api) {
            starting = false;
            whenReady = null;
            console.log("web map: no map service in this page");
            return;
          }
          start(api, callOnce);
        },
        (err: unknown) => {
          starting = false;
          whenReady = null;
          console.log("web map: map service failed to load:", err instanceof Error ? err.message : err);
        },
      );
    },
    show() {
      if (this.inited === 1 && this.map_container) this.map_container.style.display = "block";
    },
    hide() {
      if (this.inited === 1 && this.map_container) this.map_container.style.display = "none";
    },
    getLocation() {
      if (this.locationing === 1 || !this.geolocation) return;
      this.locationing = 1;
      this.geolocation.getCurrentPosition();
    },
    mapSite(callback, context) {
      const api = this.AMap;
      const map = this.map_display_object;
      if (!api || !map) return;
      api.plugin("AMap.Geolocation", () => {
        this.geolocation = new api.Geolocation({
          enableHighAccuracy: true,
          timeout: 10000,
          maximumAge: 0,
          convert: true,
          buttonPosition: "RB",
          buttonOffset: new api.Pixel(10, 20),
          showMarker: true,
          showCircle: true,
          panToLocation: false,
          showButton: false,
          zoomToAccuracy: false,
        });
        map.addControl(this.geolocation);
        if (page.hasGeolocation()) {
          callback.call(context);
          return;
        }
        callback.call(context, NO_BROWSER_LOCATION);
        page.alert(NO_BROWSER_LOCATION_ALERT);
      });
    },
    getZoom() {
      return this.map_display_object?.getZoom() ?? WEB_ZOOM_MIN;
    },
    setZoom(zoom) {
      this.map_display_object?.setZoom(clamp(zoom, WEB_ZOOM_MIN, WEB_ZOOM_MAX));
    },
    panBy(dx, dy) {
      this.map_display_object?.panBy(dx, dy);
    },
    getCenter() {
      const c = this.map_display_object?.getCenter();
      return c && { lng: c.lng, lat: c.lat };
    },
    setCenter(pos) {
      this.map_display_object?.setCenter([Number(pos.x), Number(pos.y)]);
    },
    // The game area shows the design with its margins: a phone taller than the design shows
    // more above and below it, and container points count from the design's own corner.
    getPer() {
      return (this.canvas?.clientWidth ?? STAGE_W) / (STAGE_W + 2 * margins().board_left_x);
    },
    getPosByContainerPoint(x, y): LngLat {
      const per = this.getPer();
      const m = margins();
      const api = this.AMap;
      const map = this.map_display_object;
      if (!api || !map) return { x: Number.NaN, y: Number.NaN };
      const pos = map.containerToLngLat(new api.Pixel((x + m.board_left_x) * per, (y + m.board_top_y) * per));
      return { x: pos.lng, y: pos.lat };
    },
    getContainerPointByPos(lng, lat): LngLat {
      const map = this.map_display_object;
      if (!map) return { x: Number.NaN, y: Number.NaN };
      const per = this.getPer();
      const m = margins();
      const p = map.lngLatToContainer([Number(lng), Number(lat)]);
      return { x: p.x / per - m.board_left_x, y: p.y / per - m.board_top_y };
    },
    // Distance texts are asked for before the map first starts: haversine until the service is here.
    getDis(a, b) {
      const api = this.AMap;
      return api ? api.GeometryUtil.distance([a.x, a.y], [b.x, b.y]) : haversine(a, b);
    },
    resize() {
      const box = this.map_container;
      const area = this.canvas;
      if (!box || !area) return;
      const left = `${area.offsetLeft}px`;
      const top = `${area.offsetTop}px`;
      if (
        box.clientWidth === area.clientWidth &&
        box.clientHeight === area.clientHeight &&
        box.style.left === left &&
        box.style.top === top
      ) {
        return;
      }
      box.style.margin = "auto";
      box.style.width = `${area.clientWidth}px`;
      box.style.height = `${area.clientHeight}px`;
      box.style.position = "absolute";
      box.style.left = left;
      box.style.top = top;
    },
    removeOverlays() {
      if (page.removeFirst(LOCATION_BUTTON_SELECTOR)) this.logo_removed += 1;
      this.overlay_tries += 1;
      if (this.timeout_handler !== null) page.clearTimeout(this.timeout_handler);
      this.timeout_handler = null;
      if (this.logo_removed < 1 && this.overlay_tries < OVERLAY_TRIES) {
        this.timeout_handler = page.setTimeout(() => this.removeOverlays(), OVERLAY_RETRY_MS);
      }
    },
  };

  function callOnce(): void {
    const ready = whenReady;
    whenReady = null;
    ready?.();
  }

  function start(api: WebMapApi, ready: () => void): void {
    ctl.AMap = api;
    const box = page.createContainer();
    ctl.map_container = box;
    ctl.canvas = page.gameArea();
    const game = page.gameElement();
    if (game) {
      game.style.position = "absolute";
      game.style.zIndex = "888";
    }
    ctl.resize();
    page.mountContainer(box);
    ctl.map_display_object = new api.Map("container", {
      viewMode: "2D",
      zoom: WEB_ZOOM_MIN,
      mapStyle: "amap://styles/fresh",
      layers: [new api.TileLayer({ tileSize: 128, detectRetina: false })],
    });
    ctl.removeOverlays();
    ctl.mapSite(() => {
      ctl.amap_event_complete_listener = api.event.addListener(
        ctl.geolocation,
        "complete",
        (result: WebGeolocationResult) => ctl.mapSiteCompleteH(result),
      );
      ctl.amap_event_error_listener = api.event.addListener(
        ctl.geolocation,
        "error",
        (err: WebGeolocationError) =>
          ctl.mapSiteErrorH(isPermissionRefusal(err) ? NO_PERMISSION_MESSAGE : undefined),
      );
      ctl.inited = 1;
      ready();
    });
    page.setInterval(() => ctl.resize(), RESIZE_MS);
  }

  return ctl;
}
