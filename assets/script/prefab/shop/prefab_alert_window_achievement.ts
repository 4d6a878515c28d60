/** The achievements window: 40 goals in a recycled list, each award taken once it is reached. */
import { Component, type Node, NodeEventType, registerComponent, ScrollView } from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { hookScrollviewVertical, type RecycledList } from "../../core/hookScrollviewVertical.ts";
import { listen } from "../../core/screen_lifetime.ts";
import {
  type AchievementRecord,
  achievementRecords,
  achievementTips,
} from "../../data/shop_windows/achievement_rules.ts";
import { addLabel, makeNode } from "../common/ui_build.ts";
import {
  findPart,
  makeButton,
  makeScrollArea,
  makeWindowFrame,
  partLabel,
  swallowTouch,
} from "../common/window_kit.ts";
import { buildAchievementRow } from "./prefab_achievement_scrollview_item.ts";
import { bannerWhileEnabled } from "./shop_hosts.ts";

export const ACHIEVEMENT_PATH = "preload/prefab/shop/prefab_alert_window_achievement";

/**
 * Needs `row_template` before onLoad runs. Without it no list is hooked, and redraw then has
 * nothing to fill, though the tips and the close button still work.
 */
export class prefab_alert_window_achievement extends Component {
  /** The row every list row is made from. */
  row_template: Node | null = null;
  private _list: RecycledList<AchievementRecord> | null = null;

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_END, this.close, this);
    const scroll = findPart(this.node, "scrollview")?.getComponent(ScrollView);
    if (scroll && this.row_template) {
      this._list = hookScrollviewVertical<AchievementRecord>(scroll);
      // The name is the one the row component is registered under, and it must match for the list
      // to reach each row's setData.
      this._list.setRendererItem(this.row_template, "prefab_achievement_scrollview_item");
    }
    // The tips are written once per load from the player's create level total and serve count.
    // redraw refreshes the list only.
    const p = mergedPlayer();
    const tips = partLabel(this.node, "label_tips");
    if (tips && p) tips.string = achievementTips(p.getCreateLvlTotal(), p.serve_num);
  }

  /**
   * Draws first, then listens. A window enabled again thus shows awards taken in the meantime, and
   * each later take event redraws it while it is open.
   */
  override onEnable(): void {
    this.redraw();
    listen(this, GlobalEventType.LOBBY_TAKE_ACHIEVEMENT, this.redraw);
    bannerWhileEnabled(this);
  }

  close(): void {
    this.node.removeFromParent();
  }

  /**
   * The records are rebuilt from the player's current counters instead of being patched. Setting
   * the list data again makes the rows ask whether their award is taken, which is how a button
   * changes after a successful take. Without a player the list keeps what it had.
   */
  redraw(): void {
    const p = mergedPlayer();
    if (p) this._list?.setListData(achievementRecords(p.getCreateLvlTotal(), p.serve_num));
  }
}

registerComponent("prefab_alert_window_achievement", prefab_alert_window_achievement);

export function buildAchievementWindow(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_alert_window_achievement",
    panel: { width: 1100, height: 1700 },
    title: { text: "成就奖励", width: 1000, y: 770 },
  });
  addLabel(makeNode("label_tips", { width: 960, height: 120, y: 650 }, panel), "", {
    fontSize: 40,
    color: "#663300",
  });
  makeScrollArea("scrollview", { width: 1000, height: 1200, y: -20 }, panel);
  makeButton({ name: "btn_close", caption: "关 闭", x: 0, y: -740, fill: "#6B6B6B" }, panel);
  // The template is assigned in the same statement that adds the component, while the window is
  // still detached, so onLoad finds it. The row is not made a child of the scroll area; the list
  // receives it through this field.
  root.addComponent(prefab_alert_window_achievement).row_template = buildAchievementRow();
  return root;
}
