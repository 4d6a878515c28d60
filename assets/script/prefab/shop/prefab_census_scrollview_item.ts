/** One statistics row: its line on a striped background. */
import { Color, Component, HorizontalAlign, type Node, Overflow, registerComponent } from "@engine";
import type { ListRow } from "../../core/hookScrollviewVertical.ts";
import { type CensusRecord, censusRowColor } from "../../data/shop_windows/achievement_rules.ts";
import { addLabel, addPlaceholderSprite, makeNode } from "../common/ui_build.ts";
import { partLabel } from "../common/window_kit.ts";

/**
 * Fills one list row from a record: `setData` puts the record's finished line into the label and
 * tints the row's node by the record's id. Both are overwritten on each call, so a row can be
 * given another record without being cleared first.
 */
export class prefab_census_scrollview_item extends Component implements ListRow<CensusRecord> {
  __index?: number;
  __item_renderer_index?: number;

  setData(record: CensusRecord): void {
    const label = partLabel(this.node, "label");
    if (label) label.string = record.str;
    // The colour depends on the record's id and not on the row's place on screen, so a record
    // keeps its stripe wherever it is drawn.
    this.node.color = Color.fromHex(censusRowColor(record.id));
  }
}

registerComponent("prefab_census_scrollview_item", prefab_census_scrollview_item);

export function buildCensusRow(): Node {
  const row = makeNode("scrollview_item", { width: 1000, height: 90 });
  // A neutral white base for the tint that `setData` puts on the node.
  addPlaceholderSprite(row, { fill: "#FFFFFF", shape: "rect" });
  const label = makeNode("label", { width: 960, height: 80 }, row);
  addLabel(label, "", {
    fontSize: 38,
    color: "#333333",
    overflow: Overflow.SHRINK,
    align: HorizontalAlign.LEFT,
  });
  row.addComponent(prefab_census_scrollview_item);
  return row;
}
