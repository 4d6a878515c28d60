/*
 * Follows the guide overlay from the player's progress to the report. `check` picks a text from
 * the `guide` digits and `guide_step`, the text types out, the next button appears, and a tap on
 * it reports, asks a question or lifts a copy of the target button above the cover. All of it
 * works on the scene in `g`, rebuilt for each test, whose `taps` and `reports` record the outcome.
 * Progress must be on the player before `check`, and typing advances as `runFor` runs time.
 */
import { input, type Node, RichText } from "@engine";
import { getColorTextLength } from "@game/core/ColorText.ts";
import { setMiniGameHostCheck } from "@game/core/common_utils.ts";
import type { TypewriterRichText } from "@game/core/hookRichTextPrint.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { guideRecord } from "@game/prefab/guide/guide_records.ts";
import type { prefab_guide_mask } from "@game/prefab/guide/prefab_guide_mask.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { childrenNamed, find, labelText, runFor, settle, tap } from "../core/app_shell/shell_support.ts";
import { type GuideScene, startGuideScene } from "./guide_fixture.ts";

let g: GuideScene;

beforeEach(async () => {
  g = await startGuideScene();
});

afterEach(() => {
  g.dispose();
  vi.restoreAllMocks();
});

const part = (mask: prefab_guide_mask, path: string): Node => find(mask.node, path);

/**
 * Drops the rich-text tags, so that lengths and prefixes are compared on the plain text alone.
 */
function shownText(mask: prefab_guide_mask): string {
  const rich = part(mask, "panel/label_content").getComponent(RichText);
  return (rich?.string ?? "").replace(/<[^>]*>/g, "");
}

/**
 * Joins the text of each part into what `shownText` should reach. A missing record throws, so a
 * wrong guide and step pair cannot pass as an empty text.
 */
function fullText(guide: number, step: number): string {
  const record = guideRecord(guide, step);
  if (!record) throw new Error(`no record ${guide}/${step}`);
  return record.content_arr.map((p) => String(p[0] ?? "")).join("");
}

/** Lets the whole text type out (0.1 s a character) and the next button appear. */
function typeOut(mask: prefab_guide_mask): void {
  const record = mask.guide_data;
  // The extra 200 ms lets the button appear: a text of 20 counted characters runs for 2200 ms.
  runFor(100 * getColorTextLength(record?.content_arr ?? []) + 200);
}

function nextShown(mask: prefab_guide_mask): boolean {
  return part(mask, "panel/btn_next").activeInHierarchy;
}

/**
 * Presses by position and not by node, so what hears the touch depends on what lies on top there.
 */
function touchAt(x: number, y: number): void {
  input.touchStart(9, x, y);
  input.touchEnd(9, x, y);
}

/** Opens the overlay for the player's progress, types the text out and taps "下一步". */
function checkAndNext(guide: string, step = 0): prefab_guide_mask {
  g.player.guide = guide;
  g.player.guide_step = step;
  const mask = g.open();
  expect(mask.check()).toBe(1);
  typeOut(mask);
  tap(part(mask, "panel/btn_next"));
  return mask;
}

describe("typing", () => {
  it("types a new player's welcome, shows the next button only at the end, and a tap reports guide 0", () => {
    g.player.guide = "00000000";
    const mask = g.open();
    expect(mask.check()).toBe(1);
    expect(labelText(part(mask, "panel/btn_next"))).toBe("下一步");
    runFor(500);
    expect(nextShown(mask)).toBe(false);
    expect(shownText(mask).length).toBeLessThan(fullText(0, 0).length);
    expect(shownText(mask).startsWith("欢迎加入")).toBe(true);
    typeOut(mask);
    expect(shownText(mask)).toBe(fullText(0, 0));
    expect(nextShown(mask)).toBe(true);
    tap(part(mask, "panel/btn_next"));
    expect(g.reports).toEqual([[0]]);
    expect(g.overlays()).toEqual([]);
  });

  it("speeds the typing up a line per tap on the cover, and the button comes when the text is whole", () => {
    g.player.guide = "00000000";
    const mask = g.open();
    mask.check();
    runFor(200);
    // This point is (0, 490) from the canvas centre at (640, 1010), between the button rows at y
    // 300 and 800, so the tap meets no target.
    touchAt(640, 1500);
    // 34 ms is too short to type even one character at 100 ms each, so the completed line comes
    // from the tap.
    runFor(34);
    expect(shownText(mask)).toMatch(/^欢迎加入四海厨神录！\n/);
    expect(nextShown(mask)).toBe(false);
    const lines = fullText(0, 0).split("\n").length;
    // Starts at 1 because one tap has been made already; a text of n lines takes n taps in all.
    for (let i = 1; i < lines; i++) touchAt(640, 1500);
    runFor(34);
    expect(shownText(mask)).toBe(fullText(0, 0));
    expect(nextShown(mask)).toBe(true);
    expect(g.reports).toEqual([]);
  });

  it("keeps every touch off the scene while it is up", () => {
    g.player.guide = "00000000";
    g.open().check();
    const kitchen = (g.buttons.get(3) as Node).convertToWorldSpaceAR();
    touchAt(kitchen.x, kitchen.y);
    // A button that heard nothing has no entry in the map, hence undefined and not 0.
    expect(g.taps.get(3)).toBe(undefined);
  });
});

describe("next button by guide and sub-step", () => {
  // The digit at position n belongs to guide n, counted from 0, and the first unfinished guide is
  // shown: `11131100` leads to guide 6. Guide 3 is finished at digit 3, not 1, so `11120000` is
  // still guide 3 while `11130000` is guide 4.
  it.each([
    ["guide 2: the sponsored materials", "11000000", 0, [[2, 1]]],
    ["guide 4 at sub-step 1: the first sales", "11130000", 1, [[4, 1]]],
    ["guide 6: the built-in friend", "11131100", 0, [[6, 1]]],
    ["guide 7: the arena", "11131110", 0, [[7, 1]]],
  ])("%s closes and reports", (_case, guide, step, reports) => {
    checkAndNext(guide, step);
    expect(g.reports).toEqual(reports);
    expect(g.overlays()).toEqual([]);
  });

  // Guide 3 points at target 3 on sub-step 0 and at 3.n on sub-step n. At sub-step 2 the saved
  // digit decides where to go on: digit 1 moves to sub-step 3 and target 3.3, digit 2 to sub-step
  // 5 and target 3.5.
  it.each([
    ["guide 3 at sub-step 0: the kitchen", "11100000", 0, 3],
    ["guide 3 at sub-step 1: cooking", "11100000", 1, 3.1],
    ["guide 3 at sub-step 2 on a first visit", "11100000", 2, 3.2],
    ["guide 3 at sub-step 2 with digit 1: on at sub-step 3", "11110000", 2, 3.3],
    ["guide 3 at sub-step 2 with digit 2: on at sub-step 5", "11120000", 2, 3.5],
    ["guide 3 at sub-step 6", "11120000", 6, 3.6],
    ["guide 4 at sub-step 0: the menu", "11130000", 0, 4],
    ["guide 5: the manager's first tab", "11131000", 0, 5],
  ])("%s lifts its target above the cover", (_case, guide, step, target) => {
    const mask = checkAndNext(guide, step);
    expect(part(mask, "panel").active).toBe(false);
    const copy = childrenNamed(mask.node, `btn_${target}`);
    // Searched under the overlay, so the real button on the canvas is not counted.
    expect(copy).toHaveLength(1);
    const real = g.buttons.get(target) as Node;
    expect((copy[0] as Node).convertToWorldSpaceAR()).toEqual(real.convertToWorldSpaceAR());
    // Lifting the target reports nothing yet; a report waits for the touch on the copy.
    expect(g.reports).toEqual([]);
  });

  it("moves the sub-step on to where an earlier visit left guide 3", () => {
    g.player.guide = "11120000";
    g.player.guide_step = 2;
    const mask = g.open();
    mask.check();
    // `check` itself writes the new sub-step to the player, before any tap.
    expect(g.player.guide_step).toBe(5);
    expect(mask.guide_data?.content_arr).toBe(guideRecord(3, 5)?.content_arr);
  });

  it("asks guide 1's taste question and reports the chosen answer", async () => {
    checkAndNext("10000000");
    await settle();
    runFor(200);
    const alert = find(g.shell.root, "prefab_alert_window_special");
    const button = (name: string): Node => findPart(alert, name) as Node;
    expect(["btn_ok", "btn_cancel", "btn_close"].map((n) => labelText(button(n)))).toEqual(["1", "2", "3"]);
    tap(button("btn_cancel"));
    // The cancel button is the one labelled 2, so it sends answer 2 and does not mean a refusal.
    expect(g.reports).toEqual([[1, 2]]);
  });

  it.each([
    ["every guide finished", "11131111", 0],
    ["guide 3 past its last sub-step", "11100000", 7],
    ["guide 4 past its last sub-step", "11130000", 2],
  ])("with %s there is no text: check returns nothing and the cover goes", (_case, guide, step) => {
    g.player.guide = guide;
    g.player.guide_step = step;
    const mask = g.open();
    expect(mask.check()).toBe(undefined);
    expect(g.overlays()).toEqual([]);
    // The overlay is taken out of the tree but its node is not destroyed.
    expect(mask.node.isValid).toBe(true);
  });
});

describe("the lifted copy", () => {
  // The reported step is not the sub-step: for guide 3, sub-steps 3, 4 and 6 report 1, 2 and 3.
  // `guide_step` goes up by one in every row, also where nothing is reported.
  it.each([
    ["guide 3 sub-step 0 reports nothing", "11100000", 0, 3, []],
    ["guide 3 sub-step 3 reports step 1", "11110000", 3, 3.3, [[3, null, 1]]],
    ["guide 3 sub-step 4 reports step 2", "11110000", 4, 3.4, [[3, null, 2]]],
    ["guide 3 sub-step 6 reports step 3", "11120000", 6, 3.6, [[3, null, 3]]],
    ["guide 5 reports step 1", "11131000", 0, 5, [[5, null, 1]]],
  ])("%s, and hands the touch to the real button", (_case, guide, step, target, reports) => {
    const mask = checkAndNext(guide, step);
    const real = g.buttons.get(target) as Node;
    const at = real.convertToWorldSpaceAR();
    // The copy lies exactly over the real button, so this touch meets the copy first; a count of 1
    // shows it was passed on once.
    touchAt(at.x, at.y);
    expect(g.reports).toEqual(reports);
    expect(g.player.guide_step).toBe(step + 1);
    expect(g.taps.get(target)).toBe(1);
    expect(mask.node.parent).toBe(null);
  });

  it("stops on a target nobody registered: logged with the player id, the cover gone, nothing moved", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    g.player.guide = "11100000";
    g.player.guide_step = 0;
    // An empty list opens the overlay with no target registered, so the lookup of target 3 fails.
    const mask = g.open([]);
    mask.check();
    typeOut(mask);
    tap(part(mask, "panel/btn_next"));
    expect(errors).toHaveBeenCalledWith(`按钮找不到:3 pid:${g.player.pid}`);
    expect(g.overlays()).toEqual([]);
    expect(g.player.guide_step).toBe(0);
    expect(g.reports).toEqual([]);
    expect(childrenNamed(g.shell.root, "prefab_alert_window")).toEqual([]);
  });

  it("on the WeChat host also tells the player in an alert", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The setter returns the function that puts the former check back; `finally` calls it even
    // when an assertion throws, so later tests do not run as WeChat.
    const restoreHost = setMiniGameHostCheck(() => true);
    try {
      g.player.guide = "11100000";
      const mask = g.open([]);
      mask.check();
      typeOut(mask);
      tap(part(mask, "panel/btn_next"));
      await settle();
      const alert = find(g.shell.root, "prefab_alert_window");
      expect(labelText(find(alert, "panel/label_content"))).toContain(
        "微信版本太新，或者点击太快导致奇怪的bug？3",
      );
    } finally {
      restoreHost();
    }
  });
});

describe("lifetime", () => {
  it("shows its panel again when enabled again, and leaves no typing running once detached", () => {
    g.player.guide = "00000000";
    const mask = g.open();
    mask.check();
    part(mask, "panel").active = false;
    mask.node.removeFromParent();
    mask.node.parent = g.shell.root;
    expect(part(mask, "panel").active).toBe(true);
    // Gets the typing under way, so that the detach below has something to stop.
    runFor(300);
    mask.node.removeFromParent();
    const typing = part(mask, "panel/label_content").getComponent(RichText) as TypewriterRichText;
    expect(typing.isTyping()).toBe(false);
  });

  it("starts each overlay with an empty target registry", () => {
    const first = g.open();
    // Opened while the first overlay still holds its targets, so a map shared between instances
    // would not be empty here.
    const second = g.open([]);
    expect(first.target_btn_map.size).toBeGreaterThan(0);
    expect(second.target_btn_map.size).toBe(0);
  });
});
