/** The arena choose window's node tree: the chosen row, the tips, the filter bar, the list and the buttons. */
import { Layout, LayoutType, type Node, RichText } from "@engine";
import { buildFilterRank } from "../common/prefab_filter_rank.ts";
import { Art, addLabel, makeNode } from "../common/ui_build.ts";
import { makeButton, makeScrollArea, makeWindowFrame } from "../common/window_kit.ts";

export const CHOOSE_TITLE = "选择菜单";

/**
 * Builds the tree without behaviour. The window component looks its parts up by the names given
 * here and skips what it does not find, so a renamed node loses its link without an error.
 */
export function buildChooseFoodLayout(name: string): Node {
  const { root, panel } = makeWindowFrame({
    name,
    panel: { width: 1240, height: 1960 },
    title: { text: CHOOSE_TITLE, width: 1000, y: 910 },
  });
  const chosen = makeNode("container_choosed", { width: 1100, height: 220, y: 720 }, panel);
  const row = chosen.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  // Five icons 200 wide with four gaps of 10 take 1040, which fits the row's 1100.
  row.spacingX = 10;
  addLabel(makeNode("label_tips", { width: 1100, height: 60, y: 570 }, panel), "", {
    fontSize: 40,
    color: "#996633",
  });
  // The trailing underscore keeps this node apart from label_tips in the lookup by name. It is a
  // RichText because it receives the output of kindOrderRichText.
  const tips = makeNode("label_tips_", { width: 1100, height: 60, y: 500 }, panel).addComponent(RichText);
  tips.fontSize = 40;
  tips.lineHeight = 50;
  tips.maxWidth = 1100;
  const filter = buildFilterRank();
  filter.setPosition(0, 330);
  panel.addChild(filter);
  const area = makeScrollArea("scrollview", { width: 1180, height: 1000, y: -310 }, panel);
  area.content.addComponent(Layout).spacingY = 10;
  makeButton({ name: "btn_ok", caption: "确 定", x: 280, y: -900, width: 400 }, panel);
  makeButton(
    { name: "btn_cancel", caption: "返 回", x: -280, y: -900, width: 400, fill: Art.NEUTRAL },
    panel,
  );
  return root;
}
