/**
 * One goods row of the diamond market and of the pay shop: picture, coloured name, description,
 * price and a button. The panel that holds the row may change the name and description it
 * draws (a pay card's date, a buff's time left); the row writes a text only when it changes.
 */
import { Component, type Node, NodeEventType, RichText, registerComponent, Sprite } from "@engine";
import { type ColorText, colorText2richText } from "../../core/ColorText.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { gameEvents } from "../../core/game_events.ts";
import { BUY_CAPTION, type DiamondShopRowData } from "../../data/diamond_shop_rules.ts";
import { addPlaceholderSprite, type Box, makeNode } from "../common/ui_build.ts";
import { findPart, makeButton, partLabel } from "../common/window_kit.ts";
import { addRowText } from "./row_kit.ts";

export const DIAMOND_SHOP_ITEM_PATH = "prefab/manager/prefab_diamond_shop_item";
/**
 * Also used by the diamond market to work out the height of its list.
 */
export const GOODS_ROW_HEIGHT = 220;

export class prefab_diamond_shop_item extends Component {
  /**
   * Null until the holder sets a record; a tap on such a row does nothing.
   */
  data: DiamondShopRowData | null = null;

  override onLoad(): void {
    findPart(this.node, "btn")?.on(NodeEventType.TOUCH_START, this._onTap, this);
  }

  /**
   * Draws the record's own name and description. A holder with live texts calls updateView with
   * overrides afterwards.
   */
  setData(data: DiamondShopRowData | null): void {
    this.data = data;
    this.updateView();
  }

  /** Redraws from the held record; `name` and `info` replace the record's for this drawing. */
  updateView(name?: ColorText, info?: string): void {
    const data = this.data;
    // The override comes first, then the record, then an empty name. Since `??` skips only null
    // and undefined, an info of "" passed in blanks the description instead of falling back to the
    // record's.
    this._rich(colorText2richText(name ?? data?.name ?? []));
    this.setInfo(info ?? data?.info ?? "");
    this._text("label_price", data?.price ?? "");
    this._text("label_btn", data?.btn_label ?? BUY_CAPTION);
    const sprite = findPart(this.node, "sprite_food")?.getComponent(Sprite);
    if (sprite) {
      const atlas = G._atlas_diamond_shop;
      // Cleared when there is no record or the atlas is not loaded, so a row given another record
      // does not keep the previous picture.
      sprite.spriteFrame = data && atlas ? atlas.getSpriteFrame(data.pic) : null;
    }
  }

  /**
   * Kept apart from updateView so that a countdown can be refreshed every frame without touching
   * the name, price and picture.
   */
  setInfo(text: string): void {
    this._text("label_info", text);
  }

  /**
   * The name needs its own writer because its node carries a RichText, which takes colour markup,
   * while _text works on plain labels.
   */
  private _rich(text: string): void {
    const rich = findPart(this.node, "label_name")?.getComponent(RichText);
    if (rich && rich.string !== text) rich.string = text;
  }

  private _text(name: string, text: string): void {
    const label = partLabel(this.node, name);
    if (label && label.string !== text) label.string = text;
  }

  /**
   * The row decides nothing about the purchase: it raises its id and the listening panel judges
   * it. Taps during a sync are dropped.
   */
  private _onTap(): void {
    const data = this.data;
    if (G.sync_loading || !data) return;
    // Both shops use this row, so the record's type picks the event; a pay row is thus not taken
    // for a diamond purchase.
    if (data.type === "pay") gameEvents.emit(GlobalEventType.CHOOSE_PAY_SHOP_ITEM_DONE, data.id);
    else gameEvents.emit(GlobalEventType.CHOOSE_DIAMOND_SHOP_ITEM_DONE, data.id);
  }
}

registerComponent("prefab_diamond_shop_item", prefab_diamond_shop_item);

export function buildDiamondShopItem(): Node {
  const root = makeNode("prefab_diamond_shop_item", { width: 1160, height: GOODS_ROW_HEIGHT });
  addPlaceholderSprite(root, { fill: "#FFF1DC", shape: "rounded" });
  const pic = makeNode("sprite_food", { width: 150, height: 150, x: -480 }, root);
  pic.addComponent(Sprite);
  const name = makeNode("label_name", { width: 560, height: 60, x: -100, y: 70 }, root);
  const rich = name.addComponent(RichText);
  rich.fontSize = 40;
  rich.lineHeight = 50;
  rich.maxWidth = 560;
  const text = (id: string, box: Box, size: number) => addRowText(root, id, box, size);
  text("label_info", { width: 560, height: 110, x: -100, y: -30 }, 30);
  text("label_price", { width: 300, height: 50, x: 400, y: 60 }, 32);
  const btn = makeButton(
    { name: "btn", caption: BUY_CAPTION, x: 410, y: -40, width: 260, height: 100, fontSize: 40 },
    root,
  );
  const caption = findPart(btn, "label");
  // makeButton names its caption "label", while updateView writes to "label_btn". Without the
  // rename a record's own btn_label would never show.
  if (caption) caption.name = "label_btn";
  root.addComponent(prefab_diamond_shop_item);
  return root;
}
