/*
 * Checks how the guild's science list becomes rows, how a row is shown and what a donation attempt
 * does. Rows come from scienceRows on a small player, and the same row then goes to both
 * scienceRowView and investStep, so display and action are tested against one state. A science
 * moves through gathering experience, collecting donations and upgrading, and the cases stand on
 * the borders between these phases.
 */
import { GlobalColor } from "@game/core/GlobalColor.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import { Player } from "@game/data/Player.ts";
import type { HeldGuild } from "@game/data/PlayerGuild.ts";
import { investStep, scienceRows, scienceRowView } from "@game/prefab/guild/guild_science_rules.ts";
import { describe, expect, it } from "vitest";

const NOW = 1_700_000_000_000;
const science = (lvl: number, extra: Record<string, number> = {}) => ({
  lvl,
  exp: 0,
  upgrade_progress: 0,
  upgrade_time: 0,
  ...extra,
});

function rowsOf(science_arr: unknown[]) {
  const p = new Player({ pid: 1, guild_id: 7 });
  p.guild = { id: 7, science_arr } as HeldGuild;
  return scienceRows(p);
}

describe("science rows", () => {
  it("reads each science's level and effects; a science the record lacks is level 0 with nothing to donate", () => {
    const rows = rowsOf([science(0), "__undefined__", null, science(20), science(3)]);
    // Six rows come back whatever the list holds, with ids one above the array index: the level 20
    // entry at index 3 is science 4. The placeholder string, the null and the absent sixth entry
    // all read as level 0.
    expect(rows.map((r) => [r.id, r.lvl, r.exp_max])).toEqual([
      [1, 0, 1000],
      [2, 0, 1000],
      [3, 0, 1000],
      [4, 20, 231000],
      [5, 3, 10000],
      [6, 0, 1000],
    ]);
    expect(rows[0]?.desc).toBe("当前:提升上菜最高溢价0%\n下级:提升上菜最高溢价10%");
    expect(rows[4]?.desc).toBe("当前:提升功夫菜经验7.5%\n下级:提升功夫菜经验10%");
    expect(rows[3]?.desc).toBe("当前:提升服务顾客售价20%(已达上限)");
    // Holding 9999 dishes does not make a science donatable when the guild record lacks it.
    expect(investStep(rows[1] as (typeof rows)[number], 9999)).toBe("none");
  });

  it("asks for the guild's seeded dish at the level's count", () => {
    const [row] = rowsOf([science(2, { exp: 6000 })]);
    // The arguments are guild id 7, science id 1 and level 2, matching the row built above. The
    // dish is compared with this lookup, while the count is also pinned to 500.
    const [dish, count] = GameConfig.getGuildScienceUpgradeItem(7, 1, 2);
    expect(row).toMatchObject({ menu_id: dish, menu_num: count });
    expect(count).toBe(500);
  });

  it("a list step far past the end hangs nothing and reads as a missing science", () => {
    const arr: unknown[] = [];
    // Writing to index 5 of an empty array leaves five holes and a length of 6. The holes must
    // read like missing sciences instead of breaking the loop.
    arr[5] = science(4);
    expect(rowsOf(arr).map((r) => r.lvl)).toEqual([0, 0, 0, 0, 0, 4]);
  });
});

describe("science row view and donation", () => {
  // Level 1 needs 3000 experience, so this row has just finished gathering and accepts donations
  // unless a case adds upgrade fields.
  const full = (extra: Record<string, number> = {}) =>
    rowsOf([science(1, { exp: 3000, ...extra })])[0] as ReturnType<typeof scienceRows>[number];
  it.each<
    [
      string,
      ReturnType<typeof scienceRows>[number],
      number,
      Partial<ReturnType<typeof scienceRowView>>,
      string,
    ]
  >([
    [
      "gathering experience",
      rowsOf([science(1, { exp: 2999 })])[0] as ReturnType<typeof scienceRows>[number],
      999,
      { exp: "经验值:2999/3000", menu: "", buttonColor: "#999999" },
      "none",
    ],
    [
      "level 20 gathers no more",
      rowsOf([science(20, { exp: 231000 })])[0] as ReturnType<typeof scienceRows>[number],
      999,
      { exp: "经验值:231000/231000", buttonColor: "#999999" },
      "none",
    ],
    [
      "full, donations open",
      full({ upgrade_progress: 400 }),
      375,
      { exp: "投资进度:400/1000", progress: 0.4, buttonColor: GlobalColor.BTN_NORMAL },
      "send",
    ],
    ["holding 374 of 375", full(), 374, { buttonColor: GlobalColor.BTN_NORMAL }, "no_dish"],
    [
      "upgrading until a server time ahead",
      full({ upgrade_progress: 1000, upgrade_time: NOW + 1 }),
      999,
      { exp: "升级进行中", buttonColor: GlobalColor.BTN_DISABLE },
      "none",
    ],
    [
      "an upgrade due but not yet raised",
      full({ upgrade_progress: 1000, upgrade_time: NOW }),
      999,
      { exp: "投资进度:1000/1000" },
      "none",
    ],
  ])("%s", (_case, row, held, view, step) => {
    expect(scienceRowView(row, held, NOW)).toMatchObject(view);
    // At level 1 a donation takes 375 dishes: 375 held sends, 374 gives "no_dish" although the
    // button keeps its normal colour. With progress at 1000 nothing more is taken, whether the
    // upgrade time is 1 ms ahead or already reached; only the text differs.
    expect(investStep(row, held)).toBe(step);
  });

  it("names the dish, the count asked and the count held", () => {
    const row = full();
    expect(scienceRowView(row, 12, NOW).menu).toBe(`${row.menu_name}x${row.menu_num}/12`);
    // The line above builds its expected text from the same row, so an empty name would pass
    // there. This check rules that out.
    expect(row.menu_name).not.toBe("");
  });
});
