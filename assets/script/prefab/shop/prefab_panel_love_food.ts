/**
 * The love-food set meal panel (爱心套餐): the order page, whose buttons follow the cycle's
 * phase, and the love-point shop of exchange rows. Deliveries go through the number picker
 * this panel opened itself; another window's picker is not its business.
 */
import {
  Component,
  instantiate,
  type Node,
  NodeEventType,
  Overflow,
  Prefab,
  ProgressBar,
  registerComponent,
  resources,
  ScrollView,
} from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { RequestGuard } from "../../controller/RequestGuard.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { getNowTime } from "../../core/game_time.ts";
import { hookScrollviewVertical, type RecycledList } from "../../core/hookScrollviewVertical.ts";
import { listen, openNumInputer } from "../../core/screen_lifetime.ts";
import {
  AWARD_INTRO_TITLE,
  awardIntro,
  bidAsk,
  LOVE_FOOD_INTRO,
  loveFoodPhase,
  loveFoodShopItems,
  MSG_BUY_ASK,
  MSG_CHANGE_ASK,
  MSG_NO_FOOD,
  MSG_NO_LOVE_POINT,
  maxSets,
  needsLoveFoodFetch,
  phaseTips,
  progress,
  setPrice,
} from "../../data/events/love_food_rules.ts";
import { LOVE_FOOD_PANEL_PATH } from "../../data/events/quest_hub_rules.ts";
import type { ExchangeShopItem } from "../arena/exchange_row_rules.ts";
import { progressBarSpec } from "../common/ui_tree.ts";
import { findPart, makeScrollArea, swallowTouch } from "../common/window_kit.ts";
import {
  actionSpec,
  buildPanel,
  makeMenuIcon,
  noteSpec,
  paint,
  SHOP_ITEM_PATH,
  setMenuIcon,
  setText,
} from "./hub_panel_kit.ts";

/**
 * Names under which this panel's requests go through the guard.
 */
type LoveCmd = "startLoveFoodQuest" | "changeLoveFoodOrder" | "submitLoveFood" | "loveFoodShopBuy";

/**
 * Distance between neighbouring icons of the set: four dishes stand at x -360, -120, 120 and 360.
 */
const ICON_GAP = 240;

export class prefab_panel_love_food extends Component {
  private readonly _sending = new RequestGuard(this);
  /**
   * The order of these rows matters: the index a tapped row reports picks the item here and is
   * also what the purchase sends to the server.
   */
  private readonly _items = loveFoodShopItems();
  /**
   * Stays null if the scroll view or the row prefab is not there at load; the order page works
   * without it.
   */
  private _list: RecycledList<ExchangeShopItem> | null = null;
  private _icons: Node[] = [];

  /**
   * Attaches the handlers, prepares the shop list and shows the order page. The page is chosen
   * here and not in onEnable, so a panel that is enabled again keeps the page it was on.
   */
  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    // Attaches a handler with this panel as its target, which is why plain methods can be passed
    // by name; a missing part is skipped.
    const on = (name: string, fn: () => void) =>
      findPart(this.node, name)?.on(NodeEventType.TOUCH_START, fn, this);
    on("btn_back", this._onBack);
    on("btn_award_intro", this._onAwardIntro);
    on("btn_shop_1", () => this._page(2));
    on("btn_shop_2", () => this._page(2));
    on("btn_bid", this._onBid);
    on("btn_change", this._onChange);
    on("btn_deliver", this._onDeliver);
    const view = findPart(this.node, "scrollview")?.getComponent(ScrollView) ?? null;
    // Only fetches a prefab that is already loaded, it does not load one. The quest hub loads the
    // arena folder before it opens this panel for that reason.
    const row = resources.get(SHOP_ITEM_PATH, Prefab);
    if (view && row) {
      this._list = hookScrollviewVertical<ExchangeShopItem>(view);
      this._list.setRendererItem(instantiate(row), "prefab_arena_shop_item");
    }
    this._page(1);
  }

  /**
   * Listeners come first, so the answer to the request below is heard. The love points are drawn
   * at once in either case, as they do not depend on the cycle's data.
   */
  override onEnable(): void {
    listen(this, GlobalEventType.LOBBY_UPDATE_LOVE_FOOD_DATA, this.redraw);
    listen(this, GlobalEventType.UPDATE_PLAYER, this._drawLovePoint);
    listen(this, GlobalEventType.CHOOSE_ARENA_SHOP_ITEM_DONE, this._onShopRow);
    this._drawLovePoint();
    const p = mergedPlayer();
    if (!p) return;
    // When the data needs fetching, nothing is redrawn yet: the update event does that when it
    // arrives. Otherwise the data held is good enough to draw now.
    if (needsLoveFoodFetch(p.love_food_data, getNowTime())) LobbyNetController.getLoveFoodInfo();
    else this.redraw();
  }

  close(): void {
    this.node.removeFromParent();
  }

  /**
   * Sets the shop rows, buttons, tips, progress and dishes from the current data. The phase is
   * worked out from the clock on each call, so it moves on screen only when a redraw happens.
   */
  redraw(): void {
    const p = mergedPlayer();
    if (!p) return;
    const data = p.love_food_data;
    // The list gets copies, so a change made to a row's data cannot reach _items, whose prices are
    // compared with the player's points on a purchase.
    this._list?.setListData(this._items.map((item) => ({ ...item })));
    const phase = loveFoodPhase(getNowTime(), data.start_time);
    const bidding = findPart(this.node, "container_btn_1");
    const delivering = findPart(this.node, "container_btn_2");
    // Both button groups occupy the same box, so exactly one may show: the bidding group in the
    // "bid" phase, the other in every other phase.
    if (bidding) bidding.active = phase === "bid";
    if (delivering) delivering.active = phase !== "bid";
    const deliver = findPart(this.node, "btn_deliver");
    const shop = findPart(this.node, "btn_shop_2");
    if (deliver) deliver.active = phase === "deliver";
    // Outside "deliver" the deliver button is hidden, so the shop button moves to the middle; with
    // it, the two stand at -240 and 240.
    if (shop) shop.x = phase === "deliver" ? -240 : 0;
    setText(this.node, "label_tips_1", phaseTips(phase, data));
    const { text, fraction } = progress(data);
    setText(this.node, "label_progress", text);
    const bar = findPart(this.node, "progressbar")?.getComponent(ProgressBar);
    // The bar is held at full while the text keeps the figure from the rules: a fraction of 1.2
    // draws as 1.
    if (bar) bar.progress = Math.min(1, fraction);
    // Without a menu the set counts as empty, which clears the icons left from an earlier order.
    this._drawSet(data.menu_arr ?? []);
  }

  /**
   * Shows the dishes of the set, making icons as needed and centring the row again on every call,
   * since the number of dishes may change between orders.
   */
  private _drawSet(menu: readonly unknown[]): void {
    const row = findPart(this.node, "menu_arr");
    if (!row) return;
    while (this._icons.length < menu.length) {
      // The position is only a start; the loop below places every icon. If one cannot be made, the
      // loop ends but the icons at hand are still filled.
      const icon = makeMenuIcon(row, 0, 0);
      if (!icon) break;
      this._icons.push(icon);
    }
    // Centres on the icons that really show a dish. After a set of four, a set of three puts its
    // icons at -240, 0 and 240, and the fourth is given null instead of a dish.
    const shown = Math.min(menu.length, this._icons.length);
    this._icons.forEach((icon, i) => {
      icon.x = (i - (shown - 1) / 2) * ICON_GAP;
      setMenuIcon(icon, i < menu.length ? Number(menu[i]) : null);
    });
  }

  /**
   * Kept apart from redraw because points also change with UPDATE_PLAYER, which does not redraw
   * the order. Without a player the label reads 0. It lies outside both pages and so shows on
   * each.
   */
  private _drawLovePoint(): void {
    setText(this.node, "label_tips_2", `当前拥有爱心点:${mergedPlayer()?.love_point ?? 0}`);
  }

  private _page(page: 1 | 2): void {
    const order = findPart(this.node, "content_1");
    const shop = findPart(this.node, "content_2");
    if (order) order.active = page === 1;
    if (shop) shop.active = page === 2;
  }

  /**
   * On the shop page Back returns to the order page; on the order page it closes the panel.
   */
  private _onBack(): void {
    if (findPart(this.node, "content_2")?.active) this._page(1);
    else this.close();
  }

  /**
   * Takes the call as a function, since delivering and buying carry an argument; the name is only
   * for the guard.
   */
  private _send(cmd: LoveCmd, send: () => void): void {
    this._sending.send(cmd, send);
  }

  /**
   * Type 2 is the alert used with an OK handler; the messages without a choice in this panel use
   * type 1. Nothing is sent unless OK runs.
   */
  private _confirm(content: string, ok: () => void): void {
    G.AlertWindowManager.show({ type: 2, content, btn_ok_handler: ok });
  }

  /**
   * The question is built from the order held at the tap, so a player record is needed; changing
   * the order asks a fixed question and needs none.
   */
  private _onBid(): void {
    const p = mergedPlayer();
    if (!p) return;
    this._confirm(bidAsk(p.love_food_data), () =>
      this._send("startLoveFoodQuest", () => LobbyNetController.startLoveFoodQuest()),
    );
  }

  private _onChange(): void {
    this._confirm(MSG_CHANGE_ASK, () =>
      this._send("changeLoveFoodOrder", () => LobbyNetController.changeLoveFoodOrder()),
    );
  }

  /**
   * Lets the player choose how many sets to hand over, from one to as many as maxSets allows for
   * the order and the stock.
   */
  private _onDeliver(): void {
    const p = mergedPlayer();
    if (!p) return;
    const most = maxSets(p.love_food_data, p.package_item);
    // Zero must be caught here, because the picker starts at 1 and would otherwise have a maximum
    // below its minimum.
    if (most === 0) {
      G.AlertWindowManager.show({ type: 1, content: MSG_NO_FOOD });
      return;
    }
    const price = setPrice(p.love_food_data);
    // The picker opens on the largest number, and its tip follows the choice: at a price of 12.5
    // per set, 3 sets read 总金额:37.50. The request goes out only when the picker reports a number.
    openNumInputer(
      this,
      { min: 1, max: most, default: most, getTips: (num) => `总金额:${(price * num).toFixed(2)}` },
      { done: (num) => this._send("submitLoveFood", () => LobbyNetController.submitLoveFood(num)) },
    );
  }

  private _onAwardIntro(): void {
    // The explanation is written for the player's rank, with rank 1 standing in when there is no
    // player or no rank yet.
    const rank = mergedPlayer()?.love_food_data.rank ?? 1;
    G.AlertWindowManager.show({ type: 1, title: AWARD_INTRO_TITLE, content: awardIntro(rank) });
  }

  /** A row of this panel's shop; only while the shop page shows, as the guild shop raises the same event. */
  private _onShopRow(index: number): void {
    if (!findPart(this.node, "content_2")?.active) return;
    const p = mergedPlayer();
    // An index that matches no row is dropped without a message.
    const item = this._items[index];
    if (!p || !item) return;
    // Having exactly the price is enough: 100 points pay for an item of 100, while 99 bring the
    // alert.
    if (p.love_point < item.price) {
      G.AlertWindowManager.show({ type: 1, content: MSG_NO_LOVE_POINT });
      return;
    }
    // The server is told the row's position and not the item, so _items has to keep the order the
    // server expects.
    this._confirm(MSG_BUY_ASK, () =>
      this._send("loveFoodShopBuy", () => LobbyNetController.loveFoodShopBuy(index)),
    );
  }
}

registerComponent("prefab_panel_love_food", prefab_panel_love_food);

export { LOVE_FOOD_PANEL_PATH };

const BROWN = "#663300";

/**
 * Builds the order page from specs and leaves the shop page empty and inactive; its scroll area is
 * added afterwards.
 */
export function buildLoveFoodPanel(): Node {
  const root = buildPanel("prefab_panel_love_food", "爱心套餐", [
    actionSpec("btn_award_intro", "奖励说明", { width: 260, height: 110, x: 500, y: 930 }),
    {
      name: "label_tips_2",
      box: { width: 1100, height: 70, y: 800 },
      text: { string: "", fontSize: 40, color: "#CC3300" },
    },
    {
      name: "content_1",
      box: { width: 1280, height: 1700, y: -100 },
      children: [
        noteSpec({
          name: "intro",
          label: "label_intro",
          box: { width: 1140, height: 560, y: 560 },
          text: LOVE_FOOD_INTRO,
          fontSize: 36,
        }),
        { name: "menu_arr", box: { width: 1200, height: 220, y: 120 } },
        {
          name: "label_tips_1",
          box: { width: 1100, height: 200, y: -140 },
          text: { string: "", fontSize: 40, color: "#333333", overflow: Overflow.SHRINK },
        },
        {
          name: "label_progress_head",
          box: { width: 160, height: 60, x: -480, y: -310 },
          text: { string: "进度:", fontSize: 40, color: BROWN },
        },
        progressBarSpec({
          name: "progressbar",
          box: { width: 760, height: 50, x: 40, y: -310 },
          track: "#DDCCBB",
          fill: "#FF5C00",
        }),
        {
          name: "label_progress",
          box: { width: 760, height: 50, x: 40, y: -310 },
          text: { string: "", fontSize: 36, color: "#333333" },
        },
        {
          name: "container_btn_1",
          box: { width: 1200, height: 160, y: -520 },
          children: [
            actionSpec("btn_shop_1", "爱心商店", { width: 330, height: 140, x: -380 }),
            actionSpec("btn_bid", "竞 标", { width: 330, height: 140 }),
            actionSpec("btn_change", "换一组", { width: 330, height: 140, x: 380 }),
          ],
        },
        {
          name: "container_btn_2",
          box: { width: 1200, height: 160, y: -520 },
          children: [
            actionSpec("btn_shop_2", "爱心商店", { width: 360, height: 140, x: -240 }),
            actionSpec("btn_deliver", "交 付", { width: 360, height: 140, x: 240 }),
          ],
        },
      ],
    },
    { name: "content_2", box: { width: 1280, height: 1700, y: -100 }, active: false },
  ]);
  // Both shop buttons are listed, as each button group has its own.
  for (const name of [
    "btn_award_intro",
    "btn_shop_1",
    "btn_bid",
    "btn_change",
    "btn_shop_2",
    "btn_deliver",
  ]) {
    paint(findPart(root, name), "#FF5C00");
  }
  // The cast holds because content_2 was built just above. The scroll area has to exist before the
  // component loads, since onLoad looks for "scrollview" and makes the list only if it finds one.
  makeScrollArea("scrollview", { width: 1180, height: 1640 }, findPart(root, "content_2") as Node);
  root.addComponent(prefab_panel_love_food);
  return root;
}
