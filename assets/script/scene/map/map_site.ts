/**
 * The own shop's site: a fix registers it (asking first when it moves an existing one); a
 * failed fix offers the map centre, or a random site when the centre is off the map. The fix
 * goes only to the map and to `uploadMapPos`: it is never logged or stored here.
 */
import type { LocationFix, MapControllerModule } from "../../core/startup_contracts.ts";
import { inMapArea, randomSite } from "./map_rules.ts";

export const MSG_UPDATE_SITE = "需要更新您的店铺注册地址吗";
export const MSG_CENTRE_AS_SITE = ",是否要以当前地图中心位置作为店铺地址?";
export const MSG_OFF_MAP = "你跑到地图外面去了，是否重新随机设置一个新地址";
export const MSG_LOCATION_FAILED = "定位失败";

export interface SitePlayer {
  pos_x: number;
  pos_y: number;
  first_map_site: number;
}

export interface SiteDeps {
  map(): Pick<MapControllerModule, "getCenter" | "setCenter" | "setZoom" | "show_default_map"> | undefined;
  player(): SitePlayer | undefined;
  upload(x: number, y: number, type?: boolean): void;
  /** An OK/cancel question; cancel changes nothing. */
  ask(content: string, ok: () => void): void;
  redraw(): void;
  random(): number;
}

/** 1 on the picture maps, 6 on the real ones. */
export function defaultZoom(map: Pick<MapControllerModule, "show_default_map">): number {
  return map.show_default_map === 1 ? 1 : 6;
}

export function siteComplete(deps: SiteDeps, fix: LocationFix): void {
  const p = deps.player();
  const map = deps.map();
  if (!p || !map) return;
  const lng = fix.position.getLng();
  const lat = fix.position.getLat();
  p.first_map_site = 1;
  const zoom = defaultZoom(map);
  map.setZoom(zoom, zoom);
  map.setCenter({ x: lng, y: lat }, 1);
  if (p.pos_x !== 0 && (p.pos_x !== lng || p.pos_y !== lat)) {
    deps.ask(MSG_UPDATE_SITE, () => {
      p.pos_x = lng;
      p.pos_y = lat;
      deps.upload(lng, lat, true);
      deps.redraw();
    });
  } else if (p.pos_x === 0) {
    deps.upload(lng, lat);
    p.pos_x = lng;
    p.pos_y = lat;
  }
  deps.redraw();
}

export function siteError(deps: SiteDeps, message?: string): void {
  const centre = deps.map()?.getCenter();
  if (!centre) return;
  if (inMapArea(centre.lng, centre.lat)) {
    deps.ask(`${message || MSG_LOCATION_FAILED}${MSG_CENTRE_AS_SITE}`, () => {
      const p = deps.player();
      const now = deps.map()?.getCenter();
      if (!p || !now) return;
      p.pos_x = now.lng;
      p.pos_y = now.lat;
      deps.upload(now.lng, now.lat, true);
      deps.redraw();
    });
    return;
  }
  deps.ask(MSG_OFF_MAP, () => {
    const p = deps.player();
    if (!p) return;
    const site = randomSite(deps.random(), deps.random());
    p.pos_x = site.x;
    p.pos_y = site.y;
    deps.upload(site.x, site.y, true);
    deps.map()?.setCenter(site, 1);
    deps.redraw();
  });
}
