/*
 * Pins the real-money goods and the special sciences to literal values, so an edit to a row shows
 * up as a failed expectation. Goods are found through the lookup by id and also read straight from
 * their list, while sciences go through two small helpers that index a science's texts and prices
 * by level. Single rows are checked by sample, and the rules that bind rows together by walking a
 * whole table. The tests only read the configuration, so they can run in any order.
 */
import { economyConfig as C } from "@game/data/economy/index.ts";
import { describe, expect, it } from "vitest";

/**
 * The optional chaining covers only an unknown science id; a level past the end of the array gives
 * undefined as well.
 */
const desc = (id: number, lvl: number) => C.science_special_data[id]?.desc_arr[lvl];
/**
 * Indexed by the level being left, so index 0 is the price of going from level 0 to 1, and the top
 * level has no entry.
 */
const cost = (id: number, lvl: number) => C.science_special_data[id]?.cost_arr[lvl];

describe("pay shop goods", () => {
  it("finds a good by id wherever it stands in the list", () => {
    // indexOf compares by identity, so the lookup must return the list's own object; a copy would
    // give -1. Good 26 stands at index 6, which shows that an id can't serve as a position.
    expect(C.pay_shop_goods_list.indexOf(C.getPayShopDataById(26) as never)).toBe(6);
    expect(C.getPayShopDataById(26)?.name).toEqual([["长效免广告卡", "#662222"]]);
  });

  it.each([14, 0, 19])("has no good %i", (id) => {
    expect(C.getPayShopDataById(id)).toBeUndefined();
  });

  it("locks goods 9 to 13 and 20 to 25 behind a top-up of 100, and no other", () => {
    // A good without a threshold counts as 0 here and drops out.
    const locked = C.pay_shop_goods_list.filter((g) => 99 < (g.spayment ?? 0)).map((g) => g.item_id);
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 9.
    expect(locked.sort((a, b) => a - b)).toEqual([9, 10, 11, 12, 13, 20, 21, 22, 23, 24, 25]);
    expect(C.pay_shop_goods_list.every((g) => g.spayment === undefined || g.spayment === 100)).toBe(true);
  });
});

describe("special sciences", () => {
  it("gives every science one text per level and one price per step", () => {
    for (const s of Object.values(C.science_special_data)) {
      // Texts cover level 0 as well: a science with a top level of 10 has eleven texts but ten
      // prices.
      expect([s.desc_arr.length, s.cost_arr.length]).toEqual([s.max_lvl + 1, s.max_lvl]);
      // The sum is 0 when neither currency is present and 2 when both are, so only exactly one
      // passes.
      for (const c of s.cost_arr) expect(("diamond" in c ? 1 : 0) + ("cooknote" in c ? 1 : 0)).toBe(1);
    }
    expect(C.science_special_data[3]?.desc_arr).toEqual(["升级后黑市可以购买盲盒", "黑市可以购买盲盒"]);
  });

  it.each([
    [0, 0, { money: 100000000, diamond: 100 }],
    [3, 0, { money: 1000000000, cooknote: 1000, title: [25, 10000] }],
    [5, 9, { money: 1000000000, cooknote: 10000, title: [28, 150000] }],
    [6, 1, { money: 1000000000, cooknote: 10000, title: [21, 99999] }],
    [7, 4, { money: 500000000, cooknote: 5000, title: [1, 500000] }],
    [7, 6, { money: 700000000, cooknote: 7000, title: [1, 700000] }],
    [8, 2, { money: 300000000, cooknote: 3000, title: [2, 6000] }],
    [15, 7, { money: 800000000, cooknote: 8000, title: [33, 100] }],
    [20, 4, { money: 2500000000, cooknote: 15000, title: [10, 100] }],
  ])("special science %i from level %i costs %o", (id, lvl, price) => {
    // Strict equality also rejects a key that is present but undefined, so a price without a title
    // requirement must leave the key out.
    expect(cost(id, lvl)).toStrictEqual(price);
  });

  it.each([
    [0, 0, "发送带有附件|索要的快递，钻石消耗减少0"],
    [0, 10, "发送带有附件|索要的快递，钻石消耗减少30(满级)"],
    [1, 0, "快递附件|索要的金钱上限1亿"],
    [1, 3, "快递附件|索要的金钱上限6亿"],
    [2, 10, "快递附件|索要的菜肴数量上限2000(满级)"],
    [4, 0, "盲盒中的料理笔记和稀有食材增加"],
    [4, 3, "盲盒中的料理笔记和稀有食材增加60%"],
    [5, 2, "盲盒有概率开出更多的稀有菜谱"],
    [6, 2, "盲盒有1‰概率开出黄焖鱼翅"],
    [7, 10, "盲盒BUFF持续时间20分钟"],
    [8, 0, "升级后有概率触发 炮凤烹龙\n单个制作普通料理时同时获得一个同RANK料理"],
    [9, 3, "6%概率触发 镂云裁月(R6以下)\n批量自动制作普通料理时同时获得制作数量/10的更高RANK的料理"],
    [10, 10, "10%概率触发 庖丁解牛(50%概率)\n单个自动制作时有一定概率不消耗食材"],
    [11, 0, "升级后有概率触发 购物狂\n每次访问小当家都可能会刷新商品"],
    [11, 1, "5%概率触发 购物狂(商品数量略增加)\n每分钟访问小当家都可能会刷新商品"],
    [12, 5, "7%概率触发 分甘绝少(30%)\n服务顾客时，顾客索要的料理数量略增加"],
    [13, 8, "9%概率触发 任务达人(食材数量7倍)\n服务顾客时，顾客给予的食材数量增加"],
    [14, 0, "升级后 获得无私奉献效果\n已激活的盲盒特效触发概率增加"],
    [14, 3, "被动效果 无私奉献\n已激活的盲盒特效触发概率增加1.5%"],
    [14, 10, "被动效果 无私奉献\n已激活的盲盒特效触发概率增加5%"],
    [15, 3, "6%概率触发 幸运的人\n服务顾客时，有20%概率获取2.5倍收益"],
    [16, 0, "升级后有概率获取临时菜谱 开水白菜"],
    [18, 3, "4%概率触发 佛跳墙(熟练7)\n临时获得一个佛跳墙菜谱"],
    [20, 5, "5%概率触发 太极发财燕(熟练9)\n临时获得一个太极发财燕菜谱"],
  ])("special science %i at level %i reads %j", (id, lvl, text) => {
    expect(desc(id, lvl)).toBe(text);
  });

  it("keeps two spaces in the names of ids 15 to 20 and one before the others' buff names", () => {
    expect(C.science_special_data[8]?.name).toBe("盲盒BUFF 炮凤烹龙");
    // The pattern takes two spaces and then a non-space, so a third space fails as well as a
    // single one.
    for (let id = 15; id <= 20; id++) expect(C.science_special_data[id]?.name).toMatch(/^盲盒BUFF {2}\S/);
  });

  it("carries the blind-box dish list on science 5 only", () => {
    const carriers = Object.entries(C.science_special_data).filter(([, s]) => s.__data !== undefined);
    // Object.entries turns ids into strings, hence "5" and not 5.
    expect(carriers.map(([id, s]) => [id, s.__data])).toEqual([
      ["5", [308, 311, 314, 317, 320, 323, 326, 329, 333, 337]],
    ]);
  });
});
