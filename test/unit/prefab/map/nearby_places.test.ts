/*
 * Checks the list of nearby places at two levels: the texts of one row, and the window that pairs
 * each row with a numbered marker on the map. The row cases call poiRowTexts directly. The window
 * cases go through open(), which starts a shell, loads the map prefabs, installs a picture map in
 * G.MapController and passes the places to setData. Markers then follow that shared map whenever
 * the redraw event is emitted, so the map is put back after each test.
 */
import { director, resources } from "@engine";
import { G } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { createAppPictureMap } from "@game/libs/map/picture_map.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { MAP_PREFABS } from "@game/prefab/map/map_prefabs.ts";
import { type PoiEntry, poiRowTexts } from "@game/prefab/map/poi_rules.ts";
import {
  buildPoiListWindow,
  prefab_alert_window_poi_list,
} from "@game/prefab/map/prefab_alert_window_poi_list.ts";
import { afterEach, describe, expect, it } from "vitest";
import { labelText, type Shell, startShell, tap } from "../../core/app_shell/shell_support.ts";

describe("a nearby place's row", () => {
  const base: PoiEntry = {
    index: 2,
    name: "小吃街",
    distance: "120",
    type: "餐饮服务",
    address: "示例路1号",
  };
  // A missing, empty or list-valued tel drops the whole phone line instead of leaving a bare
  // caption. Rating and cost are judged separately, so one can show without the other. A rating
  // counts only as a string: the number 4.5 gives no text.
  it.each<[string, PoiEntry, string, string]>([
    [
      "every entry",
      { ...base, tel: "010-1234", biz_ext: { rating: "4.5", cost: "35" } },
      "餐饮服务\n地址:示例路1号\n电话:010-1234",
      "好评度:4.5   人均消费:35",
    ],
    ["empty tel", { ...base, tel: "", biz_ext: { rating: "4.5" } }, "餐饮服务\n地址:示例路1号", "好评度:4.5"],
    [
      "tel as a list",
      { ...base, tel: [], biz_ext: { cost: "35" } },
      "餐饮服务\n地址:示例路1号",
      "人均消费:35",
    ],
    ["numeric rating", { ...base, biz_ext: { rating: 4.5, cost: "" } }, "餐饮服务\n地址:示例路1号", ""],
    ["no biz_ext", base, "餐饮服务\n地址:示例路1号", ""],
  ])("%s", (_name, poi, info, tips) => {
    const texts = poiRowTexts(poi);
    expect(texts).toMatchObject({ label_index: "2", label_name: "小吃街", label_dis: "距离:120米" });
    expect(texts.label_info).toBe(info);
    expect(texts.label_tips).toBe(tips);
  });
});

let shell: Shell | undefined;
/**
 * Read once at load, before a test has installed its own map, so each test restores the same
 * value.
 */
const savedMap = G.MapController;

afterEach(() => {
  shell?.dispose();
  shell = undefined;
  G.MapController = savedMap;
});

/**
 * location is one "x,y" string in the same coordinates as pos_x and pos_y. "114,30" is therefore
 * exactly the centre that open() sets.
 */
const place = (name: string, location: string): PoiEntry => ({
  name,
  distance: 1,
  type: "t",
  address: "a",
  location,
});

async function open(pois: PoiEntry[]) {
  shell = await startShell();
  // The builders are registered before loadDir runs, so the folder's prefabs are known when it is
  // loaded.
  for (const { path, build } of Object.values(MAP_PREFABS)) resources.registerPrefab(path, build);
  await new Promise<void>((resolve) => resources.loadDir("prefab/map", () => resolve()));
  const map = createAppPictureMap();
  map.initMap(() => {});
  // The map is in place before setData, which needs it to turn each location into a marker
  // position.
  G.MapController = map;
  const node = buildPoiListWindow();
  director.getScene()?.addChild(node);
  const win = node.getComponent(prefab_alert_window_poi_list) as prefab_alert_window_poi_list;
  win.setData({ pos_x: 114, pos_y: 30, pois });
  return { node, win, map };
}

describe("nearby places window", () => {
  it("lists the places in order and puts a numbered marker on each", async () => {
    const { node, win } = await open([place("甲", "114,30"), place("乙", "114.5,30.5")]);
    const rows = findPart(node, "content_scrollview")?.children ?? [];
    expect(rows.map((r) => labelText(findPart(r, "label_name") as never))).toEqual(["甲", "乙"]);
    expect(win.widget_poi_arr.map((m) => labelText(findPart(m, "label_index") as never))).toEqual(["1", "2"]);
    // The first place is the view's centre: design (640, 1010), the window's origin.
    const first = win.widget_poi_arr[0];
    const layer = findPart(node, "container_widget");
    // A marker's x and y are relative to its layer, so the layer's offset is added before
    // comparing with the window's origin.
    expect([(first?.x ?? 0) + (layer?.x ?? 0), (first?.y ?? 0) + (layer?.y ?? 0)]).toEqual([0, 0]);
  });

  it("markers follow the map on every redraw, with the list hidden", async () => {
    const { node, win, map } = await open([place("甲", "114,30")]);
    tap(findPart(node, "btn_map") as never);
    expect(findPart(node, "container_panel")?.active).toBe(false);
    const x0 = win.widget_poi_arr[0]?.x ?? 0;
    map.panBy(100, 0, 1);
    // The pan alone is not relied on to move the markers; the redraw event makes the window place
    // them again. Panning by 100 must shift the marker by 100 even though the list panel is
    // inactive.
    gameEvents.emit(GlobalEventType.UPDATE_MAP_WIDGET);
    expect(win.widget_poi_arr[0]?.x).toBeCloseTo(x0 + 100, 6);
    tap(findPart(node, "btn_map") as never);
    expect(findPart(node, "container_panel")?.active).toBe(true);
  });

  it("fewer places take the extra markers off; an empty list shows none; back closes", async () => {
    const { node, win } = await open([place("甲", "114,30"), place("乙", "115,31")]);
    // Only pois is passed this time, so the view's centre is left out. Going from two places to
    // one must shrink both the marker array and the layer's children; a marker left in the layer
    // would stay on the map with no row.
    win.setData({ pois: [place("丙", "114,30")] });
    expect(win.widget_poi_arr).toHaveLength(1);
    expect(findPart(node, "container_widget")?.children).toHaveLength(1);
    win.setData({ pois: [] });
    expect(findPart(node, "container_widget")?.children).toHaveLength(0);
    expect(findPart(node, "content_scrollview")?.children).toHaveLength(0);
    tap(findPart(node, "btn_back") as never);
    expect(node.parent).toBeNull();
  });
});
