/**
 * The weekly award tiers: the five tiers with what each asks of the member and of the guild,
 * marked taken or takeable, and "领 取" for the next one. A tier's take goes once: further taps
 * send nothing until the record's taken count passes it, or the server refuses it.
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
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { addLabel, addPlaceholderSprite, makeNode } from "../common/ui_build.ts";
import {
  findPart,
  makeButton,
  makeScrollArea,
  makeWindowFrame,
  partLabel,
  swallowTouch,
} from "../common/window_kit.ts";
import { awardRows, takeableTier } from "./guild_quest_rules.ts";
import { tierTake } from "./held_take.ts";

/**
 * Lists the award tiers with the member's standing and requests the next one that can be taken.
 * The builder lays out a scroll area whose Layout stacks the rows; updateView creates the row
 * nodes on the first drawing and afterwards only rewrites their texts. It runs on each showing and
 * on player changes, which is how a granted award becomes visible. A tap works out the tier again
 * from the record and passes it through tierTake, which lives outside this window.
 */
export const TAKE_AWARD_PATH = "prefab/guild/prefab_take_guild_quest_award";
const ROW_HEIGHT = 150;

export class prefab_take_guild_quest_award extends Component {
  /**
   * The node at position i shows row i of awardRows; keeping the nodes lets later updates reuse
   * them instead of adding the tiers again.
   */
  private readonly _rows: Node[] = [];

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_ok")?.on(NodeEventType.TOUCH_END, this._onTake, this);
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_END, () => this.node.removeFromParent(), this);
  }

  override onEnable(): void {
    listen(this, GlobalEventType.UPDATE_PLAYER, this.updateView);
    this.updateView();
  }

  /**
   * The rows' parent is found through its Layout component, so the scroll content must keep one.
   * If the player or that node is missing, nothing is drawn, the tips included.
   */
  updateView(): void {
    const p = mergedPlayer();
    const content = findPart(this.node, "scrollview")?.getComponentInChildren(Layout)?.node;
    if (!p || !content) return;
    const { rows, tips } = awardRows(p);
    rows.forEach((row, i) => {
      let node = this._rows[i];
      // True only the first time a position is drawn; from then on the stored node is used.
      if (!node) {
        node = buildAwardRow();
        content.addChild(node);
        this._rows.push(node);
      }
      setText(node, "label_index", String(row.index));
      setText(node, "label_desc", row.desc);
    });
    setText(this.node, "label_tips", tips);
  }

  private _onTake(): void {
    const p = mergedPlayer();
    const tier = p ? takeableTier(p) : undefined;
    // Compared with undefined and not tested for truth, so a tier numbered 0 would still pass.
    if (!p || tier === undefined) return;
    // The key pairs the record's quest time with the tier: time 700 and tier 2 give "700:2", and
    // the same tier under another time gives a new key. The request itself names no tier.
    tierTake.take(`${p.guild_quest_data.time}:${tier}`, () => LobbyNetController.guildTakeMemberQuestAward());
  }
}

registerComponent("prefab_take_guild_quest_award", prefab_take_guild_quest_award);

/**
 * Skips a label that is not found and leaves an unchanged text alone, so repeated player updates
 * rewrite only what differs.
 */
function setText(root: Node, name: string, text: string): void {
  const label = partLabel(root, name);
  if (label && label.string !== text) label.string = text;
}

/**
 * Both labels start empty and are filled by updateView through their names. The index box spans
 * -485 to -395 and the description -370 to 490, so they do not overlap; a long description shrinks
 * to stay in its box.
 */
function buildAwardRow(): Node {
  const root = makeNode("scrollview_item", { width: 1000, height: ROW_HEIGHT });
  addPlaceholderSprite(root, { fill: "#FFF1DC", shape: "rounded" });
  addLabel(makeNode("label_index", { width: 90, height: 90, x: -440 }, root), "", {
    fontSize: 52,
    color: "#B34D00",
  });
  addLabel(makeNode("label_desc", { width: 860, height: 130, x: 60 }, root), "", {
    fontSize: 36,
    color: "#442200",
    align: HorizontalAlign.LEFT,
    overflow: Overflow.SHRINK,
  });
  return root;
}

export function buildTakeGuildQuestAward(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_take_guild_quest_award",
    panel: { width: 1100, height: 1300 },
    title: { text: "任务奖励", width: 800, y: 570 },
  });
  const { content } = makeScrollArea("scrollview", { width: 1040, height: 820, y: 90 }, panel);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // The content grows with its rows, which gives the scroll area its extent. Five rows of 150 with
  // four gaps of 12 come to 798, just under the 820 of the visible area.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 12;
  addLabel(makeNode("label_tips", { width: 1000, height: 60, y: -380 }, panel), "", {
    fontSize: 40,
    color: "#663300",
  });
  makeButton({ name: "btn_ok", caption: "领 取", x: -220, y: -520, width: 340, height: 120 }, panel);
  makeButton(
    { name: "btn_close", caption: "关 闭", x: 220, y: -520, width: 340, height: 120, fill: "#6B6B6B" },
    panel,
  );
  // Attached last, once the buttons and the scroll area that its handlers and drawing look up are
  // in place.
  root.addComponent(prefab_take_guild_quest_award);
  return root;
}
