/** A material in the kitchen's storage list: picture, name and count; nothing to choose. */
import { Component, type Node, registerComponent } from "@engine";
import type { MatData } from "../../data/catalogue/catalogue_maps.ts";
import { buildStorageRow, drawPicture, drawTexts, hasId } from "./storage_row_kit.ts";
import { matRowInfo } from "./storage_row_rules.ts";

export const MAT_ITEM_PATH = "prefab/package/prefab_package_mat_item";

/**
 * The catalogue's entry joined with the amount to show.
 */
export type MatItemRecord = MatData & { num: number };

export class prefab_package_mat_item extends Component {
  data: MatItemRecord | null = null;
  __index?: number;

  /**
   * Filled and empty records take the same path: without a numeric id the picture is cleared, its
   * node returns to dish size and both texts go blank.
   */
  setData(record: MatItemRecord | Partial<MatItemRecord> | null): void {
    this.data = hasId(record) ? record : null;
    drawPicture(this.node, this.data?.id ?? null);
    drawTexts(
      this.node,
      this.data ? { name: this.data.name, info: matRowInfo(this.data.num) } : { name: "", info: "" },
    );
  }
}

registerComponent("prefab_package_mat_item", prefab_package_mat_item);

export function buildMatItem(): Node {
  // A button is built only to be switched off below. The shared layout takes 220 off the text
  // width for each button after the first, so an empty list would widen the texts from 750 to 970.
  const row = buildStorageRow({
    name: "prefab_package_mat_item",
    buttons: [{ name: "btn_choose", caption: "", labelName: "label_btn_choose" }],
  });
  const choose = row.getChildByName("btn_choose");
  if (choose) choose.active = false;
  row.addComponent(prefab_package_mat_item);
  return row;
}
