/** A kung-fu dish of the guild kitchen: its name, steps, stamina and mastery asked; details and make. */
import { Color, Component, type Node, NodeEventType, registerComponent, Sprite } from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { gameEvents } from "../../core/game_events.ts";
import { getPackageItemPic } from "../../core/package_item_pic.ts";
import { buildTree, buttonSpec, type NodeSpec } from "../common/ui_tree.ts";
import { findPart, lineColor, partLabel } from "../common/window_kit.ts";
import { rowTextSpec } from "./guild_kit.ts";
import { type KongfuDish, rowInfo } from "./guild_kongfu_rules.ts";

/**
 * Draws one dish in a recycled row and passes taps on. setData keeps the dish and redraws; the
 * details button opens a window for it by path, and the make button only emits the dish's id on
 * the game events, so the row itself asks nothing of the server. The row spec below gives the
 * parts the names by which the component finds them, and the builder adds the component when they
 * exist.
 */
export const COOKBOOK_INFO_PATH = "prefab/guild/prefab_alert_window_guild_cookbook_info";
export const KONGFU_ROW_HEIGHT = 200;

export class prefab_guild_createFood_list_item extends Component {
  data: KongfuDish | null = null;

  override onLoad(): void {
    findPart(this.node, "btn_info")?.on(NodeEventType.TOUCH_START, this._onInfo, this);
    findPart(this.node, "btn_choose")?.on(NodeEventType.TOUCH_START, this._onChoose, this);
  }

  /**
   * Null is allowed and gives a blank row: no picture, empty texts and a black name colour.
   */
  setData(data: KongfuDish | null): void {
    this.data = data;
    this.updateView();
  }

  updateView(): void {
    const p = mergedPlayer();
    const dish = this.data;
    const sprite = findPart(this.node, "sprite_food")?.getComponent(Sprite);
    // Null is assigned on purpose: the row is reused, and without it the picture of the dish shown
    // before would remain.
    if (sprite) sprite.spriteFrame = dish ? getPackageItemPic(dish.id) : null;
    const name = partLabel(this.node, "label_name");
    const info = partLabel(this.node, "label_info");
    if (name) {
      name.string = dish?.full_name ?? "";
      name.color = dish ? lineColor(dish.color) : Color.BLACK;
    }
    // The info text depends on the player as well as the dish, so without a player the row still
    // has its name but no info.
    if (info) info.string = dish && p ? rowInfo(p, dish) : "";
  }

  private _onInfo(): void {
    // Held in a constant because the callback may run after the row has been given another dish;
    // the window then still shows the one tapped.
    const dish = this.data;
    if (!dish) return;
    G.AlertWindowManager.showAlertPrefab(COOKBOOK_INFO_PATH, null, (node) => {
      // The window's component is found by its registered name and typed by the one method used,
      // which spares an import of its class. If the node or the component is absent, nothing is
      // set.
      const view = node?.getComponent("prefab_alert_window_guild_cookbook_info") as {
        setData(d: KongfuDish): void;
      } | null;
      view?.setData(dish);
    });
  }

  private _onChoose(): void {
    if (this.data) gameEvents.emit(GlobalEventType.CHOOSE_PACKAGE_COOKBOOK_DONE, this.data.id);
  }
}

registerComponent("prefab_guild_createFood_list_item", prefab_guild_createFood_list_item);

/**
 * The buttons stand 190 apart (290 and 480) and are 180 wide, which leaves a gap of 10; a wider
 * button would overlap its neighbour.
 */
const ROW: NodeSpec = {
  name: "scrollview_list_item",
  box: { width: 1140, height: KONGFU_ROW_HEIGHT },
  art: { fill: "#FFF1DC", shape: "rounded" },
  children: [
    { name: "sprite_food", box: { width: 130, height: 130, x: -480 } },
    rowTextSpec("label_name", { width: 560, height: 60, x: -120, y: 45 }, 40),
    rowTextSpec("label_info", { width: 560, height: 90, x: -120, y: -35 }, 30),
    buttonSpec({
      name: "btn_info",
      caption: "详  情",
      box: { width: 180, height: 100, x: 290 },
      fill: "#6B6B6B",
      fontSize: 36,
    }),
    buttonSpec({
      name: "btn_choose",
      caption: "制  作",
      box: { width: 180, height: 100, x: 480 },
      fill: "#B34D00",
      fontSize: 36,
    }),
  ],
};

export function buildGuildCreateFoodListItem(): Node {
  const root = buildTree(ROW);
  // updateView sets the picture through a Sprite on this node and skips it silently if there is
  // none.
  root.getChildByName("sprite_food")?.addComponent(Sprite);
  const caption = findPart(root, "btn_choose")?.getChildByName("label");
  // From here on the caption is found as `label_btn_choose`; a search for a child `label` of this
  // button finds nothing.
  if (caption) caption.name = "label_btn_choose";
  root.addComponent(prefab_guild_createFood_list_item);
  return root;
}
