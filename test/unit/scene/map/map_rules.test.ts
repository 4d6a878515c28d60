/*
 * Checks the map's zoom, view and site rules on plain numbers. The zoom case goes through a real
 * picture map, where pinchZoom proposes a level and pinchApplies decides whether it is set.
 */
import { describe, expect, it } from "vitest";
import { createAppPictureMap } from "../../../../assets/script/libs/map/picture_map.ts";
import {
  inMapArea,
  inView,
  pinchApplies,
  pinchZoom,
  randomSite,
} from "../../../../assets/script/scene/map/map_rules.ts";

describe("map scene rules", () => {
  it.each([
    ["spread 200 to 400 px from zoom 1", 200, 400, 4],
    ["pinch 400 to 200 px clamps to 0", 400, 200, 0],
  ])("%s on a picture map", (_name, d0, d1, zoom) => {
    const map = createAppPictureMap();
    map.initMap(() => {});
    // Doubling the spread takes zoom 1 to 4; halving it would fall below the lowest level and
    // stops at 0.
    const next = pinchZoom(map.getZoom(), d0, d1);
    if (pinchApplies(map.getZoom(), next)) map.setZoom(next, next);
    expect(map.getZoom()).toBe(zoom);
  });

  it.each([
    [1, 1.009, false],
    [1, 1.011, true],
  ])("zoom %d to %d applies: %s", (from, to, applies) => {
    expect(pinchApplies(from, to)).toBe(applies);
  });

  it.each([
    [{ x: -40, y: 1000 }, true],
    [{ x: -60, y: 1000 }, false],
    [{ x: 1331, y: 0 }, true],
    [{ x: 1332, y: 0 }, false],
  ])("%o in view: %s", (p, seen) => {
    // The view has a margin: 40 px beyond the left edge still counts, 60 does not.
    expect(inView(p)).toBe(seen);
  });

  it.each([
    [114, 30, true],
    [67, 30, false],
    [147, 30, false],
    [114, 3, false],
    [114, 70, false],
  ])("site %d, %d accepted: %s", (lng, lat, ok) => {
    expect(inMapArea(lng, lat)).toBe(ok);
  });

  it("a random site always lies inside the area", () => {
    // Draws near 0 and near 1 test the area's edges, where a rounding slip would first fall
    // outside.
    for (const [r1, r2] of [
      [0.0001, 0.0001],
      [0.9999, 0.9999],
      [0.5, 0.5],
    ] as const) {
      const p = randomSite(r1, r2);
      expect(inMapArea(p.x, p.y)).toBe(true);
    }
  });
});
