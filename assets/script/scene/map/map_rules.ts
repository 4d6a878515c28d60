/** The map scene's rules that need no node: gestures, the view margin, the accepted site area. */
import type { LngLat } from "../../core/startup_contracts.ts";

/** A one-finger move pans only past this many design px from its last point. */
export const PAN_MIN_PX = 3;
/** Wheel steps closer together than this are ignored. */
export const WHEEL_MIN_MS = 60;
/** A pinch changes the zoom only by more than this. */
export const PINCH_MIN_CHANGE = 0.01;
/** Frames stay this far past the design's edges. */
export const VIEW_MARGIN_PX = 52;
export const NEIGHBOUR_LIMIT = 200;
export const NEIGHBOUR_LIMIT_MINI_GAME = 60;

/** Three zoom levels per doubling of the fingers' distance. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  return startZoom + 3 * Math.log2(distance / startDistance);
}

export function pinchApplies(current: number, next: number): boolean {
  return Math.abs(next - current) > PINCH_MIN_CHANGE;
}

export function wheelZoom(current: number, scroll: number): number {
  return current + (scroll > 0 ? 1 : -1);
}

/** A container point within the margin of the 1280 x 2020 design area. */
export function inView(p: LngLat): boolean {
  const m = VIEW_MARGIN_PX;
  return p.x > -m && p.x < 1280 + m && p.y > -m && p.y < 2020 + m;
}

/** Where a shop may stand: China and around it, bounds excluded. */
export function inMapArea(lng: number, lat: number): boolean {
  return lng > 67 && lng < 147 && lat > 3 && lat < 70;
}

/** A random site inside the area from two uniform draws in [0, 1). */
export function randomSite(r1: number, r2: number): LngLat {
  return { x: 67 + 80 * r1, y: 3 + 65 * r2 };
}
