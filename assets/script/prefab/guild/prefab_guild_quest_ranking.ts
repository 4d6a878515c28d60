/**
 * The members' quest ranking of this week and of the week before, one line per member; a
 * member who has left is named as such. It listens to nothing: it shows the record as it was
 * when opened or when a tab was chosen.
 */
import { Color, Component, type Node, NodeEventType, Overflow, registerComponent } from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { GlobalColor } from "../../core/GlobalColor.ts";
import { addLabel, makeNode } from "../common/ui_build.ts";
import { buildTree } from "../common/ui_tree.ts";
import { findPart, makeButton, makeWindowFrame, partLabel, swallowTouch } from "../common/window_kit.ts";
import { subTabSpec } from "./guild_kit.ts";
import { rankingText } from "./guild_quest_rules.ts";

/**
 * Shows the quest ranking as one block of text with a tab for each of two weeks. The builder
 * creates the window, the tab buttons and an empty text label; loading binds the handlers and
 * draws the first tab. Choosing the other tab stores its index and redraws from the current player
 * record. That index is the only state kept, and it selects both the week and the highlighted
 * button.
 */
export const QUEST_RANKING_PATH = "prefab/guild/prefab_guild_quest_ranking";
/**
 * The order matters: index 1 is what updateView passes to rankingText as the flag for the earlier
 * week. The index also forms the button names, btn_tab_0 and btn_tab_1, in the builder and in the
 * lookups.
 */
const TABS = ["本周", "上周"] as const;

export class prefab_guild_quest_ranking extends Component {
  tab = 0;

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    // Closing takes the window out of the tree, unlike the lobby panels, which are only made
    // inactive.
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_END, () => this.node.removeFromParent(), this);
    TABS.forEach((_, i) => {
      findPart(this.node, `btn_tab_${i}`)?.on(NodeEventType.TOUCH_START, () => this._onTab(i), this);
    });
    // Drawn on load, which happens once per instance; after that only a change of tab draws again.
    this.updateView();
  }

  updateView(): void {
    const p = mergedPlayer();
    if (!p) return;
    const content = partLabel(this.node, "label_content");
    if (content) content.string = rankingText(p, this.tab === 1);
    const title = partLabel(this.node, "label_title");
    if (title) title.string = "本周任务排名";
    TABS.forEach((_, i) => {
      const btn = findPart(this.node, `btn_tab_${i}`);
      if (btn)
        btn.color = Color.fromHex(
          i === this.tab ? GlobalColor.SUB_TAB_COLOR_HIGHLIGHT : GlobalColor.SUB_TAB_COLOR,
        );
    });
  }

  private _onTab(i: number): void {
    // A tap on the tab already chosen does nothing, so it does not reread the record either.
    if (i === this.tab) return;
    this.tab = i;
    this.updateView();
  }
}

registerComponent("prefab_guild_quest_ranking", prefab_guild_quest_ranking);

export function buildGuildQuestRanking(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_guild_quest_ranking",
    panel: { width: 1100, height: 1400 },
    title: { text: "本周任务排名", width: 800, y: 620 },
  });
  TABS.forEach((caption, i) => {
    // The offset puts the two tabs at x -200 and 200; at 360 wide they leave a gap of 40 between
    // them.
    buildTree(
      subTabSpec(`btn_tab_${i}`, caption, { width: 360, height: 110, x: -200 + 400 * i, y: 500 }),
      panel,
    );
  });
  // Left empty for updateView to fill. The whole ranking sits in this one label, so a long list is
  // shrunk to fit the 1000 by 900 box.
  addLabel(makeNode("label_content", { width: 1000, height: 900, y: -20 }, panel), "", {
    fontSize: 38,
    color: "#442200",
    overflow: Overflow.SHRINK,
  });
  addLabel(makeNode("label_tips", { width: 1000, height: 50, y: -510 }, panel), "", { fontSize: 34 });
  makeButton(
    { name: "btn_close", caption: "关 闭", x: 0, y: -590, width: 340, height: 110, fill: "#6B6B6B" },
    panel,
  );
  // Comes after the tabs and buttons, because onLoad binds them by name and passes over any it
  // cannot find.
  root.addComponent(prefab_guild_quest_ranking);
  return root;
}
