/*
 * Tests the tile that advertises another mini-game: which game its weighted draw picks, and
 * whether a tap opens it. The weights come from the jump_game setting, so a test applies settings
 * first and then builds the tile with a fixed draw. Teardown undoes the swapped hooks, disposes
 * the shell and clears the settings, so that no weights leak into the next test.
 */
import { director } from "@engine";
import { setMiniGameHostCheck } from "@game/core/common_utils.ts";
import { swapEntry } from "@game/core/G.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { buildJumpGameTile, prefab_jumpGame } from "@game/prefab/minigame/prefab_jumpGame.ts";
import { afterEach, describe, expect, it } from "vitest";
import { labelText, type Shell, startShell, tap } from "../../core/app_shell/shell_support.ts";

let shell: Shell | undefined;
const undo: (() => void)[] = [];

afterEach(() => {
  // splice(0) empties the list while handing it over, so no undo runs twice; the newest goes
  // first.
  for (const fn of undo.splice(0).reverse()) fn();
  shell?.dispose();
  shell = undefined;
  GameConfig.applySettings({});
});

async function tile(draw: number) {
  shell = await startShell();
  const node = buildJumpGameTile();
  const comp = node.getComponent(prefab_jumpGame) as prefab_jumpGame;
  comp.game_data = {
    1: { appid: "wx-one", name: "第一款", img: "preload/texture/jumpGame/logo_1.png" },
    2: { appid: "wx-two", name: "第二款", img: "preload/texture/jumpGame/logo_2.png" },
  };
  // The draw happens when the tile is enabled, so the data and the fixed random source must be in
  // place before addChild.
  comp.random = () => draw;
  node.setPosition(640, 1010);
  director.getScene()?.addChild(node);
  return { node, comp };
}

describe("jump tile", () => {
  // The draw times the weight sum is compared with running totals: 0.5 * 100 = 50 is already past
  // the first game's share of 50, while 0.4999 * 100 = 49.99 is not. With a sum of 0 the first
  // game is the fallback.
  it.each([
    ["the default weights", undefined, 0.99, "第一款"],
    [
      "[[1,0],[2,100]]",
      [
        [1, 0],
        [2, 100],
      ],
      0,
      "第二款",
    ],
    [
      "[[1,50],[2,50]] with r·sum = 50",
      [
        [1, 50],
        [2, 50],
      ],
      0.5,
      "第二款",
    ],
    [
      "[[1,50],[2,50]] just under 50",
      [
        [1, 50],
        [2, 50],
      ],
      0.4999,
      "第一款",
    ],
    [
      "all weights 0",
      [
        [1, 0],
        [2, 0],
      ],
      0.5,
      "第一款",
    ],
  ])("draws on enable with %s", async (_name, jump_game, draw, shown) => {
    GameConfig.applySettings(jump_game ? { jump_game } : {});
    const { node } = await tile(draw);
    expect(labelText(findPart(node, "label_name") as never)).toBe(shown);
  });

  it.each([
    [false, []],
    [true, ["wx-two"]],
  ])("a tap on a mini-game host %s opens the chosen game", async (onMiniGame, opened) => {
    // Weights 0 and 1 make game 2 certain, so the expected id does not hinge on the draw.
    GameConfig.applySettings({
      jump_game: [
        [1, 0],
        [2, 1],
      ],
    });
    const calls: string[] = [];
    undo.push(setMiniGameHostCheck(() => onMiniGame));
    undo.push(
      swapEntry("WechatGameSDK", { init() {}, gotoOtherGame: (id: string) => calls.push(id) } as never),
    );
    const { node } = await tile(0.5);
    tap(findPart(node, "sprite_logo") as never);
    expect(calls).toEqual(opened);
  });
});
