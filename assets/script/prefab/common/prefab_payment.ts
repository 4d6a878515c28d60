/**
 * The top-up window: the player's money, diamonds, satiety and stamina, and one row per top-up
 * product whose "充值" asks the server for an order. Rows answer through the window's own
 * opener, so a diamond-market row open under it sends no order; only the six product ids do.
 */
import { Component, HorizontalAlign, type Label, type Node, NodeEventType, registerComponent } from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import type { ChoiceOpener } from "../../core/choice_answer.ts";
import { raiseChoice } from "../../core/choice_answer.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { hookLabelTween, type NumberLabel } from "../../core/hookLabelTween.ts";
import { bindChoice, listen } from "../../core/screen_lifetime.ts";
import { GameFormula } from "../../data/GameFormula.ts";
import { isPaymentProductId, type PaymentProductId, payment_config } from "../../libs/WechatPayment.ts";
import { Art, addLabel, addPlaceholderSprite, makeNode } from "./ui_build.ts";
import {
  findPart,
  makeButton,
  makeScrollArea,
  makeWindowFrame,
  partLabel,
  swallowTouch,
} from "./window_kit.ts";

/**
 * Rows come from `payment_config`, and both the builder and `onLoad` go through `paymentRows`, so
 * the button names made by one are those the other looks up. `onLoad` hooks the four number labels
 * into `_labels`; `onEnable` then subscribes to player updates, binds the answer and draws. A tap
 * runs through `_onRow` and `raiseChoice` to the handler bound in `_bindRows`, which asks for the
 * pay info.
 */
export const PAYMENT_PATH = "prefab/common/prefab_payment";
const ROW_HEIGHT = 240;
const ROW_GAP = 20;

/** A diamond-market row's record, as the top-up rows fill it. */
export interface PaymentRowData {
  id: PaymentProductId;
  name: string;
  /**
   * Nested lists, of which the rows here fill and read only the first entry of the first list; the
   * same goes for `price`.
   */
  info: string[][];
  price: string[][];
  img: string;
  btn_label: string;
}

/**
 * Rows follow the key order of `payment_config`. A product priced 6 gets the price text "售价:6元".
 */
export function paymentRows(): PaymentRowData[] {
  return (Object.keys(payment_config) as PaymentProductId[]).map((id) => {
    const product = payment_config[id];
    return {
      id,
      name: product.name,
      info: [[product.desc]],
      price: [[`售价:${product.price}元`]],
      img: "texture/icon_diamond_shop/icon_diamond",
      btn_label: "充值",
    };
  });
}

const LABELS = [
  { name: "label_money", prefix: "金钱:", x: -270, y: 560 },
  { name: "label_diamond", prefix: "钻石:", x: 270, y: 560 },
  { name: "label_satiety", prefix: "饱腹度:", x: -270, y: 470 },
  { name: "label_stamina", prefix: "体力:", x: 270, y: 470 },
] as const;

export class prefab_payment extends Component {
  /**
   * Filled once in `onLoad`; a label missing from the tree has no entry, and the draws skip it.
   */
  private readonly _labels = new Map<string, NumberLabel>();
  /**
   * Undefined until `onEnable`, then replaced after each answer, so it must be read at the tap and
   * not captured earlier.
   */
  private _opener: ChoiceOpener | undefined;

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_START, () => this.node.removeFromParent(), this);
    for (const { name, prefix } of LABELS) {
      const label = partLabel(this.node, name);
      if (!label) continue;
      const hooked = hookLabelTween(label);
      hooked.string_prefix = prefix;
      this._labels.set(name, hooked);
    }
    const money = this._labels.get("label_money");
    if (money) {
      // A plain function, because `this` has to be the label; an arrow function would take the
      // component. The value is floored since a tween passes through fractions: 1234.7 is
      // formatted as 1234. It is set in `onLoad` so that it is in place before `onEnable` starts
      // the first tween.
      money.updateString = function (this: NumberLabel) {
        this.string = `${this.string_prefix}${GameFormula.getMoneyString(Math.floor(this.num_value))}`;
      };
    }
    for (const row of paymentRows()) {
      findPart(this.node, `btn_${row.id}`)?.on(NodeEventType.TOUCH_START, () => this._onRow(row.id), this);
    }
  }

  /**
   * The closing draw shows whatever changed before this subscription existed.
   */
  override onEnable(): void {
    listen(this, GlobalEventType.UPDATE_PLAYER, () => this.updateView());
    this._bindRows();
    this.updateView();
  }

  updateView(): void {
    const p = mergedPlayer();
    // Without a merged player the labels keep what they show, and the next UPDATE_PLAYER tries
    // again.
    if (!p) return;
    this._labels.get("label_money")?.tweenTo({ num_value: p.money });
    this._labels.get("label_diamond")?.tweenTo({ num_value: p.diamond });
    // Satiety and stamina also pass their maximum, which can change along with the value; money
    // and diamonds have none.
    this._labels.get("label_satiety")?.tweenTo({ num_value: p.satiety, max_num_value: p.max_satiety });
    this._labels.get("label_stamina")?.tweenTo({ num_value: p.stamina, max_num_value: p.getMaxStamina() });
  }

  /** The rows' next answer is this window's; each answer binds the next one. */
  private _bindRows(): void {
    this._opener = bindChoice(this, {
      [GlobalEventType.CHOOSE_DIAMOND_SHOP_ITEM_DONE]: (id: unknown) => {
        // Bound again before the id is looked at, so an id that is turned down, or a request that
        // throws, still leaves the next tap with a listener.
        this._bindRows();
        if (isPaymentProductId(id)) LobbyNetController.getPayInfo(id);
      },
    });
  }

  private _onRow(id: PaymentProductId): void {
    raiseChoice(this._opener, GlobalEventType.CHOOSE_DIAMOND_SHOP_ITEM_DONE, id);
  }
}

registerComponent("prefab_payment", prefab_payment);

function text(
  parent: Node,
  name: string,
  box: { width: number; x: number; y: number },
  caption: string,
  size: number,
): Label {
  const node = makeNode(name, { width: box.width, height: size + 16, x: box.x, y: box.y }, parent);
  return addLabel(node, caption, { fontSize: size, color: "#333333", align: HorizontalAlign.LEFT });
}

function buildRow(row: PaymentRowData, index: number, content: Node): void {
  // Rows hang down from the content's top at 0, each y being a row's centre: -120 for index 0,
  // -380 for index 1, a step of 240 + 20.
  const y = -(ROW_HEIGHT / 2) - index * (ROW_HEIGHT + ROW_GAP);
  const node = makeNode(`item_${row.id}`, { width: 1000, height: ROW_HEIGHT, y }, content);
  addPlaceholderSprite(node, { fill: index % 2 === 0 ? "#F0F0F0" : "#FFFFFF", shape: "rounded" });
  const icon = makeNode("sprite_icon", { width: 160, height: 160, x: -400 }, node);
  addPlaceholderSprite(icon, { fill: "#3A6EA5", shape: "rounded", text: "钻" });
  text(node, "label_name", { width: 440, x: -90, y: 60 }, row.name, 52);
  text(node, "label_info", { width: 440, x: -90, y: 0 }, row.info[0]?.[0] ?? "", 38);
  text(node, "label_price", { width: 440, x: -90, y: -60 }, row.price[0]?.[0] ?? "", 40);
  // `onLoad` finds this button by the same `btn_` plus id, so the two must change together.
  makeButton({ name: `btn_${row.id}`, caption: row.btn_label, x: 360, y: 0, width: 220, height: 130 }, node);
}

export function buildPaymentWindow(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_payment",
    panel: { width: 1160, height: 1840 },
    title: { text: "充值", width: 1000, y: 840 },
  });
  for (const { name, prefix, x, y } of LABELS) {
    const node = makeNode(name, { width: 500, height: 70, x, y }, panel);
    // The bare prefix is what shows until the first draw with a player adds the number.
    addLabel(node, prefix, { fontSize: 46, color: "#333333" });
  }
  const rows = paymentRows();
  const area = makeScrollArea("scrollview", { width: 1040, height: 1180, y: -170 }, panel);
  // Six products give 6 * 260 = 1560, more than the 1180 of the visible area, so the list scrolls.
  // The last row ends at 1540, leaving one gap below it.
  area.content.height = rows.length * (ROW_HEIGHT + ROW_GAP);
  for (const [i, row] of rows.entries()) buildRow(row, i, area.content);
  makeButton({ name: "btn_close", caption: "关闭", x: 0, y: -850, fill: Art.NEUTRAL }, panel);
  // The parts must exist by the time `onLoad` searches for them, so the component comes last.
  root.addComponent(prefab_payment);
  return root;
}
