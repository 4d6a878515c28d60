/**
 * The promotion tile of a sibling mini-game: each time it is enabled it draws which game to
 * advertise by the server's weights, and a tap on the logo opens that game on the mini-game
 * hosts (elsewhere it does nothing).
 */
import { Component, type Node, NodeEventType, registerComponent } from "@engine";
import { isMiniGameHost } from "../../core/common_utils.ts";
import { G } from "../../core/G.ts";
import { deploySettingsMiniGame } from "../../core/mini_game_settings.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import { addLabel, addPlaceholderSprite, fitForFinger, makeNode } from "../common/ui_build.ts";
import { findPart, partLabel } from "../common/window_kit.ts";

export const JUMP_GAME_PATH = "prefab/minigame/prefab_jumpGame";

export interface JumpGame {
  appid: string;
  name: string;
  img: string;
}

/** The two sibling games by index; app ids and names are build settings. */
export function jumpGameData(): Readonly<Record<1 | 2, JumpGame>> {
  const games = deploySettingsMiniGame().jump_games;
  return {
    1: { ...games[1], img: "preload/texture/jumpGame/logo_1.png" },
    2: { ...games[2], img: "preload/texture/jumpGame/logo_2.png" },
  };
}

interface GameOpener {
  gotoOtherGame(appId: string): void;
}

function miniGameSdk(): GameOpener | undefined {
  const sdk: unknown = G.WechatGameSDK;
  return typeof sdk === "object" && sdk !== null && typeof Reflect.get(sdk, "gotoOtherGame") === "function"
    ? (sdk as GameOpener)
    : undefined;
}

/** Opens the sibling game of `index` on the mini-game hosts; elsewhere nothing happens. */
export function openJumpGame(
  index: number,
  games: Readonly<Record<number, JumpGame>> = jumpGameData(),
): void {
  if (!isMiniGameHost()) return;
  const game = games[index];
  if (game) miniGameSdk()?.gotoOtherGame(game.appid);
}

export class prefab_jumpGame extends Component {
  game_data: Readonly<Record<number, JumpGame>> = jumpGameData();
  _index = 1;
  /** The draw in [0, 1); tests fix it. */
  random: () => number = Math.random;

  override onLoad(): void {
    findPart(this.node, "sprite_logo")?.on(NodeEventType.TOUCH_START, this._onTap, this);
  }

  override onEnable(): void {
    this._index = GameConfig.pickJumpGame(this.random);
    const game = this.game_data[this._index];
    const label = partLabel(this.node, "label_name");
    if (label) label.string = game?.name ?? "";
  }

  private _onTap(): void {
    openJumpGame(this._index, this.game_data);
  }
}

registerComponent("prefab_jumpGame", prefab_jumpGame);

export function buildJumpGameTile(): Node {
  const root = makeNode("prefab_jumpGame", { width: 200, height: 260 });
  const logo = makeNode("sprite_logo", { width: 160, height: 160, y: 30 }, root);
  addPlaceholderSprite(logo, { fill: "#3F7A1F", shape: "rounded", text: "游" });
  fitForFinger(logo);
  addLabel(makeNode("label_tag", { width: 160, height: 40, y: 130 }, root), "推荐", {
    fontSize: 32,
    color: "#B34D00",
  });
  addLabel(makeNode("label_name", { width: 200, height: 50, y: -90 }, root), "", {
    fontSize: 34,
    color: "#333333",
  });
  root.addComponent(prefab_jumpGame);
  return root;
}
