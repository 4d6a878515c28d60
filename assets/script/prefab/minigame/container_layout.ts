/** The container window's node tree. */
import type { Node } from "@engine";
import { Art, FULL_SCREEN } from "../common/ui_build.ts";
import { buildTree, buttonSpec, type NodeSpec } from "../common/ui_tree.ts";
import { GAME_BOX } from "./minigame_layout.ts";

/**
 * Describes the window as plain data, which buildTree turns into nodes; no behaviour is attached
 * here. The header's labels and the tip start with empty texts, and node_tip and btn_jumpGame
 * start inactive, so the code that uses the window has to fill and show them. The nodes
 * "container" and "node_chat" are bare boxes with neither art nor children. Names serve as the
 * handles for finding parts, so they should change only together with their users.
 */
const LAYOUT: NodeSpec = {
  name: "prefab_minigame_container",
  box: GAME_BOX,
  children: [
    { name: "bg", box: FULL_SCREEN, art: { fill: "#F4EBDD", shape: "rect" } },
    { name: "container", box: GAME_BOX },
    {
      name: "header",
      box: { width: 1280, height: 260, y: 860 },
      art: { fill: "#FFF8EE", shape: "rect" },
      children: [
        {
          name: "label_steps",
          box: { width: 1200, height: 80, y: 60 },
          text: { string: "", fontSize: 56, color: "#663300" },
        },
        {
          name: "label_countdown",
          box: { width: 1200, height: 70, y: -30 },
          text: { string: "", fontSize: 48, color: "#993300" },
        },
        {
          name: "label_auto",
          box: { width: 1200, height: 60, y: -100 },
          text: { string: "", fontSize: 40, color: "#336699" },
        },
      ],
    },
    {
      name: "node_tip",
      box: { width: 800, height: 140 },
      active: false,
      children: [
        {
          name: "label_tip",
          box: { width: 800, height: 140 },
          text: { string: "", fontSize: 96, color: "#FF6600" },
        },
      ],
    },
    { name: "node_chat", box: { width: 1280, height: 300, y: -560 } },
    buttonSpec({
      name: "btn_cancel",
      caption: "终止 制作",
      box: { width: 320, height: 130, x: -420, y: -880 },
      fill: Art.NEUTRAL,
    }),
    buttonSpec({
      name: "btn_jumpGame",
      caption: "更多游戏",
      box: { width: 320, height: 130, x: 420, y: -880 },
      fill: Art.SWITCH,
      active: false,
    }),
  ],
};

/**
 * Each call hands buildTree the same LAYOUT object, so a change made to it at run time would carry
 * over into windows built later.
 */
export function buildContainerTree(): Node {
  return buildTree(LAYOUT);
}
