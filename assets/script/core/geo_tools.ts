export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Straight-line distance between two points in the same units. */
export function getDis(a: Point, b: Point): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return Math.sqrt(dx * dx + dy * dy);
}

export const geo_tools = { getDis } as const;
