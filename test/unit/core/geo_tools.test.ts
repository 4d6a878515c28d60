/*
 * Checks that getDis gives the straight-line distance between two points, whichever comes first
 * and with negative or equal coordinates.
 */
import { getDis } from "@game/core/geo_tools.ts";
import { describe, expect, it } from "vitest";

describe("getDis", () => {
  it.each([
    [{ x: 2, y: 7 }, { x: 2, y: 7 }, 0],
    [{ x: 0, y: 0 }, { x: 3, y: 4 }, 5],
    [{ x: 3, y: 4 }, { x: 0, y: 0 }, 5],
    [{ x: -1, y: -1 }, { x: 2, y: 3 }, 5],
  ])("from %o to %o is %d", (a, b, distance) => {
    expect(getDis(a, b)).toBe(distance);
  });
});
