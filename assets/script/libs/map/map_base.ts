/**
 * What the four map adapters share: the site callbacks and their outcome handlers, and the
 * haversine distance of the adapters that draw no real map.
 */
import type {
  LngLat,
  LocationFix,
  MapPictureNode,
  SiteCompleteCallback,
  SiteErrorCallback,
} from "../../core/startup_contracts.ts";

export const EARTH_RADIUS_M = 6378137;
/** Design area, container points measured from its top-left corner. */
export const STAGE_W = 1280;
export const STAGE_H = 2020;
export const STAGE_CX = 640;
export const STAGE_CY = 1010;

const RAD = Math.PI / 180;

export function haversine(a: LngLat, b: LngLat): number {
  const f1 = a.y * RAD;
  const f2 = b.y * RAD;
  const sLat = Math.sin((f1 - f2) / 2);
  const sLng = Math.sin((a.x * RAD - b.x * RAD) / 2);
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(sLat * sLat + Math.cos(f1) * Math.cos(f2) * sLng * sLng));
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** A fix from a bare longitude and latitude. */
export function fixAt(lng: number, lat: number): LocationFix {
  return { position: { getLng: () => lng, getLat: () => lat } };
}

/** The site fields and handlers every adapter carries. */
export interface SiteState {
  inited: 0 | 1;
  locationing: 0 | 1;
  map_site_complete_callback: SiteCompleteCallback | null;
  map_site_err_callback: SiteErrorCallback | null;
  map_site_callback_context: unknown;
  setMapSiteCallback(
    complete: SiteCompleteCallback | null,
    error: SiteErrorCallback | null,
    context: unknown,
  ): void;
  mapSiteCompleteH(fix: LocationFix): void;
  mapSiteErrorH(message?: string): void;
}

export function siteState(): SiteState {
  return {
    inited: 0,
    locationing: 0,
    map_site_complete_callback: null,
    map_site_err_callback: null,
    map_site_callback_context: null,
    setMapSiteCallback(complete, error, context) {
      this.map_site_complete_callback = complete;
      this.map_site_err_callback = error;
      this.map_site_callback_context = context;
    },
    mapSiteCompleteH(fix) {
      this.locationing = 0;
      this.map_site_complete_callback?.call(this.map_site_callback_context, fix);
    },
    mapSiteErrorH(message) {
      this.locationing = 0;
      this.map_site_err_callback?.call(this.map_site_callback_context, message);
    },
  };
}

/** The view the adapters that hold a node keep, and restore when a node is attached. */
export interface NodeView {
  info: { center: LngLat; zoom: number };
  map_display_object: MapPictureNode | null;
  setCenter(pos: LngLat, flag?: number): void;
  setZoom(zoom: number, again?: number): void;
}

/** Attaches the node (null detaches) and applies the kept centre and zoom to it. */
export function attachNode(map: NodeView, node: MapPictureNode | null): void {
  map.map_display_object = node;
  map.setCenter(map.info.center, 1);
  map.setZoom(map.info.zoom, map.info.zoom);
}

export function showNode(map: NodeView, active: boolean): void {
  if (map.map_display_object) map.map_display_object.active = active;
}
