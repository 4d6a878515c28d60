/**
 * The science panel of the guild lobby: the six guild sciences, each gathering experience,
 * asking for a dish or upgrading. It redraws on guild changes and on experience pushes, and
 * once more when a running upgrade's time has passed, which then shows the new level.
 */
import { Component, type Node, NodeEventType, registerComponent } from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { getNowTime } from "../../core/game_time.ts";
import type { RecycledList } from "../../core/hookScrollviewVertical.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { addLabel, makeNode } from "../common/ui_build.ts";
import { findPart, makeButton, makeWindowFrame, partLabel } from "../common/window_kit.ts";
import { addListArea, hookList } from "./guild_kit.ts";
import { SCIENCE_TIPS, type ScienceRowRecord, scienceRows } from "./guild_science_rules.ts";
import { buildGuildScienceItem } from "./prefab_guild_science_item.ts";

export class prefab_guild_science extends Component {
  private _list: RecycledList<ScienceRowRecord> | null = null;

  override onLoad(): void {
    this._list = hookList<ScienceRowRecord>(this.node, buildGuildScienceItem(), "prefab_guild_science_item");
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_START, this._onClose, this);
    const tips = partLabel(this.node, "label_tips");
    if (tips) tips.string = SCIENCE_TIPS;
  }

  override onEnable(): void {
    this._refresh();
    listen(this, GlobalEventType.UPDATE_GUILD, this.updateView);
    listen(this, GlobalEventType.UPDATE_GUILD_SCIENCE, this.updateView);
  }

  override onDisable(): void {
    this.unschedule(this._refresh);
  }

  /** The upkeep raises the levels whose upgrade has ended, then the panel redraws. */
  private _refresh(): void {
    mergedPlayer()?.updateGuildScienceAndQuestData();
    this.updateView();
  }

  updateView(): void {
    const p = mergedPlayer();
    if (!p) return;
    const rows = scienceRows(p);
    this._list?.setListData(rows);
    // An upgrade still held (its end ahead, or reached but not yet past) is looked at again
    // just after its end, when the upkeep raises its level.
    const ends = rows.map((r) => r.upgrade_time).filter((t) => t > 0);
    this.unschedule(this._refresh);
    if (ends.length > 0) {
      const wait = Math.max(1, Math.min(...ends) - getNowTime() + 1);
      this.scheduleOnce(this._refresh, wait / 1000);
    }
  }

  private _onClose(): void {
    this.node.active = false;
  }
}

registerComponent("prefab_guild_science", prefab_guild_science);

/** The panel as the guild scene holds it, in its node `node_science`, hidden until shown. */
export function buildGuildScience(parent: Node): Node {
  const { root, panel } = makeWindowFrame({
    name: "node_science",
    panel: { width: 1180, height: 1640 },
    title: { text: "工会科技", width: 900, y: 740 },
  });
  parent.addChild(root);
  addLabel(makeNode("label_tips", { width: 1100, height: 200, y: 560 }, panel), "", {
    fontSize: 34,
    color: "#884400",
  });
  addListArea(panel, { width: 1120, height: 1080, y: -120 });
  makeButton(
    { name: "btn_close", caption: "返 回", x: 0, y: -720, width: 340, height: 110, fill: "#6B6B6B" },
    panel,
  );
  root.addComponent(prefab_guild_science);
  root.active = false;
  return root;
}
