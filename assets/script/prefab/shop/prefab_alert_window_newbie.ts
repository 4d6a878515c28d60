/** The newbie window: five one-off goals, each claimed once it is met, a hint while it is not. */
import { Component, HorizontalAlign, type Node, NodeEventType, Overflow, registerComponent } from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { RequestGuard } from "../../controller/RequestGuard.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { timestamp2datestr } from "../../core/time_tools.ts";
import {
  HINT_TITLE,
  NEWBIE_CAPTION,
  NEWBIE_DAYS_MS,
  NEWBIE_QUESTS,
  newbieState,
} from "../../data/shop_windows/newbie_rules.ts";
import { addLabel, addPlaceholderSprite, makeNode } from "../common/ui_build.ts";
import {
  findPart,
  makeButton,
  makeScrollArea,
  makeWindowFrame,
  partLabel,
  swallowTouch,
} from "../common/window_kit.ts";

/**
 * Lists the goals of NEWBIE_QUESTS with one button each and derives every caption from the merged
 * player and its `newbie_quest_flag`. No goal state is stored here: onEnable draws once,
 * UPDATE_PLAYER redraws, and a tap works the state out afresh. The tap then claims a met goal,
 * shows the hint of an unmet one, or does nothing for a taken one. Quest numbers start at 1 while
 * array indexes and button names start at 0, so the code converts between them.
 */
export const NEWBIE_PATH = "preload/prefab/shop/prefab_alert_window_newbie";

export class prefab_alert_window_newbie extends Component {
  /**
   * One guard and one request name serve all the quest buttons, so claims for different quests are
   * held to the same limit.
   */
  private readonly _taking = new RequestGuard(this);

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_END, this.close, this);
    this._buttons().forEach((btn, i) => {
      btn.on(NodeEventType.TOUCH_END, () => this._onQuest(i + 1), this);
    });
  }

  override onEnable(): void {
    const p = mergedPlayer();
    const tips = partLabel(this.node, "label_tips");
    // The deadline is the registration time plus the newbie period, both in milliseconds. It is
    // written on enabling; later player updates change only the captions.
    if (tips && p)
      tips.string = `${timestamp2datestr(p.register_time + NEWBIE_DAYS_MS)}\n之前完成任务即可领取奖励`;
    // Drawn by hand first, since the listener below reacts only to updates that come later.
    this.redraw();
    listen(this, GlobalEventType.UPDATE_PLAYER, this.redraw);
  }

  close(): void {
    this.node.removeFromParent();
  }

  redraw(): void {
    const p = mergedPlayer();
    if (!p) return;
    this._buttons().forEach((btn, i) => {
      const label = partLabel(btn, "label");
      if (label) label.string = NEWBIE_CAPTION[newbieState(p, p.newbie_quest_flag, i + 1)];
    });
  }

  /**
   * Missing nodes are dropped, so position i stands for quest i + 1 only while every `btn_arr_`
   * node is present. The builder keeps this by making one button per quest, in order.
   */
  private _buttons(): Node[] {
    return NEWBIE_QUESTS.map((_q, i) => findPart(this.node, `btn_arr_${i}`)).filter(
      (b): b is Node => b !== null,
    );
  }

  private _onQuest(quest: number): void {
    const p = mergedPlayer();
    const info = NEWBIE_QUESTS[quest - 1];
    if (!p || !info) return;
    // Worked out from the player at the moment of the tap, not from the caption on the button.
    const state = newbieState(p, p.newbie_quest_flag, quest);
    if (state === "taken") return;
    if (state === "met") {
      // The caption is not touched here: it changes when the player update arrives and `redraw`
      // runs.
      this._taking.send("takeNewbieQuestAward", () => LobbyNetController.takeNewbieQuestAward(quest));
      return;
    }
    G.AlertWindowManager.show({ type: 1, align: 0, title: HINT_TITLE, content: info.hint });
  }
}

registerComponent("prefab_alert_window_newbie", prefab_alert_window_newbie);

function buildQuestEntry(index: number, parent: Node): void {
  const quest = NEWBIE_QUESTS[index];
  if (!quest) return;
  // Entries are 220 high on a step of 240, which leaves a gap of 20. Index 0 is centred at -120
  // and index 4 at -1080, with its lower edge at -1190.
  const entry = makeNode(`quest_${index + 1}`, { width: 960, height: 220, y: -120 - index * 240 }, parent);
  addPlaceholderSprite(entry, { fill: "#FFE9C7", shape: "rounded" });
  const lines: Array<[string, string, number, number]> = [
    [`任务${index + 1}`, "#993300", 64, 48],
    [quest.goal, "#333333", 0, 40],
    [quest.award, "#CC6600", -64, 40],
  ];
  lines.forEach(([text, color, y, size], i) => {
    const node = makeNode(`label_${i}`, { width: 620, height: 60, x: -150, y }, entry);
    addLabel(node, text, { fontSize: size, color, overflow: Overflow.SHRINK, align: HorizontalAlign.LEFT });
  });
  makeButton(
    { name: `btn_arr_${index}`, caption: "详  情", x: 330, y: 0, width: 250, height: 120, fontSize: 44 },
    entry,
  );
}

export function buildNewbieWindow(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_alert_window_newbie",
    panel: { width: 1100, height: 1700 },
    title: { text: "新手奖励", width: 1000, y: 770 },
  });
  addLabel(makeNode("label_fixed", { width: 960, height: 60, y: 680 }, panel), "新手任务有效期至", {
    fontSize: 40,
    color: "#663300",
  });
  addLabel(makeNode("label_tips", { width: 960, height: 110, y: 590 }, panel), "", {
    fontSize: 38,
    color: "#CC3300",
    overflow: Overflow.SHRINK,
  });
  const area = makeScrollArea("scrollview", { width: 1000, height: 1220, y: -80 }, panel);
  // Set by hand, not from the number of quests. Five entries reach down to -1190 and fit; a sixth
  // would be centred at -1320, so a longer quest list needs a larger height.
  area.content.height = 1220;
  for (let i = 0; i < NEWBIE_QUESTS.length; i++) buildQuestEntry(i, area.content);
  makeButton({ name: "btn_close", caption: "关 闭", x: 0, y: -760, fill: "#6B6B6B" }, panel);
  root.addComponent(prefab_alert_window_newbie);
  return root;
}
