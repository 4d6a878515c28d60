/*
 * Checks the mapping between page pixels and design units. viewOf() builds a View for one frame
 * size and policy, stageLayout() turns it into a scale, an offset and a visible size, and
 * pageToDesign and designToPage use that layout together with the frame's position on the page.
 * The table runs the general rules under each policy, and the last three cases pin concrete
 * numbers.
 */
import { type ResolutionPolicy, View } from "@engine";
import { designToPage, pageToDesign, stageLayout } from "@engine/dom/fit.ts";
import { describe, expect, it } from "vitest";

function viewOf(frameW: number, frameH: number, policy: ResolutionPolicy): View {
  const view = new View();
  view.setDesignResolutionSize(1280, 2020, policy);
  view.setFrameSize(frameW, frameH);
  return view;
}

// Frames from phones, tablets and the design itself, under the two fits the game uses
// (and show-all, the engine's default).
const cases: [string, number, number, ResolutionPolicy][] = [
  ["tall phone, fit width", 720, 1280, "fixed-width"],
  ["390 x 844 phone, fit width", 390, 844, "fixed-width"],
  ["wide frame, fit height", 1080, 1620, "fixed-height"],
  ["tablet, fit height", 768, 1024, "fixed-height"],
  ["the design size, fit height", 1280, 2020, "fixed-height"],
  ["square window, show all", 1000, 1000, "show-all"],
];

describe("page <-> design coordinates under the fit", () => {
  // An offset other than zero, so a mapping that forgot the frame's place on the page would fail.
  const frame = { left: 12, top: 30 };

  it.each(cases)("%s: the frame's centre is the visible area's centre", (_n, w, h, policy) => {
    const layout = stageLayout(viewOf(w, h, policy));
    const p = pageToDesign(layout, frame, frame.left + w / 2, frame.top + h / 2);
    expect(p.x).toBeCloseTo(layout.width / 2, 6);
    expect(p.y).toBeCloseTo(layout.height / 2, 6);
  });

  it.each(cases)("%s: y points up and the visible area's lower-left is the origin", (_n, w, h, policy) => {
    const layout = stageLayout(viewOf(w, h, policy));
    const bottomLeft = designToPage(layout, frame, 0, 0);
    expect(bottomLeft.x).toBeCloseTo(frame.left + layout.left, 6);
    expect(bottomLeft.y).toBeCloseTo(frame.top + layout.top + layout.height * layout.scale, 6);
    // Page y grows downward, so 10 pixels less is higher up in design space. At a scale of 0.5625
    // that is 10 / 0.5625, about 17.8 units.
    const higher = pageToDesign(layout, frame, bottomLeft.x, bottomLeft.y - 10);
    expect(higher.y).toBeCloseTo(10 / layout.scale, 6);
  });

  it.each(cases)("%s: mapping there and back returns the point", (_n, w, h, policy) => {
    const layout = stageLayout(viewOf(w, h, policy));
    for (const [x, y] of [
      [0, 0],
      [640, 1010],
      [1279.5, 3],
      [-40, 2500],
    ] as const) {
      // The points include some outside the visible area, such as x = -40, so neither direction
      // may clamp.
      const page = designToPage(layout, frame, x, y);
      const back = pageToDesign(layout, frame, page.x, page.y);
      expect(back.x).toBeCloseTo(x, 6);
      expect(back.y).toBeCloseTo(y, 6);
    }
  });

  it("fit width keeps the whole width and shows margins above and below the design", () => {
    const layout = stageLayout(viewOf(720, 1280, "fixed-width"));
    // 720 / 1280 = 0.5625. The visible height is then 1280 / 0.5625, about 2275.6 units, which
    // leaves about 127.8 on each side of the 2020-unit design.
    expect(layout.scale).toBeCloseTo(0.5625, 9);
    expect(layout.width).toBe(1280);
    // A centred 2020-unit design leaves floor(127.7) units above and below.
    expect(Math.floor((layout.height - 2020) / 2)).toBe(127);
    // The design's top edge lies 1010 units above the centre, which lands about 71.9 pixels below
    // the top of the frame.
    const designTop = designToPage(layout, { left: 0, top: 0 }, 0, layout.height / 2 + 1010);
    expect(designTop.y).toBeCloseTo(((layout.height - 2020) / 2) * 0.5625, 6);
  });

  it("fit height keeps the whole height and shows margins left and right", () => {
    const layout = stageLayout(viewOf(768, 1024, "fixed-height"));
    expect(layout.height).toBe(2020);
    // The scale is 1024 / 2020, so the visible width is 768 * 2020 / 1024 = 1515 units, and (1515
    // - 1280) / 2 = 117.5.
    expect(Math.floor((layout.width - 1280) / 2)).toBe(117);
    expect(layout.left).toBe(0);
  });

  it("show-all letterboxes: the stage sits inside the frame", () => {
    const layout = stageLayout(viewOf(1000, 1000, "show-all"));
    expect(layout.width * layout.scale).toBeLessThan(1000);
    // The height decides the scale here: 1000 / 2020 is about 0.495, so the stage is about 634
    // pixels wide with bars of about 183 on each side.
    expect(layout.left).toBeCloseTo((1000 - 1280 * layout.scale) / 2, 6);
    const p = pageToDesign(layout, { left: 0, top: 0 }, layout.left, 500);
    expect(p.x).toBeCloseTo(0, 6);
  });
});
