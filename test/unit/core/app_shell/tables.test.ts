/*
 * Pins down constant tables and the screen-fit arithmetic that other code depends on. The event
 * names and colours are compared value by value, so a renamed or added entry fails here first. The
 * fit cases feed frame sizes straight into computeFit with a fixed design size and need no engine
 * or scene.
 */
import { computeFit } from "@game/core/fit_math.ts";
import { GlobalColor } from "@game/core/GlobalColor.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { describe, expect, it } from "vitest";

describe("GlobalEventType", () => {
  // The only keys whose value differs from the key itself.
  const renamed: Record<string, string> = {
    SHOW_ALERT: "SHOW_ALERT_WINDOW",
    HIDE_ALERT: "HIDE_ALERT_WINDOW",
    SHOW_HELP: "SHOW_HELP_WINDOW",
  };

  it("holds 86 distinct names, each equal to its key but the three window ones", () => {
    const entries = Object.entries(GlobalEventType);
    expect(entries).toHaveLength(86);
    // A set drops duplicates, so a size of 86 proves that no two keys share an event name, which
    // would make their listeners fire for each other.
    expect(new Set(Object.values(GlobalEventType)).size).toBe(86);
    for (const [key, value] of entries) expect(value).toBe(renamed[key] ?? key);
  });

  it("cannot be changed at run time", () => {
    expect(Object.isFrozen(GlobalEventType)).toBe(true);
  });
});

describe("GlobalColor", () => {
  it("names the row, tab and button colours", () => {
    expect(GlobalColor).toEqual({
      SUB_TAB_COLOR: "#DDDDDD",
      SUB_TAB_COLOR_HIGHLIGHT: "#EEEEEE",
      BTN_NORMAL: "#FF5A00",
      BTN_DISABLE: "#999999",
      SCROLLVIEW_ITEM_BG_1: "#F0F0F0",
      SCROLLVIEW_ITEM_BG_2: "#FFFFFF",
      SCROLLVIEW_ITEM_BG_SELF: "#E0E0E0",
    });
  });
});

describe("screen fit", () => {
  const design = { width: 1280, height: 2020 };

  it.each([
    // frame, type, scale, top margin, left margin
    [720, 1280, "width", 0.5625, 127, 0],
    [1080, 1620, "height", 1620 / 2020, 0, 33],
    [768, 1024, "height", 1024 / 2020, 0, 117],
    [1280, 2020, "height", 1, 0, 0],
    // taller by under two design units: top rounds to 0, and the left margin rounds down to -1
    [1280, 2021, "height", 2021 / 2020, 0, -1],
  ] as const)("%i x %i fits the %s", (w, h, type, scale, top, left) => {
    // For 720 x 1280 the scale is 720 / 1280 = 0.5625 and the top margin (1280 / 0.5625 - 2020) /
    // 2 = 127.8, given as 127. For 768 x 1024 the left margin is (768 / (1024 / 2020) - 1280) / 2
    // = 117.5, given as 117.
    const fit = computeFit({ width: w, height: h }, design);
    expect(fit).toEqual({
      type,
      scale_per: scale,
      board_top_y: top,
      board_left_x: left,
      screen_rect: { width: w, height: h },
      design_rect: design,
    });
  });

  it("rounds margins down, never to the nearest unit", () => {
    // (1279.95 / 0.5 - 2020) / 2 = 269.95, which a nearest-unit round would make 270
    expect(computeFit({ width: 640, height: 1279.95 }, design).board_top_y).toBe(269);
  });
});
