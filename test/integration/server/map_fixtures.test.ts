/*
 * Checks the fixture shops of the map by calling their two request handlers directly, without a
 * server or a socket. One handler answers which shops lie in a view, the other which shops sell a
 * dish, and both are compared with the pids in MAP_SHOPS.
 */
import { describe, expect, it } from "vitest";
import { MAP_SHOPS, neighboursIn, sellersOf, UNSOLD_MENU_ID } from "../../../server/fixtures/map_shops.ts";

/**
 * A reply without data or without the array gives an empty list.
 */
const pids = (data: Record<string, unknown> | undefined) =>
  ((data?.neighbor_arr ?? []) as Array<{ pid: number }>).map((s) => s.pid);

describe("the stand-in's map shops", () => {
  // Pids in exclude_arr are left out of the reply: of 20003, 20004 and 20005, excluding the outer
  // two leaves 20004.
  it.each([
    [
      "the view around Shanghai",
      { x: 121, y: 31, width: 1, height: 1, exclude_arr: [] },
      [20003, 20004, 20005],
    ],
    [
      "the same view with two drawn",
      { x: 121, y: 31, width: 1, height: 1, exclude_arr: [20003, 20005] },
      [20004],
    ],
    ["a view over the sea", { x: 130, y: 20, width: 2, height: 2, exclude_arr: [] }, []],
    [
      "the picture map's start view",
      { x: 102.96, y: 17.53, width: 22.08, height: 24.94, exclude_arr: [] },
      MAP_SHOPS.map((s) => s.pid),
    ],
  ])("%s", (_name, data, expected) => {
    expect(pids(neighboursIn({ cmd: "getMapNeighborArr", data }).data)).toEqual(expected);
  });

  it("a dish search finds six sellers, one with a built-in avatar; the unsold dish none", () => {
    const rows = sellersOf({ cmd: "searchShopByMenu", data: { menu_id: 103, order_type: 1 } }).data?.result;
    expect(rows).toHaveLength(6);
    expect((rows as unknown[][]).filter((r) => String(r[2]).startsWith("npc:"))).toHaveLength(1);
    expect((rows as unknown[][]).map((r) => r[0])).toEqual(MAP_SHOPS.map((s) => s.pid));
    expect(sellersOf({ cmd: "searchShopByMenu", data: { menu_id: UNSOLD_MENU_ID } }).data?.result).toEqual(
      [],
    );
  });
});
