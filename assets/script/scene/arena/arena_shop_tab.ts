/**
 * The arena's point shop tab: the rows as plain children of the list, the countdown to the next
 * day's shop, the paid refresh, the purchase by position, and the shop's own daily fetch. It
 * belongs to the scene component and listens through it.
 */
import { type Component, instantiate, type Label, type Node, Prefab, resources } from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { RequestGuard } from "../../controller/RequestGuard.ts";
import { answeringOpener, ChoiceOpener } from "../../core/choice_answer.ts";
import { getNowTime } from "../../core/game_time.ts";
import { getZeroTime } from "../../core/time_tools.ts";
import type { Player } from "../../data/Player.ts";
import {
  ASK_BUY,
  ASK_REFRESH,
  arenaShopItems,
  confirmPurchase,
  dueForDailyFetch,
  hasShopItems,
  shopRefreshText,
  stillOnOffer,
} from "../../prefab/arena/arena_rules.ts";
import {
  ARENA_SHOP_ITEM_PATH,
  buildArenaShopItem,
  type prefab_arena_shop_item,
} from "../../prefab/arena/prefab_arena_shop_item.ts";
import { findPart, partLabel } from "../../prefab/common/window_kit.ts";
import { confirmAlert } from "../../prefab/manager/manager_alerts.ts";

const PAID_REFRESH = 1;
/** The game day of the shop's last fetch of its own, kept across scene loads. */
const AUTO_FETCH_DAY = "arena_shop_auto_fetch_day";

function rowOf(node: Node | undefined): prefab_arena_shop_item | null {
  return (node?.getComponent("prefab_arena_shop_item") as prefab_arena_shop_item | null) ?? null;
}

export class ArenaShopTab {
  /** Set by each fetch of the shop's own, cleared by the shop's next arrival. */
  fetching = false;
  /** The rows raise their taps for this shop. */
  readonly opener = new ChoiceOpener();
  private readonly _fetch: RequestGuard;
  private readonly _buying: RequestGuard;
  private _template: Node | null = null;

  constructor(
    private readonly _owner: Component,
    /** Whether the shop's list is the one showing. */
    private readonly _showing: () => boolean,
    private readonly _redraw: () => void,
  ) {
    this._fetch = new RequestGuard(_owner);
    this._buying = new RequestGuard(_owner);
  }

  private get _content(): Node | null {
    return (
      findPart(this._owner.node, "scrollview_shop")?.getChildByName("view")?.getChildByName("content") ?? null
    );
  }

  draw(p: Player): void {
    const info = p.arena_shop_info;
    if (!hasShopItems(info)) {
      this.fetching = true;
      this._fetch.send("getArenaShopInfo", () => LobbyNetController.getArenaShopInfo());
      return;
    }
    this.drawCountdown(p, getNowTime());
    const content = this._content;
    if (!content) return;
    const items = arenaShopItems(info);
    while (content.children.length < items.length) content.addChild(this._newRow());
    for (let i = content.children.length - 1; i >= 0; i--) {
      const node = content.children[i];
      const row = rowOf(node);
      if (i >= items.length) {
        node?.removeFromParent();
        continue;
      }
      row?.setData(items[i] ?? null);
      row?.setIndex(i);
    }
  }

  drawCountdown(p: Player, now: number): void {
    const info = p.arena_shop_info;
    const label: Label | null = partLabel(this._owner.node, "label_refresh_time");
    if (!label || !hasShopItems(info)) return;
    const text = shopRefreshText(info, now, p.arena_point);
    if (label.string !== text) label.string = text;
  }

  /** Per frame: the shop of an earlier day is fetched once, whichever tab shows. */
  tick(p: Player, now: number): void {
    const day = p.temp_data[AUTO_FETCH_DAY];
    const lastAutoFetchDay = typeof day === "number" ? day : undefined;
    if (!dueForDailyFetch(p.arena_shop_info, now, { fetching: this.fetching, lastAutoFetchDay })) return;
    this.fetching = true;
    p.temp_data[AUTO_FETCH_DAY] = getZeroTime(now);
    LobbyNetController.getArenaShopInfo();
  }

  onShopInfo(): void {
    this.fetching = false;
  }

  askRefresh(): void {
    confirmAlert(ASK_REFRESH, () => LobbyNetController.getArenaShopInfo(PAID_REFRESH));
  }

  /** A row's tap: this shop's own rows only, and only while its list shows. */
  choose(index: number): void {
    if (answeringOpener() !== this.opener || !this._showing()) return;
    const info = mergedPlayer()?.arena_shop_info;
    const confirmed = hasShopItems(info) ? confirmPurchase(info, index) : null;
    if (!confirmed) return;
    confirmAlert(ASK_BUY, () => {
      // Positions move when the shop changes under the question: buy only what was asked about.
      if (!stillOnOffer(mergedPlayer()?.arena_shop_info, confirmed)) {
        this._redraw();
        return;
      }
      this._buying.send("arenaShopBuy", () => LobbyNetController.arenaShopBuy(confirmed.index));
    });
  }

  private _newRow(): Node {
    if (!this._template) {
      const loaded = resources.get(ARENA_SHOP_ITEM_PATH, Prefab);
      this._template = loaded ? instantiate(loaded) : buildArenaShopItem();
      const row = rowOf(this._template);
      // Copies of the template share its opener.
      if (row) row.opener = this.opener;
    }
    return instantiate(this._template);
  }
}
