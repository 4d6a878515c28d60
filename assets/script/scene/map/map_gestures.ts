/**
 * The map's fingers: one pans, two pinch. Points are design px, y up, as the engine reports
 * touches; the map pans with y down, hence the flipped dy.
 */
import { getDis, type Point } from "../../core/geo_tools.ts";
import type { MapControllerModule } from "../../core/startup_contracts.ts";
import { PAN_MIN_PX, pinchApplies, pinchZoom } from "./map_rules.ts";

type GestureMap = Pick<MapControllerModule, "getZoom" | "setZoom" | "panBy" | "getPer">;

interface HeldTouch {
  id: number;
  start: Point;
  last: Point;
}

export class MapGestures {
  private _touches: HeldTouch[] = [];
  private _pinchStartZoom = 0;

  constructor(private readonly _map: () => GestureMap | undefined) {}

  get held(): number {
    return this._touches.length;
  }

  /** Returns whether the touch is held (a third finger is not). */
  start(id: number, at: Point): boolean {
    if (this._touches.length >= 2) return false;
    this._touches.push({ id, start: at, last: at });
    if (this._touches.length === 2) this._pinchStartZoom = this._map()?.getZoom() ?? 0;
    return true;
  }

  /** Returns whether the touch was held. */
  end(id: number): boolean {
    const i = this._touches.findIndex((t) => t.id === id);
    if (i < 0) return false;
    this._touches.splice(i, 1);
    return true;
  }

  move(id: number, at: Point): void {
    const touch = this._touches.find((t) => t.id === id);
    const map = this._map();
    if (!touch || !map) return;
    if (this._touches.length === 1) {
      if (getDis(at, touch.last) > PAN_MIN_PX) {
        const per = map.getPer();
        map.panBy((at.x - touch.last.x) * per, -(at.y - touch.last.y) * per, 1);
      }
      touch.last = at;
      return;
    }
    touch.last = at;
    const [a, b] = this._touches as [HeldTouch, HeldTouch];
    const zoom = pinchZoom(this._pinchStartZoom, getDis(a.start, b.start), getDis(a.last, b.last));
    if (Number.isFinite(zoom) && pinchApplies(map.getZoom(), zoom)) map.setZoom(zoom, zoom);
  }

  clear(): void {
    this._touches = [];
  }
}
