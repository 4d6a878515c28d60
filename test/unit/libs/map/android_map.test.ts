/*
 * Checks the texts the Android map sends to the app and how it reads the app's answers back. Each
 * test builds a map over a fake helper with a simple view, then compares the recorded bridge calls
 * or converts points there and back. The location tests also play the app by calling the callback
 * the map published.
 */
import { describe, expect, it } from "vitest";
import { computeFit } from "../../../../assets/script/core/fit_math.ts";
import type { LocationFix } from "../../../../assets/script/core/startup_contracts.ts";
import {
  AMAP_HELPER_CLASS,
  type AndroidLocationCallback,
  createAndroidMap,
} from "../../../../assets/script/libs/map/android_map.ts";
import { createAMapHelperFake } from "../../../fakes/index.ts";

/**
 * The fake's view has 114°E 30°N at screen point (540, 960) and 5000 pixels to a degree. Another
 * frame changes only the fit, not the fake's view.
 */
function setUp(frame = { width: 1080, height: 1920 }) {
  const helper = createAMapHelperFake({ center: { lng: 114, lat: 30 }, cx: 540, cy: 960, pxPerDegree: 5000 });
  const toasts: string[] = [];
  let published: AndroidLocationCallback | undefined;
  const map = createAndroidMap({
    bridge: () => helper.bridge.api,
    fit: () => computeFit(frame, { width: 1280, height: 2020 }),
    toast: (t) => toasts.push(t),
    publishLocationCallback: (cb) => {
      published = cb;
    },
  });
  return {
    map,
    helper,
    toasts,
    // Looks the callback up when called, so the map may publish it at any time before the answer.
    answer: (...args: Parameters<AndroidLocationCallback>) => published?.(...args),
  };
}

describe("Android map: bridge texts", () => {
  // The zoom is held between 3 and 19 before it is sent as text; fractions inside the range pass
  // unchanged.
  it.each([
    ["below the range", 2, "3", 3],
    ["a fraction", 4.5, "4.5", 4.5],
    ["above the range", 25, "19", 19],
  ])("setZoom %s", (_name, zoom, text, read) => {
    const { map, helper } = setUp();
    map.setZoom(zoom, zoom);
    expect(helper.calls("setMapZoom").at(-1)).toEqual([text]);
    expect(map.getZoom()).toBe(read);
  });

  // The shift is negated first and rounded afterwards, with halves going up: 2.5 becomes -2.5 and
  // then -2, while -2.5 becomes 2.5 and then 3. Rounding first would send -3 for the former.
  it.each([
    [10.4, -3.6, "-10|4"],
    [2.5, -2.5, "-2|3"],
    [0, 0, "0|0"],
  ])("panBy(%d, %d) sends %s", (dx, dy, text) => {
    const { map, helper } = setUp();
    map.panBy(dx, dy, 1);
    expect(helper.calls("panBy")).toEqual([[text]]);
  });

  it("container point (0, 0) on 1080 × 1920 is asked as 0|127", () => {
    const { map, helper } = setUp();
    // The width limits the fit: 1080 / 1280 = 0.84375 is smaller than 1920 / 2020.
    expect(map.getPer()).toBe(0.84375);
    map.getPosByContainerPoint(0, 0);
    expect(helper.calls("getLnglatByScreenPos")).toEqual([["0|127"]]);
  });

  it("setCenter sends latitude first; getCenter reads the design centre", () => {
    const { map, helper } = setUp();
    map.setCenter({ x: 116.4, y: 39.9 }, 1);
    expect(helper.calls("setMapCenter")).toEqual([["39.9", "116.4"]]);
    map.getCenter();
    // The design centre is (640, 1010): 640 × 0.84375 = 540, and 1010 × 0.84375 = 852.19 plus the
    // 127 of the origin gives 979.19, sent as 979.
    expect(helper.calls("getLnglatByScreenPos").at(-1)).toEqual(["540|979"]);
  });

  it.each([
    ["tall frame", { width: 1080, height: 1920 }],
    ["wide frame", { width: 1440, height: 1920 }],
  ])("%s: a position survives a round trip through the screen", (_name, frame) => {
    const { map } = setUp(frame);
    const point = map.getContainerPointByPos(114.0123, 29.9877);
    const pos = map.getPosByContainerPoint(point.x, point.y);
    // The forward conversion rounds to whole screen pixels.
    expect(Math.abs(pos.x - 114.0123)).toBeLessThan(1 / 5000);
    expect(Math.abs(pos.y - 29.9877)).toBeLessThan(1 / 5000);
    // The first trip may lose up to a pixel, 1/5000 of a degree. The position it returns already
    // lies on a whole pixel, so a second trip must give exactly the same one.
    const again = map.getContainerPointByPos(pos.x, pos.y);
    expect(map.getPosByContainerPoint(again.x, again.y)).toEqual(pos);
  });

  it("show, hide and start go to the app", () => {
    const { map, helper } = setUp();
    let ready = 0;
    map.initMap(() => ready++);
    map.show();
    map.hide();
    // The start calls back without waiting for any answer from the app.
    expect(ready).toBe(1);
    expect(map.inited).toBe(1);
    expect(helper.bridge.names()).toEqual([
      "com/zestil/foodshop/AppActivity.initMap(()V)",
      `${AMAP_HELPER_CLASS}.showMap(()V)`,
      `${AMAP_HELPER_CLASS}.hideMap(()V)`,
    ]);
  });
});

describe("Android map: location", () => {
  it("toasts, asks the app, and hands over the fix or the app's error", () => {
    const { map, helper, toasts, answer } = setUp();
    const fixes: [number, number][] = [];
    const errors: (string | undefined)[] = [];
    map.setMapSiteCallback(
      (fix: LocationFix) => fixes.push([fix.position.getLng(), fix.position.getLat()]),
      (m) => errors.push(m),
      null,
    );
    map.getLocation();
    // A repeated request changes the toast but still asks the app again.
    map.getLocation();
    expect(toasts).toEqual(["试图定位中 ", "正在定位中"]);
    expect(helper.calls("getLocation")).toHaveLength(2);
    // The app answers in texts with latitude first; the fix holds numbers and is read longitude
    // first.
    answer("", "31.23", "121.47");
    expect(fixes).toEqual([[121.47, 31.23]]);
    expect(map.locationing).toBe(0);
    map.getLocation();
    answer("定位服务未开启");
    expect(errors).toEqual(["定位服务未开启"]);
  });
});
