/*
 * Checks how a scene picks the side of the design it fits to, first through a real scene run on a
 * given frame size and then through fitWindow directly. The frame size belongs to the shared view,
 * so it is set before the scene starts and put back after each test.
 */
import { Canvas, director, view } from "@engine";
import { fitWindow } from "@game/core/fitWindow.ts";
import { build_scene_my_shop } from "@game/scene/shop/scene_my_shop.ts";
import { afterEach, describe, expect, it } from "vitest";

afterEach(() => {
  director.reset();
  view.setFrameSize(960, 640);
});

function runShopSceneOn(width: number, height: number): Canvas {
  director.reset();
  view.setFrameSize(width, height);
  director.registerScene("scene_my_shop", build_scene_my_shop);
  director.start({ launchScene: "scene_my_shop" });
  const canvas = director.getScene()?.getChildByName("Canvas")?.getComponent(Canvas);
  if (!canvas) throw new Error("the scene has no canvas");
  return canvas;
}

describe("scene base", () => {
  it.each([
    [720, 1280, true, false],
    [1080, 1620, false, true],
    [768, 1024, false, true],
    [1280, 2020, false, true],
  ])("a scene loading on a %i x %i frame fits width %s, height %s", (w, h, fitWidth, fitHeight) => {
    // On 720 x 1280 the width scale 720 / 1280 = 0.5625 is below the height scale 1280 / 2020 =
    // 0.634, so width is fitted.
    const canvas = runShopSceneOn(w, h);
    expect([canvas.fitWidth, canvas.fitHeight]).toEqual([fitWidth, fitHeight]);
  });

  it("computes the fit afresh for the frame as it is now", () => {
    view.setFrameSize(720, 1280);
    expect(fitWindow().type).toBe("width");
    view.setFrameSize(1080, 1620);
    // The left margin is (1080 / (1620 / 2020) - 1280) / 2 = 33.3, rounded down to 33.
    expect(fitWindow()).toMatchObject({
      type: "height",
      board_left_x: 33,
      screen_rect: { width: 1080, height: 1620 },
    });
  });
});
