/**
 * The manager scene's second tab, the material market: the recycled list of the offer, the
 * restock countdown, the single purchase by count picker, "一键补仓" and the early refresh.
 * It belongs to the scene component and listens through it, so it hears only while the scene
 * is enabled and only its own picker's answers.
 */
import { type Component, instantiate, type Node, Prefab, resources, ScrollView } from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { RequestGuard } from "../../controller/RequestGuard.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { getDeviceTime, getNowTime } from "../../core/game_time.ts";
import { hookScrollviewVertical, type RecycledList } from "../../core/hookScrollviewVertical.ts";
import type { SpecialAlertData } from "../../core/SpecialAlertData.ts";
import { listen, openNumInputer } from "../../core/screen_lifetime.ts";
import { WindowPath } from "../../core/window_paths.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import { GameFormula } from "../../data/GameFormula.ts";
import {
  buyLimit,
  fillUpQuestion,
  fillUpTotal,
  goodsOf,
  type MarketGoodsRow,
  MSG_FILL_NO_MONEY,
  MSG_NOTHING_TO_BUY,
  MSG_REFRESH_NO_DIAMOND,
  marketDraw,
  marketGoodsRows,
  offerTimeLeft,
  totalPriceText,
} from "../../data/market_rules.ts";
import type { Player } from "../../data/Player.ts";
import type { InterFunc } from "../../libs/AD/ad_contract.ts";
import { findPart } from "../../prefab/common/window_kit.ts";
import { alertOk, confirmAlert } from "../../prefab/manager/manager_alerts.ts";
import { buildMarketMatItem, MARKET_MAT_ITEM_PATH } from "../../prefab/market/prefab_market_mat_item.ts";

export const REFRESH_TEXT =
  "是否消耗 钻石x2\n或者观看弹窗广告\n\n立即进货\n钻石进货的种类会更丰富\n\n弹框广告出现可能有延迟\n注意不要误点";
/** The early refresh's pop-up ad, at most one in five minutes. */
export const REFRESH_AD = { name: "refresh_market", cd: 300000 } as const;
/**
 * These go to the server call as the kind of refresh; the ordinary fetch in `draw` passes no
 * argument. The ad value also picks the ad function from the ad manager.
 */
export const REFRESH_BY_DIAMOND = 1;
export const REFRESH_BY_AD = 2;

/**
 * Holds the material's id across the picker, not its price or limit, because `_buy` looks those up
 * again when the answer comes.
 */
export interface PendingPurchase {
  type: "buy_mat";
  param: { mat_id: number; num?: number };
}

/**
 * The buff value is compared as an end time on the device clock, not the game clock used for the
 * restock countdown. Without a player it counts as 0, so the card is not running.
 */
function adFree(): boolean {
  return (mergedPlayer()?.sbuff.buff_1 ?? 0) > getDeviceTime();
}

/**
 * Event payloads arrive untyped; the three fields the purchase reads must be numbers before
 * `choose` goes on.
 */
function isGoodsRow(value: unknown): value is MarketGoodsRow {
  if (typeof value !== "object" || value === null) return false;
  const row = value as Record<string, unknown>;
  return typeof row.mat_id === "number" && typeof row.price === "number" && typeof row.num === "number";
}

/**
 * The scene creates one in onLoad and wires its buttons once, then calls `listen` at every enable.
 * `draw` fills the list or asks for an offer, `tick` keeps the countdown going, and a purchase
 * runs from `choose` through the picker to `_buy`.
 */
export class MarketTab {
  /** The purchase whose picker is open; none otherwise. */
  operator_data: PendingPurchase | null = null;
  /**
   * Null when the scroll view is not in the tree; drawing then skips the list and the rest of the
   * tab goes on working.
   */
  private readonly _list: RecycledList<MarketGoodsRow> | null;
  private readonly _buying: RequestGuard;
  private _adLogged = false;

  constructor(
    private readonly _owner: Component,
    private readonly _tips: (text: string) => void,
  ) {
    const view = findPart(_owner.node, "scrollview_market")?.getComponent(ScrollView) ?? null;
    this._list = view ? hookScrollviewVertical<MarketGoodsRow>(view) : null;
    const loaded = resources.get(MARKET_MAT_ITEM_PATH, Prefab);
    // The row template is set before any data can reach the list. The loaded prefab is preferred,
    // and the one built in code stands in when it is not loaded.
    this._list?.setRendererItem(
      loaded ? instantiate(loaded) : buildMarketMatItem(),
      "prefab_market_mat_item",
    );
    this._buying = new RequestGuard(_owner);
  }

  /** From the owner's onEnable. */
  listen(): void {
    listen(this._owner, GlobalEventType.CHOOSE_MARKET_MAT_DONE, (row) => this.choose(row));
  }

  /**
   * The scene passes in its own lookup, so the buttons are found and bound exactly like its other
   * buttons.
   */
  wire(on: (name: string, fn: () => void) => void): void {
    on("btn_buyAll", () => this.buyAll());
    on("btn_refreshMarket", () => this.askRefresh());
  }

  draw(p: Player): void {
    const now = getNowTime();
    const step = marketDraw(p, now);
    // Drawing takes two passes when there is no usable offer: this one sends the request, and
    // LOBBY_GET_MARKET_INFO makes the scene call `draw` again. A step that is neither "fetch" nor
    // "list" leaves the shown list as it is.
    if (step === "fetch") {
      this._tips("");
      LobbyNetController.getMarketInfo();
      return;
    }
    if (step === "list") this._list?.setListData(marketGoodsRows(p.market_info));
  }

  /** Per frame while the tab shows: the countdown, and a new draw once the offer is due. */
  tick(p: Player): void {
    const info = p.market_info;
    if (!info) return;
    const left = offerTimeLeft(info, getNowTime());
    // Runs on every frame for as long as the time left is 0 or less, so `marketDraw` decides
    // whether another request goes out. The countdown below then overwrites the tips line that a
    // fetch has blanked.
    if (left <= 0) this.draw(p);
    this._tips(`距离下次进货剩余:${GameFormula.getCountdownString(left)}`);
  }

  /**
   * A missing player or a malformed row ends this silently; a refusal from `buyLimit` is shown.
   * Otherwise the picker opens with the largest allowed count already chosen.
   */
  choose(payload: unknown): void {
    const p = mergedPlayer();
    if (!p || !isGoodsRow(payload)) return;
    const limit = buyLimit(p, payload);
    if ("refuse" in limit) {
      alertOk(limit.refuse);
      return;
    }
    // Set before the picker opens, because `_buy` sends nothing when no purchase is pending.
    this.operator_data = { type: "buy_mat", param: { mat_id: payload.mat_id } };
    openNumInputer(
      this._owner,
      { min: 1, max: limit.max, default: limit.max, getTips: (n) => totalPriceText(payload, n) },
      {
        done: (num) => this._buy(num),
        cancel: () => {
          this.operator_data = null;
        },
      },
    );
  }

  private _buy(num: number): void {
    const pending = this.operator_data;
    // Cleared before any check, so a second answer from the same picker finds nothing pending, and
    // an early return leaves no stale purchase behind.
    this.operator_data = null;
    const p = mergedPlayer();
    if (!pending || !p) return;
    const mat = pending.param.mat_id;
    const row = marketGoodsRows(p.market_info).find((r) => r.mat_id === mat);
    // The offer, money or storage may have moved while the picker was open.
    if (!row) return;
    // If the limit was 10 when the picker opened and has since dropped to 4, an answer of 10 is
    // compared with 4 and dropped below.
    const limit = buyLimit(p, row);
    if ("refuse" in limit) {
      alertOk(limit.refuse);
      return;
    }
    const count = Math.floor(num);
    // Written as a negated `>=` so that NaN is turned away too; `count < 1` would let it through.
    // After rounding down, 3.7 buys 3 and 0.5 becomes 0 and is dropped.
    if (!(count >= 1) || count > limit.max) return;
    pending.param.num = count;
    this._buying.send("marketBuy", () => LobbyNetController.marketBuy(mat, count));
  }

  buyAll(): void {
    const p = mergedPlayer();
    if (!p) return;
    // With no offer held there is nothing to fill from.
    if (goodsOf(p.market_info).length === 0) {
      alertOk(MSG_NOTHING_TO_BUY);
      return;
    }
    // The cap and total worked out here are also the ones sent after the player agrees, so the
    // request matches the sum quoted in the question even if the offer moves meanwhile.
    const { cap, total } = fillUpTotal(p, p.market_info);
    // The empty case comes first, otherwise a total of 0 would go on to a purchase question. Money
    // equal to the total is enough.
    if (total === 0) alertOk(MSG_NOTHING_TO_BUY);
    else if (p.money < total) alertOk(MSG_FILL_NO_MONEY);
    else {
      confirmAlert(fillUpQuestion(total), () => {
        this._buying.send("marketBuyAll", () => LobbyNetController.marketBuyAll(cap, total));
      });
    }
  }

  /**
   * Both the OK and the cancel button start a refresh here, by ad and by diamonds; only the close
   * button carries no action.
   */
  askRefresh(): void {
    const data: SpecialAlertData = {
      type: 3,
      content_arr: [[REFRESH_TEXT, "#333366"]],
      label_ok: "广告刷新",
      label_cancel: "钻石刷新",
      label_close: "等会再说",
      label_ok_color: "#FFFFFF",
      label_cancel_color: "#FFFFFF",
      label_close_color: "#FFFFFF",
      btn_ok_handler: () => this._refreshByAd(),
      btn_cancel_handler: () => this._refreshByDiamond(),
    };
    const node: Node | null = G.AlertWindowManager.showAlertPrefabSync(WindowPath.SPECIAL_ALERT);
    const view = node?.getComponent("prefab_alert_window_special") as {
      setData(d: SpecialAlertData): void;
    } | null;
    view?.setData(data);
  }

  private _refreshByDiamond(): void {
    const p = mergedPlayer();
    if (!p) return;
    // Holding exactly the price is enough. Nothing is deducted here; the request only names the
    // way of paying.
    if (p.diamond < GameConfig.refreshMarketDiamond) alertOk(MSG_REFRESH_NO_DIAMOND);
    else LobbyNetController.getMarketInfo(REFRESH_BY_DIAMOND);
  }

  /** The pop-up ad first; its success, or a running ad-free card, refreshes. */
  private _refreshByAd(): void {
    const show = G.AdManager?.getAdsFunc(REFRESH_BY_AD) as InterFunc | null | undefined;
    // On a host without this ad a running ad-free card still refreshes. Without the card nothing
    // is shown to the player, and the console line appears once per MarketTab.
    if (!show) {
      if (adFree()) LobbyNetController.getMarketInfo(REFRESH_BY_AD);
      else if (!this._adLogged) {
        this._adLogged = true;
        console.info(`market refresh: no interstitial on this host for ${REFRESH_AD.name}`);
      }
      return;
    }
    show({ ...REFRESH_AD, ignore_error: false }, (err) => {
      // An empty `err` means the ad succeeded. A failed ad still refreshes under an ad-free card;
      // otherwise its error text is shown.
      if (!err || adFree()) LobbyNetController.getMarketInfo(REFRESH_BY_AD);
      else alertOk(err);
    });
  }
}
