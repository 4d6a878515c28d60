/**
 * The player card's and the nick window's node trees, drawn with placeholder art. Their edit
 * boxes are added by name after the tree, on the field art the kit's text fields use.
 */
import { EditBoxInputMode, HorizontalAlign, type Node, Overflow, SizeMode, Sprite } from "@engine";
import { CARD_TITLE, DIS_OWN, NICK_TIPS, NICK_TITLE } from "../../data/player_card_rules.ts";
import { Art, type Box } from "./ui_build.ts";
import { buildTree, buttonSpec, type NodeSpec } from "./ui_tree.ts";
import { findPart, makeBackdrop, makeTextField } from "./window_kit.ts";

const TEXT = "#333333";
/**
 * Shared by both windows' panels, so a change here alters the two together.
 */
const PANEL_ART = { fill: "#FFF8EE", shape: "rounded" } as const;

/** A plain one-line label: nicks and card texts show as typed, never as markup. */
function line(name: string, box: Box, string: string, fontSize = 44): NodeSpec {
  return {
    name,
    box,
    text: { string, fontSize, color: TEXT, align: HorizontalAlign.LEFT, overflow: Overflow.SHRINK },
  };
}

/**
 * Both windows use the name `label_title`, so a lookup has to start from the window's own root.
 */
function titleSpec(string: string, y: number): NodeSpec {
  return {
    name: "label_title",
    box: { width: 1000, height: 90, y },
    text: { string, fontSize: 56, color: "#663300", overflow: Overflow.SHRINK },
  };
}

/**
 * Drawn as a grey circle and marked as a button, so the picture can take taps.
 */
function pictureSpec(name: string, box: Box): NodeSpec {
  return { name, box, art: { fill: "#BDBDBD", shape: "circle" }, button: true };
}

/** Pictures keep their node's box whatever frame they are given. */
function keepBox(root: Node, ...names: string[]): void {
  for (const name of names) {
    // A name that is not found is skipped without an error, so names passed in must match the
    // tree's exactly.
    const sprite = findPart(root, name)?.getComponent(Sprite);
    if (sprite) sprite.sizeMode = SizeMode.CUSTOM;
  }
}

/**
 * The row is 140 high, so its lower edge is at -670, 60 above the panel's edge at -730.
 */
const CARD_BUTTON_Y = -600;
/** The four buttons of `btn_arr`, left to right. */
export const CARD_BUTTON_NAMES = ["btn_friend", "btn_map", "btn_mail", "btn_close"] as const;
/**
 * Paired with `CARD_BUTTON_NAMES` by index, so the two arrays must keep the same length and order.
 * A name without a partner would get an empty caption.
 */
const CARD_CAPTIONS = ["确 定", "地 图", "邮 件", "关 闭"] as const;

/**
 * Plain data, shared by every card that is built, so it must not be changed at run time. In
 * `btn_arr` the centres follow -405 + 270 * i, giving -405, -135, 135 and 405; at 250 wide the
 * buttons are 20 apart.
 */
const CARD_TREE: NodeSpec = {
  name: "panel",
  box: { width: 1160, height: 1460 },
  art: PANEL_ART,
  children: [
    titleSpec(CARD_TITLE, 640),
    pictureSpec("icon_avatar", { width: 220, height: 220, x: -400, y: 420 }),
    {
      name: "icon_sex",
      box: { width: 80, height: 80, x: -250, y: 500 },
      art: { fill: "#9E9E9E", shape: "circle" },
    },
    line("label_pid", { width: 560, height: 60, x: 120, y: 540 }, ""),
    line("label_nick", { width: 560, height: 64, x: 120, y: 460 }, "", 48),
    line("label_shop_lvl", { width: 600, height: 56, x: 140, y: 380 }, ""),
    line("label_cook_lvl", { width: 600, height: 56, x: 140, y: 310 }, ""),
    line("label_dis", { width: 600, height: 56, x: 140, y: 240 }, DIS_OWN),
    line("label_wechat", { width: 240, height: 60, x: -420, y: 110 }, "联系方式"),
    buttonSpec({
      name: "btn_report",
      caption: "举 报",
      box: { width: 200, height: 100, x: 420, y: 540 },
      fill: Art.NEUTRAL,
      fontSize: 40,
    }),
    {
      name: "btn_arr",
      box: { width: 1120, height: 140, y: CARD_BUTTON_Y },
      children: CARD_BUTTON_NAMES.map((name, i) =>
        buttonSpec({
          name,
          caption: CARD_CAPTIONS[i] ?? "",
          box: { width: 250, height: 130, x: -405 + 270 * i },
          fill: name === "btn_close" ? Art.NEUTRAL : Art.ACTION,
        }),
      ),
    },
  ],
};

export function buildPlayerCardTree(name: string): Node {
  const root = buildTree({ name, box: { width: 1280, height: 2020 } });
  // The backdrop is added before the panel because later children draw on top; the other way round
  // it would cover the card.
  makeBackdrop(root);
  const panel = buildTree(CARD_TREE, root);
  // Runs after the tree is built, since it looks up sprites that must already exist.
  keepBox(root, "icon_avatar", "icon_sex");
  // Spans -260 to 500, which leaves 40 free beside the contact label ending at -300.
  makeTextField("editbox_wechat", { width: 760, height: 110, x: 120, y: 110 }, panel, "点击输入联系方式");
  const tips = makeTextField(
    "editbox_tips",
    { width: 1040, height: 420, y: -220 },
    panel,
    "点击编辑个人信息...",
  );
  // This mode allows line breaks, which the tall personal text needs.
  tips.inputMode = EditBoxInputMode.ANY;
  return root;
}

/**
 * The avatar reaches from -110 to 110 and the side buttons begin at 230 on either hand. The space
 * between y 110 and 280 is left free for the nick field, which is not part of this tree.
 */
const NICK_TREE: NodeSpec = {
  name: "panel",
  box: { width: 1100, height: 1100 },
  art: PANEL_ART,
  children: [
    titleSpec(NICK_TITLE, 460),
    {
      name: "label_tips",
      box: { width: 980, height: 120, y: 340 },
      text: { string: NICK_TIPS, fontSize: 38, color: "#996633", overflow: Overflow.SHRINK },
    },
    pictureSpec("avatar", { width: 220, height: 220, y: 0 }),
    buttonSpec({
      name: "btn_prev",
      caption: "上一个",
      box: { width: 260, height: 120, x: -360, y: 0 },
      fill: Art.ACTION,
      fontSize: 42,
    }),
    buttonSpec({
      name: "btn_next",
      caption: "下一个",
      box: { width: 260, height: 120, x: 360, y: 0 },
      fill: Art.ACTION,
      fontSize: 42,
    }),
    buttonSpec({
      name: "btn_ok",
      caption: "确 定",
      box: { width: 400, height: 130, x: -240, y: -420 },
      fill: Art.ACTION,
    }),
    buttonSpec({
      name: "btn_close",
      caption: "关 闭",
      box: { width: 400, height: 130, x: 240, y: -420 },
      fill: Art.NEUTRAL,
    }),
  ],
};

/**
 * Follows the card's order: backdrop first, then the panel, then the sprite fix and the field,
 * which both need the finished panel.
 */
export function buildNickTree(name: string): Node {
  const root = buildTree({ name, box: { width: 1280, height: 2020 } });
  makeBackdrop(root);
  const panel = buildTree(NICK_TREE, root);
  keepBox(root, "avatar");
  // Covers y 140 to 260, between the avatar's top at 110 and the tips' lower edge at 280.
  makeTextField("editbox_nick", { width: 800, height: 120, y: 200 }, panel, "请输入昵称");
  return root;
}
