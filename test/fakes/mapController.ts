/**
 * A map controller for screens that only centre the map and ask for distances: it records each
 * `setCenter` and measures with the haversine distance of the adapters that draw no map.
 */
import { swapEntry } from "../../assets/script/core/G.ts";
import type { LngLat, MapControllerModule } from "../../assets/script/core/startup_contracts.ts";
import { haversine } from "../../assets/script/libs/map/map_base.ts";

export interface MapControllerFake {
  centres: Array<{ pos: LngLat; flag?: number }>;
  setCenter(pos: LngLat, flag?: number): void;
  getDis(a: LngLat, b: LngLat): number;
}

/** Publishes a fake as `MapController`; the returned function puts the previous one back. */
export function installMapControllerFake(): { map: MapControllerFake; restore: () => void } {
  const map: MapControllerFake = {
    centres: [],
    setCenter(pos, flag) {
      this.centres.push(flag === undefined ? { pos } : { pos, flag });
    },
    getDis: haversine,
  };
  // The screens under test reach only the two methods above.
  const restore = swapEntry("MapController", map as unknown as MapControllerModule);
  return { map, restore };
}
