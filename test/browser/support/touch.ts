/** Touches on a node's drawn element, and the wait for a window's pop-in to end before one. */
import type { Locator } from "playwright-core";
import { expect } from "vitest";

/** A node's element spans its box, so a tap at its centre lands on the node. */
export async function tapOn(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("not on screen");
  await target.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Waits out a window's pop-in: its box reads the same twice 100 ms apart. A tap during the
 * pop-in lands beside the still small button on a loaded machine.
 */
export async function settled(target: Locator): Promise<void> {
  let last = "";
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await target.boundingBox());
        const same = now === last;
        last = now;
        return same;
      },
      { interval: 100 },
    )
    .toBe(true);
}
