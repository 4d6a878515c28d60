/**
 * The 21 special sciences, written as the rules their prices, requirements and texts follow;
 * `science_special_data` spells every level out once at load.
 */

export interface SpecialScienceCost {
  readonly money: number;
  /**
   * Left out, not set to 0, when the science takes no diamonds; the same goes for `cooknote` and
   * `title`.
   */
  readonly diamond?: number;
  readonly cooknote?: number;
  /** [statistics title id, count]: the player's counter of that title must be at least count. */
  readonly title?: readonly [titleId: number, count: number];
}

export interface SpecialScienceData {
  readonly name: string;
  /**
   * Also the number of upgrades, as levels start at 0.
   */
  readonly max_lvl: number;
  readonly cook_lvl: number;
  /** One text per level 0 to `max_lvl`. */
  readonly desc_arr: readonly string[];
  /** Record l prices the upgrade from level l. */
  readonly cost_arr: readonly SpecialScienceCost[];
  /** Dishes the server may put in the blind box; nothing here reads them. */
  readonly __data?: readonly number[];
}

/** An amount by the level l that the upgrade starts from. */
type ByLvl = (l: number) => number;

function every(n: number): ByLvl {
  return () => n;
}
function rising(n: number): ByLvl {
  // The + 1 makes the first upgrade, from level 0, cost n instead of nothing; the upgrade from
  // level 9 costs 10 * n.
  return (l) => n * (l + 1);
}
function listed(arr: readonly number[]): ByLvl {
  // The cast hides a missing entry from the compiler, so the list needs `max_lvl` numbers or the
  // last upgrades get an undefined count.
  return (l) => arr[l] as number;
}

/**
 * The compact form of a science. `build` calls `desc` with 0 to `max_lvl` and the price functions
 * with 0 to `max_lvl` - 1, so a text must cope with one level more than a price.
 */
interface SpecialScienceRule {
  readonly name: string;
  readonly max_lvl: number;
  readonly cook_lvl: number;
  readonly money: ByLvl;
  readonly diamond?: ByLvl;
  readonly cooknote?: ByLvl;
  readonly title?: readonly [titleId: number, count: ByLvl];
  readonly desc: (l: number) => string;
  readonly __data?: readonly number[];
}

const MAXED = "(满级)";

/** Trigger chance and tier quoted by the blind-box buff texts at level l. */
const chance = (l: number): number => 5 + Math.floor(l / 2);
/**
 * Two levels share a tier: 1 and 2 give 1, 9 and 10 give 5. Level 0 gives 0, which is no valid
 * tier, so the texts branch off before they use it.
 */
const tier = (l: number): number => Math.ceil(l / 2);

/**
 * `detail` receives the tier, 1 to 5, not the level. For 炮凤烹龙 at level 3 the chance is 5 + 1 = 6%
 * and the tier 2, so the text quotes R6以下. `secondAtZero` is for a buff whose second line reads
 * differently before the first upgrade.
 */
function buffText(
  buff: string,
  detail: (h: number) => string,
  second: string,
  secondAtZero = second,
): (l: number) => string {
  return (l) =>
    l === 0
      ? `升级后有概率触发 ${buff}\n${secondAtZero}`
      : `${chance(l)}%概率触发 ${buff}(${detail(tier(l))})\n${second}`;
}

/**
 * Both lists start at level 1, hence the l - 1: level 1 shows 3% and 熟练5, level 5 shows 5% and
 * 熟练9. They hold five entries to match the `max_lvl` of `tempRecipe`.
 */
function tempRecipeText(dish: string): (l: number) => string {
  const chances = [3, 4, 4, 5, 5];
  const levels = [5, 5, 7, 7, 9];
  return (l) =>
    l === 0
      ? `升级后有概率获取临时菜谱 ${dish}`
      : `${chances[l - 1]}%概率触发 ${dish}(熟练${levels[l - 1]})\n临时获得一个${dish}菜谱`;
}

/**
 * Shared base, spread first in an entry so that the entry's own keys add to it or win over it. It
 * has no `title`; an entry that gives none has no counter requirement.
 */
const blindBoxBuff = {
  max_lvl: 10,
  cook_lvl: 100,
  money: rising(100000000),
  cooknote: rising(1000),
} as const;

/**
 * `as const` keeps `title` a pair; without it the type would widen to a plain array and no longer
 * fit the rule. The last upgrade, from level 4, costs 2500000000 money and 15000 cooknote.
 */
const tempRecipe = {
  max_lvl: 5,
  cook_lvl: 300,
  money: rising(500000000),
  cooknote: rising(3000),
  title: [10, every(100)],
} as const;

/**
 * The price stays flat, so all ten upgrades together take 1000000000 money and 1000 diamonds.
 */
const mail = { max_lvl: 10, cook_lvl: 50, money: every(100000000), diamond: every(100) } as const;

/**
 * Used by two sciences, 购物狂 and 无私奉献, against different counters; an edit here moves both.
 */
const big_buy_counts = [20000, 50000, 100000, 200000, 350000, 500000, 800000, 1100000, 1400000, 2000000];

/**
 * The position in this array becomes the science id, so add new rules at the end. Inserting or
 * reordering would shift the ids of those after it.
 */
const special_science_rules: readonly SpecialScienceRule[] = [
  {
    ...mail,
    name: "快递折扣",
    desc: (l) => `发送带有附件|索要的快递，钻石消耗减少${3 * l}${l === 10 ? MAXED : ""}`,
  },
  {
    ...mail,
    name: "快递附件金钱最大值",
    // Level 0 needs its own value because 2 * 0 would announce a limit of nothing; level 1 shows 2
    // and level 10 shows 20. The dish limit below follows the same pattern.
    desc: (l) => `快递附件|索要的金钱上限${l === 0 ? 1 : 2 * l}亿${l === 10 ? MAXED : ""}`,
  },
  {
    ...mail,
    name: "快递附件数量最大值",
    desc: (l) => `快递附件|索要的菜肴数量上限${l === 0 ? 100 : 200 * l}${l === 10 ? MAXED : ""}`,
  },
  {
    name: "解锁盲盒",
    max_lvl: 1,
    cook_lvl: 100,
    money: every(1000000000),
    cooknote: every(1000),
    title: [25, every(10000)],
    desc: (l) => (l === 0 ? "升级后黑市可以购买盲盒" : "黑市可以购买盲盒"),
  },
  {
    ...blindBoxBuff,
    name: "盲盒基本奖励提升",
    desc: (l) => `盲盒中的料理笔记和稀有食材增加${l === 0 ? "" : `${20 * l}%`}`,
  },
  {
    ...blindBoxBuff,
    name: "盲盒有1%概率开出菜谱",
    title: [28, listed([5000, 10000, 15000, 20000, 30000, 40000, 60000, 80000, 100000, 150000])],
    desc: (l) =>
      l === 0
        ? "升级后盲盒有概率开出部分稀有菜谱"
        : l === 1
          ? "盲盒有概率开出部分稀有菜谱"
          : "盲盒有概率开出更多的稀有菜谱",
    __data: [308, 311, 314, 317, 320, 323, 326, 329, 333, 337],
  },
  {
    name: "盲盒R9菜谱",
    max_lvl: 2,
    cook_lvl: 200,
    money: every(1000000000),
    cooknote: every(10000),
    title: [21, listed([66666, 99999])],
    // Indexed by level, so it must hold `max_lvl` + 1 texts; the cast would hide a missing one.
    desc: (l) =>
      (["升级后盲盒有概率开出R9菜谱", "盲盒有1‰概率开出明珠甲鱼", "盲盒有1‰概率开出黄焖鱼翅"] as const)[
        l
      ] as string,
  },
  {
    ...blindBoxBuff,
    name: "盲盒BUFF持续时间",
    title: [1, listed([100000, 200000, 300000, 400000, 500000, 600000, 700000, 800000, 1000000, 1200000])],
    desc: (l) => `盲盒BUFF持续时间${10 + l}分钟`,
  },
  {
    ...blindBoxBuff,
    name: "盲盒BUFF 炮凤烹龙",
    title: [2, rising(2000)],
    desc: buffText("炮凤烹龙", (h) => `R${4 + h}以下`, "单个制作普通料理时同时获得一个同RANK料理"),
  },
  {
    ...blindBoxBuff,
    name: "盲盒BUFF 镂云裁月",
    title: [3, rising(1000)],
    desc: buffText(
      "镂云裁月",
      (h) => `R${4 + h}以下`,
      "批量自动制作普通料理时同时获得制作数量/10的更高RANK的料理",
    ),
  },
  {
    ...blindBoxBuff,
    name: "盲盒BUFF 庖丁解牛",
    title: [4, rising(10000)],
    desc: buffText("庖丁解牛", (h) => `${25 + 5 * h}%概率`, "单个自动制作时有一定概率不消耗食材"),
  },
  {
    ...blindBoxBuff,
    name: "盲盒BUFF 购物狂",
    title: [5, listed(big_buy_counts)],
    desc: buffText(
      "购物狂",
      () => "商品数量略增加",
      "每分钟访问小当家都可能会刷新商品",
      "每次访问小当家都可能会刷新商品",
    ),
  },
  {
    ...blindBoxBuff,
    name: "盲盒BUFF 分甘绝少",
    title: [16, rising(500)],
    desc: buffText("分甘绝少", (h) => `${10 * h}%`, "服务顾客时，顾客索要的料理数量略增加"),
  },
  {
    ...blindBoxBuff,
    name: "盲盒BUFF 任务达人",
    title: [26, rising(500)],
    desc: buffText(
      "任务达人",
      (h) => `食材数量${[2, 3, 5, 7, 10][h - 1]}倍`,
      "服务顾客时，顾客给予的食材数量增加",
    ),
  },
  {
    ...blindBoxBuff,
    name: "盲盒BUFF 无私奉献",
    title: [28, listed(big_buy_counts)],
    desc: (l) =>
      l === 0
        ? "升级后 获得无私奉献效果\n已激活的盲盒特效触发概率增加"
        : `被动效果 无私奉献\n已激活的盲盒特效触发概率增加${0.5 * l}%`,
  },
  {
    ...blindBoxBuff,
    name: "盲盒BUFF  幸运的人",
    title: [33, listed([10, 20, 30, 40, 50, 60, 70, 100, 150, 200])],
    // Chance and multiplier climb at different levels: level 5 gives 7% and tier 3, so 3倍, while
    // level 10 gives 10% and 4倍.
    desc: (l) =>
      l === 0
        ? "升级后 有概率触发幸运的人\n服务顾客时，有20%概率获取多倍收益"
        : `${chance(l)}%概率触发 幸运的人\n服务顾客时，有20%概率获取${[2, 2.5, 3, 3.5, 4][tier(l) - 1]}倍收益`,
  },
  { ...tempRecipe, name: "盲盒BUFF  开水白菜", desc: tempRecipeText("开水白菜") },
  { ...tempRecipe, name: "盲盒BUFF  祖庵鱼翅", desc: tempRecipeText("祖庵鱼翅") },
  { ...tempRecipe, name: "盲盒BUFF  佛跳墙", desc: tempRecipeText("佛跳墙") },
  { ...tempRecipe, name: "盲盒BUFF  龙凤柔情", desc: tempRecipeText("龙凤柔情") },
  { ...tempRecipe, name: "盲盒BUFF  太极发财燕", desc: tempRecipeText("太极发财燕") },
];

function costAt(rule: SpecialScienceRule, l: number): SpecialScienceCost {
  // A writable twin of `SpecialScienceCost`, whose readonly fields could not be filled in one by
  // one.
  const cost: {
    money: number;
    diamond?: number;
    cooknote?: number;
    title?: readonly [number, number];
  } = { money: rule.money(l) };
  // Tests whether the rule has such a price at all, not its amount, so a price of 0 would still be
  // written.
  if (rule.diamond) cost.diamond = rule.diamond(l);
  if (rule.cooknote) cost.cooknote = rule.cooknote(l);
  if (rule.title) cost.title = [rule.title[0], rule.title[1](l)];
  return cost;
}

/**
 * `desc_arr` gets one entry more than `cost_arr`. At `max_lvl` there is a text but no cost record,
 * so a reader of `cost_arr` must check for the top level first.
 */
function build(rule: SpecialScienceRule): SpecialScienceData {
  const data: SpecialScienceData = {
    name: rule.name,
    max_lvl: rule.max_lvl,
    cook_lvl: rule.cook_lvl,
    desc_arr: Array.from({ length: rule.max_lvl + 1 }, (_, l) => rule.desc(l)),
    cost_arr: Array.from({ length: rule.max_lvl }, (_, l) => costAt(rule, l)),
  };
  // The key is added only where the rule has it. The array itself is shared with the rule, not
  // copied.
  return rule.__data ? { ...data, __data: rule.__data } : data;
}

/** Keyed by special-science id 0 to 20. */
export const science_special_data: Readonly<Record<number, SpecialScienceData>> = Object.fromEntries(
  special_science_rules.map((rule, id) => [id, build(rule)]),
);
