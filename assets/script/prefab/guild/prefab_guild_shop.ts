/**
 * The guild shop of the guild lobby: cookbooks for guild coins, as many rows as the guild's
 * level unlocks, each the exchange-shop row of the arena folder (fetched with that folder when
 * the panel first shows). The row tells which row was tapped; the checks and the purchase are
 * this panel's.
 */
import {
  Component,
  instantiate,
  type Node,
  NodeEventType,
  Prefab,
  registerComponent,
  resources,
} from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { RequestGuard } from "../../controller/RequestGuard.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import type { RecycledList } from "../../core/hookScrollviewVertical.ts";
import { listen } from "../../core/screen_lifetime.ts";
import type { ExchangeShopItem } from "../arena/exchange_row_rules.ts";
import { addLabel, makeNode } from "../common/ui_build.ts";
import { findPart, makeButton, makeWindowFrame, partLabel } from "../common/window_kit.ts";
import { addListArea, hookList } from "./guild_kit.ts";
import { ASK_BUY, buyRefusal, guildShopRows } from "./guild_shop_rules.ts";

const ROW_FOLDER = "prefab/arena";
const ROW_PATH = "prefab/arena/prefab_arena_shop_item";

export class prefab_guild_shop extends Component {
  private _list: RecycledList<ExchangeShopItem> | null = null;
  /** The rows the guild's level unlocked when the panel was shown. */
  private _rows: ExchangeShopItem[] = [];
  private readonly _buying = new RequestGuard(this);

  override onLoad(): void {
    findPart(this.node, "btn_back")?.on(NodeEventType.TOUCH_START, () => {
      this.node.active = false;
    });
  }

  override onEnable(): void {
    listen(this, GlobalEventType.UPDATE_PLAYER, this._onPlayer);
    listen(this, GlobalEventType.CHOOSE_ARENA_SHOP_ITEM_DONE, this._onChoose);
    this._drawBalance();
    if (this._list) this._drawList();
    else resources.loadDir(ROW_FOLDER, (err) => this._onRowsArrived(err));
  }

  private _onRowsArrived(err: Error | null): void {
    const prefab = resources.get(ROW_PATH, Prefab);
    if (err || !prefab || !this.isValid || this._list) return;
    this._list = hookList<ExchangeShopItem>(this.node, instantiate(prefab), "prefab_arena_shop_item");
    if (this.node.activeInHierarchy) this._drawList();
  }

  /** Built on each showing: a level the guild gains while it is open shows at the next one. */
  private _drawList(): void {
    const p = mergedPlayer();
    if (p) this._rows = guildShopRows(p);
    this._list?.setListData(this._rows);
  }

  private _drawBalance(): void {
    const label = partLabel(this.node, "label_tips");
    const text = `工会币:${mergedPlayer()?.guild_money ?? 0}`;
    if (label && label.string !== text) label.string = text;
  }

  /** The rows read the balance too; which rows show stays as it was at the showing. */
  private _onPlayer(): void {
    this._drawBalance();
    this._list?.setListData(this._rows);
  }

  private _onChoose(index: number): void {
    const p = mergedPlayer();
    if (!p) return;
    const refusal = buyRefusal(p, index);
    if (refusal) {
      G.AlertWindowManager.show({ type: 1, content: refusal });
      return;
    }
    G.AlertWindowManager.show({
      type: 2,
      content: ASK_BUY,
      btn_ok_handler: () => this._buying.send("guildShopBuy", () => LobbyNetController.guildShopBuy(index)),
    });
  }
}

registerComponent("prefab_guild_shop", prefab_guild_shop);

/** The panel as the guild scene holds it, in its node `node_shop`, hidden until shown. */
export function buildGuildShop(parent: Node): Node {
  const { root, panel } = makeWindowFrame({
    name: "node_shop",
    panel: { width: 1200, height: 1640 },
    title: { text: "工会商店", width: 900, y: 740 },
  });
  parent.addChild(root);
  addLabel(makeNode("label_tips", { width: 1100, height: 60, y: 650 }, panel), "", {
    fontSize: 42,
    color: "#663300",
  });
  addListArea(panel, { width: 1160, height: 1240, y: -10 });
  makeButton(
    { name: "btn_back", caption: "返 回", x: 0, y: -720, width: 340, height: 110, fill: "#6B6B6B" },
    panel,
  );
  root.addComponent(prefab_guild_shop);
  root.active = false;
  return root;
}
