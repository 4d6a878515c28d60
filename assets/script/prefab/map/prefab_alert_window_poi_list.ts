/**
 * The places around the map centre: a numbered list in a panel that "切 换" shows and hides,
 * and numbered markers over the map that follow it on every redraw ("UPDATE_MAP_WIDGET").
 * No backdrop: the map stays in sight and the scene keeps its touches outside the panel.
 */
import {
  Component,
  instantiate,
  type Node,
  NodeEventType,
  Prefab,
  registerComponent,
  resources,
} from "@engine";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { Art, addLabel, addPlaceholderSprite, makeNode } from "../common/ui_build.ts";
import { findPart, makeButton, makeScrollArea, swallowTouch } from "../common/window_kit.ts";
import { indexedPois, markerPosition, type PoiAroundData, type PoiEntry } from "./poi_rules.ts";
import { POI_ROW_HEIGHT, POI_ROW_PATH, prefab_listitem_poi } from "./prefab_listitem_poi.ts";
import { buildPoiMarker, POI_MARKER_PATH, prefab_poi_in_map } from "./prefab_poi_in_map.ts";

/**
 * setData numbers the reply's places, then fills the list and sets the markers. A map redraw leads
 * back to placeMarkers alone, so markers move without the rows being rebuilt. widget_poi_arr and
 * _pois run in step: marker i belongs to place i and shows i + 1, the same number as its row. Rows
 * are made only when their prefab is already loaded, while a marker can be built on the spot.
 */
export const POI_LIST_PATH = "prefab/map/prefab_alert_window_poi_list";
export const POI_TIPS = "地图相关功能消耗流量较大，请尽量在WIFI环境下体验";

export class prefab_alert_window_poi_list extends Component {
  data: PoiAroundData | null = null;
  widget_poi_arr: Node[] = [];
  private _pois: PoiEntry[] = [];

  override onLoad(): void {
    findPart(this.node, "container_panel")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_map")?.on(NodeEventType.TOUCH_START, () => this._togglePanel(), this);
    findPart(this.node, "btn_back")?.on(NodeEventType.TOUCH_START, () => this.node.removeFromParent(), this);
  }

  override onEnable(): void {
    listen(this, GlobalEventType.UPDATE_MAP_WIDGET, () => this.placeMarkers());
  }

  setData(data: PoiAroundData): void {
    this.data = data;
    // Entries that are not objects are dropped before numbering, so the numbers have no gaps; a
    // reply without a list gives no places, and placeMarkers then removes the markers left over.
    this._pois = indexedPois(data);
    this._fillList();
    this.placeMarkers();
  }

  placeMarkers(): void {
    const layer = findPart(this.node, "container_widget");
    const map = G.MapController;
    // With no map yet, the markers stay as they are; _pois is already stored, so a later
    // UPDATE_MAP_WIDGET can still place them.
    if (!layer || !map) return;
    // The longer of the two lengths covers both growth and shrinkage. With 5 markers and 3 places,
    // 0 to 2 are reused and 3 and 4 removed; with 3 markers and 5 places, 3 and 4 are created.
    const count = Math.max(this.widget_poi_arr.length, this._pois.length);
    const kept: Node[] = [];
    for (let i = 0; i < count; i++) {
      const marker = this.widget_poi_arr[i];
      if (i >= this._pois.length) {
        marker?.removeFromParent();
        continue;
      }
      kept.push(marker ?? this._newMarker(layer));
    }
    this.widget_poi_arr = kept;
    for (const [i, poi] of this._pois.entries()) {
      // The cast holds because the loop above pushed exactly one node for each place.
      const marker = kept[i] as Node;
      marker.getComponent(prefab_poi_in_map)?.setIndex(i + 1);
      // markerPosition flips y: a container point (640, 500) becomes (640, 1520), which the
      // layer's offset of (-640, -1010) puts at (0, 510) in the window.
      const at = markerPosition((lng, lat) => map.getContainerPointByPos(lng, lat), poi);
      marker.setPosition(at.x, at.y);
    }
  }

  private _newMarker(layer: Node): Node {
    const prefab = resources.get(POI_MARKER_PATH, Prefab);
    const marker = prefab ? instantiate(prefab) : buildPoiMarker();
    layer.addChild(marker);
    return marker;
  }

  private _fillList(): void {
    const content = findPart(this.node, "content_scrollview");
    const prefab = resources.get(POI_ROW_PATH, Prefab);
    // Returns before the old rows are cleared, so the list is left untouched when the row prefab
    // is not loaded.
    if (!content || !prefab) return;
    content.removeAllChildren();
    content.height = this._pois.length * POI_ROW_HEIGHT;
    for (const [i, poi] of this._pois.entries()) {
      const row = instantiate(prefab);
      // Rows hang downwards from the content's origin by their centres: the first at -150, the
      // second at -450, and so on in steps of 300.
      row.setPosition(0, -POI_ROW_HEIGHT / 2 - i * POI_ROW_HEIGHT);
      content.addChild(row);
      row.getComponent(prefab_listitem_poi)?.setData(poi);
    }
  }

  private _togglePanel(): void {
    const panel = findPart(this.node, "container_panel");
    // The markers live in container_widget, outside this panel, so they stay visible while the
    // list is hidden.
    if (panel) panel.active = !panel.active;
  }
}

registerComponent("prefab_alert_window_poi_list", prefab_alert_window_poi_list);

export function buildPoiListWindow(): Node {
  const root = makeNode("prefab_alert_window_poi_list", { width: 1280, height: 2020 });
  // Markers stand at design points, y up from the design's bottom-left corner.
  const widgets = makeNode("container_widget", { width: 0, height: 0, x: -640, y: -1010 }, root);
  widgets.setAnchorPoint(0, 0);
  const panel = makeNode("container_panel", { width: 1200, height: 1300, y: -160 }, root);
  addPlaceholderSprite(panel, { fill: "#FFFFFF", shape: "rounded" });
  const header = makeNode("label_header", { width: 1000, height: 80, y: 590 }, panel);
  addLabel(header, "周边美食", { fontSize: 56, color: "#663300" });
  const tips = makeNode("label_tips", { width: 1100, height: 60, y: 510 }, panel);
  addLabel(tips, POI_TIPS, { fontSize: 32, color: "#8A5A00" });
  const area = makeScrollArea("scrollview", { width: 1140, height: 1000, y: -50 }, panel);
  // _fillList finds the scroll content by this name.
  area.content.name = "content_scrollview";
  makeButton({ name: "btn_map", caption: "切 换", x: -420, y: -890, width: 300 }, root);
  makeButton({ name: "btn_collect", caption: "收 藏", x: 0, y: -890, width: 300, fill: Art.NEUTRAL }, root);
  makeButton({ name: "btn_back", caption: "返 回", x: 420, y: -890, width: 300, fill: Art.NEUTRAL }, root);
  root.addComponent(prefab_alert_window_poi_list);
  return root;
}
