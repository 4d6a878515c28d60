/**
 * The rank filter bar of the dish lists: "All" and R1 to R10, and a button for the name filter.
 * A list reads `getToggleState` or hears "FILTER_RANK_CHANGED"; both answers are raised for
 * the list's `opener` when it set one, so a list can tell its own bar from another's.
 */
import { Component, type Node, NodeEventType, registerComponent, Toggle, ToggleEvent } from "@engine";
import type { ChoiceOpener } from "../../core/choice_answer.ts";
import { raiseChoice } from "../../core/choice_answer.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType, type RankSet } from "../../core/GlobalEventType.ts";
import { RANKS, rankSetOf } from "./dish_filter_rules.ts";
import {
  FILTER_FOOD_NAME_PATH,
  type prefab_alert_window_filter_food_name,
} from "./prefab_alert_window_filter_food_name.ts";
import { Art, addLabel, addPlaceholderSprite, fitForFinger, makeNode } from "./ui_build.ts";
import { findPart, makeButton, partLabel } from "./window_kit.ts";

/**
 * The chosen ranks live in the toggles themselves; no copy is kept, and `getToggleState` reads
 * them afresh at each call. A tap reaches `_onToggle`, which spreads the state of toggle 0 when
 * that one was tapped and then hands the resulting set to `raiseChoice`. A toggle's place among
 * the container's children decides its rank, so the builder has to add them in index order.
 */
const TOGGLE = { width: 150, height: 100 } as const;
const TOGGLE_STEP = 160;
const TOGGLES_PER_ROW = 6;

export class prefab_filter_rank extends Component {
  /**
   * Read at each tap and not in `onLoad`, so a list may set it after the bar is built.
   */
  opener: ChoiceOpener | undefined = undefined;

  /** Toggle 0 is "All", 1 to 10 the ranks. */
  get toggles(): Toggle[] {
    const container = findPart(this.node, "container_toggle");
    // A child without a Toggle adds nothing to the list, and a missing container gives an empty
    // one.
    return (container?.children ?? []).flatMap((child) => child.getComponent(Toggle) ?? []);
  }

  override onLoad(): void {
    this.toggles.forEach((toggle, i) => {
      // Every toggle is built with the caption "All"; only the ranks are renamed here.
      if (i > 0) {
        const label = partLabel(toggle.node, "label");
        if (label) label.string = `R${i}`;
      }
      toggle.node.on(ToggleEvent.TOGGLE, () => this._onToggle(i), this);
    });
    findPart(this.node, "btn_filterByName")?.on(NodeEventType.TOUCH_END, this._onFilterByName, this);
  }

  getToggleState(): RankSet {
    // Dropping "All" puts R1 at index 0 of what `rankSetOf` receives.
    return rankSetOf(this.toggles.slice(1).map((t) => t.isChecked));
  }

  private _onToggle(index: number): void {
    const toggles = this.toggles;
    // Only "All" changes other toggles. Switching R3 off leaves "All" as it was, which does not
    // matter to the answer, since that is taken from the ranks alone.
    if (index === 0) {
      const all = toggles[0]?.isChecked ?? false;
      for (const toggle of toggles.slice(1)) toggle.isChecked = all;
    }
    raiseChoice(this.opener, GlobalEventType.FILTER_RANK_CHANGED, this.getToggleState());
  }

  private _onFilterByName(): void {
    // Taken at the tap, so the window answers the list that was the opener then, even if the field
    // changes before the callback runs.
    const opener = this.opener;
    G.AlertWindowManager.showAlertPrefab(FILTER_FOOD_NAME_PATH, null, (node) => {
      const window_ = node?.getComponent(
        "prefab_alert_window_filter_food_name",
      ) as prefab_alert_window_filter_food_name | null;
      window_?.setData({ opener });
    });
  }
}

registerComponent("prefab_filter_rank", prefab_filter_rank);

function makeToggle(index: number, parent: Node): void {
  // Fills rows of six from the left, centred on the container. Index 7 gives column 1, row 1, so x
  // is (1 - 2.5) * 160 = -240 and y is 60 - 120 = -60.
  const col = index % TOGGLES_PER_ROW;
  const row = Math.floor(index / TOGGLES_PER_ROW);
  const node = makeNode(
    `toggle_${index}`,
    { ...TOGGLE, x: (col - (TOGGLES_PER_ROW - 1) / 2) * TOGGLE_STEP, y: 60 - row * 120 },
    parent,
  );
  addPlaceholderSprite(node, { fill: Art.NEUTRAL, shape: "rounded" });
  // Adds 5 units left and right and 30 above and below, making the 150 by 100 toggle 160 by 160 to
  // the touch.
  fitForFinger(node);
  const mark = makeNode("checkmark", TOGGLE, node);
  const markSprite = addPlaceholderSprite(mark, { fill: Art.ACTION, shape: "rounded" });
  addLabel(makeNode("label", { width: TOGGLE.width - 10, height: TOGGLE.height - 10 }, node), "All", {
    fontSize: 44,
    color: "#FFFFFF",
  });
  const toggle = node.addComponent(Toggle);
  toggle.checkMark = markSprite;
  // A new bar starts with all ranks chosen.
  toggle.isChecked = true;
}

/** The bar, 1240 wide and 240 high: its caption and name button on the left, two rows of toggles. */
export function buildFilterRank(): Node {
  const root = makeNode("prefab_filter_rank", { width: 1240, height: 240 });
  addLabel(makeNode("label_rank", { width: 230, height: 80, x: -490, y: 60 }, root), "rank 过滤", {
    fontSize: 40,
    color: "#663300",
  });
  makeButton(
    {
      name: "btn_filterByName",
      caption: "名字 过滤",
      x: -490,
      y: -60,
      width: 230,
      height: 100,
      fontSize: 40,
    },
    root,
  );
  const container = makeNode("container_toggle", { width: 980, height: 240, x: 130 }, root);
  // Runs to `RANKS.length` inclusive, because toggle 0 is "All" and the ranks start at 1.
  for (let i = 0; i <= RANKS.length; i++) makeToggle(i, container);
  root.addComponent(prefab_filter_rank);
  return root;
}
