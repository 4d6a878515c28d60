/** The statistics window: online time, days since registration and the 33 counters, drawn once. */
import { Component, type Node, NodeEventType, registerComponent, ScrollView } from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { getDeviceTime } from "../../core/game_time.ts";
import { hookScrollviewVertical } from "../../core/hookScrollviewVertical.ts";
import { type CensusRecord, censusRecords } from "../../data/shop_windows/achievement_rules.ts";
import { findPart, makeButton, makeScrollArea, makeWindowFrame, swallowTouch } from "../common/window_kit.ts";
import { buildCensusRow } from "./prefab_census_scrollview_item.ts";

export const CENSUS_PATH = "preload/prefab/shop/prefab_alert_window_census";

export class prefab_alert_window_census extends Component {
  /**
   * Everything happens here, in a fixed order: the touch handlers first, then the template is
   * taken out of the content, then the list is hooked and filled. Nothing listens for changes, so
   * the counters stay as they were when the window loaded.
   */
  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_END, this.close, this);
    const scroll = findPart(this.node, "scrollview")?.getComponent(ScrollView);
    const content = scroll?.content;
    const template = content?.getChildByName("scrollview_item");
    // A layout without the scroll view or its template row ends here. The close button is already
    // wired by then, so the window can still be left.
    if (!scroll || !template) return;
    // The template row sits in the layout; the list takes it over and it leaves the content.
    template.removeFromParent();
    const list = hookScrollviewVertical<CensusRecord>(scroll);
    list.setRendererItem(template, "prefab_census_scrollview_item");
    const p = mergedPlayer();
    // The device time is passed in so that the time-based records are worked out for one single
    // moment.
    if (p) list.setListData(censusRecords(p, getDeviceTime()));
  }

  close(): void {
    this.node.removeFromParent();
  }
}

registerComponent("prefab_alert_window_census", prefab_alert_window_census);

export function buildCensusWindow(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_alert_window_census",
    panel: { width: 1100, height: 1700 },
    title: { text: "统 计", width: 1000, y: 770 },
  });
  const area = makeScrollArea("scrollview", { width: 1000, height: 1340, y: 20 }, panel);
  // The row goes into the content because onLoad searches there for a child named
  // `scrollview_item` to use as its template. Unlike the achievements window, no field carries it
  // over.
  area.content.addChild(buildCensusRow());
  makeButton({ name: "btn_close", caption: "返 回", x: 0, y: -740, fill: "#6B6B6B" }, panel);
  root.addComponent(prefab_alert_window_census);
  return root;
}
