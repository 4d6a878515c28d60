/**
 * Fakes of the map hosts: the web map page API (its map at a Web Mercator view, a geolocation
 * control whose outcome the test fires) with the page around it, the Android `AMapHelper` with
 * a linear screen projection in its text formats, and the mini-game location calls.
 */
import { project, unproject } from "../../assets/script/libs/map/amap_standin.ts";
import { AMAP_HELPER_CLASS } from "../../assets/script/libs/map/android_map.ts";
import { haversine } from "../../assets/script/libs/map/map_base.ts";
import type { MiniGameLocationHost } from "../../assets/script/libs/map/picture_map.ts";
import type { PageBox, WebMapPage } from "../../assets/script/libs/map/web_map.ts";
import type {
  GeolocationOptions,
  WebGeolocationError,
  WebGeolocationResult,
  WebLngLat,
  WebMap,
  WebMapApi,
  WebMapOptions,
  WebPixel,
} from "../../assets/script/libs/map/web_map_api.ts";
import {
  type AndroidReflectionApi,
  createAndroidReflectionFake,
  type StaticBridgeFake,
} from "./nativeBridge.ts";

/**
 * The sizes are plain values here: changing `style` does not alter them, unlike in the boxes from
 * `createContainer`.
 */
export function pageBox(width: number, height: number): PageBox {
  return {
    clientWidth: width,
    clientHeight: height,
    offsetLeft: 0,
    offsetTop: 0,
    style: { margin: "", width: "", height: "", position: "", left: "", top: "", display: "", zIndex: "" },
  };
}

/**
 * `at` is the due time on the page's own clock in milliseconds; `every` is present only for
 * intervals.
 */
type Timer = { fn: () => void; at: number; every?: number };

export interface WebMapPageFake extends WebMapPage {
  area: PageBox;
  game: PageBox;
  mounted: PageBox[];
  /** Elements present on the page by selector; `removeFirst` takes one. */
  overlays: Map<string, number>;
  alerts: string[];
  geolocationSupported: boolean;
  /** Runs the timers due within `ms` from now. */
  advance(ms: number): void;
  /**
   * Counts one-shot timers only; a running interval is left out.
   */
  pendingTimers(): number;
}

/**
 * Time stands still until `advance` is called, so no timer runs by itself. The methods read `page`
 * at each call, which lets a test replace `area` or change `geolocationSupported` midway.
 */
export function createWebMapPageFake(areaWidth = 640, areaHeight = 1010): WebMapPageFake {
  let now = 0;
  // Timeouts and intervals share this counter and the map, so a handle is never 0 and
  // `clearTimeout` cancels either sort.
  let nextId = 1;
  const timers = new Map<number, Timer>();
  const page: WebMapPageFake = {
    area: pageBox(areaWidth, areaHeight),
    game: pageBox(areaWidth, areaHeight),
    mounted: [],
    overlays: new Map(),
    alerts: [],
    geolocationSupported: true,
    gameArea: () => page.area,
    gameElement: () => page.game,
    createContainer: () => {
      // The element takes the size its style gives it, as a page would lay it out.
      const box = pageBox(0, 0);
      // The size is parsed at each read, so later style changes count: "640px" gives 640, and an
      // empty style gives 0 instead of NaN. Other properties come from the box.
      return new Proxy(box, {
        get: (t, key) => {
          if (key === "clientWidth") return Number.parseFloat(t.style.width) || 0;
          if (key === "clientHeight") return Number.parseFloat(t.style.height) || 0;
          return Reflect.get(t, key);
        },
      });
    },
    mountContainer: (box) => page.mounted.push(box),
    removeFirst: (selector) => {
      // The count drops by one per call: with 2 overlays, two calls return true and the third
      // false.
      const n = page.overlays.get(selector) ?? 0;
      if (n === 0) return false;
      page.overlays.set(selector, n - 1);
      return true;
    },
    hasGeolocation: () => page.geolocationSupported,
    alert: (text) => page.alerts.push(text),
    setInterval: (fn, ms) => {
      const id = nextId++;
      timers.set(id, { fn, at: now + ms, every: ms });
      return id;
    },
    setTimeout: (fn, ms) => {
      const id = nextId++;
      timers.set(id, { fn, at: now + ms });
      return id;
    },
    clearTimeout: (handle) => timers.delete(handle as number),
    advance(ms) {
      const end = now + ms;
      for (;;) {
        // The earliest due timer is looked up afresh in each round, because a callback may start
        // or cancel timers. Equal due times run in the order the timers were created.
        const due = [...timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        const [id, t] = due;
        // The clock stops at the due time, so a timer started inside the callback counts from
        // there. With an interval of 300, `advance(1000)` fires it at 300, 600 and 900, and the
        // clock then ends at 1000.
        now = t.at;
        // Rescheduling or deleting comes before the callback, so an interval that clears itself
        // inside the callback stays cleared.
        if (t.every) t.at += t.every;
        else timers.delete(id);
        t.fn();
      }
      now = end;
    },
    pendingTimers: () => [...timers.values()].filter((t) => !t.every).length,
  };
  return page;
}

/**
 * `maps` and `geolocations` list the created objects in order, so a test can reach the very
 * instances the code under test holds.
 */
export interface WebMapApiFake {
  api: WebMapApi;
  maps: FakeWebMap[];
  geolocations: FakeGeolocation[];
  plugins: string[];
}

/**
 * The view is just a centre and a zoom. Conversions project to pixels at the current zoom, work
 * with offsets there and project back.
 */
class FakeWebMap implements WebMap {
  zoom: number;
  /**
   * The map starts here whatever its options hold; only `setCenter` and `panBy` move it.
   */
  center: WebLngLat = { lng: 116.397, lat: 39.909 };
  controls: unknown[] = [];
  pans: [number, number][] = [];
  /**
   * `size` is a function because the container may be mounted or resized after the map is made;
   * each conversion asks for the current size.
   */
  constructor(
    readonly container: string,
    readonly options: WebMapOptions,
    private readonly size: () => { w: number; h: number },
  ) {
    this.zoom = options.zoom;
  }
  getZoom = () => this.zoom;
  setZoom = (z: number) => {
    this.zoom = z;
  };
  /**
   * A positive `x` moves the picture right, so the centre moves left by as much. After `panBy(100,
   * 0)` the old centre shows 100 pixels right of the middle.
   */
  panBy = (x: number, y: number) => {
    this.pans.push([x, y]);
    const c = project(this.center.lng, this.center.lat, this.zoom);
    this.center = unproject(c.x - x, c.y - y, this.zoom);
  };
  getCenter = () => ({ ...this.center });
  setCenter = ([lng, lat]: [number, number]) => {
    this.center = { lng, lat };
  };
  /**
   * The middle of the container stands for the centre: in a box 640 wide, x = 320 is no offset and
   * x = 420 lies 100 pixels to the east. `lngLatToContainer` is the inverse.
   */
  containerToLngLat = (p: WebPixel) => {
    const c = project(this.center.lng, this.center.lat, this.zoom);
    const { w, h } = this.size();
    return unproject(c.x + p.x - w / 2, c.y + p.y - h / 2, this.zoom);
  };
  lngLatToContainer = ([lng, lat]: [number, number]) => {
    const c = project(this.center.lng, this.center.lat, this.zoom);
    const p = project(lng, lat, this.zoom);
    const { w, h } = this.size();
    return { x: p.x - c.x + w / 2, y: p.y - c.y + h / 2 };
  };
  addControl = (c: unknown) => {
    this.controls.push(c);
  };
}

/**
 * The `never` parameter lets handlers with different payloads share one set; `complete` and `fail`
 * cast back to the payload they send.
 */
type Listener = (payload: never) => void;

/**
 * A request is only counted. The test gives the outcome with `complete` or `fail`, which reach the
 * listeners registered at that moment, whether or not a request was made.
 */
export class FakeGeolocation {
  requests = 0;
  readonly listeners = new Map<string, Set<Listener>>();
  constructor(readonly options: GeolocationOptions) {}
  getCurrentPosition(): void {
    this.requests++;
  }
  complete(lng: number, lat: number, accuracy = 30): void {
    const result: WebGeolocationResult = {
      position: { getLng: () => lng, getLat: () => lat },
      accuracy,
      isConverted: false,
    };
    for (const l of this.listeners.get("complete") ?? []) (l as (r: WebGeolocationResult) => void)(result);
  }
  fail(error: WebGeolocationError = { info: "FAILED" }): void {
    for (const l of this.listeners.get("error") ?? []) (l as (e: WebGeolocationError) => void)(error);
  }
}

export function createWebMapApiFake(page: WebMapPageFake): WebMapApiFake {
  const fake: WebMapApiFake = {
    api: undefined as unknown as WebMapApi,
    maps: [],
    geolocations: [],
    plugins: [],
  };
  // Only the first mounted container gives the map its size. Before one is mounted the size is 0
  // by 0, which puts the centre at the container's origin.
  const size = () => {
    const box = page.mounted[0];
    return { w: box?.clientWidth ?? 0, h: box?.clientHeight ?? 0 };
  };
  fake.api = {
    Map: class {
      /**
       * An object returned from a constructor replaces the new instance, so `new api.Map(...)`
       * yields the same `FakeWebMap` that is kept in `maps`.
       */
      constructor(container: string, options: WebMapOptions) {
        const map = new FakeWebMap(container, options, size);
        fake.maps.push(map);
        // biome-ignore lint/correctness/noConstructorReturn: stands for the API's constructor
        return map;
      }
    } as unknown as WebMapApi["Map"],
    TileLayer: class {
      constructor(readonly options: unknown) {}
    },
    Pixel: class {
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    },
    Geolocation: class {
      constructor(options: GeolocationOptions) {
        const g = new FakeGeolocation(options);
        fake.geolocations.push(g);
        // biome-ignore lint/correctness/noConstructorReturn: stands for the API's constructor
        return g;
      }
    } as unknown as WebMapApi["Geolocation"],
    // `ready` runs before `plugin` returns, so code under test must not count on a delay. Repeated
    // names are recorded again.
    plugin: (name, ready) => {
      fake.plugins.push(name);
      ready();
    },
    event: {
      // The returned handle carries all that `removeListener` needs to find the handler again.
      // Handlers sit in a set, so adding one twice for the same event still calls it once.
      addListener: (target, name, handler) => {
        const g = target as FakeGeolocation;
        const set = g.listeners.get(name) ?? new Set<Listener>();
        set.add(handler);
        g.listeners.set(name, set);
        return { g, name, handler };
      },
      removeListener: (handle) => {
        const h = handle as { g: FakeGeolocation; name: string; handler: Listener };
        h.g.listeners.get(h.name)?.delete(h.handler);
      },
    },
    GeometryUtil: { distance: ([ax, ay], [bx, by]) => haversine({ x: ax, y: ay }, { x: bx, y: by }) },
  };
  return fake;
}

/**
 * The Android `AMapHelper` over a linear screen projection: `pxPerDegree` screen pixels per
 * degree around `center`, which is at screen pixel (`cx`, `cy`).
 */
export interface AMapHelperFake {
  bridge: StaticBridgeFake<AndroidReflectionApi>;
  calls(method: string): unknown[][];
}

/**
 * `pxPerDegree` must not be zero, since the screen-to-map direction divides by it. The two answers
 * undo each other up to rounding.
 */
export function createAMapHelperFake(options: {
  center: { lng: number; lat: number };
  cx: number;
  cy: number;
  pxPerDegree: number;
}): AMapHelperFake {
  const bridge = createAndroidReflectionFake();
  const { center, cx, cy, pxPerDegree: k } = options;
  // Takes "x|y" and answers "lat|lng", latitude first. Screen y grows downwards, hence the minus:
  // with the centre at lng 120, lat 30 on pixel (320, 500) and 1000 pixels per degree, "420|400"
  // gives about "30.1|120.1".
  bridge.answerMethod(AMAP_HELPER_CLASS, "getLnglatByScreenPos", (text) => {
    const [sx, sy] = String(text).split("|").map(Number) as [number, number];
    return `${center.lat - (sy - cy) / k}|${center.lng + (sx - cx) / k}`;
  });
  // Takes "lat|lng" and answers "x|y", so the order of the axes flips between input and output.
  bridge.answerMethod(AMAP_HELPER_CLASS, "getScreenPosByLnglat", (text) => {
    const [lat, lng] = String(text).split("|").map(Number) as [number, number];
    return `${cx + (lng - center.lng) * k}|${cy - (lat - center.lat) * k}`;
  });
  return { bridge, calls: (method) => bridge.callsOf(AMAP_HELPER_CLASS, method) };
}

/** Mini-game location: whether the scope is granted, what the user answers when asked, the fix. */
export interface MiniGameLocationFake extends MiniGameLocationHost {
  granted: boolean;
  answer: "grant" | "refuse";
  settingsFail: boolean;
  locationFail: boolean;
  fix: { longitude: number; latitude: number };
  asked: number;
  requests: number;
}

/**
 * The methods follow `...init`, so `init` can set the fields but not replace the methods. They
 * read `host` at each call, so a test may change an outcome between calls.
 */
export function createMiniGameLocationFake(init: Partial<MiniGameLocationFake> = {}): MiniGameLocationFake {
  const host: MiniGameLocationFake = {
    granted: false,
    answer: "grant",
    settingsFail: false,
    locationFail: false,
    fix: { longitude: 121.47, latitude: 31.23 },
    asked: 0,
    requests: 0,
    ...init,
    getSetting(o) {
      if (host.settingsFail) o.fail?.({ errMsg: "getSetting:fail" });
      else o.success?.({ authSetting: { "scope.userLocation": host.granted } });
    },
    // A grant is remembered, so a later `getSetting` reports the scope as allowed. A refusal
    // leaves `granted` as it was, and both raise `asked`.
    authorize(o) {
      host.asked++;
      if (host.answer === "grant") {
        host.granted = true;
        o.success?.();
      } else o.fail?.({ errMsg: "authorize:fail auth deny" });
    },
    // Only `locationFail` decides the outcome; `granted` is not consulted. The caller gets a copy,
    // so changing the result leaves `fix` alone.
    getLocation(o) {
      host.requests++;
      if (host.locationFail) o.fail?.({ errMsg: "getLocation:fail" });
      else o.success?.({ ...host.fix });
    },
  };
  return host;
}
