/*
 * Checks a vertical list that shows long data with a small pool of row nodes, moving and rebinding
 * them as the content scrolls. The fixture's rows write each setData call to the shared
 * setDataLog, so the tests can count bindings as well as look at indexes and positions. A typical
 * test sets data, runs a frame so the rows are bound, clears the log, then scrolls or sets data
 * again and inspects what was rebound. Expected numbers follow from the fixture geometry, where
 * one row plus its spacing is 105 high.
 */
import { director, Layout, type Scene } from "@engine";
import { hookScrollviewVertical, poolSize } from "@game/core/hookScrollviewVertical.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { freshScene } from "../../engine/support.ts";
import {
  buildList,
  GEOMETRY,
  type ListFixture,
  PITCH,
  records,
  rowNodes,
  rowOf,
  scrollRows,
  setDataLog,
} from "./list_fixture.ts";

// 1000 high, rows of 100 with 5 between, paddings 10 and 20: ceil(975 / 105) + 1.
const POOL = 11;

let scene: Scene;
let f: ListFixture;

beforeEach(() => {
  scene = freshScene(30);
  // The log is an imported array shared with the row class, so it is emptied in place.
  setDataLog.length = 0;
  f = buildList(scene);
});

/**
 * Hidden rows give undefined, so a stale index left on an inactive node can't pass for a bound
 * one.
 */
function boundIndexes(): (number | undefined)[] {
  return rowNodes(f).map((n) => (n.active ? rowOf(n).__index : undefined));
}

describe("pool size", () => {
  // The paddings come off the view height and one spacing is added back, since n rows have n - 1
  // gaps. With no paddings or spacing, 1050 / 100 rounds up to 11, and the extra row makes 12. A
  // row taller than the view still gives 2.
  it.each([
    [{ viewHeight: 1000, rowHeight: 100, top: 10, bottom: 20, spacing: 5 }, POOL],
    [{ viewHeight: 1000, rowHeight: 100, top: 0, bottom: 0, spacing: 0 }, 11],
    [{ viewHeight: 1050, rowHeight: 100, top: 0, bottom: 0, spacing: 0 }, 12],
    [{ viewHeight: 300, rowHeight: 500, top: 0, bottom: 0, spacing: 0 }, 2],
  ])("%o gives %i rows", (g, size) => {
    expect(poolSize(g)).toBe(size);
  });
});

describe("hookScrollviewVertical preparation", () => {
  it("switches the content layout off, empties the content and runs the scroll view's own step once after rehooking", () => {
    const withLeftovers = buildList(scene, 3);
    expect(withLeftovers.content.childrenCount).toBe(0);
    expect(withLeftovers.content.getComponent(Layout)?.enabled).toBe(false);
    let ownSteps = 0;
    withLeftovers.list.xxx_update = () => {
      ownSteps++;
    };
    // Hooks the list a second time so the replaced step is the one wrapped. A count of exactly one
    // after a frame shows that the earlier hook doesn't add another call.
    hookScrollviewVertical(withLeftovers.list);
    director.stepFrames(1);
    expect(ownSteps).toBe(1);
    expect(withLeftovers.list._item_num_one_screen).toBe(POOL);
  });
});

describe("setListData", () => {
  it("an empty array leaves no row, the paddings minus one spacing, and binds nothing", () => {
    f.list.setListData(records(5));
    director.stepFrames(1);
    setDataLog.length = 0;
    f.list.setListData([]);
    director.stepFrames(2);
    expect(f.content.childrenCount).toBe(0);
    // The gap count is length - 1, so zero records give 10 + 20 - 5 = 25.
    expect(f.content.height).toBe(GEOMETRY.top + GEOMETRY.bottom - GEOMETRY.spacing);
    expect(setDataLog).toEqual([]);
  });

  it("a short array gets one row per record, bound top to bottom", () => {
    f.list.setListData(records(3));
    expect(f.content.height).toBe(3 * 100 + 30 + 2 * 5);
    director.stepFrames(1);
    expect(f.content.childrenCount).toBe(3);
    expect(boundIndexes()).toEqual([0, 1, 2]);
    // Row centres lie below the content's top edge: 10 padding + 50 half row = 60, then 105 more
    // for each row.
    expect(rowNodes(f).map((n) => n.y)).toEqual([-60, -165, -270]);
    expect(setDataLog.map(([, id]) => id)).toEqual([0, 1, 2]);
  });

  it("a long array gets the pool, and again the same length rebinds every visible row once", () => {
    const data = records(10_000);
    f.list.setListData(data);
    director.stepFrames(1);
    expect(f.content.childrenCount).toBe(POOL);
    expect(setDataLog).toHaveLength(POOL);
    director.stepFrames(3);
    expect(setDataLog).toHaveLength(POOL);
    setDataLog.length = 0;
    // A new array of equal length must still rebind, because its records may differ even though no
    // index changes.
    f.list.setListData(records(10_000));
    director.stepFrames(1);
    expect(setDataLog.map(([, id]) => id)).toEqual([...Array(POOL).keys()]);
  });

  it("shrinking below the pool removes rows from the end", () => {
    f.list.setListData(records(50));
    director.stepFrames(1);
    f.list.setListData(records(4));
    // Checked without running a frame: surplus rows go during setListData itself.
    expect(f.content.childrenCount).toBe(4);
  });

  it("after the view grows, the new pool size takes effect at the next setListData", () => {
    f.list.setListData(records(100));
    director.stepFrames(1);
    f.view.height = 2000;
    director.stepFrames(1);
    expect(f.content.childrenCount).toBe(POOL);
    f.list.setListData(records(100));
    expect(f.content.childrenCount).toBe(Math.ceil(1975 / PITCH) + 1);
  });
});

describe("scrolling", () => {
  beforeEach(() => {
    f.list.setListData(records(1000));
    director.stepFrames(1);
    // Drops the bindings of the first fill, so the tests below count what scrolling causes.
    setDataLog.length = 0;
  });

  it("one row down moves the top row to the bottom with one setData; back moves it back with one", () => {
    const top = rowNodes(f)[0];
    scrollRows(f, 1);
    expect(rowNodes(f).at(-1)).toBe(top);
    expect(setDataLog).toEqual([[top?.id, POOL]]);
    expect(boundIndexes()).toEqual([...Array(POOL).keys()].map((i) => i + 1));
    setDataLog.length = 0;
    scrollRows(f, 0);
    expect(rowNodes(f)[0]).toBe(top);
    expect(setDataLog).toEqual([[top?.id, 0]]);
  });

  it("part of a row moves nothing and binds nothing", () => {
    f.content.y = f.topY + PITCH / 2;
    director.stepFrames(1);
    expect(setDataLog).toEqual([]);
  });

  it.each([
    ["three rows in one frame", 3, 3],
    ["a jump past the whole pool", 500, POOL],
  ])("%s rebinds only the rows whose index changed", (_name, rows, rebinds) => {
    // Taken before scrolling, because the same nodes are reused and their indexes are overwritten.
    const before = new Map(rowNodes(f).map((n) => [n.id, rowOf(n).__index]));
    scrollRows(f, rows);
    expect(setDataLog).toHaveLength(rebinds);
    expect(boundIndexes()).toEqual([...Array(POOL).keys()].map((i) => i + rows));
    // Rows that stay in view keep their record: no node shows a different record without a setData.
    for (const n of rowNodes(f)) {
      const rebound = setDataLog.some(([id]) => id === n.id);
      expect(rebound || before.get(n.id) === rowOf(n).__index).toBe(true);
    }
    expect(rowNodes(f).map((n) => n.y)).toEqual(
      [...Array(POOL).keys()].map((i) => -(GEOMETRY.top + (rows + i) * PITCH + GEOMETRY.row / 2)),
    );
  });

  it("rows past the end are hidden, not removed, and get no setData", () => {
    f.list.setListData(records(12));
    director.stepFrames(1);
    setDataLog.length = 0;
    // Twelve records make the content 1200 + 30 + 55 = 1285 high, so the furthest scroll is 285.
    // The first row in view is then index 2, and eleven rows reach index 12, one past the last
    // record.
    const maxScroll = f.content.height - GEOMETRY.view;
    f.content.y = f.topY + maxScroll;
    director.stepFrames(1);
    expect(f.content.childrenCount).toBe(POOL);
    const hidden = rowNodes(f).filter((n) => !n.active);
    expect(hidden).toHaveLength(1);
    expect(hidden[0]?.y).toBe(-GEOMETRY.row / 2);
    expect(setDataLog.every(([, id]) => id < 12)).toBe(true);
  });
});
