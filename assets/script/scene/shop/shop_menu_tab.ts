/**
 * The shop scene's menu tab: one row per slot of the shown shop, the empty slot while the own
 * shop has room for another, the turnover and its button. A tap on a slot goes to the slot
 * actions, which keep the shop they were armed in.
 */
import {
  Component,
  HorizontalAlign,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Node,
  NodeEventType,
  Overflow,
  registerComponent,
} from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import type { MenuSlotRow } from "../../data/player_rows.ts";
import { addLabel, makeNode } from "../../prefab/common/ui_build.ts";
import { findPart, makeScrollArea, partLabel } from "../../prefab/common/window_kit.ts";
import { MenuSlotActions, menuCommands, type ShownShop } from "../../prefab/shop/menu_slot_actions.ts";
import { buildShopMenuItem, type prefab_shop_menu_item } from "../../prefab/shop/prefab_shop_menu_item.ts";
import { turnoverText } from "../../prefab/shop/shop_menu_rules.ts";

export interface MenuTabShop {
  pid?: number;
  shop_menu_arr?: readonly MenuSlotRow[];
  shop_money?: number;
}

export class shop_menu_tab extends Component {
  private _shown: ShownShop | null = null;
  readonly actions = new MenuSlotActions(this, () => this._shown);

  override onEnable(): void {
    this.actions.listen();
    listen(this, GlobalEventType.CHOOSE_SHOP_MENU_DONE, (slot) => this.actions.chooseShopMenuDone(slot));
  }

  /** The take-turnover button lives in the scene; the tab answers it. */
  wireTakeButton(button: Node | null): void {
    button?.on(NodeEventType.TOUCH_END, this.btnTakeShopTurnoverH, this);
  }

  btnTakeShopTurnoverH(): void {
    if (this._shown?.own) menuCommands()?.takeShopTurnover();
  }

  draw(data: MenuTabShop, own: boolean, takeButton: Node | null): void {
    const pid = typeof data.pid === "number" ? data.pid : 0;
    if (this._shown && this._shown.pid !== pid) this.actions.disarm();
    const slots = Array.isArray(data.shop_menu_arr) ? data.shop_menu_arr : [];
    this._shown = { pid, own, slots };
    const money = typeof data.shop_money === "number" ? data.shop_money : 0;
    const tips = partLabel(this.node, "label_tips");
    if (tips) tips.string = own ? turnoverText(money) : "";
    if (takeButton) takeButton.active = own && money > 0;
    this._drawRows(slots, own);
  }

  private _drawRows(slots: readonly MenuSlotRow[], own: boolean): void {
    const content = findPart(this.node, "scrollview_content_menu")
      ?.getChildByName("view")
      ?.getChildByName("content");
    if (!content) return;
    const p = mergedPlayer();
    const slotNum = p ? (GameConfig.getShopConfig(p.shop_type, p.shop_lvl)?.slot_num ?? 0) : 0;
    const count = slots.length + (own && slotNum > slots.length ? 1 : 0);
    // The row's code comes with this chunk, so rows are built here rather than fetched.
    while (content.childrenCount < count) content.addChild(buildShopMenuItem());
    while (content.childrenCount > count) content.children[content.childrenCount - 1]?.removeFromParent();
    content.children.forEach((row, i) => {
      const item = row.getComponent("prefab_shop_menu_item") as prefab_shop_menu_item | null;
      if (!item) return;
      item.setIndex(i);
      const slot = slots[i];
      const dish = slot ? GameConfig.getCookbookDataById(slot[0]) : null;
      item.setData(
        slot && dish
          ? {
              ...dish,
              is_self: own,
              num: slot[1],
              price_rate: slot[2] ?? 0,
              price_up: slot[5],
              speed_up: slot[6],
            }
          : null,
      );
    });
    content.getComponent(Layout)?.updateLayout();
  }
}

registerComponent("shop_menu_tab", shop_menu_tab);

/** The tab's parts inside its body: the turnover line over the list of slots. */
export function buildMenuTab(body: Node): void {
  addLabel(makeNode("label_tips", { width: 1100, height: 60, y: 245 }, body), "", {
    fontSize: 40,
    color: "#663300",
    align: HorizontalAlign.LEFT,
    overflow: Overflow.CLAMP,
  });
  const area = makeScrollArea("scrollview_content_menu", { width: 1180, height: 480, y: -30 }, body);
  const layout = area.content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 10;
  body.addComponent(shop_menu_tab);
}
