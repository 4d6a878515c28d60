/**
 * The quest panel of the guild lobby: the quests the guild offers, the quest in hand with its
 * progress, and the button that cancels it or, once complete, hands it in. The progress comes
 * with the server's replies; the client never counts it.
 */
import { Component, type Node, NodeEventType, registerComponent } from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { getDeviceTime } from "../../core/game_time.ts";
import type { RecycledList } from "../../core/hookScrollviewVertical.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { addLabel, makeNode } from "../common/ui_build.ts";
import { findPart, makeButton, makeWindowFrame } from "../common/window_kit.ts";
import { addListArea, hookList, setText } from "./guild_kit.ts";
import {
  ASK_CANCEL,
  hasQuestInHand,
  ownQuestView,
  QUEST_TIPS,
  type QuestRowRecord,
  questComplete,
  questRows,
} from "./guild_quest_rules.ts";
import { questHandIn } from "./held_take.ts";
import { buildGuildQuestItem } from "./prefab_guild_quest_item.ts";

/**
 * Draws the quest state held in the merged player record and turns taps on the panel into
 * requests. Loading hooks the row template to the list and binds both buttons; each showing
 * subscribes to guild and player changes, then draws once. Drawing goes through updateView, which
 * reads the record afresh, so the only thing kept here is the list handle. A request changes
 * nothing on screen by itself: the panel redraws when one of the two events arrives.
 */
export class prefab_guild_quest extends Component {
  private _list: RecycledList<QuestRowRecord> | null = null;

  override onLoad(): void {
    this._list = hookList<QuestRowRecord>(this.node, buildGuildQuestItem(), "prefab_guild_quest_item");
    findPart(this.node, "btn_cancelQuest")?.on(NodeEventType.TOUCH_END, this._onCancelOrEnd, this);
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_END, this._onClose, this);
  }

  override onEnable(): void {
    listen(this, GlobalEventType.UPDATE_GUILD, this.updateView);
    listen(this, GlobalEventType.UPDATE_PLAYER, this.updateView);
    // The subscriptions bring only later changes, so the first drawing has to be asked for here.
    this.updateView();
    const p = mergedPlayer();
    // Checked once per showing and kept out of updateView, which runs again on each guild or
    // player event.
    if (p?.shouldHumanCheck()) LobbyNetController.askforHumanCheck();
  }

  /**
   * Without a player record the panel keeps what it last showed. Device time is passed to the
   * view, so any text that depends on it stands as of this call.
   */
  updateView(): void {
    const p = mergedPlayer();
    if (!p) return;
    this._list?.setListData(questRows(p));
    const view = ownQuestView(p, getDeviceTime());
    setText(this.node, "label_quest", view.label);
    // The caption first: a hidden button's label is not found among the active parts.
    setText(this.node, "btn_cancelQuest", view.caption);
    const btn = findPart(this.node, "btn_cancelQuest");
    if (btn && btn.active !== view.buttonShown) btn.active = view.buttonShown;
    // The index runs from 0 to length - 1: with 5 tips, a random 0.99 gives 4.95, floored to 4. An
    // empty list yields undefined and so an empty text. A new tip is drawn on every redraw, so it
    // can change while the panel is open.
    setText(this.node, "label_tips", QUEST_TIPS[Math.floor(Math.random() * QUEST_TIPS.length)] ?? "");
  }

  /**
   * The choice between handing in and cancelling is made from the record at the moment of the tap,
   * not from the caption drawn earlier. Handing in goes out without a question; cancelling asks
   * first.
   */
  private _onCancelOrEnd(): void {
    const p = mergedPlayer();
    if (!p || !hasQuestInHand(p)) return;
    if (questComplete(p)) {
      const q = p.guild_quest_data;
      // The key joins the type with the time the quest was taken, so the same type taken again
      // counts as another quest: type 3 taken at 1000 gives "3:1000", at 2000 "3:2000".
      questHandIn.take(`${q.type}:${q.quest_taked_time}`, () => LobbyNetController.guildEndQuest());
      return;
    }
    G.AlertWindowManager.show({
      type: 2,
      content: ASK_CANCEL,
      btn_ok_handler: () => LobbyNetController.guildCancelQuest(),
    });
  }

  /**
   * Hides the panel without removing it from the scene; showing it again runs onEnable, which
   * subscribes and redraws.
   */
  private _onClose(): void {
    this.node.active = false;
  }
}

registerComponent("prefab_guild_quest", prefab_guild_quest);

/** The panel as the guild scene holds it, in its node `node_quest`, hidden until shown. */
export function buildGuildQuest(parent: Node): Node {
  const { root, panel } = makeWindowFrame({
    name: "node_quest",
    panel: { width: 1180, height: 1600 },
    title: { text: "工会任务", width: 900, y: 720 },
  });
  parent.addChild(root);
  addListArea(panel, { width: 1120, height: 900, y: 170 });
  addLabel(makeNode("label_current", { width: 1100, height: 60, y: -330 }, panel), "当前任务", {
    fontSize: 46,
    color: "#663300",
  });
  addLabel(makeNode("label_quest", { width: 1100, height: 130, y: -420 }, panel), "", {
    fontSize: 40,
    color: "#442200",
  });
  addLabel(makeNode("label_tips", { width: 1100, height: 60, y: -520 }, panel), "", {
    fontSize: 34,
    color: "#884400",
  });
  makeButton(
    { name: "btn_cancelQuest", caption: "取消任务", x: -220, y: -680, width: 360, height: 120 },
    panel,
  );
  makeButton(
    { name: "btn_close", caption: "返 回", x: 220, y: -680, width: 360, height: 120, fill: "#6B6B6B" },
    panel,
  );
  // Added after the list area and the buttons exist: onLoad finds the buttons by name, and a
  // missing one is skipped silently, leaving it without a handler.
  root.addComponent(prefab_guild_quest);
  root.active = false;
  return root;
}
