/** The choose-food window's node tree: the note, the rate setter, the filter bar and the list. */
import { Layout, LayoutType, type Node, Overflow } from "@engine";
import { buildFilterRank } from "../common/prefab_filter_rank.ts";
import { Art, addLabel, addPlaceholderSprite, FULL_SCREEN, makeNode } from "../common/ui_build.ts";
import { makeButton, makePanel, makeProgressBar, makeScrollArea } from "../common/window_kit.ts";
import { BAR_HALF_WIDTH } from "./shop_menu_rules.ts";

export const CHOOSE_FOOD_NOTE = "上菜可以自动售卖，价格越贵销量越低 其他玩家购买时，系统会收取10%的税";

function makeRateSetter(panel: Node): void {
  addLabel(makeNode("label_num", { width: 400, height: 110, y: 600 }, panel), "100%", {
    fontSize: 72,
    color: "#333333",
  });
  makeButton({ name: "btn_sub", caption: "-", x: -400, y: 600, width: 160, fontSize: 80 }, panel);
  makeButton({ name: "btn_add", caption: "+", x: 400, y: 600, width: 160, fontSize: 80 }, panel);
  // Twice the half width, so the bar's ends lie exactly BAR_HALF_WIDTH either side of its centre
  // and a touch's offset from there can be measured against the same constant.
  makeProgressBar(
    { width: 2 * BAR_HALF_WIDTH, height: 80, y: 470, fill: Art.ACTION, touchable: true },
    panel,
  );
  // Built empty, with its line reserved between the bar and the filter.
  addLabel(makeNode("label_tips", { width: 1000, height: 70, y: 370 }, panel), "", {
    fontSize: 42,
    color: "#996633",
  });
}

/**
 * Builds nodes only and adds no component of the window's own to the root.
 */
export function buildChooseFoodLayout(): Node {
  const root = makeNode("prefab_alert_window_choose_food", { width: 1280, height: 2020 });
  // Added before the panel, so the dimming is drawn behind it.
  const bg = makeNode("bg", FULL_SCREEN, root);
  addPlaceholderSprite(bg, { fill: "#00000099", shape: "rect" });
  const panel = makePanel(root, 1240, 1960);
  addLabel(makeNode("label_title", { width: 1000, height: 90, y: 900 }, panel), "选择菜单", {
    fontSize: 56,
    color: "#663300",
  });
  addLabel(makeNode("label_note", { width: 1100, height: 120, y: 780 }, panel), CHOOSE_FOOD_NOTE, {
    fontSize: 38,
    color: "#666666",
    overflow: Overflow.CLAMP,
  });
  makeRateSetter(panel);
  // The filter sits at y 190, above the list, which is 880 high around -380 and so reaches from 60
  // down to -820, clear of the back button at -900.
  const filter = buildFilterRank();
  filter.setPosition(0, 190);
  panel.addChild(filter);
  const area = makeScrollArea("scrollview", { width: 1180, height: 880, y: -380 }, panel);
  // Renamed from the scroll area's default, so the list's rows have a parent that can be found by
  // a name of its own.
  area.content.name = "content_scrollview";
  // Stacks the rows by itself, so whoever adds one need not place it: storage rows 220 high come
  // 230 apart with the spacing of 10.
  const layout = area.content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = 10;
  makeButton({ name: "btn_back", caption: "返 回", x: 0, y: -900, fill: Art.NEUTRAL }, panel);
  return root;
}
