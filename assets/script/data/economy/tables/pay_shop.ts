/** Pay-shop goods, bought with pay-shop coins (`sdiamond`, shown as "美食币"). */
import type { ColorText } from "@game/core/ColorText.ts";
import type { ProfitMap } from "@game/data/ProfitMap.ts";

/**
 * The texts tell players what a good does, but only `value` carries its effect as data. Items 1 to
 * 3 have one; for the others this row holds no effect, so adding a good without `value` takes more
 * than a new row here.
 */
export interface PayShopGoods {
  /**
   * Unique within this list but with gaps, and the list is not sorted by it: 26 follows 6, and 13
   * comes before 12. Find a good by this id, never by its position. The diamond shop numbers its
   * own goods from the same small range, so an id means nothing without knowing which shop it
   * belongs to.
   */
  readonly item_id: number;
  /**
   * Not derived from `item_id`: most goods share `item_13`, and only items 7 and 8 have other
   * pictures.
   */
  readonly pic: string;
  readonly name: ColorText;
  /**
   * Plain text in which `\n` breaks the line. Durations and percentages quoted here stand in no
   * other field of the row, so a change of the real effect must be repeated by hand.
   */
  readonly desc: string;
  readonly price: number;
  /**
   * The amount repeats the number in the name: item 1 is called 1000钻石 and adds 1000 to
   * `diamond_add`. Change both together.
   */
  readonly value?: Readonly<ProfitMap>;
  /** Accumulated top-up the good needs before it unlocks. */
  readonly spayment?: number;
}

/**
 * Red marks a name that stands alone; green and grey split a name into its kind and its title.
 */
const RED = "#662222";
const GREEN = "#226622";
const GREY = "#999999";

/**
 * The outer array is the list of coloured pieces and the inner one a single [text, colour] pair,
 * so both brackets are needed even for one piece.
 */
const red = (text: string): ColorText => [[text, RED]];
/** The kind of good in green, then its title in grey. */
const kindAndTitle = (kind: string, title: string): ColorText => [
  [kind, GREEN],
  [title, GREY],
];

/** In the order the panel lists them, which is not the order of `item_id`. */
export const pay_shop_goods_list: readonly PayShopGoods[] = [
  {
    item_id: 1,
    pic: "item_13",
    name: red("1000钻石"),
    desc: "兑换钻石",
    price: 1000,
    value: { diamond_add: 1000 },
  },
  {
    item_id: 2,
    pic: "item_13",
    name: red("10荣誉VIP经验"),
    desc: "兑换荣誉VIP经验",
    price: 200,
    value: { payment_add: 10 },
  },
  {
    item_id: 3,
    pic: "item_13",
    name: red("10分享VIP经验"),
    desc: "兑换分享VIP经验",
    price: 200,
    value: { friend_vip_point_add: 10 },
  },
  { item_id: 4, pic: "item_13", name: red("30.5天肝帝卡"), desc: "兑换一个月肝帝卡", price: 600 },
  { item_id: 5, pic: "item_13", name: red("365天咸鱼卡"), desc: "兑换一年咸鱼卡", price: 2000 },
  {
    item_id: 6,
    pic: "item_13",
    name: red("半年免广告卡"),
    desc: "半年内可以跳过视频广告直接获得广告奖励\n可以忽略弹窗广告出错获得奖励",
    price: 600,
  },
  {
    item_id: 26,
    pic: "item_13",
    name: red("长效免广告卡"),
    desc: "十年内可以跳过视频广告直接获得广告奖励\n可以忽略弹窗广告出错获得奖励",
    price: 2000,
  },
  {
    item_id: 7,
    pic: "item_14",
    name: kindAndTitle("店铺活动", "[高级免税]"),
    desc: "货架上所有料理，免税等级+1\n(每级溢价+25%，最高4级)",
    price: 10,
  },
  {
    item_id: 8,
    pic: "item_15",
    name: kindAndTitle("店铺活动", "[高级招牌菜]"),
    desc: "货架上所有料理，招牌菜等级+1\n(每级销售速度加倍，最高4级)",
    price: 15,
  },
  {
    item_id: 9,
    pic: "item_13",
    name: kindAndTitle("特殊技能", "[简化步骤]"),
    desc: "30分钟内，所有菜谱制作步骤1\n(含R9和功夫菜)",
    price: 20,
    spayment: 100,
  },
  {
    item_id: 10,
    pic: "item_13",
    name: kindAndTitle("特殊技能", "[爱心征集]"),
    desc: "立刻可以开始爱心菜活动，每天只可使用一次",
    price: 60,
    spayment: 100,
  },
  {
    item_id: 11,
    pic: "item_13",
    name: kindAndTitle("特殊技能", "[临时仓库]"),
    desc: "仓库容量7天内+25%(最少增加1000)\n(不含肝帝卡咸鱼卡部分)",
    price: 100,
    spayment: 100,
  },
  {
    item_id: 13,
    pic: "item_13",
    name: kindAndTitle("特殊技能", "[高效制作]"),
    desc: "批量制作消耗降低\n2小时内有效(熟练等级12&18效果)",
    price: 40,
    spayment: 100,
  },
  {
    item_id: 12,
    pic: "item_13",
    name: kindAndTitle("店铺活动", "[孟婆汤]"),
    desc: "服务顾客5次内，顾客容易交流菜谱",
    price: 500,
    spayment: 100,
  },
  {
    item_id: 20,
    pic: "item_13",
    name: kindAndTitle("特殊道具", "[菜谱遗忘券]"),
    desc: "遗忘任意一个R6或以下菜谱",
    price: 100,
    spayment: 100,
  },
  {
    item_id: 21,
    pic: "item_13",
    name: kindAndTitle("特殊道具", "[菜谱更换券R7]"),
    desc: "将一本顾客R7菜谱变成其他的\n不保留熟练和熟练等级",
    price: 200,
    spayment: 100,
  },
  {
    item_id: 22,
    pic: "item_13",
    name: kindAndTitle("特殊道具", "[菜谱更换券R8]"),
    desc: "将一本顾客R8菜谱变成其他的\n不保留熟练和熟练等级",
    price: 300,
    spayment: 100,
  },
  {
    item_id: 23,
    pic: "item_13",
    name: kindAndTitle("特殊道具", "[菜谱更换券R9]"),
    desc: "将一本顾客R9菜谱变成其他的\n不保留熟练和熟练等级",
    price: 400,
    spayment: 100,
  },
  {
    item_id: 24,
    pic: "item_13",
    name: kindAndTitle("特殊道具", "[随机R7菜谱一本]"),
    desc: "满足对应的熟练度要求即可购买",
    price: 6000,
    spayment: 100,
  },
  {
    item_id: 25,
    pic: "item_13",
    name: kindAndTitle("特殊道具", "[随机R8菜谱一本]"),
    desc: "满足对应的熟练度要求即可购买",
    price: 12000,
    spayment: 100,
  },
];
