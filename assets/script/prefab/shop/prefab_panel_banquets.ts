/**
 * The banquet panel (百家宴): an introduction page, then the exchange page with the server's
 * table, the player's eight best dishes, the recent guests and the exchange button. A selection
 * keeps the dish it was made on; a redraw that moves or drops that dish clears it.
 */
import { Component, type Node, NodeEventType, Overflow, registerComponent } from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { RequestGuard } from "../../controller/RequestGuard.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { getNowTime } from "../../core/game_time.ts";
import { listen } from "../../core/screen_lifetime.ts";
import {
  BANQUET_INTRO,
  type BanquetPick,
  banquetAmount,
  banquetOpen,
  banquetTips,
  bestDishes,
  exchangeCheck,
  historyText,
  iconColor,
  keptPick,
  ownDishPickable,
  tableDishPickable,
} from "../../data/events/banquet_rules.ts";
import { BANQUETS_PANEL_PATH } from "../../data/events/quest_hub_rules.ts";
import { findPart, swallowTouch } from "../common/window_kit.ts";
import {
  actionSpec,
  buildPanel,
  makeMenuIcon,
  noteSpec,
  paint,
  setMenuIcon,
  setText,
  tintMenuIcon,
} from "./hub_panel_kit.ts";

/**
 * Columns in each icon grid. With the two gaps of 250 the columns sit at x -375, -125, 125 and
 * 375, centred on the container, and a second row lies 250 below the first.
 */
const PER_ROW = 4;
const GAP_X = 250;
const GAP_Y = 250;

type Side = "table" | "own";

export class prefab_panel_banquets extends Component {
  /**
   * The exchange request goes through this guard under the name "banquetsExchange".
   */
  private readonly _exchanging = new RequestGuard(this);
  /**
   * Both picks hold a position and the dish seen there; null means nothing is chosen on that side.
   */
  private _tablePick: BanquetPick | null = null;
  private _ownPick: BanquetPick | null = null;
  /** What each icon showed at the last redraw and whether it could be picked; empty before it. */
  private _shown: Record<Side, { dish: number; pickable: boolean }[]> = { table: [], own: [] };
  /**
   * Icon nodes are made on demand and reused by later redraws. The lists only grow, and icon i
   * always stands for entry i of the same side in _shown, which taps and drawing both rely on.
   */
  private readonly _icons: Record<Side, Node[]> = { table: [], own: [] };

  /**
   * Handlers are attached once here, by part name. A part that is not found is skipped without an
   * error, so a name changed in the builder below must be changed here too.
   */
  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_back")?.on(NodeEventType.TOUCH_START, this._onBack, this);
    findPart(this.node, "btn_enter")?.on(NodeEventType.TOUCH_START, () => this._page(2), this);
    findPart(this.node, "btn_exchange")?.on(NodeEventType.TOUCH_START, this._onExchange, this);
  }

  /**
   * Each time the panel is enabled it goes back to the introduction. The listeners are in place
   * before the request goes out, so its answer finds them; the table is not drawn here but by the
   * redraw that an event brings.
   */
  override onEnable(): void {
    this._page(1);
    listen(this, GlobalEventType.LOBBY_GET_BANQUETS_INFO, this.redraw);
    listen(this, GlobalEventType.LOBBY_BANQUETS_EXCHANGE, this.redraw);
    LobbyNetController.getBanquetsInfo();
  }

  close(): void {
    this.node.removeFromParent();
  }

  /**
   * Runs on both the table's arrival and an exchange. The order matters: the picks are checked
   * against the new lists and _shown is replaced before the icons are drawn, because _drawIcons
   * reads both.
   */
  redraw(): void {
    const p = mergedPlayer();
    if (!p) return;
    // One reading of the clock serves the history, the tips and the button, so they all describe
    // the same moment.
    const now = getNowTime();
    const table = p.banquets_info.menu_arr;
    const own = bestDishes(p);
    const amount = banquetAmount(p);
    // A pick made on the old list may now point at another dish, and the highlight goes by
    // position alone, so both picks are checked before anything is drawn.
    this._tablePick = keptPick(this._tablePick, table);
    this._ownPick = keptPick(this._ownPick, own);
    setText(this.node, "label_history", historyText(p.banquets_info.history, now));
    // Table entries are turned into numbers for the icon and the pick, while the dishes from
    // bestDishes are used as they come. Whether a dish can be picked is settled here once, and
    // _onPick reuses that answer until the next redraw.
    this._shown = {
      table: table.map((dish) => ({
        dish: Number(dish),
        pickable: tableDishPickable(p, Number(dish), amount),
      })),
      own: own.map((dish) => ({ dish, pickable: ownDishPickable(p, dish, table, amount) })),
    };
    this._drawIcons("table");
    this._drawIcons("own");
    setText(this.node, "label_tips_2", banquetTips(now, p.banquets_time, amount));
    // No timer runs in this panel: the button appears or goes only when a redraw finds the banquet
    // open or closed.
    const exchange = findPart(this.node, "btn_exchange");
    if (exchange) exchange.active = banquetOpen(now, p.banquets_time);
  }

  /**
   * Draws one side from _shown and its pick, so a tap can refresh its own grid without working out
   * the whole panel again.
   */
  private _drawIcons(side: Side): void {
    const shown = this._shown[side];
    const icons = this._icons[side];
    const container = findPart(
      this.node,
      side === "table" ? "container_menu_banquets" : "container_menu_self",
    );
    if (!container) return;
    // Adds just the icons that are still lacking; those already made keep their place and handler.
    // If an icon cannot be made, this draw stops there.
    while (icons.length < shown.length) {
      const i = icons.length;
      // Centres the columns and fills row by row. Icon 5 is column 1 of row 1: x = (1 - 1.5) * 250
      // = -125 and y = -1 * 250 = -250.
      const x = ((i % PER_ROW) - (PER_ROW - 1) / 2) * GAP_X;
      const icon = makeMenuIcon(container, x, -Math.floor(i / PER_ROW) * GAP_Y);
      if (!icon) return;
      // The handler keeps the icon's position, not its dish. The dish is looked up in _shown at
      // the tap, so one handler stays right when later redraws put another dish on the icon.
      icon.on(NodeEventType.TOUCH_START, () => this._onPick(side, i), this);
      icons.push(icon);
    }
    const pick = side === "table" ? this._tablePick : this._ownPick;
    // Icons beyond the current list are hidden, not destroyed: with 8 icons and 5 dishes, icons 5
    // to 7 go inactive and can come back later.
    icons.forEach((icon, i) => {
      const entry = shown[i];
      icon.active = entry !== undefined;
      if (!entry) return;
      setMenuIcon(icon, entry.dish);
      tintMenuIcon(icon, iconColor(entry.pickable, pick?.index === i));
    });
  }

  /**
   * Ignores a tap on an empty place or on a dish that could not be picked at the last redraw. A
   * new pick replaces the old one on that side; tapping the chosen dish again leaves it chosen.
   */
  private _onPick(side: Side, index: number): void {
    const entry = this._shown[side][index];
    if (!entry?.pickable) return;
    // The dish is stored beside its position so that the next redraw can tell whether that place
    // still shows the same dish.
    const pick = { index, dish: entry.dish };
    if (side === "table") this._tablePick = pick;
    else this._ownPick = pick;
    this._drawIcons(side);
  }

  /**
   * Shows one page and hides the other. Picks are left alone, so going back to the introduction
   * and in again keeps them.
   */
  private _page(page: 1 | 2): void {
    const intro = findPart(this.node, "content_1");
    const exchange = findPart(this.node, "content_2");
    if (intro) intro.active = page === 1;
    if (exchange) exchange.active = page === 2;
  }

  /**
   * Back works in two steps: from the exchange page to the introduction, and from there out of the
   * panel.
   */
  private _onBack(): void {
    if (findPart(this.node, "content_2")?.active) this._page(1);
    else this.close();
  }

  /**
   * Reads the player again instead of relying on the last redraw, so the check sees the data as it
   * is at the tap.
   */
  private _onExchange(): void {
    const p = mergedPlayer();
    if (!p) return;
    const check = exchangeCheck({
      player: p,
      table: p.banquets_info.menu_arr,
      tablePick: this._tablePick,
      ownPick: this._ownPick,
    });
    // The check has three outcomes: a message to show, a request to send, or neither.
    if ("alert" in check) G.AlertWindowManager.show({ type: 1, content: check.alert });
    else if ("send" in check) {
      const { own, table, index } = check.send;
      this._exchanging.send("banquetsExchange", () => LobbyNetController.banquetsExchange(own, table, index));
    } else {
      // With neither a message nor a request, the player's own dish is unpicked and only that grid
      // is redrawn; the pick on the table stays.
      this._ownPick = null;
      this._drawIcons("own");
    }
  }
}

registerComponent("prefab_panel_banquets", prefab_panel_banquets);

export { BANQUETS_PANEL_PATH };

const BROWN = "#663300";

/**
 * Builds the node tree first and adds the component last, since its handlers are attached to parts
 * found by name.
 */
export function buildBanquetsPanel(): Node {
  // The exchange page starts inactive, in line with the page onEnable shows. Each icon container
  // is 460 high and takes icons placed relative to itself, so eight dishes fill two rows of four.
  const root = buildPanel("prefab_panel_banquets", "百家宴", [
    {
      name: "content_1",
      box: { width: 1280, height: 1700, y: -60 },
      children: [
        noteSpec({
          name: "intro",
          label: "label_intro",
          box: { width: 1100, height: 900, y: 250 },
          text: BANQUET_INTRO,
          fontSize: 46,
        }),
        actionSpec("btn_enter", "进 入", { width: 400, height: 150, y: -500 }),
      ],
    },
    {
      name: "content_2",
      box: { width: 1280, height: 1760, y: -80 },
      active: false,
      children: [
        {
          name: "label_table",
          box: { width: 1100, height: 60, y: 830 },
          text: { string: "宴席上的菜", fontSize: 40, color: BROWN },
        },
        { name: "container_menu_banquets", box: { width: 1100, height: 460, y: 680 } },
        {
          name: "label_self",
          box: { width: 1100, height: 60, y: 250 },
          text: { string: "我擅长的菜", fontSize: 40, color: BROWN },
        },
        { name: "container_menu_self", box: { width: 1100, height: 460, y: 100 } },
        {
          name: "label_tips_2",
          box: { width: 1100, height: 130, y: -370 },
          text: { string: "", fontSize: 36, color: "#333333", overflow: Overflow.SHRINK },
        },
        { name: "label_tips_1", box: { width: 10, height: 10 }, active: false },
        noteSpec({
          name: "history",
          label: "label_history",
          box: { width: 1100, height: 330, y: -620 },
          text: "",
          fontSize: 32,
          color: "#333333",
        }),
        actionSpec("btn_exchange", "参 加", { width: 360, height: 130, y: -850 }),
      ],
    },
  ]);
  paint(findPart(root, "btn_enter"), "#FF5C00");
  paint(findPart(root, "btn_exchange"), "#FF5C00");
  root.addComponent(prefab_panel_banquets);
  return root;
}
