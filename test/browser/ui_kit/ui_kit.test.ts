// The number picker and a recycled list in Chromium at phone size, driven by real pointer
// input; frames and the device clock are stepped by the test, so hold times are exact.
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { openTestPage, type TestPage } from "../support/test_page.ts";
import type { UiKitPage } from "./page/main.ts";

/**
 * Resolved against this module's URL rather than the working directory, so the tests can be
 * started from any folder.
 */
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

/**
 * One page serves the whole file, so the tests run in order on shared state; the errors pile up
 * across tests too, and a check late in the file also covers what ran before it.
 */
let page: Page;
let pageErrors: string[] = [];
let testPage: TestPage | undefined;

/** Runs `fn` in the page with its kit; `fn` is sent as source, so it may use only its parameters. */
function inPage<R, A = undefined>(fn: (kit: UiKitPage, arg: A) => R, arg?: A): Promise<Awaited<R>> {
  // The text evaluated is a call expression, and a left-out argument reaches `fn` as null, not
  // undefined. The result must survive serialising, so return plain data and no nodes.
  return page.evaluate(`(${fn.toString()})(window.__uikit, ${JSON.stringify(arg ?? null)})`) as Promise<
    Awaited<R>
  >;
}

// The `?.` in `ready` matters because the condition is tried before the page's script has set
// `__uikit`; `ready` itself turns true once the preload folder is loaded.
beforeAll(async () => {
  testPage = await openTestPage({
    pageDir: here("./page"),
    outDir: here("../../../dist-uikit"),
    ready: "window.__uikit?.ready === true",
  });
  ({ page, pageErrors } = testPage);
});

afterAll(async () => {
  // When opening fails, `testPage` stays undefined, and openTestPage has by then closed its own
  // browser and server.
  await testPage?.close();
});

/**
 * Page coordinates of a picker part's centre; with `barFraction`, a point along its width instead,
 * 0 being the left edge and 1 the right.
 */
async function pointAt(name: string, barFraction?: number): Promise<{ x: number; y: number }> {
  // JSON drops undefined, so a missing fraction travels as null and becomes undefined again in the
  // page. Left as null, it would pass pickerPoint's undefined check and count as 0, giving the
  // left edge instead of the centre.
  const p = await inPage((kit, a) => kit.pickerPoint(a.name, a.barFraction ?? undefined), {
    name,
    barFraction: barFraction ?? null,
  });
  if (!p) throw new Error(`no ${name} on the page`);
  return p;
}

async function openPicker(data: {
  min: number;
  max: number;
  default?: number;
  tips?: string;
}): Promise<void> {
  await inPage((kit, d) => kit.openPicker(d), data);
  // Frames are stepped only once the picker is attached, so they are spent on its pop-in.
  await page.waitForFunction("window.__uikit.pickerState() !== null");
  // The pop-in takes 0.15 s.
  await inPage((kit) => kit.step(10));
}

function pickerState() {
  return inPage((kit) => kit.pickerState());
}

describe("number picker", () => {
  // Tests that never press OK or cancel leave their picker open, and pickerState and pickerPoint
  // read the topmost one, so each test starts from an empty window root.
  afterEach(async () => {
    await inPage((kit) => kit.closeWindows());
  });

  it("a tap on plus or minus steps by one and the page shows the number", async () => {
    await openPicker({ min: 0, max: 50, default: 10 });
    // Scale 1 proves the frames stepped by openPicker cover the whole pop-in; points taken earlier
    // would belong to a smaller window.
    expect(await pickerState()).toMatchObject({ scale: 1, num: 10, label: "10" });
    const plus = await pointAt("btn_add");
    await page.touchscreen.tap(plus.x, plus.y);
    await page.touchscreen.tap(plus.x, plus.y);
    const minus = await pointAt("btn_sub");
    await page.touchscreen.tap(minus.x, minus.y);
    // `num` and `label` come from the components, but `shown` is the text of the drawn element, so
    // a frame runs before it is compared. Two taps up and one down from 10 give 11.
    await inPage((kit) => kit.step(1));
    expect(await pickerState()).toMatchObject({ num: 11, label: "11", shown: "11" });
  });

  it("holding plus sweeps faster with time: 25 after 1.8 s, the maximum after 3.3 s", async () => {
    await openPicker({ min: 0, max: 100 });
    const plus = await pointAt("btn_add");
    await page.mouse.move(plus.x, plus.y);
    await page.mouse.down();
    // The button stays down while the clock jumps 1800 ms and a single frame runs, so the count
    // has to follow the time held, not the number of frames. The next 1500 ms bring the hold to
    // 3300 ms and the number from 25 to its limit of 100.
    await inPage((kit) => kit.advance(1800));
    expect((await pickerState())?.num).toBe(25);
    await inPage((kit) => kit.advance(1500));
    expect((await pickerState())?.num).toBe(100);
    await page.mouse.up();
    await inPage((kit) => kit.step(1));
    expect(await pickerState()).toMatchObject({ num: 100, shown: "100" });
  });

  it("dragging along the bar picks the number under the finger", async () => {
    await openPicker({ min: 0, max: 200, default: 100 });
    const start = await pointAt("progressbar", 0.5);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // On a bar from 0 to 200, a quarter of the width is 50. The later fraction 1.5 lies half a bar
    // beyond the right end, where the number must stay at 200.
    const quarter = await pointAt("progressbar", 0.25);
    await page.mouse.move(quarter.x, quarter.y, { steps: 4 });
    expect((await pickerState())?.num).toBe(50);
    const far = await pointAt("progressbar", 1.5);
    await page.mouse.move(far.x, far.y, { steps: 4 });
    expect((await pickerState())?.num).toBe(200);
    await page.mouse.up();
  });

  it("OK raises ADJUST_NUM_DONE with the number and closes the picker", async () => {
    await openPicker({ min: 1, max: 9, default: 4 });
    const plus = await pointAt("btn_add");
    await page.touchscreen.tap(plus.x, plus.y);
    const ok = await pointAt("btn_ok");
    // Emptied in place, because the page's event listeners push into this very array; answers of
    // earlier tests would otherwise be compared as well.
    await inPage((kit) => {
      kit.answers.length = 0;
    });
    await page.touchscreen.tap(ok.x, ok.y);
    expect(await inPage((kit) => kit.answers)).toEqual(["done 5"]);
    // No frame is stepped after the tap, so the picker has to leave the window root without
    // waiting for one.
    expect(await pickerState()).toBeNull();
  });

  it("cancel raises ADJUST_NUM_CANCEL and closes the picker", async () => {
    await openPicker({ min: 1, max: 9 });
    const cancel = await pointAt("btn_cancel");
    await inPage((kit) => {
      kit.answers.length = 0;
    });
    await page.touchscreen.tap(cancel.x, cancel.y);
    expect(await inPage((kit) => kit.answers)).toEqual(["cancel"]);
    expect(await pickerState()).toBeNull();
    expect(pageErrors).toEqual([]);
  });
});

describe("recycled list dragged by the finger", () => {
  it("shows the right records while a pool of rows moves, with one setData per row that changed index", async () => {
    await inPage((kit) => kit.fillList(10_000));
    const before = await inPage((kit) => kit.listState());
    // Ten thousand records, yet the content holds only as many row nodes as the pool.
    expect(before?.rowCount).toBe(before?.pool);
    expect(before?.rows[0]).toMatchObject({ index: 0, text: "第 0 行", shown: "第 0 行" });
    const centre = await inPage((kit) => kit.listCentre());
    if (!centre || !before) throw new Error("no list");

    // Drag up by about five rows, one frame per finger move.
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    // The bound on each frame's work is how far the first index moved: from 3 to 4 allows one
    // setData, no movement allows none.
    let previousFirst = before.first;
    for (let i = 1; i <= 20; i++) {
      // One move and one frame per turn, since `step` resets the per-frame counter before each
      // frame; two frames in a turn would hide the calls of the first.
      await page.mouse.move(centre.x, centre.y - i * 6);
      await inPage((kit) => kit.step(1));
      const s = await inPage((kit) => kit.listState());
      if (!s) throw new Error("list gone");
      expect(s.callsThisFrame).toBeLessThanOrEqual(Math.abs(s.first - previousFirst));
      previousFirst = s.first;
    }
    await page.mouse.up();
    // Let the glide run out, checking each frame.
    for (let i = 0; i < 90; i++) {
      await inPage((kit) => kit.step(1));
      const s = await inPage((kit) => kit.listState());
      if (!s) throw new Error("list gone");
      // A fast glide can move the first index by more than the pool holds; even then each pooled
      // row may be filled once at most.
      expect(s.callsThisFrame).toBeLessThanOrEqual(Math.min(s.pool, Math.abs(s.first - previousFirst)));
      previousFirst = s.first;
    }
    const after = await inPage((kit) => kit.listState());
    if (!after) throw new Error("list gone");
    expect(after.offset).toBeGreaterThan(0);
    expect(after.first).toBeGreaterThan(3);
    // fillList zeroes this counter after the first frame, so 0 means that scrolling reused the
    // existing rows and made none.
    expect(after.created).toBe(0);
    expect(after.rowCount).toBe(before.rowCount);
    const shown = after.rows.filter((r) => r.active);
    // Active rows in child order must carry consecutive indexes from `first`, such as 5, 6, 7 when
    // `first` is 5, so a gap, a duplicate or a swapped row fails here.
    expect(shown.map((r) => r.index)).toEqual(shown.map((_, i) => after.first + i));
    for (const row of shown) {
      expect(row.text).toBe(`第 ${row.index} 行`);
      expect(row.shown).toBe(row.text);
    }
    expect(pageErrors).toEqual([]);
  });
});
