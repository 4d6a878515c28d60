/**
 * What the shop scene, the avatar frame and the human check take from the shell, the game data
 * and the server link, checked where each is published: one row per service.
 */
import { resources, SpriteFrame } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { CommandLayer } from "@game/controller/LobbyNetController.ts";
import { installMailCommands } from "@game/controller/LobbyNetController_mail.ts";
import { G } from "@game/core/G.ts";
import { runGameHook } from "@game/core/GameHook.ts";
import { isFcmHoldRunning } from "@game/core/IdcardBind.ts";
import { getMilesecondsCountDown, getZeroTime } from "@game/core/time_tools.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import { GameFormula } from "@game/data/GameFormula.ts";
import { Player } from "@game/data/Player.ts";
import {
  AVATAR_DEFAULT_PATH,
  NPC_FRIEND_AVATAR_PATH,
  registerAvatarPictures,
  SEX_ICON_PATH,
} from "@game/prefab/common/avatar_picture.ts";
import { prefab_bottom_tab } from "@game/prefab/common/prefab_bottom_tab.ts";
import { prefab_guide_mask } from "@game/prefab/guide/prefab_guide_mask.ts";
import { registerShopBackgrounds } from "@game/scene/shop/scene_my_shop.ts";
import { beforeAll, describe, expect, it } from "vitest";

// The command families and the asset registrations must be in place before a row looks at them.
// Vitest collects the tables below first and runs this hook before the tests, so a row may only
// touch these services inside its closure.
beforeAll(() => {
  installCommandFamilies();
  // Skips the mail commands when the prototype already carries one of them, so they are not
  // installed a second time on a class that other code may have set up.
  if (!("askforHumanCheck" in CommandLayer.prototype)) installMailCommands();
  runGameHook();
  registerAvatarPictures();
  registerShopBackgrounds();
});

/**
 * Reads through the prototype chain, so it serves a prototype as well as an instance. It shows
 * that the method exists and never calls it, so a row built on it has no side effects.
 */
const isFunction = (owner: object, name: string) => typeof Reflect.get(owner, name) === "function";

describe("services as published", () => {
  // Built per call inside a row, so each instance starts without state left by another row and is
  // created after the installs in beforeAll.
  const layer = () => new CommandLayer();
  const player = () => new Player();
  // Each row pairs a title with a check that runs in the test body. For the day start, 86,400,000
  // ms is 08:00 on 2 January 1970 in UTC+8; that day began 8 hours (28,800,000 ms) earlier, which
  // gives 57,600,000. For the money text, 12345 / 10000 is 1.2345, shown as 1.23万.
  it.each<[string, () => boolean]>([
    ["the shell's number tween on the namespace", () => G.hookLabelTween !== undefined],
    [
      "time_tools' day start (UTC+8) and countdown",
      () => getZeroTime(86_400_000) === 57_600_000 && getMilesecondsCountDown(61_000) === "1分1秒",
    ],
    ["the real-name hold", () => isFcmHoldRunning(0) === false],
    [
      "the bar's setTabIndex and the guide overlay's targets and check",
      () =>
        isFunction(prefab_bottom_tab.prototype, "setTabIndex") &&
        isFunction(prefab_guide_mask.prototype, "setTargetBtn") &&
        isFunction(prefab_guide_mask.prototype, "check"),
    ],
    [
      "the player's shop snapshot, guide index, science level and human-check rule",
      () =>
        ["getShopData", "getGuideStepIndex", "getScienceLvl", "shouldHumanCheck"].every((n) =>
          isFunction(player(), n),
        ),
    ],
    ["the snapshot's customer time", () => typeof player().getShopData().customer_refresh_time === "number"],
    ["shop names by type and level", () => GameConfig.getShopConfig(3, 2)?.name.endsWith(" lvl.2") === true],
    ["special science names", () => typeof GameConfig.science_special_data[16]?.name === "string"],
    ["money texts", () => GameFormula.getMoneyString(12345) === "1.23万"],
    [
      "the visit, dummy, settlement and report senders",
      () =>
        [
          "getOtherShopInfo",
          "leaveOtherShop",
          "getFriendDummyMenuArr",
          "updateShopAutoSale",
          "uploadHack",
        ].every((n) => isFunction(layer(), n)),
    ],
    [
      "the reward alert and the request outcome",
      () => isFunction(layer(), "commonAddDataAlert") && isFunction(layer(), "whenSettled"),
    ],
    [
      "the human-check commands and push",
      () =>
        [
          "askforHumanCheck",
          "humanCheckAnswer",
          "humanCheckOvertimeLog",
          "handler_askforHumanCheck",
          "handler_humanCheckAnswer",
          "handler_humanCheckOvertimeLog",
          "handler_pr_forceHumanCheck",
        ].every((n) => isFunction(layer(), n)),
    ],
    [
      "the sign-in window's cancel stamp, unset until it closes unsigned",
      () => G.signin_cancel_time === undefined,
    ],
  ])("%s", (_what, holds) => {
    // Strict: a check that yields undefined or another truthy value fails too, which is why the
    // rows compare explicitly.
    expect(holds()).toBe(true);
  });

  // The index starts at 0, so the generated paths run from bg_lvl_1 to bg_lvl_17.
  it.each([
    AVATAR_DEFAULT_PATH,
    NPC_FRIEND_AVATAR_PATH,
    `${SEX_ICON_PATH}0`,
    `${SEX_ICON_PATH}1`,
    `${SEX_ICON_PATH}2`,
    ...Array.from({ length: 17 }, (_, i) => `texture/bg_shop/bg_lvl_${i + 1}`),
  ])("picture %s loads", async (path) => {
    // The load error is dropped on purpose of the assertion below: a picture that fails to load
    // shows up there as a missing frame under its own path.
    const frame = await new Promise<SpriteFrame | null>((resolve) =>
      resources.load(path, SpriteFrame, (_err, f) => resolve(f)),
    );
    expect(frame).toBeInstanceOf(SpriteFrame);
  });
});
