/** The quest window: a component with no behaviour that nothing opens yet. */
import { Component, type Node, registerComponent } from "@engine";
import { makeButton, makeWindowFrame } from "../common/window_kit.ts";

/**
 * Builds a titled frame with a single button and puts on its root a component that adds nothing to
 * the engine's base class. The node name, the registered name and the end of the path are the same
 * string.
 */
export const QUEST_PATH = "preload/prefab/shop/prefab_alert_window_quest";

export class prefab_alert_window_quest extends Component {}

registerComponent("prefab_alert_window_quest", prefab_alert_window_quest);

export function buildQuestWindow(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_alert_window_quest",
    panel: { width: 1000, height: 800 },
    title: { text: "任务", width: 900, y: 320 },
  });
  makeButton({ name: "btn_close", caption: "关 闭", x: 0, y: -300, fill: "#6B6B6B" }, panel);
  root.addComponent(prefab_alert_window_quest);
  return root;
}
