/*
 * Checks the browser map from loading its service to zoom, coordinates and location, and then the
 * projection arithmetic used for the map's grid. A fake page and a fake service replace the
 * browser, so tests move the page's timers by hand and complete or fail geolocation requests
 * themselves. Starting is asynchronous because the service is loaded through a promise; a test
 * therefore awaits `started` before it touches the map.
 */
import { describe, expect, it } from "vitest";
import type { LocationFix } from "../../../../assets/script/core/startup_contracts.ts";
import { gridStep, project, unproject } from "../../../../assets/script/libs/map/amap_standin.ts";
import {
  createWebMapController,
  LOCATION_BUTTON_SELECTOR,
  OVERLAY_TRIES,
  type WebMapController,
} from "../../../../assets/script/libs/map/web_map.ts";
import { createWebMapApiFake, createWebMapPageFake, type WebMapPageFake } from "../../../fakes/index.ts";

async function started(
  page: WebMapPageFake = createWebMapPageFake(),
  margins?: () => { board_left_x: number; board_top_y: number },
) {
  const fake = createWebMapApiFake(page);
  // The service fake and the controller must share one page, since tests read mounted elements,
  // alerts and timers from it.
  const ctl = createWebMapController({ page, loadApi: async () => fake.api, margins });
  let ready = 0;
  ctl.initMap(() => ready++);
  // Two turns of the promise queue let the load settle and the controller's follow-up run; the
  // values below are read after that.
  await Promise.resolve();
  await Promise.resolve();
  const fixes: LocationFix[] = [];
  const errors: (string | undefined)[] = [];
  ctl.setMapSiteCallback(
    (f) => fixes.push(f),
    (m) => errors.push(m),
    null,
  );
  // `ready` and `geo` are functions, so a test sees the state at the time it asks and not at the
  // time of the start.
  return { ctl, fake, page, ready: () => ready, fixes, errors, geo: () => fake.geolocations[0] };
}

describe("browser map: start", () => {
  it("builds the map under the game, asks geolocation as set, then calls back", async () => {
    const { ctl, fake, page, ready, geo } = await started();
    expect(ready()).toBe(1);
    expect(ctl.inited).toBe(1);
    expect(page.game.style).toMatchObject({ position: "absolute", zIndex: "888" });
    expect(page.mounted).toHaveLength(1);
    // The 1280 × 2020 design at a scale of 0.5 gives 640 × 1010 pixels.
    expect(page.mounted[0]?.style).toMatchObject({ width: "640px", height: "1010px", position: "absolute" });
    expect(fake.maps[0]?.options).toMatchObject({ viewMode: "2D", zoom: 6 });
    expect(fake.plugins).toEqual(["AMap.Geolocation"]);
    expect(geo()?.options).toMatchObject({ enableHighAccuracy: true, timeout: 10000, maximumAge: 0 });
    expect(fake.maps[0]?.controls).toEqual([geo()]);
  });

  it("without browser geolocation: the game's alert, and the map still starts", async () => {
    const page = createWebMapPageFake();
    page.geolocationSupported = false;
    const { ready, page: p } = await started(page);
    // Missing geolocation costs only the location feature: the player is alerted and the start
    // callback still runs.
    expect(ready()).toBe(1);
    expect(p.alerts).toEqual(["定位失败，请检查您的浏览器是否有获取位置的权限"]);
  });

  it("a page without the service does not start, and show does nothing", async () => {
    const page = createWebMapPageFake();
    const ctl: WebMapController = createWebMapController({ page, loadApi: async () => undefined });
    ctl.initMap(() => {
      throw new Error("must not call back");
    });
    await Promise.resolve();
    // Showing a map that never started must pass without an error and without mounting anything.
    ctl.show();
    expect(ctl.inited).toBe(0);
    expect(page.mounted).toEqual([]);
  });

  it("a scene entered again while the service loads is the one called back; later calls build nothing", async () => {
    const page = createWebMapPageFake();
    const fake = createWebMapApiFake(page);
    let arrive: (api: typeof fake.api) => void = () => {};
    // The promise stays open until `arrive` is called, which allows a second initMap while the
    // service is still loading.
    const ctl = createWebMapController({ page, loadApi: () => new Promise((r) => (arrive = r)) });
    const called: string[] = [];
    ctl.initMap(() => called.push("gone"));
    ctl.initMap(() => called.push("current"));
    arrive(fake.api);
    await Promise.resolve();
    await Promise.resolve();
    // Only the latest scene's callback is kept; calling the first would run code for a scene the
    // player has left.
    expect(called).toEqual(["current"]);
    ctl.initMap(() => called.push("again"));
    // No waiting is needed here: once the map exists, initMap calls back at once and builds
    // nothing new.
    expect(called).toEqual(["current", "again"]);
    expect(fake.maps).toHaveLength(1);
    expect(page.mounted).toHaveLength(1);
  });

  it("removes only the location button, and stops trying when it never comes", async () => {
    const page = createWebMapPageFake();
    page.overlays.set(".amap-logo", 1);
    page.overlays.set(".amap-copyright", 1);
    const { ctl } = await started(page);
    // The button is looked for every 200 ms for at most OVERLAY_TRIES rounds; the extra second
    // shows that no timer is left afterwards.
    page.advance(OVERLAY_TRIES * 200 + 1000);
    expect(ctl.logo_removed).toBe(0);
    expect(page.pendingTimers()).toBe(0);
    expect(page.overlays.get(".amap-logo")).toBe(1);

    const late = createWebMapPageFake();
    const second = await started(late);
    // The search finds nothing for 400 ms. The button then appears, and the next 200 ms are enough
    // to remove it and stop the timer.
    late.advance(400);
    late.overlays.set(LOCATION_BUTTON_SELECTOR, 1);
    late.advance(200);
    expect(second.ctl.logo_removed).toBe(1);
    expect(late.pendingTimers()).toBe(0);
  });

  it("resize writes only when the game area changed", async () => {
    const { ctl, page } = await started();
    const box = ctl.map_container;
    if (!box) throw new Error("no map element");
    box.style.width = "1px";
    box.style.width = "640px";
    let writes = 0;
    const style = box.style;
    // Counts each style write while passing it on to the real style, so a write of an unchanged
    // value is noticed too.
    box.style = new Proxy(style, {
      set: (t, k, v) => {
        writes++;
        return Reflect.set(t, k, v);
      },
    });
    page.advance(5000);
    expect(writes).toBe(0);
    page.area = { ...page.area, clientWidth: 720 };
    // The area was replaced by a new object, so the controller has to be given it; it would
    // otherwise go on measuring the old one.
    ctl.canvas = page.area;
    page.advance(1000);
    expect(box.style.width).toBe("720px");
  });
});

describe("browser map: view", () => {
  // Zoom is held between 6 and 19, and fractions inside the range stay as they are.
  it.each([
    [3, 6],
    [25, 19],
    [12.5, 12.5],
  ])("setZoom %d gives %d", async (asked, zoom) => {
    const { ctl } = await started();
    ctl.setZoom(asked, asked);
    expect(ctl.getZoom()).toBe(zoom);
  });

  it("container points scale by the game area's width on the page", async () => {
    const { ctl, fake } = await started();
    expect(ctl.getPer()).toBe(0.5);
    const map = fake.maps[0];
    if (!map) throw new Error("no map");
    const seen: { x: number; y: number }[] = [];
    const inner = map.containerToLngLat;
    // Wraps the service's conversion to record the pixel it is asked for. At a scale of 0.5, the
    // design corner (1280, 2020) must arrive as (640, 1010).
    map.containerToLngLat = (p) => {
      seen.push({ x: p.x, y: p.y });
      return inner(p);
    };
    ctl.getPosByContainerPoint(1280, 2020);
    expect(seen).toEqual([{ x: 640, y: 1010 }]);
  });

  // The narrower side sets the scale, and half the rest becomes a margin in design units. On the
  // phone, 844 / (390 / 1280) = 2770.05, less 2020 and halved is 375.03, floored to 375. On the
  // tablet, (2020 - 1280) / 2 = 370 exactly.
  it.each([
    // name, game area, margins, per
    ["taller phone", [390, 844], { board_left_x: 0, board_top_y: 375 }, 390 / 1280],
    ["wider tablet", [1200, 1200], { board_left_x: 370, board_top_y: 0 }, 1200 / 2020],
  ] as const)("%s: the design centre is the middle of the game area", async (_name, [w, h], m, per) => {
    const { ctl } = await started(createWebMapPageFake(w, h), () => m);
    expect(ctl.getPer()).toBeCloseTo(per, 9);
    const centre = ctl.getCenter();
    const p = ctl.getContainerPointByPos(centre?.lng ?? 0, centre?.lat ?? 0);
    // The fit floors its margins to whole design units.
    expect(p.x).toBeCloseTo(640, 1);
    expect(p.y).toBeCloseTo(1010, 1);
  });

  it("a position given as texts places like numbers, and round trips", async () => {
    const { ctl } = await started();
    ctl.setCenter({ x: 116.4, y: 39.9 }, 1);
    ctl.setZoom(12, 12);
    // Trailing zeros in the texts must not matter: the point is the centre set above, so it lands
    // in the middle of the design.
    const p = ctl.getContainerPointByPos("116.40", "39.90");
    expect(p.x).toBeCloseTo(640, 6);
    expect(p.y).toBeCloseTo(1010, 6);
    const pos = ctl.getPosByContainerPoint(100, 1900);
    const back = ctl.getContainerPointByPos(pos.x, pos.y);
    expect(back.x).toBeCloseTo(100, 6);
    expect(back.y).toBeCloseTo(1900, 6);
  });

  it("distance: 0 for one place; haversine on a meridian", async () => {
    const { ctl } = await started();
    expect(ctl.getDis({ x: 116, y: 40 }, { x: 116, y: 40 })).toBe(0);
    // The length of a degree along a meridian does not depend on the latitude here, because the
    // earth is taken as a sphere.
    expect(ctl.getDis({ x: 116, y: 40 }, { x: 116, y: 41 })).toBeCloseTo((2 * Math.PI * 6378137) / 360, 6);
  });
});

describe("browser map: location", () => {
  it("one request at a time; the fix reaches the callback", async () => {
    const { ctl, geo, fixes } = await started();
    ctl.getLocation();
    // Ignored while the first request is open. Completing that request resets `locationing`, and
    // the next call gets through as request 2.
    ctl.getLocation();
    expect(geo()?.requests).toBe(1);
    geo()?.complete(121.47, 31.23);
    expect(ctl.locationing).toBe(0);
    expect(fixes.map((f) => [f.position.getLng(), f.position.getLat()])).toEqual([[121.47, 31.23]]);
    ctl.getLocation();
    expect(geo()?.requests).toBe(2);
  });

  // A refusal is recognised either by its info code or by the wording of its message, and both
  // give the player the same text. Other failures, such as a time-out, are reported without a
  // message.
  it.each([
    [
      "refused permission",
      { info: "PERMISSION_DENIED", message: "User denied Geolocation" },
      "未获得定位权限",
    ],
    [
      "service's refusal text",
      { info: "FAILED", message: "Get geolocation failed.Geolocation permission denied." },
      "未获得定位权限",
    ],
    ["time-out", { info: "FAILED", message: "Get geolocation time out." }, undefined],
  ])("%s", async (_name, error, message) => {
    const { ctl, geo, errors } = await started();
    ctl.getLocation();
    geo()?.fail(error);
    expect(errors).toEqual([message]);
    expect(ctl.locationing).toBe(0);
  });

  it("a fix after the callbacks were cleared reaches nobody", async () => {
    const { ctl, geo, fixes } = await started();
    ctl.getLocation();
    ctl.setMapSiteCallback(null, null, null);
    geo()?.complete(1, 2);
    expect(fixes).toEqual([]);
    // The request still ends, so a later scene can ask for a location again.
    expect(ctl.locationing).toBe(0);
  });
});

describe("stand-in projection", () => {
  // The world is a square of 256 × 2^zoom pixels with its origin at the western edge. Longitude 0
  // on the equator is therefore (128, 128) at zoom 0, and at zoom 1 the equator lies at 512 / 2 =
  // 256.
  it.each([
    [0, 0, 0, 128, 128],
    [180, 0, 0, 256, 128],
    [-180, 0, 1, 0, 256],
  ])("(%d, %d) at zoom %d is world pixel (%d, %d)", (lng, lat, zoom, x, y) => {
    const p = project(lng, lat, zoom);
    expect(p.x).toBeCloseTo(x, 9);
    expect(p.y).toBeCloseTo(y, 9);
  });

  // The places cover eastern, western, northern and southern coordinates, so a lost sign in either
  // direction would show.
  it.each([
    [116.397, 39.909, 6],
    [-73.98, 40.75, 17],
    [151.2, -33.87, 10],
  ])("(%d, %d) round trips at zoom %d", (lng, lat, zoom) => {
    const p = project(lng, lat, zoom);
    const back = unproject(p.x, p.y, zoom);
    expect(back.lng).toBeCloseTo(lng, 9);
    expect(back.lat).toBeCloseTo(lat, 9);
  });

  it.each([
    [6, 5],
    [19, 0.0005],
  ])("graticule at zoom %d every %d°", (zoom, step) => {
    expect(gridStep(zoom)).toBe(step);
  });
});
