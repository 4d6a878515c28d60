/*
 * Checks guild levels, sciences, the kung-fu discount and the quest table at their boundaries. The
 * science upgrade item is a seeded draw that must agree with the server, so exact results are
 * pinned for a few guilds and the possible dishes are checked over many guild ids. The discount
 * cases combine two lookups, one from the player's contribution and one from the guild's kung-fu
 * experience.
 */
import { catalogue } from "@game/data/catalogue/catalogue_maps.ts";
import { economyConfig as C } from "@game/data/economy/index.ts";
import { describe, expect, it } from "vitest";

describe("guild levels", () => {
  it.each([
    [0, 0],
    [3099, 0],
    [3100, 1],
    [399999, 19],
    [400000, 20],
    [1e9, 20],
  ])("experience %i is guild level %i", (exp, lvl) => {
    expect(C.getGuildLvlByExp(exp)).toBe(lvl);
  });

  // Reaching no threshold must not read as the top level with its 40 seats and full shop.
  it.each([-1, Number.NaN])("experience %d reaches no level and reads as level 0", (exp) => {
    expect(C.getGuildLvlByExp(exp)).toBe(0);
  });

  it.each([
    [0, 3100],
    [19, 400000],
    [20, 999999999],
    [21, undefined],
  ])("level %i runs to %s", (lvl, exp) => {
    // The top level, 20, has a filler goal that cannot be reached in practice, while a level past
    // the end gives undefined.
    expect(C.getGuildExpByLvl(lvl)).toBe(exp);
  });

  it("seats 20 members plus one per level", () => {
    expect([C.getGuildMemberNumMax(0), C.getGuildMemberNumMax(20)]).toEqual([20, 40]);
  });
});

describe("guild sciences", () => {
  it.each([
    [1, ["刀工", "提升上菜最高溢价{$s}%", 10]],
    [6, ["糖艺", "提升功夫菜经验{$s}%", 2.5]],
    [0, undefined],
    [7, undefined],
  ])("science %i is %o", (id, detail) => {
    expect(C.getGuildScienceDetail(id)).toEqual(detail);
  });

  it.each([
    [0, 1000],
    [1, 3000],
    [19, 210000],
  ])("level %i fills at %i experience", (lvl, exp) => {
    expect(C.getGuildScienceExpTotal(lvl)).toBe(exp);
  });

  it.each([
    [1, 1, 0, [229, 250]],
    [123, 3, 8, [237, 1250]],
    [99998, 6, 19, [235, 2625]],
  ])("guild %i science %i at level %i asks for %o, as the server draws it", (g, s, l, item) => {
    expect(C.getGuildScienceUpgradeItem(g, s, l)).toEqual(item);
  });

  it("draws afresh from the seed, whatever was drawn before", () => {
    const first = C.getGuildScienceUpgradeItem(77, 2, 5);
    C.getGuildScienceUpgradeItem(1, 1, 0);
    // The unrelated draw in between would shift the result if the generator were shared and not
    // seeded again on each call.
    expect(C.getGuildScienceUpgradeItem(77, 2, 5)).toEqual(first);
  });

  it.each([
    [0, [4]],
    [4, [4, 5]],
    [8, [5, 6]],
    [12, [6, 7, 8]],
  ])("level %i asks for dishes of ranks %o", (lvl, ranks) => {
    const drawn = new Set<number>();
    // 200 guild ids give enough different seeds to hit each rank of the pool. A drawn id that is
    // not a dish would be recorded as rank 0 and fail the comparison.
    for (let g = 1; g <= 200; g++)
      drawn.add(catalogue.getCookbookDataById(C.getGuildScienceUpgradeItem(g, 1, lvl)[0])?.rank ?? 0);
    expect([...drawn].sort((a, b) => a - b)).toEqual(ranks);
  });

  it.each([
    [3, [228, 229, 230, 231, 288, 289]],
    [4, [228, 229, 230, 231, 288, 289, 232, 233, 234, 290]],
    [11, [232, 233, 234, 290, 235, 236, 237, 238, 239, 240, 291]],
    [
      12,
      [235, 236, 237, 238, 239, 240, 291, 241, 242, 243, 292, 293, 294, 295, 296, 297, 298, 299, 300, 301],
    ],
  ])("level %i draws only from its pool", (lvl, pool) => {
    // The pool changes between levels 3 and 4 and again between 11 and 12, so these levels test
    // both sides of a step. Sixty draws show that nothing outside the pool appears, not that each
    // member does.
    for (let g = 1; g <= 60; g++) expect(pool).toContain(C.getGuildScienceUpgradeItem(g, 1, lvl)[0]);
  });
});

describe("kung-fu create levels and the guild-shop discount", () => {
  it.each([
    [0, 0, 150, 1],
    [149, 0, 150, 1],
    [150, 1, 1500, 0.75],
    [1500, 2, 4500, 0.5],
    [4500, 3, 12000, 0.25],
    [12000, 4, 22500, 0.25],
    [22500, 5, 45000, 0.1],
    [45000, 6, 75000, 0.1],
    [74999, 6, 75000, 0.1],
    [75000, 7, 99999999, 0.1],
  ])("experience %i is level %i, next at %i, steps times %d", (exp, lvl, next, rate) => {
    // The experience gives the level, and that level then gives both the next goal and the step
    // rate. Neighbouring levels can share a rate, as 3 and 4 do with 0.25.
    expect(C.getGuildCookbookCreateLvl(exp)).toBe(lvl);
    expect(C.getGuildNextCreateExp(lvl)).toBe(next);
    expect(C.getGuildCreateStepRate(lvl)).toBe(rate);
  });

  it.each([
    [0, 0],
    [500, 0],
    [501, 0.001],
    [9000, 0.005],
    [50000, 0.009],
    [60000, 0.01],
  ])("total contribution %i discounts at %d", (c, rate) => {
    // The upper end of a band is inclusive: 500 still gives nothing and 501 gives the first 0.001.
    expect(C.getGuildShopCreateLvlOffRate(c)).toBe(rate);
  });

  it("multiplies the rate by the kung-fu dishes at create level 6 or more", () => {
    const guild = { package_cookbook: { 401: 45000, 402: 80000, 403: 50000, 404: 44999 } };
    // Level 6 starts at 45000, so 401, 402 and 403 count and 404 misses by one. A contribution of
    // 9000 gives 0.005, times 3 is 0.015, which takes 2000 down to 1970.
    const off = C.getTotalGuildShopCreateLvlOffRate({ guild_contribution_total: 9000 }, guild);
    expect(off).toBeCloseTo(0.015, 12);
    expect((1 - off) * 2000).toBeCloseTo(1970, 9);
  });

  it.each([null, {}])("gives no discount for the guild record %o", (guild) => {
    expect(C.getTotalGuildShopCreateLvlOffRate({ guild_contribution_total: 60000 }, guild)).toBe(0);
  });
});

describe("guild quests", () => {
  it.each([
    [1, "制作功夫菜{%s}次", 10, 1],
    [2, "制作料理{%s}次", 100, 2],
    [6, "购买小当家店铺的料理{%s}份", 100, 6],
    [7, "制作功夫菜{%s}次", 10, 2],
    [12, "购买小当家店铺的料理{%s}份", 100, 1],
    [30, "购买小当家店铺的料理{%s}份", 100, 4],
    [36, "购买小当家店铺的料理{%s}份", 100, 5],
  ])("type %i is %s with total %i for science %i", (type, desc, total, science) => {
    // Types run through the six activities in blocks of six, and the science moves on by one with
    // each block, wrapping after 6. Type 12 is the sixth activity in the second block, so its
    // science wraps from 7 to 1.
    expect(C.guild_quest_data[type]).toEqual({ type, desc, total, science });
  });

  it("pairs every activity with every science exactly once", () => {
    // Joining both parts into one string lets the Set compare pairs by value; six activities times
    // six sciences make 36.
    const pairs = new Set(Object.values(C.guild_quest_data).map((q) => `${q.desc}|${q.science}`));
    expect(pairs.size).toBe(36);
  });
});
