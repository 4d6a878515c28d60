/**
 * The picture maps: a drawn map of China (the scene's `map_china`) that the adapter moves and
 * scales itself, with a fixed linear projection. The app and mini-game maps are one code; the
 * mini-game picture is one pixel shorter, and they locate differently.
 */
import type { LngLat, MapControllerModule, MapPictureNode } from "../../core/startup_contracts.ts";
import {
  attachNode,
  clamp,
  fixAt,
  haversine,
  STAGE_CX,
  STAGE_CY,
  STAGE_H,
  showNode,
  siteState,
} from "./map_base.ts";

/** Longitude and latitude at the picture's bottom-left origin. */
export const L0 = 69.5;
export const B0 = 18;
export const KX = 2000 / (138.5 - L0);
export const KY_APP = 1450 / (53.8 - B0);
export const KY_MINIGAME = 1449 / (53.8 - B0);
export const PICTURE_ZOOM_MIN = 0;
export const PICTURE_ZOOM_MAX = 15;

export interface PictureMap extends MapControllerModule {
  info: { center: LngLat; zoom: number };
  /** The picture's offset and scale, kept whether or not a node is attached. */
  dummy_display_object: { x: number; y: number; scaleX: number; scaleY: number };
  map_display_object: MapPictureNode | null;
  show_default_map: 1;
  wechat_game: 1;
  getCenter(): { lng: number; lat: number };
}

export interface PictureMapOptions {
  ky: number;
  /** One location attempt; the outcome goes to the map's site handlers. */
  locate(map: PictureMap): void;
}

export function createPictureMap(options: PictureMapOptions): PictureMap {
  const { ky } = options;
  const map: PictureMap = {
    ...siteState(),
    show_default_map: 1,
    wechat_game: 1,
    map_display_object: null,
    info: { center: { x: 114, y: 30 }, zoom: 1 },
    dummy_display_object: { x: 0, y: 0, scaleX: 1, scaleY: 1 },
    initMap(callback, context) {
      this.inited = 1;
      this.setZoom(1, 1);
      callback.call(context);
    },
    setDisplay(node) {
      attachNode(this, node);
    },
    show() {
      showNode(this, true);
    },
    hide() {
      showNode(this, false);
    },
    getLocation() {
      options.locate(this);
    },
    mapSite(callback, context) {
      callback.call(context);
    },
    getZoom() {
      return Math.log2(this.dummy_display_object.scaleX);
    },
    setZoom(zoom) {
      const center = this.getCenter();
      const z = clamp(zoom, PICTURE_ZOOM_MIN, PICTURE_ZOOM_MAX);
      const s = 2 ** z;
      this.dummy_display_object.scaleX = s;
      this.dummy_display_object.scaleY = s;
      this.setCenter({ x: center.lng, y: center.lat }, 1);
      this.info.zoom = z;
      const node = this.map_display_object;
      if (node) {
        node.scaleX = s;
        node.scaleY = s;
      }
    },
    panBy(dx, dy) {
      this.dummy_display_object.x += dx;
      this.dummy_display_object.y -= dy;
      const c = this.getCenter();
      this.info.center = { x: c.lng, y: c.lat };
      moveNode(this);
    },
    getCenter() {
      const d = this.dummy_display_object;
      return { lng: L0 - d.x / d.scaleX / KX, lat: B0 - d.y / d.scaleY / ky };
    },
    setCenter(pos) {
      const d = this.dummy_display_object;
      d.x = -(pos.x - L0) * d.scaleX * KX;
      d.y = -(pos.y - B0) * d.scaleY * ky;
      const c = this.getCenter();
      this.info.center = { x: c.lng, y: c.lat };
      moveNode(this);
    },
    getPer: () => 1,
    getPosByContainerPoint(x, y) {
      const d = this.dummy_display_object;
      const u = x - STAGE_CX;
      const v = STAGE_H - y - STAGE_CY;
      return { x: L0 + (u - d.x) / d.scaleX / KX, y: B0 + (v - d.y) / d.scaleY / ky };
    },
    getContainerPointByPos(lng, lat) {
      const d = this.dummy_display_object;
      const u = (Number(lng) - L0) * d.scaleX * KX + d.x + STAGE_CX;
      const v = (Number(lat) - B0) * d.scaleY * ky + d.y + STAGE_CY;
      return { x: u, y: STAGE_H - v };
    },
    getDis: haversine,
    resize() {},
  };
  // The offset starts on the first view, so a zoom before any picture is attached keeps it.
  map.setCenter(map.info.center, 1);
  return map;
}

function moveNode(map: PictureMap): void {
  const node = map.map_display_object;
  if (!node) return;
  node.x = map.dummy_display_object.x;
  node.y = map.dummy_display_object.y;
}

export const NO_LOCATION_MESSAGE = "不支持定位";

/** App builds cannot locate: every attempt fails at once. */
export function createAppPictureMap(): PictureMap {
  return createPictureMap({ ky: KY_APP, locate: (map) => map.mapSiteErrorH(NO_LOCATION_MESSAGE) });
}

/** The mini-game host's calls the map uses. */
export interface MiniGameLocationHost {
  getSetting(options: {
    success?: (res: { authSetting?: Record<string, boolean> }) => void;
    fail?: (err?: unknown) => void;
  }): void;
  authorize(options: { scope: string; success?: () => void; fail?: (err?: unknown) => void }): void;
  getLocation(options: {
    altitude: boolean;
    success?: (res: { longitude: number; latitude: number }) => void;
    fail?: (err?: unknown) => void;
  }): void;
}

export const LOCATION_SCOPE = "scope.userLocation";

/**
 * Mini-game location after the host's authorisation. A refused authorisation or a failed
 * settings query is reported as a failure, so the scene offers its fallbacks instead of waiting.
 */
export function createMiniGamePictureMap(host: () => MiniGameLocationHost | undefined): PictureMap {
  const locate = (map: PictureMap, asked: boolean): void => {
    const wx = host();
    if (!wx) {
      map.mapSiteErrorH();
      return;
    }
    wx.getSetting({
      success: (res) => {
        if (res.authSetting?.[LOCATION_SCOPE]) {
          request(map, wx);
          return;
        }
        if (asked) {
          map.mapSiteErrorH();
          return;
        }
        wx.authorize({
          scope: LOCATION_SCOPE,
          success: () => locate(map, true),
          fail: () => map.mapSiteErrorH(),
        });
      },
      fail: () => map.mapSiteErrorH(),
    });
  };
  return createPictureMap({ ky: KY_MINIGAME, locate: (map) => locate(map, false) });
}

function request(map: PictureMap, wx: MiniGameLocationHost): void {
  map.locationing = 1;
  try {
    wx.getLocation({
      altitude: true,
      success: (res) => map.mapSiteCompleteH(fixAt(res.longitude, res.latitude)),
      fail: () => map.mapSiteErrorH(),
    });
  } catch (err) {
    console.log("getLocation failed:", err instanceof Error ? err.message : String(err));
  }
}
