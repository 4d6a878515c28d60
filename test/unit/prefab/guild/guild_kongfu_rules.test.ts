/*
 * Checks the rules behind kung-fu cooking as plain functions, with no window or shell started.
 * Dishes come from the real GameConfig tables through dish, so the expected numbers are tied to
 * that data. The first groups turn rank, experience and replies into steps, results and the texts
 * of the detail window. The last group needs a player with a guild, which playerWith assembles
 * from science levels, and reads from it the unlocked dishes and the contribution discount.
 */
import { GameConfig } from "@game/data/GameConfig.ts";
import { Player } from "@game/data/Player.ts";
import type { HeldGuild } from "@game/data/PlayerGuild.ts";
import {
  contributionIntro,
  cookbookInfoView,
  isGreatSuccess,
  type KongfuDish,
  kongfuRun,
  kongfuSteps,
  levelUpLines,
  unlockedDishes,
} from "@game/prefab/guild/guild_kongfu_rules.ts";
import { describe, expect, it } from "vitest";

/**
 * Fills in what the config may leave out: a missing cost or requirement_total becomes 0, and the
 * id is added. An unknown id throws, so a wrong number in a test is reported as such.
 */
const dish = (id: number): KongfuDish => {
  const d = GameConfig.getCookbookDataById(id);
  if (!d) throw new Error(`no dish ${id}`);
  return { ...d, id, cost: d.cost ?? 0, requirement_total: d.requirement_total ?? 0 };
};

describe("kung-fu steps", () => {
  // The count starts at rank + 2, so 12 for rank 10 and 3 for rank 1, and falls as experience
  // raises the create level, never below 1 in these rows. The buff gives 1 step even at rank 10
  // without experience.
  it.each([
    ["rank 10 at create level 0", 10, 0, false, 12],
    ["rank 10 at level 1", 10, 150, false, 9],
    ["rank 10 at level 2", 10, 1500, false, 6],
    ["rank 10 at level 3", 10, 4500, false, 3],
    ["rank 10 at level 4", 10, 12000, false, 3],
    ["rank 10 at level 5", 10, 22500, false, 1],
    ["rank 10 at level 7", 10, 75000, false, 1],
    ["rank 1 at level 0", 1, 0, false, 3],
    ["rank 1 at level 1", 1, 150, false, 2],
    ["rank 1 at level 2", 1, 1500, false, 1],
    ["the one-step buff", 10, 0, true, 1],
  ])("%s", (_case, rank, exp, buff, steps) => {
    expect(kongfuSteps(rank, exp, buff)).toBe(steps);
  });
});

describe("results", () => {
  // A great success means receiving more than was asked, and a reply without num is read as asking
  // for 1.
  it.each([
    ["more than asked", { num: 1, num_add: 2 }, true],
    ["as asked", { num: 1, num_add: 1 }, false],
    ["no num in the reply counts 1", { num_add: 2 }, true],
    ["no num, one received", { num_add: 1 }, false],
  ])("great success: %s", (_case, reply, great) => {
    expect(isGreatSuccess(reply)).toBe(great);
  });

  // Each level is worth 0.3 seconds, so 2 levels give 0.6. The other lines of the text are not
  // checked.
  it.each([
    [2, "料理时间增加 0.6秒"],
    [3, "料理时间增加 0.9秒"],
  ])("%i levels gained", (lvl, line) => {
    expect(levelUpLines(lvl).split("\n")).toContain(line);
  });

  it("hands the container one dish against the clock of the cook level", () => {
    const p = new Player({ cook_lvl: 100 });
    expect(kongfuRun(p, dish(401), 3)).toEqual({
      menu_id: 401,
      num: 1,
      name: dish(401).name,
      total_time: 60000,
      steps: 3,
    });
  });
});

describe("detail window", () => {
  it("names the dish NO.301 and counts to the next level", () => {
    const view = cookbookInfoView(dish(401), 200);
    // The shown number is the id less 100. Experience 200 is past the 150 of level 1, so the count
    // runs towards the 1500 of level 2, and only the first of seven perks is green.
    expect([view.id, view.create_lvl, view.create_num]).toEqual(["NO.301", "制作等级.1", "200/1500"]);
    expect(view.perks.map((p) => p.color)).toEqual(["#226622", ...Array(6).fill("#222222")]);
    expect(view.cost).toBe(`制作步骤:${dish(401).rank + 2} 消耗体力:${dish(401).cost}`);
  });

  it("at create level 7 counts to 99999999 with every perk green", () => {
    const view = cookbookInfoView(dish(401), 80000);
    expect(view.create_num).toBe("80000/99999999");
    // Comparing sets proves that no perk has another colour, whatever their number.
    expect(new Set(view.perks.map((p) => p.color))).toEqual(new Set(["#226622"]));
  });
});

describe("unlocked dishes and the explanation", () => {
  function playerWith(
    levels: number[],
    fields: Record<string, unknown> = {},
    guild: Record<string, unknown> = {},
  ): Player {
    // Each entry of levels becomes one science at the same position. The guild argument is spread
    // last, so it can add or replace fields.
    const p = new Player({ pid: 1, guild_id: 7, ...fields });
    p.guild = {
      id: 7,
      science_arr: levels.map((lvl) => ({ lvl, exp: 0, upgrade_progress: 0, upgrade_time: 0 })),
      ...guild,
    } as HeldGuild;
    return p;
  }

  it("lists a dish once every science pair of it is met; one without pairs always", () => {
    const ids = (p: Player) => unlockedDishes(p).map((d) => d.id);
    // The expected list is worked out from the config: of the ids 401 to 451, those without guild
    // requirements. They must appear in id order even with no science at all.
    const free = Array.from({ length: 51 }, (_, i) => 401 + i).filter(
      (id) => (GameConfig.getCookbookDataById(id)?.requirement_guild ?? []).length === 0,
    );
    expect(ids(playerWith([]))).toEqual(free);
    const all = ids(playerWith([20, 20, 20, 20, 20, 20]));
    expect(all).toHaveLength(51);
  });

  // The last line holds the player's current discount. A total of 500 still gives 0.0%, and one
  // more point moves it to 0.1%.
  it("reads the current discount: a total of exactly 500 gives none", () => {
    const book = { package_cookbook: { 401: 45000 } };
    expect(
      contributionIntro(playerWith([], { guild_contribution_total: 500 }, book))
        .split("\n")
        .at(-1),
    ).toBe("当前降低:0.0%");
    expect(
      contributionIntro(playerWith([], { guild_contribution_total: 501 }, book))
        .split("\n")
        .at(-1),
    ).toBe("当前降低:0.1%");
    expect(contributionIntro(playerWith([])).split("\n")[1]).toBe("总贡献>=500  工会商店熟练需求降低:0.1%");
  });
});
