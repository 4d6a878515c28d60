/*
 * Checks the rules of the settings and help windows: reading stored values, turning a touch into a
 * volume, paging, and building the community address. Stored values arrive as text or null, and
 * unusable ones fall back to a default instead of reaching the window.
 */
import { communityAddress, nextPage, prevPage } from "@game/data/shop_windows/help_rules.ts";
import {
  openingVolume,
  readCreateNumIndex,
  storedOn,
  volumeFromTouch,
} from "@game/data/shop_windows/setting_rules.ts";
import { describe, expect, it } from "vitest";

describe("settings: the opening volume", () => {
  // The host argument is a function inside a mini-game and undefined elsewhere. A stored number
  // wins over the host's volume and is clamped to 0 to 100. The quit button is hidden only when a
  // mini-game has no stored volume to use, even if the host's value is unusable and 100 is taken.
  it.each([
    ["nothing stored outside a mini-game", null, undefined, { num: 100, hideQuit: false }],
    ["a stored 40", "40", undefined, { num: 40, hideQuit: false }],
    ["a stored 0", "0", undefined, { num: 0, hideQuit: false }],
    ["a stored 250 is clamped", "250", undefined, { num: 100, hideQuit: false }],
    ["a stored -5 is clamped", "-5", undefined, { num: 0, hideQuit: false }],
    ["a stored word reads as absent", "loud", undefined, { num: 100, hideQuit: false }],
    ["mini-game, host volume 30", null, () => 30, { num: 30, hideQuit: true }],
    ["mini-game, no host volume", null, () => undefined, { num: 100, hideQuit: true }],
    ["mini-game, host volume empty text", "", () => "", { num: 100, hideQuit: true }],
    ["mini-game, host volume not a number", null, () => "x", { num: 100, hideQuit: true }],
    ["mini-game with a stored volume", "20", () => 30, { num: 20, hideQuit: false }],
  ])("%s", (_name, local, host, opening) => {
    expect(openingVolume(local, host)).toEqual(opening);
  });
});

describe("settings: the volume bar", () => {
  // a 500-wide bar centred on a 1280-wide stage: its left end at x = 390
  const at = (touchX: number) => volumeFromTouch({ touchX, stageWidth: 1280, barWidth: 500, barX: 0 });
  // The bar spans x 390 to 890, so a touch at 491 is 101 of 500, or 20.2 percent, and rounds to
  // 20. Touches beyond either end are clamped.
  it.each([
    ["left end", 390, 0],
    ["past the left end", 10, 0],
    ["middle", 640, 50],
    ["a fifth rounded", 491, 20],
    ["right end", 890, 100],
    ["past the right end", 1270, 100],
  ])("%s", (_name, x, num) => {
    expect(at(x)).toBe(num);
  });
  it("follows the bar's own x", () => {
    // Moving the bar by 100 puts its centre at 640 + 100 = 740, so that touch is the middle.
    expect(volumeFromTouch({ touchX: 740, stageWidth: 1280, barWidth: 500, barX: 100 })).toBe(50);
  });
});

describe("settings: stored toggles", () => {
  // With nothing stored the default depends on the key: broadcast starts on and silent starts off.
  it.each([
    ["broadcast", null, true],
    ["broadcast", "0", false],
    ["broadcast", "1", true],
    ["silent", null, false],
    ["silent", "1", true],
    ["autoCompleteTips", "0", false],
    ["serveFoodAlert", "1", true],
  ])("%s stored %s is on: %s", (key, stored, on) => {
    expect(storedOn(key, stored)).toBe(on);
  });
  // The stored text is an index; one out of range, such as 7, or a word falls back to 0.
  it.each([
    [null, 0],
    ["1", 1],
    ["2", 2],
    ["7", 0],
    ["x", 0],
  ])("cooking count %s reads %i", (stored, index) => {
    expect(readCreateNumIndex(stored)).toBe(index);
  });
});

describe("help paging", () => {
  // Pages count from 0, so 16 is the last of 17 and both ends stop without wrapping round.
  it.each([
    ["previous on the first page", prevPage(0), 0],
    ["previous on page 2", prevPage(1), 0],
    ["next on the last of 17", nextPage(16, 17), 16],
    ["next on the first", nextPage(0, 17), 1],
  ])("%s", (_name, page, want) => {
    expect(page).toBe(want);
  });
  it("builds the community topic address over https only from a plain host and id", () => {
    expect(communityAddress("www.taptap.cn", "123")).toBe("https://www.taptap.cn/app/123/topic");
    // A host containing a slash or a question mark would change where the path begins, so no
    // address is returned.
    expect(communityAddress("evil.com/x?", "1")).toBeUndefined();
  });
});
