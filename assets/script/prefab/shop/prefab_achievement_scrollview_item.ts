/** One achievement row: the goal, its award (or a surprise), and the take button. */
import {
  Color,
  Component,
  HorizontalAlign,
  type Node,
  NodeEventType,
  Overflow,
  registerComponent,
} from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { RequestGuard } from "../../controller/RequestGuard.ts";
import type { ListRow } from "../../core/hookScrollviewVertical.ts";
import {
  type AchievementRecord,
  achievementButton,
  achievementGoalText,
  isReached,
} from "../../data/shop_windows/achievement_rules.ts";
import { addLabel, addPlaceholderSprite, makeNode } from "../common/ui_build.ts";
import { findPart, makeButton, partLabel } from "../common/window_kit.ts";

export const ACHIEVEMENT_ITEM_PATH = "preload/prefab/shop/prefab_achievement_scrollview_item";

/**
 * Rows are recycled, so one node shows different records over time. The tap handler therefore
 * reads `record` when the tap comes and takes nothing from the moment it was wired.
 */
export class prefab_achievement_scrollview_item extends Component implements ListRow<AchievementRecord> {
  __index?: number;
  __item_renderer_index?: number;
  record: AchievementRecord | null = null;
  private readonly _taking = new RequestGuard(this);

  override onLoad(): void {
    // Wired once per node. setData may run many times on the same row, and registering there would
    // stack handlers.
    findPart(this.node, "btn_take")?.on(NodeEventType.TOUCH_END, this._onTake, this);
  }

  /**
   * Fills the row for one record and derives the button's state from the merged player. With no
   * player yet, both flags fall back to false, so the row still draws its goal and award with the
   * caption for "not taken, not reached".
   */
  setData(record: AchievementRecord): void {
    this.record = record;
    const p = mergedPlayer();
    const taken = p?.getAchievementTaked(record.id) ?? false;
    const reached = p ? isReached(record, p.getCreateLvlTotal(), p.serve_num) : false;
    const button = achievementButton(taken, reached);
    const goal = partLabel(this.node, "label_goal");
    if (goal) goal.string = achievementGoalText(record);
    const award = partLabel(this.node, "label_award");
    if (award) award.string = record.award_info;
    const caption = partLabel(this.node, "label_btn");
    if (caption) caption.string = button.caption;
    const btn = findPart(this.node, "btn_take");
    if (btn) btn.color = Color.fromHex(button.color);
  }

  /**
   * The button is only recoloured and stays touchable in every state, so a tap can arrive on a
   * goal that is unreached or already taken. The same two conditions as in setData are checked
   * again here, against the player as it is now, before anything is sent.
   */
  private _onTake(): void {
    const p = mergedPlayer();
    const record = this.record;
    if (!p || !record || p.getAchievementTaked(record.id)) return;
    if (!isReached(record, p.getCreateLvlTotal(), p.serve_num)) return;
    this._taking.send("takeAchievement", () => LobbyNetController.takeAchievement(record.id));
  }
}

registerComponent("prefab_achievement_scrollview_item", prefab_achievement_scrollview_item);

export function buildAchievementRow(): Node {
  const row = makeNode("prefab_achievement_scrollview_item", { width: 1000, height: 200 });
  addPlaceholderSprite(row, { fill: "#FFE9C7", shape: "rounded" });
  const goal = makeNode("label_goal", { width: 680, height: 70, x: -150, y: 40 }, row);
  addLabel(goal, "", {
    fontSize: 34,
    color: "#333333",
    overflow: Overflow.SHRINK,
    align: HorizontalAlign.LEFT,
  });
  const award = makeNode("label_award", { width: 680, height: 70, x: -150, y: -45 }, row);
  addLabel(award, "", {
    fontSize: 40,
    color: "#CC6600",
    overflow: Overflow.SHRINK,
    align: HorizontalAlign.LEFT,
  });
  // The fill is white because setData tints this node with the state's colour.
  const btn = makeButton(
    { name: "btn_take", caption: "", x: 340, y: 0, width: 250, height: 120, fill: "#FFFFFF" },
    row,
  );
  const label = btn.getChildByName("label");
  // setData looks the caption up as `label_btn`, while the button's own child is called `label`.
  // Without the rename the caption would stay empty.
  if (label) label.name = "label_btn";
  // Added once the button is in place, since onLoad looks up `btn_take` a single time and skips
  // the wiring if it finds none.
  row.addComponent(prefab_achievement_scrollview_item);
  return row;
}
