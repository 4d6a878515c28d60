/**
 * The food festival panel (美食文化交流): dispatch the staff for four dishes and 5000万 money,
 * recall them after the server's end time, or pay a diamond for four other dishes while nobody
 * is away. The end time is read on the game clock, as the server sets it.
 */
import { Component, type Node, NodeEventType, Overflow, registerComponent } from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { RequestGuard } from "../../controller/RequestGuard.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { getNowTime } from "../../core/game_time.ts";
import { listen } from "../../core/screen_lifetime.ts";
import {
  CULTURE_INTRO,
  cultureTake,
  cultureView,
  dishColor,
  MSG_REFRESH_ASK,
} from "../../data/events/culture_rules.ts";
import { CULTURE_PANEL_PATH } from "../../data/events/quest_hub_rules.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import { findPart, swallowTouch } from "../common/window_kit.ts";
import {
  actionSpec,
  buildPanel,
  makeMenuIcon,
  noteSpec,
  paint,
  setMenuIcon,
  setText,
} from "./hub_panel_kit.ts";

/**
 * Distance between neighbouring dish icons: four of them stand at x -435, -145, 145 and 435.
 */
const ICON_GAP = 290;

export class prefab_panel_culture extends Component {
  /**
   * Dispatch, recall and refresh share this one guard, each under its own command name.
   */
  private readonly _sending = new RequestGuard(this);
  private _icons: Node[] = [];

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_back")?.on(NodeEventType.TOUCH_START, this.close, this);
    findPart(this.node, "btn_take")?.on(NodeEventType.TOUCH_START, this._onTake, this);
    findPart(this.node, "btn_refresh")?.on(NodeEventType.TOUCH_START, this._onRefresh, this);
  }

  /**
   * Draws at once from the player data already held and sends no request; later changes arrive
   * through the event.
   */
  override onEnable(): void {
    this.redraw();
    listen(this, GlobalEventType.REFRESH_CULTURE_DATA, this.redraw);
  }

  close(): void {
    this.node.removeFromParent();
  }

  /**
   * Gathers the festival data, money, stock and clock into one view, then copies it to the screen.
   * Texts and colours are decided in cultureView, so a new state of the quest belongs there and
   * not here.
   */
  redraw(): void {
    const p = mergedPlayer();
    if (!p) return;
    const culture = p.culture_data;
    const view = cultureView({
      culture,
      money: p.money,
      stock: p.package_item,
      now: getNowTime(),
      expectedNotes: GameConfig.getCultureCooknoteNumByQuest(culture.quest_require),
    });
    // Must come before the loop below, which fills icons by position and skips a dish that has
    // none.
    this._ensureIcons(view.dishes.length);
    view.dishes.forEach((dish, i) => {
      const icon = this._icons[i];
      // A dish id without a cookbook entry gets an empty name, so its caption is only the amount,
      // such as "x5".
      const name = GameConfig.getCookbookDataById(dish.id)?.name ?? "";
      if (icon)
        setMenuIcon(icon, {
          item_id: dish.id,
          name: `${name}x${dish.amount}`,
          color: dishColor(dish.enough),
        });
    });
    setText(this.node, "label_tips", view.tips);
    // The same button dispatches and recalls; its caption and colour follow the view.
    setText(this.node, "btn_take", view.takeCaption);
    paint(findPart(this.node, "btn_take"), view.takeColor);
    paint(findPart(this.node, "btn_refresh"), view.refreshColor);
  }

  /**
   * Makes icons until there are enough for the dishes and leaves the existing ones as they are.
   */
  private _ensureIcons(count: number): void {
    const row = findPart(this.node, "menu_arr");
    if (!row) return;
    while (this._icons.length < count) {
      const i = this._icons.length;
      // Centres on the final count, not on the number made so far, so the first of four goes
      // straight to (0 - 1.5) * 290 = -435.
      const icon = makeMenuIcon(row, (i - (count - 1) / 2) * ICON_GAP, 0);
      if (!icon) return;
      this._icons.push(icon);
    }
  }

  /**
   * Asks the rules again at the tap with the present clock, money and stock, because the caption
   * may date from an earlier redraw. The answer is either a message to show or the name of the
   * command to send.
   */
  private _onTake(): void {
    const p = mergedPlayer();
    if (!p) return;
    const action = cultureTake({
      culture: p.culture_data,
      money: p.money,
      stock: p.package_item,
      now: getNowTime(),
    });
    if ("alert" in action) {
      G.AlertWindowManager.show({ type: 1, content: action.alert });
      return;
    }
    this._send(action.send);
  }

  /**
   * The command serves twice, as the guard's name for the request and as the method called on
   * LobbyNetController, so these strings must match the controller's method names exactly.
   */
  private _send(cmd: "takeCultureQuest" | "takeCultureAward" | "refreshCultureData"): void {
    this._sending.send(cmd, () => LobbyNetController[cmd]());
  }

  private _onRefresh(): void {
    const p = mergedPlayer();
    // Refreshing is open only in status 0; in any other status, or without a player, the tap does
    // nothing and no message appears.
    if (p?.culture_data.status !== 0) return;
    // The command goes out only from the OK handler, so dismissing the question sends nothing.
    G.AlertWindowManager.show({
      type: 2,
      content: MSG_REFRESH_ASK,
      btn_ok_handler: () => this._send("refreshCultureData"),
    });
  }
}

registerComponent("prefab_panel_culture", prefab_panel_culture);

export { CULTURE_PANEL_PATH };

/**
 * The tips start empty and the buttons unpainted because redraw fills and colours them. The
 * caption given to btn_take is likewise just a start, replaced by the view's caption.
 */
export function buildCulturePanel(): Node {
  const root = buildPanel("prefab_panel_culture", "美食文化交流", [
    noteSpec({
      name: "intro",
      label: "label_intro",
      box: { width: 1100, height: 360, y: 620 },
      text: CULTURE_INTRO,
      fontSize: 42,
    }),
    { name: "menu_arr", box: { width: 1200, height: 300, y: 200 } },
    {
      name: "label_tips",
      box: { width: 1100, height: 240, y: -160 },
      text: { string: "", fontSize: 44, color: "#333333", overflow: Overflow.SHRINK },
    },
    actionSpec("btn_refresh", "更 换", { width: 360, height: 140, x: -240, y: -480 }),
    actionSpec("btn_take", "派  遣", { width: 360, height: 140, x: 240, y: -480 }),
  ]);
  root.addComponent(prefab_panel_culture);
  return root;
}
