/**
 * A guild science: its level and effect, the experience it gathers or, once full, the dish it
 * asks for and the donations so far; "投 资" donates when the player holds enough of the dish.
 */
import { Color, Component, type Node, NodeEventType, ProgressBar, registerComponent } from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { RequestGuard } from "../../controller/RequestGuard.ts";
import { G } from "../../core/G.ts";
import { getNowTime } from "../../core/game_time.ts";
import type { Player } from "../../data/Player.ts";
import { num } from "../../data/player_support.ts";
import { buildTree, buttonSpec, type NodeSpec, progressBarSpec } from "../common/ui_tree.ts";
import { findPart } from "../common/window_kit.ts";
import { rowTextSpec, setText } from "./guild_kit.ts";
import { investStep, MSG_NO_DISH, type ScienceRowRecord, scienceRowView } from "./guild_science_rules.ts";

/**
 * Draws one guild science as a list row and sends the player's donation. The list gives a record
 * to setData, which stores it and redraws; updateView turns the record, the held count of the dish
 * and the current time into texts, bar and button colour. A tap does not rely on that drawing: it
 * counts the dish again and lets investStep decide. The row changes neither the record nor the
 * player's stock itself.
 */
export const SCIENCE_ROW_HEIGHT = 300;

/**
 * Drawing and tapping both count the dish through here, so the button colour and the check at the
 * tap rest on the same reading of the player's items.
 */
function heldOf(p: Player, dishId: number): number {
  return num(p.package_item[dishId]);
}

export class prefab_guild_science_item extends Component {
  data: ScienceRowRecord | null = null;
  /**
   * Held by the row component, so each science row has a guard of its own.
   */
  private readonly _investing = new RequestGuard(this);

  override onLoad(): void {
    findPart(this.node, "btn_invest")?.on(NodeEventType.TOUCH_END, this._onInvest, this);
  }

  /**
   * Replaces the record and redraws at once; a row that the list reuses would otherwise keep
   * showing the previous science.
   */
  setData(data: ScienceRowRecord): void {
    this.data = data;
    this.updateView();
  }

  updateView(): void {
    const p = mergedPlayer();
    const r = this.data;
    if (!p || !r) return;
    // The row sets no timer, so whatever the view derives from the time stands as of this call
    // until the next redraw.
    const view = scienceRowView(r, heldOf(p, r.menu_id), getNowTime());
    setText(this.node, "label_name", view.name);
    setText(this.node, "label_desc", view.desc);
    setText(this.node, "label_exp", view.exp);
    setText(this.node, "label_menu", view.menu);
    const bar = findPart(this.node, "progressbar_exp")?.getComponent(ProgressBar);
    // Written only when the value differs, so a redraw with unchanged experience leaves the bar
    // untouched.
    if (bar && bar.progress !== view.progress) bar.progress = view.progress;
    const btn = findPart(this.node, "btn_invest");
    if (btn) btn.color = Color.fromHex(view.buttonColor);
  }

  /**
   * Of the possible steps, "no_dish" shows a message and "send" sends the donation; any other
   * result is ignored without a word to the player.
   */
  private _onInvest(): void {
    const p = mergedPlayer();
    const r = this.data;
    if (!p || !r) return;
    const step = investStep(r, heldOf(p, r.menu_id));
    if (step === "no_dish") G.AlertWindowManager.show({ type: 1, content: MSG_NO_DISH });
    else if (step === "send") {
      // Taken from the record at the tap, so the request keeps to that science whatever record the
      // row holds later.
      const id = r.id;
      this._investing.send("guildScienceInvest", () => LobbyNetController.guildScienceInvest(id));
    }
  }
}

registerComponent("prefab_guild_science_item", prefab_guild_science_item);

/**
 * Updates find these children by name. With centred boxes the texts and the bar share a left edge
 * at -540: -290 less half of 500, and for label_desc -160 less half of 760.
 */
const ROW: NodeSpec = {
  name: "listitem",
  box: { width: 1100, height: SCIENCE_ROW_HEIGHT },
  art: { fill: "#FFF1DC", shape: "rounded" },
  children: [
    rowTextSpec("label_name", { width: 500, height: 60, x: -290, y: 110 }, 44),
    progressBarSpec({
      name: "progressbar_exp",
      box: { width: 500, height: 36, x: -290, y: 50 },
      track: "#DDCCBB",
      fill: "#3F7A1F",
    }),
    rowTextSpec("label_exp", { width: 500, height: 44, x: -290, y: 0 }, 32),
    rowTextSpec("label_desc", { width: 760, height: 110, x: -160, y: -80 }, 30),
    rowTextSpec("label_menu", { width: 420, height: 50, x: 300, y: 110 }, 32),
    buttonSpec({
      name: "btn_invest",
      caption: "投 资",
      box: { width: 240, height: 110, x: 400, y: 20 },
      fill: "#FFFFFF",
      fontSize: 42,
    }),
  ],
};

/**
 * Builds the row the science panel passes to its list as the template; it shows no data until
 * setData is called.
 */
export function buildGuildScienceItem(): Node {
  const root = buildTree(ROW);
  root.addComponent(prefab_guild_science_item);
  return root;
}
