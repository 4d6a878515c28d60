/** Node pieces the three games and the container share. */
import type { NodeSpec } from "../common/ui_tree.ts";

/** The design screen the games are laid out on. */
export const GAME_BOX = { width: 1280, height: 2020 } as const;

/** The game's instruction line near the top of the board. */
export function tipsSpec(text: string): NodeSpec {
  return {
    name: "label_game_tips",
    box: { width: 1100, height: 80, y: 560 },
    text: { string: text, fontSize: 48, color: "#663300" },
  };
}

/** Shown while the game plays itself: the finger that acts out the touches. */
export function autoSpec(finger: { x: number; y: number }): NodeSpec {
  return {
    name: "game_auto",
    box: { width: 10, height: 10 },
    active: false,
    children: [
      {
        name: "game_finger",
        box: { width: 110, height: 110, ...finger },
        art: { fill: "#FFCC99DD", shape: "circle", text: "☝", textColor: "#663300" },
      },
    ],
  };
}
