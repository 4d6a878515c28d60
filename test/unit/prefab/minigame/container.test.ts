/*
 * Runs cooking attempts against a stepped clock and checks how the container counts down, moves
 * through its steps, announces the result and stops. open() mounts the container and collects
 * completion events and alert texts. A test passes a run to setData, moves time with c.to and
 * emits the step-complete event with a grade in place of playing a mini game. A graded step is
 * followed by a pause of about a second, and many cases turn on what happens inside it. The
 * timing, countdown text and automatic-mode rules are also checked on their own.
 */
import { type Node, sys } from "@engine";
import { setMiniGameHostCheck } from "@game/core/common_utils.ts";
import { swapEntry } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import { findPart, partLabel } from "@game/prefab/common/window_kit.ts";
import {
  type AutoFrameInput,
  autoFrame,
  type CookRunData,
  countdownText,
  MSG_AUTO_WINDOW_WRONG,
  MSG_CLOCK_WRONG,
} from "@game/prefab/minigame/container_rules.ts";
import { MINIGAME_CONTAINER_PATH } from "@game/prefab/minigame/minigame_paths.ts";
import { jumpGameData } from "@game/prefab/minigame/prefab_jumpGame.ts";
import { prefab_minigame_container } from "@game/prefab/minigame/prefab_minigame_container.ts";
import { kitchenRunTiming } from "@game/scene/kitchen/kitchen_cook_rules.ts";
import { afterEach, describe, expect, it } from "vitest";
import { BASE, type Clocked, startClocked } from "./game_support.ts";

let clock: Clocked | null = null;
const undo: Array<() => void> = [];
afterEach(() => {
  // Globals and listeners are restored newest first, while the clock and its player still exist;
  // the clock is disposed of afterwards.
  for (const fn of undo.splice(0).reverse()) fn();
  clock?.dispose();
  clock = null;
});

interface Opened {
  c: Clocked;
  box: prefab_minigame_container;
  announced: CookRunData[];
  alerts: string[];
  label(name: string): string;
}

/** A container under the canvas; random 0.5 draws the stirring game, which grades only when stirred. */
async function open(): Promise<Opened> {
  const c = await startClocked({ hz: 30 });
  clock = c;
  const announced: CookRunData[] = [];
  // A fresh object identifies this listener, so targetOff removes it without touching others on
  // the shared event bus.
  const owner = {};
  gameEvents.on(GlobalEventType.CREATE_FOOD_ALL_COMPLETE, (d) => announced.push(d as CookRunData), owner);
  undo.push(() => gameEvents.targetOff(owner));
  const alerts: string[] = [];
  undo.push(
    swapEntry("AlertWindowManager", {
      show: (d: { content?: string }) => alerts.push(d.content ?? ""),
    } as never),
  );
  const { node, game } = c.mount(MINIGAME_CONTAINER_PATH, prefab_minigame_container);
  const label = (name: string): string => partLabel(node, name)?.string ?? "";
  return { c, box: game, announced, alerts, label };
}

/**
 * By default the countdown loses 1.51 ms for each real millisecond, so 30300 lasts about 20
 * seconds. Tests that need simple arithmetic override speed with 1.
 */
function run(over: Partial<CookRunData> = {}): CookRunData {
  return { menu_id: 3, num: 2, name: "青椒肉丝", total_time: 30300, steps: 3, speed: 1.51, ...over };
}

const step = (score: number): void => gameEvents.emit(GlobalEventType.CREATE_FOOD_STEP_COMPLETE, score);

// The totals fit 30000 plus 300 per level: level 100 gives 60000. The speeds fit 1.5 plus 0.01 per
// level for the first two rows, but level 250 gives 3.5, not 4.0.
it.each([
  [1, 30300, 1.51],
  [100, 60000, 2.5],
  [250, 105000, 3.5],
])("kitchen attempt at cook level %i: %i ms at speed %f", (lvl, total, speed) => {
  expect(kitchenRunTiming(lvl)).toEqual({ total_time: total, speed });
});

describe("an attempt", () => {
  it("shows the dish, the step and the countdown, and hands the grades on in play order", async () => {
    const { c, box, announced, label } = await open();
    box.setData(run());
    expect([label("label_steps"), label("label_countdown")]).toEqual(["青椒肉丝:1/3", "倒计时: 30.30秒"]);
    // Each grade is followed by a jump of 1100 ms, just past the pause: steps end at 1000, 2100
    // and 3200, and the attempt is over by 4300.
    c.to(1000);
    step(5);
    expect(label("label_tip")).toBe("不可思议");
    c.to(2100);
    expect(label("label_steps")).toBe("青椒肉丝:2/3");
    step(6);
    c.to(3200);
    step(4);
    c.to(4300);
    expect(announced).toHaveLength(1);
    expect(announced[0]?.result_arr).toEqual([5, 6, 4]);
    // Announced at the end of the last pause, about 4200 ms in.
    expect(announced[0]?.left_time).toBeGreaterThan(30300 - 4300 * 1.51);
    expect(announced[0]?.left_time).toBeLessThan(30300 - 4100 * 1.51);
    // Time moves well past the end to show that the finished attempt is not announced again.
    c.to(10000);
    expect(announced).toHaveLength(1);
  });

  it("the countdown runs out mid-attempt: announced once with left_time 0 and the grades so far", async () => {
    const { c, box, announced } = await open();
    // At speed 1 the countdown ends at 3000, while the pause after the grade at 2500 would last
    // until about 3500. The end therefore falls inside a pause, with two of the three steps
    // ungraded.
    box.setData(run({ total_time: 3000, speed: 1 }));
    c.to(2500);
    step(6);
    c.to(8000);
    expect(announced.map((d) => [d.left_time, d.result_arr])).toEqual([[0, [6]]]);
  });

  it("the countdown runs out in the pause after the last step: announced once, not again by the pause", async () => {
    const { c, box, announced } = await open();
    // With a single step, both the countdown at 3000 and the end of the pause near 3500 could
    // finish the attempt. Whichever comes second must find it already announced.
    box.setData(run({ steps: 1, total_time: 3000, speed: 1 }));
    c.to(2500);
    step(6);
    c.to(8000);
    expect(announced.map((d) => d.left_time)).toEqual([0]);
  });

  it("a stop in the pause after the last step ends the attempt unannounced", async () => {
    const { c, box, announced } = await open();
    box.setData(run({ steps: 1 }));
    c.to(500);
    step(6);
    c.to(700);
    const cancel = box.node.getChildByName("btn_cancel");
    if (!cancel) throw new Error("no btn_cancel");
    // The tap at 800 falls inside the pause that began at 500. The pending end of that pause must
    // be dropped, or a completed dish would be announced after the player stopped.
    c.tapAt(cancel, 800);
    c.to(5000);
    expect(announced).toEqual([]);
    expect(c.player.temp_createFoodCanceled).toBe(1);
    expect(box.node.parent).toBeNull();
  });

  it("a new attempt in the pause of the last one is not ended by the old pause", async () => {
    const { c, box, announced, label } = await open();
    box.setData(run({ steps: 1 }));
    c.to(500);
    step(6);
    c.to(700);
    // The second run starts at 700, while the first run's pause would end near 1500. If that old
    // pause were still live, it would advance or finish the new run before the check at 3000.
    box.setData(run({ steps: 2 }));
    c.to(3000);
    expect(announced).toEqual([]);
    expect(label("label_steps")).toBe("青椒肉丝:1/2");
    step(3);
    c.to(4100);
    step(4);
    c.to(5200);
    expect(announced.map((d) => d.result_arr)).toEqual([[3, 4]]);
  });

  it("makes one node per game kind and re-attaches it for later steps", async () => {
    const draws = [0.1, 0.5, 0.9, 0.1, 0.5];
    // The listed draws pick the games in turn, and 0.5 is used once they run out. Further draws
    // made by a game itself therefore still get a number.
    const c = await startClocked({ hz: 30, random: () => draws.shift() ?? 0.5 });
    clock = c;
    const { game: box } = c.mount(MINIGAME_CONTAINER_PATH, prefab_minigame_container);
    // Each draw above is one game kind; the slicing game draws its cucumber too, so feed kinds only.
    const kinds: number[] = [];
    box.setData(run({ steps: 4 }));
    kinds.push(box.node_game_cache.size);
    for (let i = 1; i < 4; i++) {
      step(3);
      // Waiting 1100 ms from the current time passes the pause, so the next step's game is in
      // place before the cache is measured.
      c.to(c.now() + 1100);
      kinds.push(box.node_game_cache.size);
    }
    expect(Math.max(...kinds)).toBeLessThanOrEqual(3);
    // Cached games stay in memory but off the tree. Only the current one may be attached, or
    // several would be shown together.
    expect(box.node.getChildByName("container")?.children).toHaveLength(1);
  });

  it("the stop button is hidden while the kitchen tutorial is the first unfinished guide, until the caller offers a way out", async () => {
    const c = await startClocked({ hz: 30 });
    clock = c;
    // The three leading ones mark finished guides, so the fourth is the first unfinished. The
    // string is set before mounting because the button's state is checked straight after.
    c.player.guide = "11100000000000000000";
    const { game: box } = c.mount(MINIGAME_CONTAINER_PATH, prefab_minigame_container);
    const cancel = box.node.getChildByName("btn_cancel");
    expect(cancel?.active).toBe(false);
    box.showCancel();
    expect(cancel?.active).toBe(true);
  });
});

describe("automatic attempts", () => {
  // The base case is an open window: it ends 60 seconds from now and the login was one second ago.
  // Each row overrides only what its case needs.
  const input = (over: Partial<AutoFrameInput>): AutoFrameInput => ({
    now: BASE,
    autoEnd: BASE + 60_000,
    loginedTime: BASE - 1000,
    streak: false,
    tips: true,
    lastVibrate: undefined,
    ...over,
  });
  // The limits are tested from just beyond them: 259200001 ms is 72 hours plus 1 ms, and 7200001
  // ms is 2 hours plus 1 ms. With the streak on, an end 999 ms ago still stops the attempt, while
  // 1000 ms ago counts as ended. A buzz 20 seconds ago suppresses the next one.
  it.each([
    ["window open", {}, { kind: "running", label: "自动制作中: 60.00秒" }],
    ["clock before the login", { loginedTime: BASE + 1 }, { kind: "refuse", text: MSG_CLOCK_WRONG }],
    ["login over 72 h ago", { loginedTime: BASE - 259_200_001 }, { kind: "refuse", text: MSG_CLOCK_WRONG }],
    ["window over 2 h", { autoEnd: BASE + 7_200_001 }, { kind: "refuse", text: MSG_AUTO_WINDOW_WRONG }],
    [
      "ended, streak on, within a second",
      { autoEnd: BASE - 999, streak: true },
      { kind: "stop", vibrate: true },
    ],
    [
      "ended, streak on, buzzed 20 s ago",
      { autoEnd: BASE - 10, streak: true, lastVibrate: BASE - 20_000 },
      { kind: "stop", vibrate: false },
    ],
    [
      "ended, streak on, no buzz wanted",
      { autoEnd: BASE - 10, streak: true, tips: false },
      { kind: "stop", vibrate: false },
    ],
    ["ended over a second ago with the streak on", { autoEnd: BASE - 1000, streak: true }, { kind: "ended" }],
    ["ended, no streak", { autoEnd: BASE - 10 }, { kind: "ended" }],
  ])("%s", (_name, over, frame) => {
    expect(autoFrame(input(over))).toEqual(frame);
  });

  it("a streak whose window ends drops the attempt and buzzes once per 30 s at most", async () => {
    const { c, box, announced } = await open();
    c.player.temp_toggle_streak = 1;
    sys.localStorage.setItem("autoCompleteTips", "1");
    // The end of the automatic window is read from storage under a key holding the player's pid,
    // so it has to be written before setData starts the run.
    sys.localStorage.setItem(`auto_time_${c.player.pid}`, String(BASE + 2000));
    undo.push(() => {
      sys.localStorage.removeItem("autoCompleteTips");
      sys.localStorage.removeItem(`auto_time_${c.player.pid}`);
    });
    box.setData(run({ auto: true }));
    c.to(1000);
    expect(box.node.parent).not.toBeNull();
    c.to(2100);
    expect(box.node.parent).toBeNull();
    // The stop detached the container, so it is added back by hand for a second run whose window
    // ends at 5000.
    c.canvas.addChild(box.node);
    sys.localStorage.setItem(`auto_time_${c.player.pid}`, String(BASE + 5000));
    box.setData(run({ auto: true }));
    c.to(5100);
    expect(box.node.parent).toBeNull();
    // The second stop comes 3 seconds after the first buzz, inside the 30-second gap, so only the
    // buzz at 2000 is recorded. Neither run is announced, as both were dropped.
    expect([c.vibrations, announced]).toEqual([[2000], []]);
  });
});

it("countdown text has two decimals", () => {
  // The input is in milliseconds and may have a fraction: 1234.5 becomes 1.2345 seconds and is
  // shown as 1.23.
  expect([countdownText(30300), countdownText(0), countdownText(1234.5)]).toEqual([
    "倒计时: 30.30秒",
    "倒计时: 0.00秒",
    "倒计时: 1.23秒",
  ]);
});

describe("the jump button", () => {
  it.each([
    ["WeChat: shown, and a tap opens the game the server's weights give", "wechat-game", 0, true, [2]],
    ["QQ: hidden", "wechat-game", 1, false, []],
    ["a plain page: hidden", "browser", 0, false, []],
  ] as const)("%s", async (_name, platform, qq, shown, opened) => {
    const before = sys.platform;
    sys.configure({ platform });
    // The platform is shared by every test, so the earlier value is put back through the undo
    // list.
    undo.push(() => sys.configure({ platform: before }));
    undo.push(setMiniGameHostCheck(() => platform === "wechat-game"));
    undo.push(swapEntry("qq_mini_game", qq));
    const calls: string[] = [];
    undo.push(swapEntry("WechatGameSDK", { gotoOtherGame: (id: string) => calls.push(id) } as never));
    // Game 1 has weight 0 and game 2 has weight 1, so the draw can only give 2. The weights are
    // applied before open() because the index is checked right after mounting.
    GameConfig.applySettings({
      jump_game: [
        [1, 0],
        [2, 1],
      ],
    });
    undo.push(() => GameConfig.applySettings({}));
    const { c, box } = await open();
    const jump = findPart(box.node, "btn_jumpGame") as Node;
    expect(jump.active).toBe(shown);
    // The game is chosen even where the button is hidden; only showing it depends on the platform.
    expect(box.jump_index).toBe(2);
    const appids = jumpGameData();
    // The tap is made in the hidden cases too, where it must not reach gotoOtherGame. In the shown
    // case the index 2 is matched to its appid from jumpGameData.
    c.tapAt(jump, c.now());
    expect(calls).toEqual(opened.map((i) => appids[i as 1 | 2].appid));
  });
});
