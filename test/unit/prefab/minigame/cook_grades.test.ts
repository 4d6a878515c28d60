/*
 * Checks the pure grading and geometry helpers of the cooking games at the edges of their ranges,
 * where an off-by-one would change a grade. The thresholds are exclusive upper bounds: 2499 ms is
 * still a 6, while 2500 ms is a 5.
 */
import {
  barX,
  distanceGrade,
  isStirGain,
  stirAngle,
  stirSector,
  timeGrade,
} from "@game/prefab/minigame/cook_grades.ts";
import { describe, expect, it } from "vitest";

describe("grade tables", () => {
  it.each([
    [0, 6],
    [2499, 6],
    [2500, 5],
    [3499, 4],
    [3999, 3],
    [4999, 2],
    [5000, 1],
  ])("time %i ms -> %i", (ms, grade) => expect(timeGrade(ms)).toBe(grade));

  it.each([
    [12, 6],
    [20, 5],
    [39, 5],
    [63, 4],
    [99, 3],
    [179, 2],
    [188, 1],
  ])("distance %i -> %i", (d, grade) => expect(distanceGrade(d)).toBe(grade));
});

describe("stirring sectors", () => {
  it.each([
    ["straight up", 0, 200, 0],
    ["right", 200, 0, 6],
    ["down", 0, -200, 12],
    ["left", -200, 0, 18],
    ["a hair left of up, whose angle rounds to 360", -1e-14, 200, 0],
    ["just left of up", -1, 200, 23],
  ])("%s is sector %i", (_name, dx, dy, sector) => expect(stirSector(stirAngle(dx, dy))).toBe(sector));

  it.each([
    [0, 1, true],
    [0, 3, true],
    [0, 4, false],
    [5, 4, false],
    [23, 0, false],
    [23, 1, false],
  ])("from %i to %i gains: %s", (from, to, gains) => expect(isStirGain(from, to)).toBe(gains));
});

it("the bar runs from -536 to 536 over one sweep", () => {
  expect([barX(0, 2000), barX(1000, 2000), barX(2000, 2000)]).toEqual([-536, 0, 536]);
});
