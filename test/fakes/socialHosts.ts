/**
 * Fakes of what the social screens reach outside the game: the browser window the join-group
 * page opens from (recording each open and the window it hands back), a map controller that
 * measures with the haversine formula and draws nothing, and a device clock the test drives.
 */
import type { MapControllerModule } from "../../assets/script/core/startup_contracts.ts";
import { haversine } from "../../assets/script/libs/map/map_base.ts";
import type { WindowOpener } from "../../assets/script/libs/outside_page.ts";

export interface WindowOpenerFake extends WindowOpener {
  opened: Array<{ url: string; target: string; features: string }>;
  /** The windows handed back, whose `opener` the adapter should have cut. */
  windows: Array<{ opener: unknown }>;
}

/** `handsBack`: a browser that ignores "noopener" and returns the new window anyway. */
export function createWindowOpenerFake(handsBack = false): WindowOpenerFake {
  const fake: WindowOpenerFake = {
    opened: [],
    windows: [],
    open(url, target, features) {
      fake.opened.push({ url, target, features });
      if (!handsBack) return null;
      const win = { opener: fake as unknown };
      fake.windows.push(win);
      return win;
    },
  };
  return fake;
}

/** A map controller with only distances: `getDis` in metres on the sphere, the rest inert. */
export function createMapControllerFake(): MapControllerModule {
  const none = () => {};
  return {
    inited: 1,
    locationing: 0,
    map_site_complete_callback: null,
    map_site_err_callback: null,
    map_site_callback_context: null,
    map_display_object: null,
    initMap: (callback) => callback(),
    show: none,
    hide: none,
    setMapSiteCallback: none,
    getLocation: none,
    mapSite: (callback) => callback(),
    mapSiteCompleteH: none,
    mapSiteErrorH: none,
    getZoom: () => 1,
    setZoom: none,
    panBy: none,
    getCenter: () => undefined,
    setCenter: none,
    getPer: () => 1,
    getPosByContainerPoint: (x, y) => ({ x, y }),
    getContainerPointByPos: (lng, lat) => ({ x: Number(lng), y: Number(lat) }),
    getDis: (a, b) => haversine(a, b),
    resize: none,
  } satisfies MapControllerModule;
}

/** The device clock as a value the test sets and moves; `now` is what the clock reads. */
export interface DrivenClock {
  now: number;
  read: () => number;
  advance(ms: number): void;
}

export function createDrivenClock(start: number): DrivenClock {
  const clock: DrivenClock = {
    now: start,
    read: () => clock.now,
    advance(ms) {
      clock.now += ms;
    },
  };
  return clock;
}
