/** A stored dish in the arena's choose window: picture, name with its kind, count and rank, "选  择". */
import { Color, Component, type Node, NodeEventType, registerComponent, Sprite } from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { type ChoiceOpener, raiseChoice } from "../../core/choice_answer.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { getPackageItemPic } from "../../core/package_item_pic.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import { num } from "../../data/player_support.ts";
import { findPart, partLabel } from "../common/window_kit.ts";
import { cookTypeColor, dishKindName } from "./arena_dish_rules.ts";
import { buildArenaRow } from "./arena_row_kit.ts";

export const ARENA_MENU_ITEM_PATH = "prefab/arena/prefab_arena_menu_item";
export const MENU_ITEM_SIZE = { width: 1140, height: 170 } as const;

export class prefab_arena_menu_item extends Component {
  data: number | null = null;
  /** The window whose list this row is in; its answers are raised for it. */
  opener: ChoiceOpener | undefined = undefined;
  __index?: number;

  override onLoad(): void {
    findPart(this.node, "btn_choose")?.on(NodeEventType.TOUCH_START, this._onChoose, this);
  }

  /**
   * Called again when the row is handed another dish, and with null to blank the template. Picture
   * and texts are written in both cases, so nothing of the former dish stays.
   */
  setData(id: number | null): void {
    this.data = id;
    const sprite = findPart(this.node, "sprite_food")?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = id === null ? null : getPackageItemPic(id);
    // An id without cookbook data leaves the rank empty, and the colour is then the one
    // cookTypeColor gives for no type.
    const dish = id === null ? null : GameConfig.getCookbookDataById(id);
    const color = Color.fromHex(cookTypeColor(dish?.cook_type));
    this._text("label_name", id === null ? "" : dishKindName(id));
    // The count goes through num because the player, the package or the entry can be missing.
    this._text("label_info", id === null ? "" : `数量:${num(mergedPlayer()?.package_item?.[id])}`);
    const rank = this._text("label_rank", dish ? `RANK ${dish.rank}` : "");
    if (rank) {
      rank.color = color;
      rank.outlineColor = color;
    }
  }

  /**
   * Writes the text when it differs, so redrawing the same dish leaves the label untouched, and
   * returns the label so that the caller can colour it.
   */
  private _text(name: string, text: string) {
    const label = partLabel(this.node, name);
    if (label && label.string !== text) label.string = text;
    return label;
  }

  private _onChoose(): void {
    // A blank row has nothing to choose, and taps are ignored while G.sync_loading is set.
    if (G.sync_loading || this.data === null) return;
    raiseChoice(this.opener, GlobalEventType.CHOOSE_ARENA_CHALLENGE_ITEM, this.data);
  }
}

registerComponent("prefab_arena_menu_item", prefab_arena_menu_item);

/**
 * The texts name just label_name and label_info. The component also looks for sprite_food,
 * label_rank and btn_choose, which buildArenaRow has to supply.
 */
export function buildArenaMenuItem(): Node {
  const root = buildArenaRow({
    name: "prefab_arena_menu_item",
    size: MENU_ITEM_SIZE,
    fill: "#FFFFFF",
    caption: "选  择",
    texts: [
      ["label_name", { width: 560, height: 60, x: -110, y: 30 }, 42],
      ["label_info", { width: 560, height: 50, x: -110, y: -35 }, 34],
    ],
  });
  root.addComponent(prefab_arena_menu_item);
  return root;
}
