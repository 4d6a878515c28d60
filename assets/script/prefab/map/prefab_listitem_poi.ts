/** One nearby place in the list: number, name, distance, type/address/phone, rating and cost. */
import { Component, HorizontalAlign, type Node, registerComponent, VerticalAlign } from "@engine";
import { addLabel, addPlaceholderSprite, makeNode } from "../common/ui_build.ts";
import { partLabel } from "../common/window_kit.ts";
import { type PoiEntry, poiRowTexts } from "./poi_rules.ts";

/**
 * The keys of the object from poiRowTexts double as label node names: setData walks them and
 * writes each value into the part of that name. A new text therefore needs a key there and a node
 * of the same name here. The component keeps no state, so setData may be called again with another
 * place.
 */
export const POI_ROW_PATH = "prefab/map/prefab_listitem_poi";
export const POI_ROW_HEIGHT = 300;

export class prefab_listitem_poi extends Component {
  setData(poi: PoiEntry): void {
    for (const [name, value] of Object.entries(poiRowTexts(poi))) {
      const label = partLabel(this.node, name);
      if (label) label.string = value;
    }
  }
}

registerComponent("prefab_listitem_poi", prefab_listitem_poi);

const LINES = [
  { name: "label_name", x: -110, y: 105, width: 640, size: 46, color: "#333333" },
  { name: "label_dis", x: 330, y: 105, width: 300, size: 36, color: "#8A5A00" },
  { name: "label_info", x: 40, y: -10, width: 940, size: 34, color: "#555555", height: 140 },
  { name: "label_tips", x: 40, y: -115, width: 940, size: 34, color: "#B34D00" },
] as const;

export function buildPoiRow(): Node {
  // Rows are spaced POI_ROW_HEIGHT apart, so a height of 280 leaves a gap of 20 between
  // neighbours.
  const root = makeNode("prefab_listitem_poi", { width: 1100, height: POI_ROW_HEIGHT - 20 });
  addPlaceholderSprite(root, { fill: "#FFF8EE", shape: "rounded" });
  const index = makeNode("label_index", { width: 90, height: 90, x: -490, y: 95 }, root);
  addPlaceholderSprite(index, { fill: "#B34D00", shape: "rounded" });
  addLabel(index, "", { fontSize: 44, color: "#FFFFFF" });
  for (const line of LINES) {
    // Only label_info sets its own height, for its two or three lines; the others get their font
    // size plus 16, so label_name is 62 high.
    const height = "height" in line ? line.height : line.size + 16;
    const node = makeNode(line.name, { width: line.width, height, x: line.x, y: line.y }, root);
    const label = addLabel(node, "", { fontSize: line.size, color: line.color, align: HorizontalAlign.LEFT });
    // Keeps the first line at the same height whether or not a phone line follows.
    label.verticalAlign = VerticalAlign.TOP;
  }
  root.addComponent(prefab_listitem_poi);
  return root;
}
