/*
 * Checks the newbie quest window: claiming a met goal, the hint for an unmet one, the deadline
 * text and the end of redraws after closing. The tests change the shared player record and then
 * emit UPDATE_PLAYER, which is what makes an open window draw its captions again.
 */
import type { Node } from "@engine";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import type { Player } from "@game/data/Player.ts";
import { NEWBIE_QUESTS } from "@game/data/shop_windows/newbie_rules.ts";
import { findPart, partLabel } from "@game/prefab/common/window_kit.ts";
import { buildNewbieWindow, NEWBIE_PATH } from "@game/prefab/shop/prefab_alert_window_newbie.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tap } from "../../core/app_shell/shell_support.ts";
import { type ShopWindows, startShopWindows } from "./window_support.ts";

let w: ShopWindows;
let player: Player;
let sent: Array<[string, unknown]>;

beforeEach(async () => {
  w = await startShopWindows({ [NEWBIE_PATH]: buildNewbieWindow });
  ({ player, sent } = w);
  // With this level and five zero flags quest 1 can be claimed and quest 3 cannot; the tests below
  // depend on both.
  player.market_lvl = 2;
  player.newbie_quest_flag = "00000";
});

afterEach(() => w.dispose());

const open = (): Node => w.open(NEWBIE_PATH);
/**
 * Quests count from 1 and button nodes from 0, so quest 3 is btn_arr_2.
 */
const button = (w: Node, quest: number) => findPart(w, `btn_arr_${quest - 1}`) as Node;
const caption = (w: Node, quest: number) => partLabel(button(w, quest), "label")?.string;

describe("newbie window", () => {
  it("claims a met goal, and the merged flag turns its button to taken", () => {
    const w = open();
    expect(caption(w, 1)).toBe("领  取");
    tap(button(w, 1));
    expect(sent).toEqual([["takeNewbieQuestAward", { index: 1 }]]);
    player.newbie_quest_flag = "10000";
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER);
    expect(caption(w, 1)).toBe("已领取");
    tap(button(w, 1));
    expect(sent).toHaveLength(1);
  });

  it("an unmet goal opens its hint", () => {
    const show = vi.spyOn(w.shell.manager, "show");
    tap(button(open(), 3));
    expect(show).toHaveBeenCalledWith({
      type: 1,
      align: 0,
      title: "任务详情",
      content: NEWBIE_QUESTS[2]?.hint,
    });
    expect(sent).toEqual([]);
  });

  it("shows the last day of the seven", () => {
    // Months count from 0, so this is 1 January at 08:00 local time; seven days on is 8 January at
    // the same hour.
    player.register_time = new Date(2026, 0, 1, 8, 0, 0).getTime();
    expect(partLabel(open(), "label_tips")?.string).toBe("2026-01-08 08:00:00\n之前完成任务即可领取奖励");
  });

  it("stops redrawing once closed", () => {
    const w = open();
    w.removeFromParent();
    player.newbie_quest_flag = "10000";
    // The flag now says taken, yet the removed window must keep its old caption, which shows that
    // its listener went with it.
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER);
    expect(caption(w, 1)).toBe("领  取");
  });
});
