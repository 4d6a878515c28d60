/*
 * Opens the achievements window and the statistics window on a headless shell and checks their
 * rows, captions, outgoing commands and banner. Each test gets a fresh setup from
 * startShopWindows, whose player record is shared with the windows, so changing a field and
 * emitting an event, or opening a window afterwards, is how a state reaches the screen. Commands
 * land in the sent array instead of going out. Lists fill in only after a frame is stepped, so
 * director.stepFrames comes before rows are read. Inside the tests a local w, the window's node,
 * shadows the outer w, the setup.
 */
import { director, type Node, sys } from "@engine";
import { swapEntry } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import type { Player } from "@game/data/Player.ts";
import { findPart, partLabel } from "@game/prefab/common/window_kit.ts";
import {
  ACHIEVEMENT_PATH,
  buildAchievementWindow,
} from "@game/prefab/shop/prefab_alert_window_achievement.ts";
import { buildCensusWindow, CENSUS_PATH } from "@game/prefab/shop/prefab_alert_window_census.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBannerSdkFake } from "../../../fakes/index.ts";
import { CLOCK_BASE, tap } from "../../core/app_shell/shell_support.ts";
import { type ShopWindows, startShopWindows } from "./window_support.ts";

let w: ShopWindows;
let player: Player;
let sent: Array<[string, unknown]>;
let shell: ShopWindows["shell"];
let undo: Array<() => void>;

beforeEach(async () => {
  w = await startShopWindows({
    [ACHIEVEMENT_PATH]: buildAchievementWindow,
    [CENSUS_PATH]: buildCensusWindow,
  });
  ({ player, sent, shell, undo } = w);
  // With 150 customers served, a cooking total of 30 and an unclaimed flag, the first goal (20 and
  // 100) is met while the second is not; both tests of claiming rest on this.
  player.serve_num = 150;
  vi.spyOn(player, "getCreateLvlTotal").mockReturnValue(30);
  player.achievement_flag = "0";
});

afterEach(() => w.dispose());

/** The rows on screen, top first, as [goal, award, caption]. */
function rows(w: Node): string[][] {
  // Recycled rows may be inactive and their child order need not follow the screen, so hidden ones
  // are dropped and the rest sorted by falling y.
  const content = findPart(w, "content") as Node;
  return [...content.children]
    .filter((n) => n.active)
    .sort((a, b) => b.y - a.y)
    .map((n) => ["label_goal", "label_award", "label_btn"].map((name) => partLabel(n, name)?.string ?? ""));
}

describe("achievements window", () => {
  it("lists the goals in recycled rows and takes a reached one", () => {
    const w = shell.manager.showPrefabSync(ACHIEVEMENT_PATH) as Node;
    director.stepFrames(1);
    expect(partLabel(w, "label_tips")?.string).toBe("总料理熟练等级:30\n服务顾客人次:150");
    const shown = rows(w);
    expect(shown[0]).toEqual(["目标  总料理熟练等级:20  服务顾客数量:100", "厨王积分80", "领  取"]);
    expect(shown[1]?.[2]).toBe("未达成");
    expect(shown[3]?.[1]).toBe("??????");
    // Rows are reused while scrolling, so the node count must stay small rather than grow with the
    // number of goals.
    expect((findPart(w, "content") as Node).childrenCount).toBeLessThan(40);
    const first = [...(findPart(w, "content") as Node).children].sort((a, b) => b.y - a.y)[0] as Node;
    tap(findPart(first, "btn_take") as Node);
    expect(sent).toEqual([["takeAchievement", { id: 0, extra: undefined }]]);
    // Plays the server's part: the flag changes first, then the event asks for a redraw, and the
    // next frame shows it.
    player.achievement_flag = "1";
    gameEvents.emit(GlobalEventType.LOBBY_TAKE_ACHIEVEMENT);
    director.stepFrames(1);
    expect(rows(w)[0]?.[2]).toBe("已领取");
    tap(findPart(first, "btn_take") as Node);
    // The count is still 1, so a tap on a taken row sent no second claim.
    expect(sent).toHaveLength(1);
  });

  it("an unreached goal ignores taps", () => {
    const w = shell.manager.showPrefabSync(ACHIEVEMENT_PATH) as Node;
    director.stepFrames(1);
    const second = [...(findPart(w, "content") as Node).children].sort((a, b) => b.y - a.y)[1] as Node;
    tap(findPart(second, "btn_take") as Node);
    expect(sent).toEqual([]);
  });

  it("shows the banner while open on a mini-game host", () => {
    sys.configure({ platform: "wechat-game" });
    const sdk = createBannerSdkFake();
    // The swap is undone by dispose through the shared undo list, so the fake does not reach the
    // next test.
    undo.push(swapEntry("WechatGameSDK", sdk.api as never));
    const w = shell.manager.showPrefabSync(ACHIEVEMENT_PATH) as Node;
    expect(sdk.bannerShowing).toBe(true);
    // Taking the node out of the tree is enough to hide the banner; the window need not be
    // destroyed.
    w.removeFromParent();
    expect(sdk.bannerShowing).toBe(false);
    expect(sdk.names()).toEqual(["showBannerAd", "hideBannerAds"]);
  });
});

describe("statistics window", () => {
  it("draws the online time, the days and the counters in recycled rows", () => {
    // 3600000 ms is exactly one hour, and a registration 3 × 86400000 ms before the test clock
    // gives 3 days.
    player.total_online_time = 3600000;
    player.register_time = CLOCK_BASE - 86400000 * 3;
    player.title_census = { 1: 5 };
    const w = shell.manager.showPrefabSync(CENSUS_PATH) as Node;
    director.stepFrames(1);
    const content = findPart(w, "content") as Node;
    const lines = [...content.children]
      .filter((n) => n.active)
      .sort((a, b) => b.y - a.y)
      .map((n) => partLabel(n, "label")?.string);
    expect(lines.slice(0, 3)).toEqual(["在线总时长:1小时0分0秒", "注册天数:3", "1.游刃有余 做菜总次数5"]);
    expect(content.childrenCount).toBeLessThan(35);
  });
});
