/**
 * The "距离:" line of the friend, ranking and message rows: empty while either side has no
 * shop site (a `pos_x` of 0) or no map controller is published to measure with.
 */
import { GameFormula } from "./GameFormula.ts";

export interface Site {
  pos_x: number;
  pos_y: number;
}

export type MeasureMetres = (a: { x: number; y: number }, b: { x: number; y: number }) => number;

export function distanceText(self: Site, other: Site, getDis: MeasureMetres | undefined): string {
  if (!getDis || !self.pos_x || !other.pos_x) return "";
  const metres = getDis({ x: self.pos_x, y: self.pos_y }, { x: other.pos_x, y: other.pos_y });
  return Number.isFinite(metres) ? `距离:${GameFormula.getDistanceString(metres)}` : "";
}
