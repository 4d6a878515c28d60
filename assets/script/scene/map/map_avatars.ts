/**
 * The shops on the map: one avatar frame per neighbour in view (52 px past the edges), made
 * only when one comes into view and removed when it leaves, so a move over a crowded list only
 * moves the frames already there. Past the list's limit, off-screen strangers are dropped.
 */
import type { Node } from "@engine";
import type { LngLat } from "../../core/startup_contracts.ts";
import type { NeighborRecord } from "../../data/Player.ts";
import { inView } from "./map_rules.ts";

export const STAGE_H = 2020;

export interface AvatarLayerPlayer {
  pid: number;
  pos_x: number;
  pos_y: number;
  current_map_neighbor_arr: number[];
  getNeighborArrForMap(): NeighborRecord[];
  removeNeighborByIndex(index: number): void;
}

export interface MapAvatarsDeps {
  player(): AvatarLayerPlayer | undefined;
  pointOf(lng: number, lat: number): LngLat | undefined;
  /** A new frame showing the neighbour, already in the layer. */
  createFrame(neighbour: NeighborRecord): Node;
  limit(): number;
  /** After every redraw. */
  redrawn(): void;
}

export class MapAvatars {
  /** pid to the frame now on the map. */
  readonly widget_map = new Map<number, Node>();

  constructor(private readonly _deps: MapAvatarsDeps) {}

  clear(): void {
    for (const frame of this.widget_map.values()) frame.destroy();
    this.widget_map.clear();
  }

  redraw(): void {
    const p = this._deps.player();
    if (!p) return;
    const list = p.getNeighborArrForMap();
    p.current_map_neighbor_arr = [];
    const limit = this._deps.limit();
    for (let i = list.length - 1; i >= 0; i--) {
      const entry = list[i] as NeighborRecord;
      if (entry.pid === p.pid) {
        entry.x = p.pos_x;
        entry.y = p.pos_y;
      }
      const at = this._deps.pointOf(entry.x, entry.y);
      if (at && inView(at)) {
        let frame = this.widget_map.get(entry.pid);
        if (!frame) {
          frame = this._deps.createFrame(entry);
          this.widget_map.set(entry.pid, frame);
        }
        frame.setPosition(at.x, STAGE_H - at.y);
        p.current_map_neighbor_arr.push(entry.pid);
        continue;
      }
      const frame = this.widget_map.get(entry.pid);
      if (frame) {
        frame.destroy();
        this.widget_map.delete(entry.pid);
      }
      if (list.length > limit && !entry.is_friend) p.removeNeighborByIndex(i);
    }
    this._deps.redrawn();
  }
}
