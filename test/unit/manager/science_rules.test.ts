/*
 * Checks how a player's science levels become rows, and what a row then shows and answers when
 * tapped. The levels are kept as one string with one character per science, which scienceRows
 * reads by position for either the "science" or the "special" kind. Title, cost text and tap check
 * all take such a row, and the tap check also takes the player whose means are compared with the
 * cost. The ids come from the game's own config tables, so the cases follow the data instead of
 * fixed numbers.
 */
import { GameConfig } from "@game/data/GameConfig.ts";
import { Player } from "@game/data/Player.ts";
import { scienceCostText, scienceRows, scienceTap, scienceTitle } from "@game/data/science_rules.ts";
import { describe, expect, it } from "vitest";

/**
 * Starts with plenty of everything, so a case that lowers one field fails on that requirement
 * alone.
 */
function player(fields: Record<string, unknown> = {}): Player {
  return new Player({ cook_lvl: 200, money: 1e15, diamond: 1e6, cooknote: 1e6, ...fields });
}

/** The first special science whose cost at level 0 has the named part. */
function specialWith(part: "diamond" | "cooknote" | "title", without?: "title"): number {
  // Integer-like keys are walked in ascending order, so this finds the lowest matching id. Passing
  // "title" as the second argument skips sciences that also ask for a title.
  const id = Object.entries(GameConfig.science_special_data).find(([, s]) => {
    const c = s.cost_arr[0];
    return c && c[part] !== undefined && (!without || c[without] === undefined);
  })?.[0];
  if (id === undefined) throw new Error(`no special science with ${part}`);
  return Number(id);
}

describe("science rows", () => {
  it("reads missing characters of a short or empty level string as level 0", () => {
    for (const science of ["44332", ""]) {
      const rows = scienceRows(player({ science }), "science");
      // The number of rows follows the config table, not the length of the level string.
      expect(rows).toHaveLength(Object.keys(GameConfig.science_data).length);
      expect(rows.at(-1)?.lvl).toBe(0);
    }
    // The string has five characters, so the sixth row has none to read and gets level 0.
    expect(
      scienceRows(player({ science: "44332" }), "science")
        .map((r) => r.lvl)
        .slice(0, 6),
    ).toEqual([4, 4, 3, 3, 2, 0]);
  });

  it("titles and prices a science below its top", () => {
    const [row] = scienceRows(player({ science: "1" }), "science");
    if (!row) throw new Error("no row");
    expect(scienceTitle(row, "science")).toBe(`${row.name} lvl.1`);
    expect(scienceCostText(row, "science")).toMatch(/^需要等级:\d+\n金钱:.+\n料理笔记:\d+$/);
  });

  it("a special science at level 10 ('A') with max 10 shows its top text and refuses", () => {
    const id = Number(Object.entries(GameConfig.science_special_data).find(([, s]) => s.max_lvl === 10)?.[0]);
    // The zeros push the 'A' to index id, the same position the row is taken from: id 3 would give
    // "000A" and row 3.
    const levels = `${"0".repeat(id)}A`;
    const row = scienceRows(player({ science_special: levels }), "special")[id];
    if (!row) throw new Error("no row");
    expect(row.lvl).toBe(10);
    expect(scienceTitle(row, "special")).toBe(`${row.name} lvl.10(上限10)`);
    expect(scienceCostText(row, "special")).toBe("");
    // The player here is a new, rich one, so the refusal comes from the level held in the row and
    // not from a lack of means.
    expect(scienceTap(row, player(), "special")).toEqual({ refuse: "等级已达上限" });
  });
});

describe("a tap on a science row", () => {
  const first = (p: Player, kind: "science" | "special", id = 0) => {
    const row = scienceRows(p, kind)[id];
    if (!row) throw new Error("no row");
    return row;
  };

  it.each<[string, Record<string, unknown>, unknown]>([
    ["everything met", {}, { ask: "是否升级科技" }],
    ["cook level short", { cook_lvl: 1 }, { refuse: "不满足升级条件" }],
    ["money short", { money: 0 }, { refuse: "不满足升级条件" }],
    ["cooking notes short", { cooknote: 0 }, { refuse: "不满足升级条件" }],
  ])("science: %s", (_name, fields, want) => {
    // The same player builds the row and pays for it, as the tap check needs both.
    const p = player(fields);
    expect(scienceTap(first(p, "science"), p, "science")).toEqual(want);
  });

  it("a special science never refuses on cooking notes, but does on diamonds", () => {
    // Picks a science without a title requirement, because an unmet title would also refuse and
    // hide the result for the notes.
    const notes = specialWith("cooknote", "title");
    const p = player({ cooknote: 0 });
    expect(scienceTap(first(p, "special", notes), p, "special")).toEqual({ ask: "是否升级科技" });
    const gems = specialWith("diamond");
    const poor = player({ diamond: 0 });
    expect(scienceTap(first(poor, "special", gems), poor, "special")).toEqual({ refuse: "不满足升级条件" });
  });

  it("a title requirement is unmet without an entry for the title", () => {
    const id = specialWith("title");
    const p = player({ title_census: {} });
    const tap = scienceTap(first(p, "special", id), p, "special");
    // The second line of the message names the statistic that falls short, and its name is matched
    // loosely because it comes from the config.
    expect(tap).toEqual({ refuse: expect.stringMatching(/^不满足升级条件\n统计 .+ 不满足条件$/) });
  });
});
