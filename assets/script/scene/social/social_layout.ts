/**
 * The social scene's node tree: the title, the three tab buttons, the tips line, and one
 * content node per tab. News holds its three buttons and the join-group button; the chat and
 * friends tabs get their bodies when first shown. Looks change here; the component finds its
 * parts by name.
 */
import { type ComponentClass, HorizontalAlign, type Node, Overflow, type Scene } from "@engine";
import { SOCIAL_TABS } from "../../data/social_scene_rules.ts";
import { withBottomTab } from "../../prefab/common/prefab_bottom_tab.ts";
import { addLabel, makeNode } from "../../prefab/common/ui_build.ts";
import { makeButton } from "../../prefab/common/window_kit.ts";
import { buildPlaceholderScene } from "../placeholder_scene.ts";

export const CONTENTS = ["content_news", "content_chat", "content_friend"] as const;
export const NEWS_BUTTONS = [
  { name: "btn_arena", caption: "厨王争霸" },
  { name: "btn_ranking", caption: "排行榜" },
  { name: "btn_news", caption: "美食新闻" },
] as const;
/** Tab buttons are drawn white and tinted to their state's colour. */
const TINTED = "#FFFFFF";
const CONTENT_BOX = { width: 1240, height: 1400, y: -250 };

function news(canvas: Node): void {
  const content = makeNode("content_news", CONTENT_BOX, canvas);
  const arr = makeNode("btn_news_arr", { width: 1000, height: 700, y: 350 }, content);
  NEWS_BUTTONS.forEach(({ name, caption }, i) => {
    makeButton({ name, caption, x: 0, y: 230 - i * 230, width: 700, height: 170, fontSize: 60 }, arr);
  });
  makeButton(
    { name: "btn_addQqGroup", caption: "一键加群", x: 0, y: -250, width: 500, height: 150, fontSize: 54 },
    content,
  );
}

export function buildSocialScene(component: ComponentClass): Scene {
  const scene = withBottomTab(buildPlaceholderScene("scene_my_social", "社交", component));
  const canvas = scene.getChildByName("Canvas");
  if (!canvas) return scene;
  const title = canvas.getChildByName("label_title");
  title?.setPosition(0, 900);
  const tabs = makeNode("tab_btn_arr", { width: 1200, height: 130, y: 760 }, canvas);
  SOCIAL_TABS.forEach((caption, i) => {
    makeButton(
      { name: `tab_btn_${i + 1}`, caption, x: (i - 1) * 400, y: 0, width: 380, height: 120, fill: TINTED },
      tabs,
    );
  });
  const tips = makeNode("label_tips", { width: 1200, height: 60, y: 660 }, canvas);
  addLabel(tips, "", {
    fontSize: 38,
    color: "#663300",
    align: HorizontalAlign.CENTER,
    overflow: Overflow.SHRINK,
  });
  news(canvas);
  makeNode("content_chat", CONTENT_BOX, canvas);
  makeNode("content_friend", CONTENT_BOX, canvas);
  // The bar stays over the tab bodies.
  const bar = canvas.getChildByName("prefab_bottom_tab");
  bar?.setSiblingIndex(canvas.childrenCount - 1);
  return scene;
}
