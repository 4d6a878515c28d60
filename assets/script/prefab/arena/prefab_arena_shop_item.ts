/**
 * One row of an exchange shop (arena, love-point and guild shops). A tap buys nothing: it tells
 * the owning shop which row it was, and that shop checks, asks and sends its own command.
 */
import { Button, Color, Component, type Node, NodeEventType, registerComponent, Sprite } from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { type ChoiceOpener, raiseChoice } from "../../core/choice_answer.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { getPackageItemPic } from "../../core/package_item_pic.ts";
import { findPart, partLabel } from "../common/window_kit.ts";
import { buildArenaRow } from "./arena_row_kit.ts";
import {
  EXCHANGE_CAPTION,
  type ExchangeShopItem,
  exchangePayload,
  exchangeRowView,
} from "./exchange_row_rules.ts";

export const ARENA_SHOP_ITEM_PATH = "prefab/arena/prefab_arena_shop_item";
export const SHOP_ROW_SIZE = { width: 1140, height: 200 } as const;

export class prefab_arena_shop_item extends Component {
  data: ExchangeShopItem | null = null;
  /** The row's position in the arena shop's list. */
  index = 0;
  /** The shop whose list this row is in; its taps are raised for it, so other shops let them be. */
  opener: ChoiceOpener | undefined = undefined;
  /**
   * Starts false, so a tap before the first setData raises nothing.
   */
  private _enabled = false;

  override onLoad(): void {
    findPart(this.node, "btn_choose")?.on(NodeEventType.TOUCH_START, this._onChoose, this);
  }

  setData(data: ExchangeShopItem | null): void {
    this.data = data;
    this.updateView();
  }

  /**
   * The position is read at the tap and not while drawing, so it may be set before or after
   * setData.
   */
  setIndex(index: number): void {
    this.index = index;
  }

  /**
   * Judges the row by the merged player at the time of the call, so it has to run again after a
   * balance or a level changes.
   */
  updateView(): void {
    const sprite = findPart(this.node, "sprite_food");
    const p = mergedPlayer();
    // With no item or no player there is nothing to judge; _enabled goes false so that a tap
    // raises nothing.
    if (!this.data || !p) {
      this._enabled = false;
      const s = sprite?.getComponent(Sprite);
      if (s) s.spriteFrame = null;
      this._text("label_name", "");
      this._text("label_info", "");
      return;
    }
    const view = exchangeRowView(p, this.data);
    const s = sprite?.getComponent(Sprite);
    if (sprite && s) {
      // The view gives either an item id or a frame name. While the diamond-shop atlas is not
      // there, the second form ends in null and the picture stays empty.
      s.spriteFrame =
        "item" in view.icon
          ? getPackageItemPic(view.icon.item)
          : (G._atlas_diamond_shop?.getSpriteFrame(view.icon.frame) ?? null);
      // Materials are drawn 90 by 90, dishes and notes at DISH_ICON_SIZE, so the size has to
      // follow when the row is given another type.
      sprite.setContentSize(view.iconSize.width, view.iconSize.height);
    }
    // The tap is heard by a TOUCH_START listener on the node, not through the Button's click, so
    // _onChoose relies on this flag and not on interactable.
    this._enabled = view.enabled;
    // A disabled button shows no press either.
    const button = findPart(this.node, "btn_choose")?.getComponent(Button);
    if (button) button.interactable = view.enabled;
    this._text("label_name", view.name);
    this._text("label_info", view.info);
    this._text("label_price", view.price);
    const rank = this._text("label_rank", view.rank);
    if (rank) rank.color = Color.fromHex(view.rankColor);
    const caption = this._text("label_btn_choose", view.caption);
    // Colour and enabled can differ: if the total level needed is 50 and the player has 30, the
    // caption is dark and shows 50, yet this requirement alone leaves the row enabled.
    if (caption) caption.color = Color.fromHex(view.captionColor);
  }

  private _text(name: string, text: string) {
    const label = partLabel(this.node, name);
    if (label && label.string !== text) label.string = text;
    return label;
  }

  private _onChoose(): void {
    if (G.sync_loading || !this.data || !this._enabled) return;
    raiseChoice(
      this.opener,
      GlobalEventType.CHOOSE_ARENA_SHOP_ITEM_DONE,
      exchangePayload(this.data, this.index),
    );
  }
}

registerComponent("prefab_arena_shop_item", prefab_arena_shop_item);

/**
 * The caption given here lasts until updateView draws an item and writes its own.
 */
export function buildArenaShopItem(): Node {
  const root = buildArenaRow({
    name: "prefab_arena_shop_item",
    size: SHOP_ROW_SIZE,
    fill: "#FFF1DC",
    caption: EXCHANGE_CAPTION,
    texts: [
      ["label_name", { width: 520, height: 60, x: -130, y: 50 }, 42],
      ["label_info", { width: 520, height: 50, x: -130, y: -10 }, 30],
      ["label_price", { width: 520, height: 50, x: -130, y: -62 }, 34],
    ],
  });
  root.addComponent(prefab_arena_shop_item);
  return root;
}
