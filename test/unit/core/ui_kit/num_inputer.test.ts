/*
 * Exercises the number picker window through simulated touches and a controllable clock. Each test
 * opens a picker with its own range, then presses buttons or the bar and reads back the number,
 * labels and progress. The answers travel as global events, which two listeners turn into strings
 * in a shared array. Time passes when a test advances the clock and then runs a step, so hold
 * durations are exact to the millisecond.
 */
import { input, type Node, ProgressBar } from "@engine";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import type { NumInputerData } from "@game/core/NumInputerData.ts";
import {
  buildNumInputer,
  prefab_alert_window_num_inputer,
} from "@game/prefab/common/prefab_alert_window_num_inputer.ts";
import { findPart, partLabel } from "@game/prefab/common/window_kit.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock, press, release, step, windowScene, worldCentre } from "./window_support.ts";

let root: Node;
let window_: Node;
let picker: prefab_alert_window_num_inputer;
const answers: string[] = [];

function part(name: string): Node {
  const node = findPart(window_, name);
  if (!node) throw new Error(`no ${name}`);
  return node;
}

/**
 * Gives an empty string when the label isn't found, where part throws instead.
 */
function text(name: string): string {
  return partLabel(window_, name)?.string ?? "";
}

/**
 * The window joins the scene before setData fills it. Its x of 640 is also the middle of the bar,
 * which the touch positions in the bar tests depend on.
 */
function open(data: NumInputerData): void {
  window_ = buildNumInputer();
  window_.setPosition(640, 1010);
  root.addChild(window_);
  const found = window_.getComponent(prefab_alert_window_num_inputer);
  if (!found) throw new Error("no picker component");
  picker = found;
  picker.setData(data);
}

/** Holds the button for `ms` with a frame at the end, then lets go. */
function hold(name: string, ms: number): void {
  const btn = part(name);
  const id = press(btn);
  clock.now += ms;
  step();
  release(id, btn);
}

/**
 * Named constants, because the same function references are needed to remove the listeners after
 * each test.
 */
const onDone = (n: number): void => {
  answers.push(`done ${n}`);
};
const onCancel = (): void => {
  answers.push("cancel");
};

beforeEach(() => {
  ({ root } = windowScene());
  answers.length = 0;
  gameEvents.on(GlobalEventType.ADJUST_NUM_DONE, onDone);
  gameEvents.on(GlobalEventType.ADJUST_NUM_CANCEL, onCancel);
});

afterEach(() => {
  gameEvents.off(GlobalEventType.ADJUST_NUM_DONE, onDone);
  gameEvents.off(GlobalEventType.ADJUST_NUM_CANCEL, onCancel);
});

describe("setData", () => {
  // The bar shows (number - min) / (max - min): 20 in 10 to 30 gives 0.5, and 3 in 1 to 9 gives 2
  // / 8 = 0.25. When min equals max that division has no value, and the bar is expected to be
  // full. The getTips case yields 3 * 120 = 360 in place of the fixed hint.
  it.each<[string, NumInputerData, { title: string; num: string; range: string; tips: string; bar: number }]>(
    [
      [
        "defaults",
        { min: 0, max: 100 },
        { title: "输入数量", num: "0", range: "区间: 0 — 100", tips: "", bar: 0 },
      ],
      [
        "a default of 0 starts at the minimum",
        { title: "", min: 5, max: 25, default: 0, tips: "单位:万" },
        { title: "输入数量", num: "5", range: "区间: 5 — 25", tips: "单位:万", bar: 0 },
      ],
      [
        "a given title and default",
        { title: "出售数量", min: 10, max: 30, default: 20 },
        { title: "出售数量", num: "20", range: "区间: 10 — 30", tips: "", bar: 0.5 },
      ],
      [
        "an empty range shows the bar full",
        { min: 1, max: 1 },
        { title: "输入数量", num: "1", range: "区间: 1 — 1", tips: "", bar: 1 },
      ],
      [
        "getTips replaces the hint",
        { min: 1, max: 9, default: 3, tips: "fixed", getTips: (n) => `总金额:${n * 120}` },
        { title: "输入数量", num: "3", range: "区间: 1 — 9", tips: "总金额:360", bar: 0.25 },
      ],
    ],
  )("%s", (_name, data, want) => {
    open(data);
    expect({
      title: text("label_title"),
      num: text("label_num"),
      range: text("label_num_range"),
      tips: text("label_tips"),
      bar: part("progressbar").getComponent(ProgressBar)?.progress,
    }).toEqual(want);
  });
});

describe("plus and minus", () => {
  // The limits clamp a tap instead of wrapping or overshooting. At 299 ms the press still counts
  // as a tap, so the one step comes from the release.
  it.each<[string, string, NumInputerData, number, number]>([
    ["a tap on plus adds one", "btn_add", { min: 0, max: 10, default: 4 }, 50, 5],
    ["a tap on minus takes one", "btn_sub", { min: 0, max: 10, default: 4 }, 50, 3],
    ["plus at the maximum stays", "btn_add", { min: 0, max: 10, default: 10 }, 50, 10],
    ["minus at the minimum stays", "btn_sub", { min: 2, max: 10 }, 50, 2],
    ["an empty range stays", "btn_add", { min: 1, max: 1 }, 50, 1],
    ["released after 299 ms is still a tap", "btn_add", { min: 0, max: 100 }, 299, 1],
  ])("%s", (_name, button, data, ms, want) => {
    open(data);
    hold(button, ms);
    expect(picker.num).toBe(want);
    expect(text("label_num")).toBe(String(want));
  });

  // Just past the threshold the step comes from the hold itself; a release that also counted as a
  // tap would give 2.
  it("past 300 ms the hold has added one and the release adds nothing", () => {
    open({ min: 0, max: 100 });
    hold("btn_add", 301);
    expect(picker.num).toBe(1);
  });

  // The change speeds up after the 300 ms threshold: 1500 ms of holding covers a quarter of the
  // 100-wide range, while 3000 ms covers the whole. The same 25 is added to the number at the
  // press, so 40 becomes 65.
  it.each<[string, string, number, number, number]>([
    ["plus held 1800 ms from 0 shows 25", "btn_add", 0, 1800, 25],
    ["plus held 3300 ms reaches the maximum", "btn_add", 0, 3300, 100],
    ["plus held longer stays at the maximum", "btn_add", 0, 9000, 100],
    ["minus held 1800 ms from 100 shows 75", "btn_sub", 100, 1800, 75],
    ["the step counts from the number at the press", "btn_add", 40, 1800, 65],
  ])("%s", (_name, button, start, ms, want) => {
    open({ min: 0, max: 100, default: start });
    const btn = part(button);
    const id = press(btn);
    // Still below the threshold, so this frame must leave the number alone.
    clock.now += 200;
    step();
    expect(picker.num).toBe(start);
    clock.now += ms - 200;
    step();
    expect(picker.num).toBe(want);
    release(id, btn);
    expect(picker.num).toBe(want);
    // Another second after the release shows that the repeat has stopped.
    clock.now += 1000;
    step();
    expect(picker.num).toBe(want);
  });
});

describe("the bar", () => {
  // The bar spans x 390 to 890, 500 wide, so 765 picks (765 - 390) / 500 = 75 percent. Touches
  // beyond either end are clamped to the minimum or maximum.
  it.each([
    [100, 0],
    [390, 0],
    [640, 50],
    [765, 75],
    [890, 100],
    [1200, 100],
  ])("a touch at screen x %i picks %i", (x, want) => {
    open({ min: 0, max: 100, default: 30 });
    const bar = part("progressbar");
    const y = worldCentre(bar).y;
    const id = press(bar, { x: 640, y });
    input.touchMove(id, x, y);
    expect(picker.num).toBe(want);
    input.touchEnd(id, x, y);
  });

  it("a drag follows the finger until it lifts, and the start point counts as a move", () => {
    open({ min: 10, max: 20, getTips: (n) => `共${n}份` });
    const bar = part("progressbar");
    const y = worldCentre(bar).y;
    const id = press(bar, { x: 890, y });
    // The press alone already picks the number under the finger, before any move.
    expect(picker.num).toBe(20);
    input.touchMove(id, 640, y);
    expect(text("label_num")).toBe("15");
    expect(text("label_tips")).toBe("共15份");
    expect(part("progressbar").getComponent(ProgressBar)?.progress).toBe(0.5);
    input.touchEnd(id, 640, y);
    // The move listener lives only as long as the drag; left attached, later touches could keep
    // changing the number.
    expect(bar.hasEventListener("touchmove")).toBe(false);
  });
});

describe("answers", () => {
  it("OK raises ADJUST_NUM_DONE with the number, then detaches", () => {
    open({ min: 0, max: 10, default: 7 });
    // The answer comes on touch start: the event and the detaching are checked before the touch
    // ends.
    const id = press(part("btn_ok"));
    expect(answers).toEqual(["done 7"]);
    expect(window_.parent).toBeNull();
    input.touchEnd(id, 0, 0);
  });

  it("cancel raises ADJUST_NUM_CANCEL, then detaches", () => {
    open({ min: 0, max: 10 });
    press(part("btn_cancel"));
    expect(answers).toEqual(["cancel"]);
    expect(window_.parent).toBeNull();
  });

  it("the backdrop swallows touches", () => {
    open({ min: 0, max: 10 });
    // This point lies outside the dialog's controls, so the hit must land on the backdrop rather
    // than fall through to whatever is behind the window.
    const hit = input.hitNode(50, 50);
    expect(hit?.name).toBe("bg_modal");
  });
});
