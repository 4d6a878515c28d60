/*
 * Checks the two maps that move and scale a picture: projection, zoom limits, panning, attaching a
 * picture node, distance and location. Most projection tests start a map, which then shows 114°E
 * 30°N at zoom 1, change the view and convert points both ways. The location tests need no start;
 * they set callbacks, ask for a location and compare what arrived.
 */
import { describe, expect, it } from "vitest";
import type { LocationFix, MapPictureNode } from "../../../../assets/script/core/startup_contracts.ts";
import {
  createAppPictureMap,
  createMiniGamePictureMap,
  KX,
  type PictureMap,
} from "../../../../assets/script/libs/map/picture_map.ts";
import { createMiniGameLocationFake, type MiniGameLocationFake } from "../../../fakes/index.ts";

function started(map: PictureMap): PictureMap {
  map.initMap(() => {});
  return map;
}

function node(): MapPictureNode {
  return { x: 0, y: 0, scaleX: 1, scaleY: 1, active: false };
}

/**
 * Factories, not maps, so that each test gets a map nobody has moved. The number is the picture's
 * y at the first view, the one place where the two kinds are expected to differ.
 */
const kinds = [
  ["app", () => createAppPictureMap(), -972.07],
  ["mini-game", () => createMiniGamePictureMap(() => undefined), -971.4],
] as const;

describe("picture maps: projection", () => {
  it.each(kinds)("%s map at zoom 1 on 114°E 30°N", (_name, create, offsetY) => {
    const map = started(create());
    expect(map.getZoom()).toBe(1);
    expect(map.dummy_display_object.x).toBeCloseTo(-2579.71, 2);
    expect(map.dummy_display_object.y).toBeCloseTo(offsetY, 2);
    // The starting position must land on the middle of the 1280 × 2020 design area.
    const p = map.getContainerPointByPos(114, 30);
    expect(p.x).toBeCloseTo(640, 6);
    expect(p.y).toBeCloseTo(1010, 6);
    // Numeric texts place the point like the numbers.
    expect(map.getContainerPointByPos("114", "30")).toEqual(p);
  });

  it("reads the corners of the first view on the app map", () => {
    const map = started(createAppPictureMap());
    const nw = map.getPosByContainerPoint(0, 0);
    const se = map.getPosByContainerPoint(1280, 2020);
    // The view spreads evenly around the centre: 11.04° to either side of 114 and 12.468° above
    // and below 30, so latitude is linear on this picture.
    expect([nw.x, nw.y, se.x, se.y].map((v) => Number(v.toFixed(3)))).toEqual([
      102.96, 42.468, 125.04, 17.532,
    ]);
  });

  it.each(kinds)("%s map: a container point survives a round trip at any view", (_name, create) => {
    const map = started(create());
    // A fractional zoom and an uneven shift keep the test from passing on the starting view's
    // round numbers alone.
    map.setZoom(4.5, 4.5);
    map.panBy(37, -120, 1);
    const pos = map.getPosByContainerPoint(211, 1733);
    const back = map.getContainerPointByPos(pos.x, pos.y);
    expect(back.x).toBeCloseTo(211, 6);
    expect(back.y).toBeCloseTo(1733, 6);
  });

  // Zoom is held between 0 and 15. The centre has to stay put because the picture's offset must be
  // worked out again for the new scale.
  it.each([
    ["above the range", 20, 15],
    ["below the range", -1, 0],
  ])("setZoom %s clamps and keeps the centre", (_name, asked, zoom) => {
    const map = started(createAppPictureMap());
    map.setZoom(asked, asked);
    expect(map.getZoom()).toBe(zoom);
    expect(map.getCenter().lng).toBeCloseTo(114, 9);
    expect(map.getCenter().lat).toBeCloseTo(30, 9);
    expect(map.info.zoom).toBe(zoom);
  });

  it("panBy moves the picture right and the centre west", () => {
    const map = started(createAppPictureMap());
    const x0 = map.dummy_display_object.x;
    map.panBy(10, 0, 1);
    expect(map.dummy_display_object.x).toBe(x0 + 10);
    // The scale is 2 to the power of the zoom, so at zoom 1 a degree of longitude is 2 × KX units
    // wide. Dragging the picture 10 units right brings a point 10 / (2 × KX) degrees further west
    // to the middle.
    expect(map.getCenter().lng).toBeCloseTo(114 - 10 / (2 * KX), 9);
    expect(map.info.center.x).toBeCloseTo(114 - 10 / (2 * KX), 9);
  });

  it("an attached picture takes the last view, and shows and hides with the map", () => {
    const map = started(createAppPictureMap());
    map.setZoom(3, 3);
    map.setCenter({ x: 120, y: 35 }, 1);
    const picture = node();
    // The view is changed before any picture is attached. The map keeps it in its own dummy
    // object, so a node that arrives later takes it over, with scale 2³ = 8 at zoom 3.
    map.setDisplay?.(picture);
    expect(picture).toMatchObject({
      x: map.dummy_display_object.x,
      y: map.dummy_display_object.y,
      scaleX: 8,
    });
    map.show();
    expect(picture.active).toBe(true);
    map.hide();
    expect(picture.active).toBe(false);
    // Detaching must not lose the view: the next node gets the same position as the first.
    map.setDisplay?.(null);
    const again = node();
    map.setDisplay?.(again);
    expect(again.x).toBe(picture.x);
  });

  it("distance: 0 for one place, one degree of a meridian is 2πR/360", () => {
    const map = createAppPictureMap();
    expect(map.getDis({ x: 114, y: 30 }, { x: 114, y: 30 })).toBe(0);
    // About 111319.49 metres, on a sphere of radius 6378137 m. The map was not started, so
    // distances work before that.
    expect(map.getDis({ x: 114, y: 30 }, { x: 114, y: 31 })).toBeCloseTo((2 * Math.PI * 6378137) / 360, 6);
  });
});

/**
 * Installs callbacks that write into the returned object, so a test can hold it and read results
 * that arrive later.
 */
function outcomes(map: PictureMap) {
  const got: { fixes: [number, number][]; errors: (string | undefined)[] } = { fixes: [], errors: [] };
  map.setMapSiteCallback(
    (fix: LocationFix) => got.fixes.push([fix.position.getLng(), fix.position.getLat()]),
    (message) => got.errors.push(message),
    null,
  );
  return got;
}

describe("picture maps: location", () => {
  it("the app map always fails with 不支持定位", () => {
    const map = createAppPictureMap();
    const got = outcomes(map);
    map.getLocation();
    expect(got.errors).toEqual(["不支持定位"]);
    expect(map.locationing).toBe(0);
  });

  // `asked` counts permission prompts. A prompt is expected only when the settings say the
  // permission is not granted; a failing settings query ends the request without one.
  it.each<[string, Partial<MiniGameLocationFake>, number, number, number]>([
    // name, host, fixes, errors, times asked
    ["granted already", { granted: true }, 1, 0, 0],
    ["granted when asked", { granted: false, answer: "grant" }, 1, 0, 1],
    ["refused when asked", { granted: false, answer: "refuse" }, 0, 1, 1],
    ["settings query fails", { settingsFail: true }, 0, 1, 0],
    ["location request fails", { granted: true, locationFail: true }, 0, 1, 0],
  ])("mini-game: %s", (_name, init, fixes, errors, asked) => {
    const host = createMiniGameLocationFake(init);
    const map = createMiniGamePictureMap(() => host);
    const got = outcomes(map);
    map.getLocation();
    expect(got.fixes).toHaveLength(fixes);
    if (fixes) expect(got.fixes[0]).toEqual([host.fix.longitude, host.fix.latitude]);
    // Failures on this host carry no message, so each is recorded as undefined.
    expect(got.errors).toEqual(Array(errors).fill(undefined));
    expect(host.asked).toBe(asked);
    expect(map.locationing).toBe(0);
  });

  it("cleared callbacks drop a late fix", () => {
    const host = createMiniGameLocationFake({ granted: true });
    let later: (() => void) | undefined;
    // Holds the success answer back, so that the callbacks can be cleared while the request is
    // still open.
    host.getLocation = (o) => {
      later = () => o.success?.({ longitude: 1, latitude: 2 });
    };
    const map = createMiniGamePictureMap(() => host);
    const got = outcomes(map);
    map.getLocation();
    expect(map.locationing).toBe(1);
    map.setMapSiteCallback(null, null, null);
    later?.();
    expect(got.fixes).toEqual([]);
    // The late answer is not delivered, yet it still ends the request, or the map would stay
    // marked as locating.
    expect(map.locationing).toBe(0);
  });
});
