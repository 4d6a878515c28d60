/** The kitchen's rules that need no node: the header, counts, the result and level-up texts, eating, the streak toggle. */
import { GameConfig } from "../../data/GameConfig.ts";

/** The experience within the level: what is held over the level's span, and its share of the bar. */
export function headerValues(p: { cook_lvl: number; cook_exp: number }): {
  current: number;
  span: number;
  fraction: number;
} {
  const base = GameConfig.getExpByLvl(p.cook_lvl - 1);
  const span = GameConfig.getExpByLvl(p.cook_lvl) - base;
  const current = p.cook_exp - base;
  return { current, span, fraction: span > 0 ? Math.min(1, Math.max(0, current / span)) : 0 };
}

/** "create_num_panel_" + pid: absent or "0" ask, "1" always one, "2" always the most. */
export type CountMode = "ask" | "one" | "max";

export function countMode(stored: string | null): CountMode {
  if (stored === "1") return "one";
  if (stored === "2") return "max";
  return "ask";
}

/** How a creation's count is settled: at once, or by the picker opened at `default`. */
export type CountChoice = { start: number } | { ask: { min: 1; max: number; default: number } };

export function chooseCount(mode: CountMode, maximum: number, storedLast: string | null): CountChoice {
  const max = mode === "one" ? 1 : maximum;
  if (mode === "max") return { start: max };
  if (max === 1) return { start: 1 };
  const last = Number(storedLast);
  const at = storedLast === null || !Number.isFinite(last) ? max : Math.min(max, Math.max(1, last));
  return { ask: { min: 1, max, default: at } };
}

export const CREATE_COUNT_TIPS = "批量节省制作时间    单个节省材料体力";

export interface CreateReply {
  num: number;
  num_add: number;
  cook_exp_add: number;
  extra_name?: string;
  extra_num_add?: number;
}

function successWord(r: CreateReply): string {
  return r.num_add > r.num ? "制作大成功" : "制作成功";
}

export function resultDialogText(dish: string, r: CreateReply): string {
  let text = `${successWord(r)}\n获得${dish}x${r.num_add}\n获得料理经验:${r.cook_exp_add}`;
  if (r.extra_name !== undefined) text += `\n额外获得${r.extra_name}x${r.extra_num_add ?? 0}`;
  return `${text}\n\n料理等级10以后可以设置忽略本弹框`;
}

export function resultToastText(dish: string, r: CreateReply): string {
  let text = `${successWord(r)},获得${dish}x${r.num_add}`;
  if (r.extra_name !== undefined) text += `,额外获得${r.extra_name}x${r.extra_num_add ?? 0}`;
  return text;
}

const MILESTONES: ReadonlyArray<readonly [level: number, lines: readonly string[]]> = [
  [10, ["解锁连续自动制作功能", "单个制作比批量制作更省材料和体力", "", "可以前往活动界面，参加百家宴"]],
  [20, ["可以前往新闻界面，参加厨王争霸赛"]],
  [50, ["可以参加爱心套餐征集", "爱心套餐初期难度较大", "可以和朋友互相帮助一起挑战", "或者稍晚再挑战"]],
  [60, ["可以加入工会了"]],
];

/** The alert after a level-up; a crossed milestone replaces the plain one, which leads to the gift chest. */
export function levelUpText(cookLvl: number, lvlAdd: number): { text: string; opensChest: boolean } {
  const before = cookLvl - lvlAdd;
  const milestone = MILESTONES.find(([lvl]) => before < lvl && lvl <= cookLvl);
  if (milestone) {
    return { text: [`恭喜您料理等级已经达到${milestone[0]}`, ...milestone[1]].join("\n"), opensChest: false };
  }
  const text =
    `料理等级提升了 ${lvlAdd}` +
    `\n店铺人气增加 ${10 * lvlAdd}` +
    `\n体力上限增加 ${40 * lvlAdd}` +
    `\n料理时间增加 ${(0.3 * lvlAdd).toFixed(1)}秒` +
    `\n可以领取 升级礼包x${lvlAdd}`;
  return { text, opensChest: true };
}

export const MSG_TOO_FULL = "肚子太饱，吃不下了";

/** The most of one dish the player can eat now; 0 when not even one fits. */
export function eatMaximum(o: {
  satiety: number;
  max_satiety: number;
  dish_satiety: number;
  held: number;
}): number {
  if (o.satiety + o.dish_satiety > o.max_satiety) return 0;
  if (o.dish_satiety <= 0) return o.held;
  return Math.min(o.held, Math.floor((o.max_satiety - o.satiety) / o.dish_satiety));
}

export function eatResultText(satietyAdd: unknown, maxSatietyAdd: unknown): string {
  const head = `饱腹度增加:${String(satietyAdd ?? 0)}`;
  return maxSatietyAdd === undefined ? head : `${head}\n饱腹度上限增加:${String(maxSatietyAdd)}`;
}

export const STREAK_MIN_COOK_LVL = 10;
export const MSG_STREAK_LEVEL = "需要料理等级10";
export const MSG_STREAK_COUNT_MODE = "需要先在设置界面修改忽略数量选择框";

/** Why the streak toggle cannot go on; undefined when it can. */
export function streakRefusal(cookLvl: number, mode: CountMode): string | undefined {
  if (cookLvl < STREAK_MIN_COOK_LVL) return MSG_STREAK_LEVEL;
  if (mode === "ask") return MSG_STREAK_COUNT_MODE;
  return undefined;
}

export interface ChestAmounts {
  money: number;
  cooknote: number;
  stamina: number;
}

export const SHARE_GIFT_TEXT = "我在学做菜，请帮我点赞";
export const MSG_SHARE_FIRST = "分享成功后才能双倍领取哦";

/** The level-up gift's content, as colour text pieces; `doubled` where a share can double it. */
export function chestContent(a: ChestAmounts, doubled = false): Array<[string, string?]> {
  const content: Array<[string, string?]> = [
    ["您有一个升级礼包待领取,内含\n"],
    [`金币x${a.money}`, "#993333"],
    ["  钻石x5", "#333399"],
    [`  料理笔记x${a.cooknote}`, "#339999"],
    ["\n体力立刻恢复 "],
    [String(a.stamina), "#339933"],
    ["\n\n并有概率习得 "],
    ["新菜谱", "#999900"],
  ];
  if (doubled) content.push(["\n分享领取获得金币钻石翻倍", "#FF0000"]);
  return content;
}

/** From the 25th gift to the 85th, every fifth, a page or an app asks for a store review. */
export function asksForReview(giftsTaken: number, onMiniGameHost: boolean): boolean {
  return !onMiniGameHost && giftsTaken > 20 && giftsTaken < 90 && giftsTaken % 5 === 0;
}

export function reviewText(gameTitle: string): string {
  return [
    "您的满意是游戏更新的动力!",
    `请为 ${gameTitle} 评论!`,
    "有建树的长评或者",
    "五星好评是给游戏最大的支持!",
  ].join("\n");
}

const KITCHEN_GUIDE = 3;
const LATE_GUIDE = 7;
const LATE_GUIDE_COOK_LVL = 20;
/** The sub-steps at which the first cookbook row is on screen to be lifted. */
const ROW_STEPS: readonly number[] = [2, 3, 6];

export type KitchenGuideTarget = "tab_1" | "auto" | "row_create" | "row_detail";

/** The buttons the kitchen registers with the guide overlay, by sub-step; none when no guide runs here. */
export function guideTargets(
  guide: number,
  cookLvl: number,
  guideStep: number,
): Array<{ id: number; target: KitchenGuideTarget }> {
  if (guide !== KITCHEN_GUIDE && !(guide === LATE_GUIDE && cookLvl >= LATE_GUIDE_COOK_LVL)) return [];
  const targets: Array<{ id: number; target: KitchenGuideTarget }> = [
    { id: 3.1, target: "tab_1" },
    { id: 3.5, target: "auto" },
  ];
  if (ROW_STEPS.includes(guideStep)) {
    targets.push(
      { id: 3.2, target: "row_create" },
      { id: 3.6, target: "row_create" },
      { id: 3.3, target: "row_detail" },
    );
  }
  return targets;
}
