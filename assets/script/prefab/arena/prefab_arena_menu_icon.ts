/**
 * A dish's picture with its name and rank: the arena's chosen dishes and match result, and the
 * event panels' dishes (which hand over a record with their own name and a tint).
 */
import { Color, Component, type Node, NodeEventType, Overflow, registerComponent, Sprite } from "@engine";
import { type ChoiceOpener, raiseChoice } from "../../core/choice_answer.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { getPackageItemPic } from "../../core/package_item_pic.ts";
import { addLabel, makeNode } from "../common/ui_build.ts";
import { findPart, partLabel } from "../common/window_kit.ts";
import { type DishIconData, dishIconView } from "./arena_dish_rules.ts";

export const ARENA_MENU_ICON_PATH = "prefab/arena/prefab_arena_menu_icon";
export const MENU_ICON_SIZE = { width: 200, height: 200 } as const;

export class prefab_arena_menu_icon extends Component {
  data: DishIconData = null;
  /** The window that shows this icon, if it takes the icon's taps; raised for it. */
  opener: ChoiceOpener | undefined = undefined;

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this._onTap, this);
  }

  /**
   * Redraws picture, name and rank from what dishIconView makes of the data, so it can be called
   * again on a node already in use.
   */
  setData(data: DishIconData): void {
    this.data = data;
    const view = dishIconView(data);
    const picture = findPart(this.node, "sprite_food");
    const sprite = picture?.getComponent(Sprite);
    if (picture && sprite) {
      // A null item clears the picture, so a reused icon does not keep the former dish.
      sprite.spriteFrame = view.item === null ? null : getPackageItemPic(view.item);
      // White undoes the tint of an earlier record; without it a reused node would stay coloured.
      picture.color = view.tint ? Color.fromHex(view.tint) : Color.WHITE;
    }
    const name = partLabel(this.node, "label_name");
    if (name) {
      name.string = view.name;
      name.color = Color.fromHex(view.nameColor ?? "#442200");
    }
    const rank = partLabel(this.node, "label_rank");
    if (rank) {
      rank.string = view.rank;
      rank.color = Color.fromHex(view.rankColor);
      // The outline takes the text's own colour, so it thickens the rank by the width set in
      // buildArenaMenuIcon.
      rank.outlineColor = Color.fromHex(view.rankColor);
    }
  }

  private _onTap(): void {
    // Tests for null and undefined, not for falsiness, so an id of 0 would still be sent.
    if (this.data === null || this.data === undefined) return;
    // In the choose window a tap on a chosen dish takes it out again: the event hands back the
    // same data that setData received.
    raiseChoice(this.opener, GlobalEventType.CANCEL_ARENA_CHALLENGE_ITEM, this.data);
  }
}

registerComponent("prefab_arena_menu_icon", prefab_arena_menu_icon);

export function buildArenaMenuIcon(): Node {
  const root = makeNode("prefab_arena_menu_icon", MENU_ICON_SIZE);
  makeNode("sprite_food", { width: 120, height: 90, y: 30 }, root).addComponent(Sprite);
  const rank = addLabel(makeNode("label_rank", { width: 180, height: 36, y: -30 }, root), "", {
    fontSize: 28,
  });
  rank.outlineWidth = 1;
  // Names differ in length; SHRINK makes a long one smaller so that it stays within the icon's
  // width of 200.
  addLabel(makeNode("label_name", { width: 200, height: 40, y: -75 }, root), "", {
    fontSize: 28,
    overflow: Overflow.SHRINK,
  });
  root.addComponent(prefab_arena_menu_icon);
  return root;
}
