/** A nearby place's numbered marker over the map. */
import { Component, type Node, registerComponent } from "@engine";
import { addLabel, addPlaceholderSprite, makeNode } from "../common/ui_build.ts";
import { partLabel } from "../common/window_kit.ts";

/**
 * The marker only shows a number; its position is set by the list window. That window calls
 * setIndex on each placement, so a marker reused for another reply takes its number from its place
 * in the list.
 */
export const POI_MARKER_PATH = "prefab/map/prefab_poi_in_map";

export class prefab_poi_in_map extends Component {
  setIndex(index: number): void {
    const label = partLabel(this.node, "label_index");
    if (label) label.string = String(index);
  }
}

registerComponent("prefab_poi_in_map", prefab_poi_in_map);

export function buildPoiMarker(): Node {
  const root = makeNode("prefab_poi_in_map", { width: 80, height: 80 });
  addPlaceholderSprite(root, { fill: "#B34D00", shape: "rounded" });
  // setIndex finds the label by this name; it is blank until then.
  const index = makeNode("label_index", { width: 80, height: 80 }, root);
  addLabel(index, "", { fontSize: 42, color: "#FFFFFF" });
  root.addComponent(prefab_poi_in_map);
  return root;
}
