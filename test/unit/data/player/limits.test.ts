/*
 * Checks the limits and bonuses a player record derives from its fields: VIP perks, popularity,
 * create levels, cooking steps, storage, cookable units and the blind box. Each case builds a
 * player from only the fields that matter and compares the derived figure with one worked out by
 * hand. The bonuses feed each other, as a create level changes the batch, the steps, the storage
 * and the popularity, so a changed catalogue value can move several tables. Timed buffs are set
 * relative to the device clock that useClocks resets.
 */
import { setDeltaServerTime } from "@game/core/game_time.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import {
  MSG_CREATE_LVL_LOW,
  MSG_NO_MATERIAL,
  MSG_NO_STAMINA,
  MSG_STORAGE_FULL,
} from "@game/data/PlayerLimits.ts";
import { describe, expect, it } from "vitest";
import { HOUR, player, useClocks } from "./fixture.ts";

const clocks = useClocks();

// Catalogue dishes the cases lean on.
const CABBAGE = 101; // rank 1: garlic 504 + cabbage 523
const DUCK = 222; // rank 9
const BLIND_BOX_DISH = 225; // rank 10, lent by special science 16
const KONGFU_FIRST = 401; // rank 1, needs a create-level total of 50
const KONGFU_LAST = 451; // rank 10

/** A blind box on the device clock, with [special science id, level] rows. */
function blindBox(endOffset: number, buffs: Array<[number, number]>) {
  return { sbuff_blind_box: { end_time: clocks.device + endOffset, buff_arr: buffs, loot_num: 1 } };
}

describe("VIP ladders", () => {
  it("derives both experiences from their counters", () => {
    const p = player({
      invite_num: 3,
      invite_invite_num: 2,
      friend_vip_point: 5,
      payment: 10,
      awake_num: 2,
      signin_point: 4,
      total_ads_num: 7,
    });
    // Three invites give 30, the 2 of invite_invite_num give 4, and friend_vip_point counts as it
    // is.
    expect(p.getShareExp()).toBe(30 + 4 + 5);
    expect(p.getPayExp()).toBe(10 + 6 + 4 + 2);
  });

  it("sums the perks of both ladders into a fresh map, nested maps key by key", () => {
    // Share level 6 (exp 250) trims ranks 1-3; pay level 26 (exp 1000) trims every rank.
    const p = player({ invite_num: 25, payment: 1000 });
    expect(p.getShareVipLvl()).toBe(6);
    expect(p.getPayVipLvl()).toBe(26);
    const profit = p.getAllVipProfit();
    // The 0.1 from each ladder adds up to 0.2 on ranks 1 to 3. Higher ranks get the pay part
    // alone.
    expect(profit.create_time_off).toMatchObject({ 1: 0.2, 3: 0.2, 4: 0.1, 10: 0.1 });
    // Writes into a nested map to prove it is not shared: neither a second call nor the
    // catalogue's own level 26 entry may show the 99.
    (profit.create_time_off as Record<string, number>)[1] = 99;
    expect(p.getAllVipProfit().create_time_off).toMatchObject({ 1: 0.2 });
    expect(GameConfig.getProfitByPayVip(26).create_time_off).toMatchObject({ 1: 0.1 });
  });

  // Pay level 3 raises both figures, the cap from 1260 to 1760 and the chats from 10 to 15.
  it.each([
    ["no perks", {}, 1260, 10],
    ["pay level 3 (+500 stamina)", { payment: 50 }, 1760, 15],
    ["share level 2 (+5 chats)", { invite_num: 5 }, 1260, 15],
  ])("cook level 20 with %s: stamina cap and free chats", (_, perks, cap, chats) => {
    const p = player({ cook_lvl: 20, ...perks });
    expect(p.getMaxStamina()).toBe(cap);
    expect(p.getFreeChatNum()).toBe(chats);
  });
});

describe("popularity", () => {
  it("adds cook level, shop row, learned dishes, share experience with its rate, and science 9", () => {
    const p = player({
      cook_lvl: 10,
      shop_type: 1,
      shop_lvl: 1, // popularity 110
      package_cookbook: { [CABBAGE]: 0, [DUCK]: 4000 },
      package_cookbook_lvl: { [CABBAGE]: 6, [DUCK]: 8 }, // +15, +50
      invite_num: 50, // share exp 500: share level 11, rate 0.25
      science: "000000000200",
    });
    // Science levels are digits indexed by science id from 0, so the 2 at index 9 is science 9 at
    // level 2, worth 2000. Share experience counts once as it is and again at its rate, 500 + 500
    // * 0.25. The sum is 2900.
    const expected = 100 + 110 + 15 + 50 + 500 + 125 + 2000;
    expect(p.getPopularity()).toBe(expected);
    expect(p.popularity).toBe(expected);
    expect(p.getShopData().popularity).toBe(expected);
  });

  it("counts a recipe lent by the blind box at its lent level, but only for a learned dish", () => {
    const lent = blindBox(HOUR, [[20, 5]]); // dish 340 at create level 9: +50
    const learned = player({ package_cookbook: { 340: 0 }, ...lent });
    const notLearned = player({ ...lent });
    // Both players hold the same box, so the difference leaves only what the learned dish adds.
    expect(learned.getPopularity() - notLearned.getPopularity()).toBe(50);
  });
});

describe("create levels and batches", () => {
  // The size changes at levels 1, 5 and 10, and has reached 40 by level 13.
  it.each([
    [0, 1],
    [1, 10],
    [4, 10],
    [5, 20],
    [9, 20],
    [10, 30],
    [13, 40],
    [22, 40],
  ])("create level %i cooks in batches of %i", (lvl, batch) => {
    expect(player({ package_cookbook_lvl: { [CABBAGE]: lvl } }).getCookbookCreateNumMax(CABBAGE)).toBe(batch);
  });

  // With 10 stored and 5 lent, getCookbookCreateLvl answers 10 while the detail shows 5: the lent
  // level is a fallback for the first and an override for the second.
  it.each([
    ["stored level wins over the lent one", 10, 10, 5],
    ["lent level fills an unset stored level", 0, 5, 5],
    ["no level at all", 0, 0, 0],
  ])("%s", (_, stored, inEffect, shown) => {
    const p = player({
      package_cookbook: { [BLIND_BOX_DISH]: 1 },
      package_cookbook_lvl: stored ? { [BLIND_BOX_DISH]: stored } : {},
      ...(shown ? blindBox(HOUR, [[16, 1]]) : {}),
    });
    expect(p.getCookbookCreateLvl(BLIND_BOX_DISH)).toBe(inEffect);
    // The kitchen shows the lent level whenever there is one, also over a higher own level.
    expect(p.getCookbookDetailInfo(BLIND_BOX_DISH)?.create_lvl).toBe(shown || stored);
  });

  it("sums every stored create level", () => {
    expect(player({ package_cookbook_lvl: { 101: 3, 102: 22, 150: 0 } }).getCreateLvlTotal()).toBe(25);
  });
});

describe("cooking steps", () => {
  // The cuts are added before they are applied: 11 * (1 - 0.5 - 0.45) = 0.55, lifted to the
  // minimum of 2, while applying them one after the other would leave 3. Fractions are dropped, so
  // 11 * 0.5 = 5.5 becomes 5. The rank 1 dish may go down to 1.
  it.each([
    ["rank 9, level 4 (half off)", DUCK, { [DUCK]: 4 }, {}, 0, 5],
    ["rank 9 never drops below 2", DUCK, { [DUCK]: 4 }, {}, 0.45, 2],
    ["rank 1, level 4 and half extra", CABBAGE, { [CABBAGE]: 4 }, {}, 0.5, 1],
    ["rank 1, level 2 (quarter off)", CABBAGE, { [CABBAGE]: 2 }, {}, 0, 2],
    ["rank 1, share VIP level 6 trims 10 %", CABBAGE, {}, { invite_num: 25 }, 0, 2],
    ["rank 9 untouched by a rank 1-3 VIP trim", DUCK, {}, { invite_num: 25 }, 0, 11],
  ])("%s", (_, id, lvls, perks, extra, steps) => {
    const p = player({ package_cookbook_lvl: lvls, ...perks });
    expect(p.getCookbookCreateSteps(id, extra)).toBe(steps);
  });

  // The buff must end strictly after now, so at offset 0 it is over. The blind box differs and
  // still counts at that moment.
  it.each([
    ["running", 1, 1, 1],
    ["ending now", 0, 11, 12],
    ["ended", -1, 11, 12],
  ])("the one-step buff %s: dish and kung-fu steps", (_, offset, dishSteps, kongfuSteps) => {
    const p = player({
      sbuff: { buff_1: 0, buff_2: clocks.device + offset, buff_3: 0, buff_4: 0, buff_5: 0, buff_6: 0 },
    });
    expect(p.getCookbookCreateSteps(DUCK)).toBe(dishSteps);
    expect(p.getKongfuCreateSteps(KONGFU_LAST)).toBe(kongfuSteps);
  });

  it("tests the one-step buff on the device clock, not the game clock", () => {
    const p = player({
      sbuff: { buff_1: 0, buff_2: clocks.device + 1000, buff_3: 0, buff_4: 0, buff_5: 0, buff_6: 0 },
    });
    // Puts the game clock an hour ahead, well past the buff's end one second away.
    setDeltaServerTime(HOUR);
    expect(p.getCookbookCreateSteps(DUCK)).toBe(1);
  });
});

describe("storage stacks", () => {
  // Runs while the table below is built, before a beforeEach hook has run. The times fit because
  // useClocks starts the device at the same NOON the hook sets later.
  const cards = (monthly: number, yearly: number) => ({
    pay_card_time_1: clocks.device + monthly,
    pay_card_time_2: clocks.device + yearly,
  });
  // Storage level 100 holds 2180; twenty dishes at create level 17 add 1000 more.
  const bigCookbook = {
    package_cookbook_lvl: Object.fromEntries(Array.from({ length: 20 }, (_, i) => [101 + i, 17])),
  };
  const tempStorage = (offset: number) => ({
    sbuff: { buff_1: 0, buff_2: 0, buff_3: 0, buff_4: clocks.device + offset, buff_5: 0, buff_6: 0 },
  });

  // Science 5 at level 4 adds half, not a flat 500: the big case is (2180 + 1000) * 1.5 = 4770.
  // Temporary storage adds the larger of 1000 and a quarter, here 1192.5 cut to 1192. Each card
  // adds 500. Create level 3 adds nothing, so the second row is 200 + 15 + 50.
  it.each([
    ["storage level 41", { storage_lvl: 41 }, 1000],
    ["create levels 9 and 17 add 15 and 50", { package_cookbook_lvl: { 101: 9, 102: 17, 103: 3 } }, 265],
    ["science 5 at level 4", { storage_lvl: 41, science: "000004" }, 1500],
    ["and the temporary storage", { storage_lvl: 41, science: "000004", ...tempStorage(1) }, 2500],
    ["and both cards", { storage_lvl: 41, science: "000004", ...tempStorage(1), ...cards(1, 1) }, 3500],
    [
      "a quarter when that is more than 1000",
      { storage_lvl: 100, science: "000004", ...bigCookbook, ...tempStorage(1) },
      4770 + 1192,
    ],
    ["expired buff and cards", { storage_lvl: 41, ...tempStorage(0), ...cards(0, -5) }, 1000],
    ["the monthly card alone", { storage_lvl: 41, ...cards(1, 0) }, 1500],
  ])("%s", (_, fields, stacks) => {
    expect(player(fields).getStorageMaxStacks()).toBe(stacks);
  });
});

describe("how many units can be cooked", () => {
  const base = { storage_lvl: 1, stamina: 50 }; // 200 stacks

  // Full storage is reported before missing materials, and those before missing stamina. Without a
  // refusal the answer is the least of batch, ingredients, stamina and free storage. In the last
  // row create level 10 allows a batch of 30 and adds 15 stacks to the 200, so the 25 free ones
  // decide.
  it.each([
    [
      "a full stack, even without materials",
      CABBAGE,
      { package_item: { [CABBAGE]: 200 } },
      [0, MSG_STORAGE_FULL],
    ],
    [
      "an ingredient not held, before the stamina",
      CABBAGE,
      { stamina: 0, package_item: { 504: 5 } },
      [0, MSG_NO_MATERIAL],
    ],
    ["no stamina left", CABBAGE, { stamina: 0, package_item: { 504: 5, 523: 5 } }, [0, MSG_NO_STAMINA]],
    [
      "a kung-fu dish below its create-level total",
      KONGFU_FIRST,
      { package_cookbook_lvl: { 101: 49 } },
      [0, MSG_CREATE_LVL_LOW],
    ],
    ["a kung-fu dish needs no materials", KONGFU_FIRST, { package_cookbook_lvl: { 101: 50 } }, [1]],
    ["the batch of a dish without create level", CABBAGE, { package_item: { 504: 5, 523: 5 } }, [1]],
    [
      "the scarcest ingredient",
      CABBAGE,
      { package_cookbook_lvl: { [CABBAGE]: 10 }, package_item: { 504: 3, 523: 70 } },
      [3],
    ],
    [
      "the stamina",
      CABBAGE,
      { stamina: 7, package_cookbook_lvl: { [CABBAGE]: 10 }, package_item: { 504: 70, 523: 70 } },
      [7],
    ],
    [
      "the free storage",
      CABBAGE,
      { package_cookbook_lvl: { [CABBAGE]: 10 }, package_item: { [CABBAGE]: 190, 504: 70, 523: 70 } },
      [215 - 190],
    ],
  ])("%s", (_, id, fields, result) => {
    expect(player({ ...base, ...fields }).getMenuMakeNum(id)).toEqual(result);
  });
});

describe("dish detail", () => {
  it("dresses a fresh catalogue copy for the kitchen", () => {
    const p = player({ package_cookbook: { [CABBAGE]: 123 }, package_cookbook_lvl: { [CABBAGE]: 2 } });
    const detail = p.getCookbookDetailInfo(CABBAGE);
    expect(detail).toMatchObject({
      id: CABBAGE,
      create_num: 123,
      create_lvl: 2,
      mat_arr: [504, 523],
      stamina: 1,
      img: "texture/icon_item/101",
    });
    // The added fields must not reach the shared catalogue entry, or one player's counts would
    // show for another.
    expect(GameConfig.getCookbookDataById(CABBAGE)).not.toHaveProperty("create_num");
    expect(p.getCookbookDetailInfo(999)).toBeNull();
  });
});

describe("blind box", () => {
  it.each([
    ["ending now is still active", 0, true],
    ["ended 1 ms ago is over", -1, false],
  ])("a box %s", (_, offset, active) => {
    const p = player(
      blindBox(offset, [
        [16, 1],
        [3, 4],
      ]),
    );
    // Special science 3 has a level but lends no recipe, so dish 225 stands alone in the map.
    expect(p.getBlindboxBuffLvlById(3)).toBe(active ? 4 : 0);
    expect(p.getBlindboxPackageCookbookLvl()).toEqual(active ? { [BLIND_BOX_DISH]: 5 } : {});
  });

  // The lent level rises at buff levels 1, 3 and 5. Level 6 lends nothing, and the dish is then
  // absent from the map, not listed with 0.
  it.each([
    [1, 5],
    [2, 5],
    [3, 7],
    [4, 7],
    [5, 9],
    [6, undefined],
  ])("buff level %i lends its recipes at create level %s", (lvl, createLvl) => {
    const p = player(
      blindBox(HOUR, [
        [16, lvl],
        [17, lvl],
        [18, lvl],
        [19, lvl],
        [20, lvl],
      ]),
    );
    const lent = p.getBlindboxPackageCookbookLvl();
    for (const dish of [225, 226, 227, 287, 340]) expect(lent[dish]).toBe(createLvl);
  });

  it("has nothing to lend without a box, and reads the device clock", () => {
    expect(player().getBlindboxPackageCookbookLvl()).toEqual({});
    const p = player(blindBox(0, [[16, 1]]));
    setDeltaServerTime(HOUR);
    expect(p.getBlindboxBuffLvlById(16)).toBe(1);
  });
});
