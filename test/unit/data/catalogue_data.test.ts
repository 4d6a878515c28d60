/*
 * Checks the shipped dish, material and kung-fu tables against known totals, ranges and sample
 * rows, so an edit to the data that breaks a game rule fails here. The raw rows are turned once
 * into records and id lookups at module level, and the cases read those shared structures without
 * changing them. Costs and material counts are worked out from the ingredient maps, where an id
 * above 500 means a material and a lower one means another dish.
 */
import {
  type CookbookRowRecord,
  catalogueTables,
  cookbookRowRecord,
  type IngredientMap,
} from "@game/data/catalogue/catalogue_tables.ts";
import { describe, expect, it } from "vitest";

const {
  cookbook_data: dishRows,
  material_data: materialRows,
  kongfu_cookbook_data: kongfu,
} = catalogueTables;

type Dish = CookbookRowRecord;
const dishes: Dish[] = dishRows.map(cookbookRowRecord);
const dishById = new Map(dishes.map((d) => [d.id, d]));
/**
 * Prices are held as whole tenths, so 0.6 becomes 6 and cost sums stay in integers instead of
 * gathering binary rounding errors.
 */
const materialTenths = new Map(materialRows.map(([id, , price]) => [id, Math.round(price * 10)]));

/**
 * Object keys come back as strings, so ids are converted before they are compared with 500 or
 * looked up in the number-keyed maps.
 */
const entries = (m: IngredientMap): Array<[number, number]> =>
  Object.entries(m).map(([k, q]) => [Number(k), q]);
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Adds up the direct ingredients only: a dish used as an ingredient counts at its own selling
 * price, not at the cost of what it is made from. Dish prices are whole units, hence the factor 10
 * to match the material tenths.
 */
function costTenths(d: Dish): number {
  let cost = 0;
  for (const [id, qty] of entries(d.mat_data)) {
    cost += qty * (id > 500 ? (materialTenths.get(id) as number) : (dishById.get(id) as Dish).price * 10);
  }
  return cost;
}

/**
 * Counts raw materials by opening up dish ingredients recursively. Dish 101 holds two materials
 * and gives 2, while dish 137 takes dish 112 three times and gives three times that dish's count.
 * The recursion ends because ingredient dishes have a lower rank than the dish using them; a cycle
 * in the data would overflow the stack.
 */
function expandedCount(d: Dish): number {
  let count = 0;
  for (const [id, qty] of entries(d.mat_data))
    count += qty * (id > 500 ? 1 : expandedCount(dishById.get(id) as Dish));
  return count;
}

/**
 * The pairs are the lowest and highest value found in the rank, both inclusive. The dish counts
 * add up to 273, the size of the id range 101 to 373, so moving a dish to another rank means
 * changing two rows here.
 */
const RANGES: ReadonlyArray<
  readonly [
    rank: number,
    dishes: number,
    price: [number, number],
    satiety: [number, number],
    exp: [number, number],
  ]
> = [
  [1, 30, [3, 56], [1, 3], [10, 11]],
  [2, 28, [8, 115], [1, 4], [31, 49]],
  [3, 27, [16, 203], [2, 8], [69, 148]],
  [4, 38, [39, 376], [2, 11], [137, 501]],
  [5, 36, [99, 574], [3, 12], [221, 2051]],
  [6, 43, [273, 895], [2, 14], [431, 2947]],
  [7, 31, [648, 1472], [3, 14], [933, 4087]],
  [8, 25, [1480, 2879], [3, 30], [3128, 6886]],
  [9, 10, [3493, 5596], [4, 15], [6685, 11382]],
  [10, 5, [7938, 11339], [3, 20], [15525, 19689]],
];

/**
 * Kept in ascending id order, because the test collects its matches in table order and compares
 * the arrays position by position.
 */
const SINGLE_DISH_FORM = [
  137, 155, 177, 179, 191, 198, 214, 217, 231, 233, 236, 237, 284, 306, 312, 324, 343, 347, 351, 352,
];

describe("catalogue data", () => {
  it.each([
    ["dishes", dishRows.map((r) => r[0]), range(101, 373)],
    ["kung-fu dishes", kongfu.map((k) => k.id), range(401, 451)],
    ["materials", materialRows.map((r) => r[0]), range(501, 561)],
  ])("%s take their id range in order without gaps", (_, ids, expected) => {
    // Comparing with the full range catches a gap, a duplicate and a misplaced row in one step.
    expect(ids).toEqual(expected);
  });

  it("gives every name once over both dish tables and the materials", () => {
    const dishNames = [...dishes.map((d) => d.name), ...kongfu.map((k) => k.name)];
    // A Set drops repeats, so a smaller size means a duplicate name. Dishes and materials are
    // compared separately, which leaves a dish free to share its name with a material.
    expect(new Set(dishNames).size).toBe(dishNames.length);
    expect(new Set(materialRows.map((r) => r[1])).size).toBe(materialRows.length);
  });

  it("keeps the series order and the first series' rank blocks", () => {
    const series: Array<[number, number, number, number]> = [
      [101, 227, 1, 10],
      [228, 243, 4, 7],
      [244, 287, 1, 10],
      [288, 301, 4, 8],
      [302, 340, 2, 10],
      [341, 373, 2, 8],
    ];
    for (const [from, to, low, high] of series) {
      const ranks = range(from, to).map((id) => (dishById.get(id) as Dish).rank);
      expect(ranks[0]).toBe(low);
      expect(ranks[ranks.length - 1]).toBe(high);
      // Equality with a sorted copy means the rank does not fall anywhere inside the series;
      // together with the two end checks this also bounds the ranks in between.
      expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    }
    // Entry rank - 1 is the first id of that rank's block and the next entry is one past its end,
    // so rank 2 covers 125 to 144. The eleventh value, 228, only closes the block of rank 10.
    const blockStarts = [101, 125, 145, 160, 180, 194, 205, 215, 222, 225, 228];
    for (let rank = 1; rank <= 10; rank++) {
      const ids = range(blockStarts[rank - 1] as number, (blockStarts[rank] as number) - 1);
      expect(ids.map((id) => dishById.get(id)?.rank)).toEqual(ids.map(() => rank));
    }
  });

  it("takes one of the two ingredient forms, the single dish form exactly for the twenty", () => {
    const single: number[] = [];
    for (const d of dishes) {
      const items = entries(d.mat_data);
      if (items.length === 1) {
        const [id, qty] = items[0] as [number, number];
        // The dish id is passed as the message because one test loops over the whole table, and a
        // bare failure would not tell which row is wrong.
        expect(qty, `dish ${d.id}`).toBe(3);
        expect(id < 500, `dish ${d.id}`).toBe(true);
        single.push(d.id);
      } else {
        expect(items.length === 2 || items.length === 3, `dish ${d.id}`).toBe(true);
        expect(
          items.every(([, qty]) => qty === 1),
          `dish ${d.id}`,
        ).toBe(true);
      }
    }
    expect(single).toEqual(SINGLE_DISH_FORM);
  });

  it("builds rank 1 from materials and every higher rank on the rank below, never on its own", () => {
    for (const d of dishes) {
      // An ingredient dish without a rank becomes NaN, which makes Math.max return NaN and fails
      // the comparison below instead of slipping through.
      const ingredientRanks = entries(d.mat_data)
        .filter(([id]) => id < 500)
        .map(([id]) => dishById.get(id)?.rank ?? Number.NaN);
      for (const [id] of entries(d.mat_data)) {
        expect(dishById.has(id) || materialTenths.has(id), `dish ${d.id} ingredient ${id}`).toBe(true);
      }
      if (d.rank === 1) expect(ingredientRanks, `dish ${d.id}`).toEqual([]);
      else {
        // One ingredient from the rank directly below is enough; the others may be lower. Dish 227
        // of rank 10 uses 223 and 224 from rank 9 together with 204 from rank 6.
        expect(ingredientRanks, `dish ${d.id}`).toContain(d.rank - 1);
        expect(Math.max(...ingredientRanks), `dish ${d.id}`).toBeLessThan(d.rank);
      }
    }
  });

  it("uses every material in some recipe", () => {
    const used = new Set(dishes.flatMap((d) => entries(d.mat_data).map(([id]) => id)));
    expect(range(501, 561).filter((id) => !used.has(id))).toEqual([]);
  });

  it("prices every dish at least 1.05 and under 2 times its ingredient cost", () => {
    const outside = dishes.filter((d) => {
      const cost = costTenths(d);
      // Both bounds are multiplied out to avoid fractions: the price in tenths is 10 * price, and
      // 1.05 turns into 105 against 100. A dish priced 26 passes with a cost from 131 to 247
      // tenths; at 130 it reaches twice the cost, and at 248 it falls below the 1.05 margin.
      return 1000 * d.price < 105 * cost || 10 * d.price >= 2 * cost;
    });
    expect(outside.map((d) => d.id)).toEqual([]);
  });

  it("orders exp within a rank by the expanded material count", () => {
    for (const [rank] of RANGES) {
      const byCount = dishes
        .filter((d) => d.rank === rank)
        .map((d) => [expandedCount(d), d.exp, d.id] as const)
        .sort((a, b) => a[0] - b[0]);
      // After sorting by count, comparing neighbours is enough to order the whole rank: equal
      // counts must give equal exp, and a larger count strictly more.
      for (let i = 1; i < byCount.length; i++) {
        const [c0, e0] = byCount[i - 1] as readonly [number, number, number];
        const [c1, e1, id] = byCount[i] as readonly [number, number, number];
        if (c1 === c0) expect(e1, `dish ${id}`).toBe(e0);
        else expect(e1, `dish ${id}`).toBeGreaterThan(e0);
      }
    }
    const rankOne = dishes.filter((d) => d.rank === 1);
    expect(rankOne.every((d) => d.exp === (expandedCount(d) === 2 ? 10 : 11))).toBe(true);
  });

  it("splits the categories 98, 91 and 83 and leaves only dish 304 without one", () => {
    const counts = new Map<number | null, number[]>();
    // Null is a valid Map key, so the dish without a category forms its own group. The four groups
    // together make 98 + 91 + 83 + 1 = 273 dishes.
    for (const d of dishes) counts.set(d.cook_type, [...(counts.get(d.cook_type) ?? []), d.id]);
    expect(counts.get(1)?.length).toBe(98);
    expect(counts.get(2)?.length).toBe(91);
    expect(counts.get(3)?.length).toBe(83);
    expect(counts.get(null)).toEqual([304]);
  });

  it.each(RANGES)(
    "rank %i holds %i dishes spanning its price, satiety and exp ranges",
    (rank, n, price, satiety, exp) => {
      const inRank = dishes.filter((d) => d.rank === rank);
      const span = (pick: (d: Dish) => number) => [
        Math.min(...inRank.map(pick)),
        Math.max(...inRank.map(pick)),
      ];
      expect(inRank.length).toBe(n);
      // Equality with the computed span requires both ends to be reached by some dish, so a range
      // that is merely wide enough fails.
      expect(span((d) => d.price)).toEqual(price);
      expect(span((d) => d.satiety)).toEqual(satiety);
      expect(span((d) => d.exp)).toEqual(exp);
    },
  );

  it("gives recipe pages to the first series only", () => {
    for (const d of dishes) {
      if (d.id <= 227) expect(Number.isInteger(d.recipe), `dish ${d.id}`).toBe(true);
      else expect(d.recipe, `dish ${d.id}`).toBeNull();
    }
  });

  it.each([
    [101, "素炒白菜", 1, 3, 1, 10, 2, 41737, { 504: 1, 523: 1 }],
    [111, "麻婆豆腐", 1, 8, 1, 11, 2, 7533, { 513: 1, 515: 1, 519: 1 }],
    [125, "黄焖鸡", 2, 115, 4, 38, 3, 98380, { 118: 1, 544: 1, 550: 1 }],
    [137, "酥炸藕丸", 2, 26, 3, 42, 1, 12022, { 112: 3 }],
    [227, "佛跳墙", 10, 11339, 20, 19689, 3, 257755, { 204: 1, 223: 1, 224: 1 }],
    [228, "猪肉炖粉条", 4, 124, 7, 173, 2, null, { 142: 1, 154: 1 }],
    [285, "乌龙吐珠", 9, 4157, 10, 10286, 3, null, { 192: 1, 281: 1, 288: 1 }],
    [304, "猪皮冻", 3, 52, 2, 69, null, null, { 134: 1, 509: 1 }],
  ])("keeps the known row %i %s", (id, ...columns) => {
    // The columns after the id are name, rank, price, satiety, exp, cook_type, recipe and
    // mat_data, and a swap of two of them shows up here.
    expect(dishRows.find((r) => r[0] === id)?.slice(1)).toEqual(columns);
  });

  it.each([
    [124, "醉鸭", 1],
    [144, "排骨海带汤", 2],
    [243, "菠萝鱼", 7],
    [287, "龙凤柔情", 10],
    [301, "灯影牛肉", 8],
    [340, "太极发财燕", 10],
    [373, "寿喜火锅", 8],
  ])("names dish %i %s at rank %i", (id, name, rank) => {
    expect([dishById.get(id)?.name, dishById.get(id)?.rank]).toEqual([name, rank]);
  });

  it.each([
    [285, 288],
    [288, 302],
    [334, 368],
  ])("dish %i takes the higher-id dish %i", (id, ingredient) => {
    // These dishes refer forward in the table, so code that resolves ingredients in one pass by
    // ascending id would miss them.
    expect(Object.keys((dishById.get(id) as Dish).mat_data)).toContain(String(ingredient));
  });

  it.each([
    [501, "葱", 0.6],
    [503, "鸡蛋", 1.5],
    [537, "牛肉", 30],
    [551, "鱼翅", 200],
    [561, "虾", 25],
  ])("prices material %i %s at %d", (id, name, price) => {
    expect(materialRows.find((r) => r[0] === id)).toEqual([id, name, price]);
  });

  it("prices materials from 0.6 to 200 in tenths", () => {
    const prices = materialRows.map((r) => r[2]);
    expect([Math.min(...prices), Math.max(...prices)]).toEqual([0.6, 200]);
    // A decimal price times 10 need not be exact in binary, so the test allows a tiny distance
    // from the nearest whole tenth.
    expect(prices.every((p) => Math.abs(p * 10 - Math.round(p * 10)) < 1e-9)).toBe(true);
  });

  it("derives the kung-fu columns from the rank", () => {
    // Indexed by rank; the leading 0 only fills the unused slot. The first two dishes carry 8888
    // and bypass this list.
    const exp = [0, 12919, 21694, 35828, 58520, 94868, 153018, 245986, 394605, 632255, 1012500];
    const perRank = new Array(11).fill(0);
    let lastTotal = 0;
    for (const k of kongfu) {
      perRank[k.rank]++;
      // The price doubles with each rank, from 60 at rank 1 to 60 * 512 = 30720 at rank 10.
      expect(k.price, `kung-fu ${k.id}`).toBe(60 * 2 ** (k.rank - 1));
      expect(k.cost, `kung-fu ${k.id}`).toBe(10 * k.rank);
      expect(k.exp, `kung-fu ${k.id}`).toBe(k.id <= 402 ? 8888 : exp[k.rank]);
      expect([k.cook_type, k.mat_data], `kung-fu ${k.id}`).toEqual([4, {}]);
      // Totals must rise strictly in table order, so lastTotal ends up holding the largest one,
      // which is checked after the loop.
      expect(k.requirement_total, `kung-fu ${k.id}`).toBeGreaterThan(lastTotal);
      expect(
        k.requirement_guild.some(([science]) => science === 5),
        `kung-fu ${k.id}`,
      ).toBe(false);
      expect(k.requirement_guild.length === 0, `kung-fu ${k.id}`).toBe(k.id <= 402);
      lastTotal = k.requirement_total;
    }
    // Slot 0 is dropped because ranks start at 1. The counts add up to 51, the number of ids from
    // 401 to 451.
    expect(perRank.slice(1)).toEqual([5, 4, 6, 4, 7, 6, 7, 3, 6, 3]);
    expect([kongfu[0]?.requirement_total, lastTotal]).toEqual([50, 2425]);
  });

  it.each([
    [401, "兰花豆干", 1, 1, [], 50],
    [402, "酒鬼花生", 1, 2, [], 100],
    [
      410,
      "将军过桥",
      3,
      4,
      [
        [1, 6],
        [2, 3],
        [4, 3],
      ],
      347,
    ],
    [
      451,
      "云河段宵",
      10,
      1,
      [
        [6, 15],
        [4, 17],
      ],
      2425,
    ],
  ])("keeps the kung-fu row %i %s", (id, name, rank, satiety, requirement_guild, requirement_total) => {
    const k = kongfu.find((row) => row.id === id);
    // A missing row leaves k undefined, which then fails the comparison instead of throwing on a
    // property read.
    expect(k && [k.name, k.rank, k.satiety, k.requirement_guild, k.requirement_total]).toEqual([
      name,
      rank,
      satiety,
      requirement_guild,
      requirement_total,
    ]);
  });
});
