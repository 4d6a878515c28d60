/**
 * One row of the material market: the material's icon, name, price and stock, and a buy
 * button whose state is decided when the row gets its record (the money and storage of that
 * moment), as the recycled list hands records to rows.
 */
import { Color, Component, type Node, NodeEventType, registerComponent, Sprite } from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { gameEvents } from "../../core/game_events.ts";
import { getPackageItemPic, MATERIAL_ICON_SIZE } from "../../core/package_item_pic.ts";
import { type MarketGoodsRow, marketButton, priceColor, priceText } from "../../data/market_rules.ts";
import { addPlaceholderSprite, makeNode } from "../common/ui_build.ts";
import { findPart, partLabel } from "../common/window_kit.ts";
import { addRowButton, addRowText } from "../manager/row_kit.ts";

/**
 * setData writes a record into the named parts and settles whether the row may be bought; a tap
 * then only checks that decision and emits the stored record. The purchase itself is left to the
 * listeners of CHOOSE_MARKET_MAT_DONE. Since nothing here redraws by itself, a change in money or
 * storage shows only after setData runs again.
 */
export const MARKET_MAT_ITEM_PATH = "prefab/market/prefab_market_mat_item";
export const MAT_ROW_HEIGHT = 160;

export class prefab_market_mat_item extends Component {
  data: MarketGoodsRow | null = null;
  /**
   * False until setData finds a player and marketButton allows the purchase, so a tap on an
   * unfilled row does nothing.
   */
  private _enabled = false;

  override onLoad(): void {
    findPart(this.node, "btn_choose")?.on(NodeEventType.TOUCH_START, this._onChoose, this);
  }

  setData(data: MarketGoodsRow): void {
    this.data = data;
    const sprite = findPart(this.node, "sprite_food")?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = getPackageItemPic(data.mat_id);
    this._text("label_name", data.name);
    this._text("label_info", `数量: ${data.num}`);
    const price = this._text("label_price", priceText(data));
    // _text returns the label even when its text was already right, so the colour is renewed with
    // each record and none is carried over from the former one.
    if (price) price.color = Color.fromHex(priceColor(data.price_rate));
    const p = mergedPlayer();
    // Without a player the button has an empty caption and ignores taps, though the rest of the
    // row is still filled.
    const button = p ? marketButton(p, data) : { label: "", color: "#000000", enabled: false };
    this._enabled = button.enabled;
    const caption = this._text("label_btn_choose", button.label);
    if (caption) caption.color = Color.fromHex(button.color);
  }

  private _text(name: string, text: string) {
    const label = partLabel(this.node, name);
    if (label && label.string !== text) label.string = text;
    return label;
  }

  private _onChoose(): void {
    // Taps are dropped while sync_loading is set, as well as when the button was disabled at the
    // last setData.
    if (G.sync_loading || !this._enabled || !this.data) return;
    gameEvents.emit(GlobalEventType.CHOOSE_MARKET_MAT_DONE, this.data);
  }
}

registerComponent("prefab_market_mat_item", prefab_market_mat_item);

export function buildMarketMatItem(): Node {
  const root = makeNode("prefab_market_mat_item", { width: 1180, height: MAT_ROW_HEIGHT });
  addPlaceholderSprite(root, { fill: "#FFF1DC", shape: "rounded" });
  const icon = makeNode("sprite_food", { ...MATERIAL_ICON_SIZE, x: -500 }, root);
  icon.addComponent(Sprite);
  const text = (name: string, box: { width: number; x: number; y: number }, size: number) =>
    addRowText(root, name, { ...box, height: 60 }, size);
  // Across the row of 1180, centred on 0, the name and stock span -410 to -110, the price -50 to
  // 310 and the button 310 to 570.
  text("label_name", { width: 300, x: -260, y: 35 }, 44);
  text("label_info", { width: 300, x: -260, y: -35 }, 34);
  text("label_price", { width: 360, x: 130, y: 0 }, 38);
  // labelName has to match the name setData writes to, or the caption would stay as built and
  // ignore the button's state.
  addRowButton(root, {
    name: "btn_choose",
    caption: "购  买",
    x: 440,
    y: 0,
    width: 260,
    height: 110,
    fontSize: 44,
    labelName: "label_btn_choose",
  });
  root.addComponent(prefab_market_mat_item);
  return root;
}
