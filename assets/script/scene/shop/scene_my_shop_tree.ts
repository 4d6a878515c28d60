/**
 * The shop scene's node tree, drawn with placeholder art: the header with the owner's avatar,
 * the activity banners and online line, the tabs and their bodies, the own shop's buttons and
 * the navigation bar. The component finds its parts by name.
 */

import { type ComponentClass, type Node, Scene } from "@engine";
import { buildAvatarFrame } from "../../prefab/common/prefab_avatar_frame.ts";
import { withBottomTab } from "../../prefab/common/prefab_bottom_tab.ts";
import { addLabel, addPlaceholderSprite, type Box, makeNode } from "../../prefab/common/ui_build.ts";
import { makeButton } from "../../prefab/common/window_kit.ts";
import { addSceneCanvas } from "../placeholder_scene.ts";
import { buildCustomerTab } from "./shop_customer_tab.ts";
import { buildMenuTab } from "./shop_menu_tab.ts";
import { buildMsgTab } from "./shop_msg_tab.ts";

/**
 * Text, size and colour are optional; without a text the label starts empty and is filled when the
 * scene is drawn.
 */
interface LabelPart {
  name: string;
  box: Box;
  text?: string;
  fontSize?: number;
  color?: string;
}

/**
 * The names are what the scene looks up, so renaming one here leaves its lookup with null and the
 * text silently unset. The label_tips in this list belongs to the canvas; the customers tab writes
 * to another of that name inside its own body.
 */
const HEADER_LABELS: readonly LabelPart[] = [
  { name: "label_title", box: { width: 900, height: 90, x: 120, y: 900 }, fontSize: 56, color: "#663300" },
  {
    name: "label_popularity",
    box: { width: 420, height: 70, x: -90, y: 810 },
    fontSize: 44,
    color: "#884400",
  },
  { name: "label_my_money", box: { width: 480, height: 70, x: 360, y: 810 }, fontSize: 44, color: "#884400" },
  { name: "label_pid", box: { width: 420, height: 60, x: -90, y: 740 }, fontSize: 38, color: "#886644" },
  {
    name: "label_online_time",
    box: { width: 560, height: 110, x: 320, y: 720 },
    fontSize: 34,
    color: "#446688",
  },
  { name: "label_mid", box: { width: 400, height: 70, y: -50 }, fontSize: 44, color: "#663300" },
  { name: "label_tips", box: { width: 1100, height: 70, y: -720 }, fontSize: 38, color: "#663300" },
];

/**
 * Must stay in the order menu, customers, messages, because the scene turns a button's place in
 * the row into its tab number. The selected caption is also copied into label_mid.
 */
const TAB_CAPTIONS = ["菜 单", "顾 客", "留 言"] as const;

/** Buttons of the own shop, left column then right column. */
const OWN_BUTTONS: ReadonlyArray<readonly [name: string, caption: string]> = [
  ["btn_newbie", "新手"],
  ["btn_quest", "任务"],
  ["btn_vip", "VIP"],
  ["btn_signin", "签到"],
  ["btn_settings", "设置"],
  ["btn_gameIntro", "帮助"],
  ["btn_achievement", "成就"],
  ["btn_mail", "邮件"],
];

function labelPart(parent: Node, part: LabelPart): Node {
  const node = makeNode(part.name, part.box, parent);
  addLabel(node, part.text ?? "", { fontSize: part.fontSize, color: part.color });
  return node;
}

function buildBanners(canvas: Node): void {
  // Places the banners at x = -450, -150, 150 and 450. They share one name and are told apart by
  // child order alone, which pairs each with a bonus time in the scene's update, so they must be
  // added in this order and directly to the canvas.
  for (let k = 0; k < 4; k++) {
    const banner = makeNode(
      "node_activity_arr",
      { width: 280, height: 120, x: -450 + 300 * k, y: 600 },
      canvas,
    );
    addPlaceholderSprite(banner, { fill: "#FF7043", shape: "rounded" });
    // The text sits in a child because the banner node itself carries the sprite; the scene's
    // labelOf looks into children for this reason.
    const label = makeNode("label", { width: 260, height: 110 }, banner);
    addLabel(label, "", { fontSize: 34, color: "#FFFFFF" });
    // Starts hidden and is shown by the scene's update once there is a text for it.
    banner.active = false;
  }
}

function buildTabs(canvas: Node): void {
  TAB_CAPTIONS.forEach((caption, i) => {
    // white art: the node's colour tints it, so the tab shows exactly the colour the scene gives
    makeButton(
      { name: "tab_btn_arr", caption, width: 280, height: 110, x: -340 + 340 * i, y: 60, fill: "#FFFFFF" },
      canvas,
    );
  });
  // The bodies share one box and overlap, so just one may be visible; the scene's _drawTabs sees
  // to that. The names are the ones it looks up.
  for (const name of ["content_menu", "content_customer", "content_msg"]) {
    const body = makeNode(name, { width: 1200, height: 560, y: -380 }, canvas);
    addPlaceholderSprite(body, { fill: "#FFF8EE", shape: "rounded" });
    if (name === "content_menu") buildMenuTab(body);
    if (name === "content_customer") buildCustomerTab(body);
    if (name === "content_msg") buildMsgTab(body);
  }
  // This button and the two below hang from the canvas and not from a tab body. Hiding a body
  // therefore does not hide them, and the scene has to switch them itself on each redraw.
  makeButton(
    { name: "btn_take_shop_money", caption: "领取收益", width: 320, height: 100, x: 420, y: -720 },
    canvas,
  );
  makeButton({ name: "btn_census", caption: "统 计", width: 240, height: 100, x: -460, y: -720 }, canvas);
  makeButton({ name: "btn_suona", caption: "爆 料", width: 200, height: 100, x: 460, y: -50 }, canvas);
}

function buildOwnButtons(canvas: Node): void {
  // Holds the owner's buttons, so the scene hides them together with one switch when another shop
  // is shown.
  const container = makeNode("container_my_shop_btn", { width: 1280, height: 900, y: 250 }, canvas);
  OWN_BUTTONS.forEach(([name, caption], i) => {
    // The first four go left and the rest right, each column filled downwards. Entry 5, for
    // instance, is right column, row 1: x = 560, y = 240 - 130 = 110.
    const left = i < 4;
    const row = i % 4;
    makeButton(
      { name, caption, width: 160, height: 110, x: left ? -560 : 560, y: 240 - 130 * row, fontSize: 40 },
      container,
    );
  });
  // Lies along the lower edge of btn_newbie, the first button on the left: its centre at 240 and
  // height of 110 put that edge at 185, and this bar spans 165 to 185. Moving the button means
  // moving the bar too.
  const glow = makeNode("node_newbie_glow_move", { width: 170, height: 20, x: -560, y: 175 }, container);
  addPlaceholderSprite(glow, { fill: "#FFEB3B", shape: "rounded" });
  makeButton(
    {
      name: "guide_btn_go_kitchen",
      caption: "去厨房",
      width: 240,
      height: 100,
      x: -300,
      y: -60,
      fill: "#66BB6A",
    },
    container,
  );
  makeButton(
    {
      name: "guide_btn_go_menu",
      caption: "上菜单",
      width: 240,
      height: 100,
      x: 300,
      y: -60,
      fill: "#66BB6A",
    },
    container,
  );
}

/**
 * The component class comes in as an argument, because the scene's module imports this one and an
 * import in the other direction would form a circle.
 */
export function build_scene_my_shop(component: ComponentClass): Scene {
  const scene = new Scene("scene_my_shop");
  const canvas = addSceneCanvas(scene);
  const day = makeNode("shop_window_day", { width: 600, height: 220, x: 0, y: 420 }, canvas);
  addPlaceholderSprite(day, { fill: "#BBDEFB", shape: "rounded", text: "☀", textColor: "#FFB300" });
  const avatar = buildAvatarFrame();
  // The prefab's root is renamed so that the scene finds it as avatar_frame, both for its touch
  // and for its data.
  avatar.name = "avatar_frame";
  avatar.setPosition(-500, 830);
  avatar.parent = canvas;
  for (const part of HEADER_LABELS) labelPart(canvas, part);
  const tips = makeNode("container_tips", { width: 700, height: 120, x: 200, y: 500 }, canvas);
  addPlaceholderSprite(tips, { fill: "#FFFFFF", shape: "rounded" });
  labelPart(tips, { name: "label", box: { width: 680, height: 110 }, fontSize: 34, color: "#444444" });
  buildBanners(canvas);
  buildTabs(canvas);
  buildOwnButtons(canvas);
  // Hidden at first; the scene's update shows it while a blind box with buffs is running.
  makeButton(
    { name: "btn_blind_box", caption: "盲盒", width: 160, height: 110, x: 560, y: -40, fill: "#AB47BC" },
    canvas,
  ).active = false;
  const marker = makeNode("movie_new_msg", { width: 60, height: 60, x: 470, y: 100 }, canvas);
  addPlaceholderSprite(marker, { fill: "#F44336", shape: "circle", text: "!", textColor: "#FFFFFF" });
  marker.active = false;
  makeButton(
    { name: "btn_back", caption: "返 回", width: 240, height: 110, x: -500, y: -860, fill: "#8D6E63" },
    canvas,
  );
  // Attached to the canvas, which makes the canvas the component's own node. The tabs and banners
  // are direct children of it, as the scene's filters over node.children require.
  canvas.addComponent(component);
  return withBottomTab(scene);
}
