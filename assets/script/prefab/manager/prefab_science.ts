/**
 * The science panels of the manager scene: "店铺科技" (sciences, money and cooking notes) and
 * "其他科技" (special sciences, money, diamonds, notes and statistics titles). One row per table
 * key, made once per scene visit; every redraw reads the player, on showing and on UPDATE_PLAYER.
 */
import {
  Color,
  Component,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Node,
  NodeEventType,
  Overflow,
  registerComponent,
} from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { GameFormula } from "../../data/GameFormula.ts";
import {
  type ScienceKind,
  type ScienceRowData,
  scienceButtonColor,
  scienceCostText,
  scienceRows,
  scienceTap,
  scienceTitle,
} from "../../data/science_rules.ts";
import { addLabel, addPlaceholderSprite, type Box, makeNode } from "../common/ui_build.ts";
import { findPart, makeButton, makeScrollArea, makeWindowFrame, partLabel } from "../common/window_kit.ts";
import { alertOk, confirmAlert } from "./manager_alerts.ts";
import { addRowText } from "./row_kit.ts";

const ROW_HEIGHT = 250;

export class prefab_science_scrollview_item extends Component {
  /**
   * Has to be set before setData, which uses it for the title and the cost. The panel assigns it
   * right after making the row.
   */
  kind: ScienceKind = "science";
  data: ScienceRowData | null = null;

  override onLoad(): void {
    findPart(this.node, "btn_upgrade")?.on(NodeEventType.TOUCH_START, this._onUpgrade, this);
  }

  /**
   * Called again on every redraw of the panel. The record is kept because the upgrade button
   * judges the one last drawn.
   */
  setData(data: ScienceRowData): void {
    this.data = data;
    this._text("label_index", `科技${data.id}`);
    this._text("label_title", scienceTitle(data, this.kind));
    this._text("label_content", data.desc);
    this._text("label_cost", scienceCostText(data, this.kind));
    const btn = findPart(this.node, "btn_upgrade");
    if (btn) btn.color = Color.fromHex(scienceButtonColor(data));
  }

  private _text(name: string, text: string): void {
    const label = partLabel(this.node, name);
    if (label && label.string !== text) label.string = text;
  }

  /**
   * Checks the drawn record against the current player. Taps during a sync, or before the first
   * record is set, are dropped.
   */
  private _onUpgrade(): void {
    const p = mergedPlayer();
    const data = this.data;
    if (!p || !data || G.sync_loading) return;
    const tap = scienceTap(data, p, this.kind);
    // The answer holds either a refusal or a question, and testing for the key tells which one it
    // is.
    if ("refuse" in tap) {
      alertOk(tap.refuse);
      return;
    }
    // Copied out because a player update may replace this.data while the question is open; OK must
    // still upgrade the science that was asked about.
    const id = data.id;
    confirmAlert(tap.ask, () => {
      // The two tables have separate requests, so a wrong kind would send the id to the wrong one.
      if (this.kind === "science") LobbyNetController.upgradeScience(id);
      else LobbyNetController.upgradeScienceSpecial(id);
    });
  }
}

registerComponent("prefab_science_scrollview_item", prefab_science_scrollview_item);

/** Both panels: `kind` tells which table and which texts. */
export class prefab_science extends Component {
  /**
   * Assigned by buildSciencePanel. onLoad already reads it to choose the table, so a later change
   * would leave rows of the other kind.
   */
  kind: ScienceKind = "science";
  rows: prefab_science_scrollview_item[] = [];

  override onLoad(): void {
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_START, this._onClose, this);
    const content = findPart(this.node, "scrollview")?.getComponentInChildren(Layout)?.node;
    const p = mergedPlayer();
    if (!content || !p) return;
    // Only the number of records matters here; the rows stay blank until updateView fills them by
    // position.
    for (const _ of scienceRows(p, this.kind)) {
      const row = buildScienceRow().getComponent(prefab_science_scrollview_item);
      if (!row) continue;
      // Set before the first setData, since new rows start as "science" and would give special
      // sciences the wrong texts and request.
      row.kind = this.kind;
      content.addChild(row.node);
      this.rows.push(row);
    }
  }

  /**
   * Runs at every showing, so the panel catches up with changes made while it was hidden.
   */
  override onEnable(): void {
    listen(this, GlobalEventType.UPDATE_PLAYER, this.updateView);
    this.updateView();
  }

  updateView(): void {
    const p = mergedPlayer();
    if (!p) return;
    const money = GameFormula.getMoneyString(p.money);
    // The diamond balance appears on the special panel alone.
    const tips =
      this.kind === "science"
        ? `金钱:${money}  料理笔记:${p.cooknote}`
        : `金钱:${money}  钻石:${p.diamond}  料理笔记:${p.cooknote}`;
    const label = partLabel(this.node, "label_tips");
    if (label && label.string !== tips) label.string = tips;
    // Records meet rows by index, so scienceRows must keep its order and length between calls.
    // With 10 rows and 12 records, the last two would be skipped rather than fail.
    scienceRows(p, this.kind).forEach((data, i) => {
      this.rows[i]?.setData(data);
    });
  }

  /**
   * Hides the panel instead of removing it, so its rows are kept and the next showing just redraws
   * them.
   */
  private _onClose(): void {
    this.node.active = false;
  }
}

registerComponent("prefab_science", prefab_science);

/**
 * The names must match those setData and onLoad look up; a part that is not found is skipped
 * without an error.
 */
function buildScienceRow(): Node {
  const root = makeNode("scrollview_item", { width: 1040, height: ROW_HEIGHT });
  addPlaceholderSprite(root, { fill: "#FFF1DC", shape: "rounded" });
  const text = (name: string, box: Box, size: number) => addRowText(root, name, box, size);
  text("label_index", { width: 160, height: 50, x: -420, y: 90 }, 32);
  text("label_title", { width: 520, height: 56, x: -80, y: 90 }, 40);
  text("label_content", { width: 640, height: 150, x: -180, y: -40 }, 30);
  text("label_cost", { width: 320, height: 150, x: 340, y: 30 }, 26);
  makeButton(
    { name: "btn_upgrade", caption: "升 级", x: 380, y: -80, width: 220, height: 80, fontSize: 36 },
    root,
  );
  root.addComponent(prefab_science_scrollview_item);
  return root;
}

/**
 * Keyed by ScienceKind, so adding a kind without its texts does not compile.
 */
const PANEL_TEXTS: Readonly<Record<ScienceKind, { title: string; line: string }>> = {
  science: { title: "美食科技", line: "美食科技需要消耗大量金钱和料理笔记" },
  special: { title: "其他科技", line: "其他科技需要消耗金钱和钻石" },
};

/** A science panel in the scene's node of that name, hidden until its button shows it. */
export function buildSciencePanel(name: "panel_science" | "panel_science_special"): Node {
  // The node's name decides the kind, and through it the table, the texts and the upgrade request.
  const kind: ScienceKind = name === "panel_science" ? "science" : "special";
  const texts = PANEL_TEXTS[kind];
  const { root, panel } = makeWindowFrame({
    name,
    panel: { width: 1140, height: 1560 },
    title: { text: texts.title, width: 900, y: 720 },
  });
  addLabel(makeNode("label_line", { width: 1040, height: 50, y: 650 }, panel), texts.line, {
    fontSize: 34,
    color: "#884400",
  });
  addLabel(makeNode("label_tips", { width: 1040, height: 50, y: 590 }, panel), "", {
    fontSize: 34,
    color: "#442200",
    overflow: Overflow.SHRINK,
  });
  const { content } = makeScrollArea("scrollview", { width: 1080, height: 1160, y: -20 }, panel);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // The content node grows with its rows, so the scroll range follows their number without a
  // height being set by hand.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 10;
  makeButton({ name: "btn_close", caption: "关 闭", x: 0, y: -690, width: 300, height: 110 }, panel);
  const comp = root.addComponent(prefab_science);
  // The kind is in place before onLoad reads it: the panel is handed over inactive, and onLoad
  // waits until the node is first active in the scene. The rows are therefore built at the first
  // showing.
  comp.kind = kind;
  root.active = false;
  return root;
}
