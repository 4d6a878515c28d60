/** The newbie window's five quests: their texts, hints and the state each button shows. */
import { checkNewbieQuest, type NewbieQuestPlayer } from "../economy/achievement.ts";

export interface NewbieQuest {
  goal: string;
  award: string;
  hint: string;
}

export const NEWBIE_QUESTS: readonly NewbieQuest[] = [
  {
    goal: "目标:升级供应商到lvl.2",
    award: "奖励:50000金币",
    hint: "在后勤-店铺升级界面可以升级供应商，可以从供应商处买到更多种类和数量的食材",
  },
  {
    goal: "目标:升级店铺到小吃摊lvl.3",
    award: "奖励:钻石30",
    hint: "在后勤-店铺升级界面可以升级店铺，店铺提升后人气提升，溢价率也提升。可以以更高的价格上菜",
  },
  {
    goal: "目标:料理等级达到20",
    award: "奖励:厨王积分100",
    hint: "勤做菜。料理等级20以后可以从社交-新闻里进入厨王比赛。厨王积分可以从厨王商店中换取稀有食材和菜谱",
  },
  {
    goal: "目标:完成一次美食家邂逅任务",
    award: "奖励:钻石100",
    hint: "平时多去其他人店铺转转，会有各种各样的事件。多次遇到带名字的某位美食家，也许会送你菜谱哦\n\n(该任务每天凌晨4点刷新)",
  },
  {
    goal: "目标:连续签到5天",
    award: "奖励:钻石300",
    hint: "每天上线后记得签到哦。签到可以获取VIP积分，每天还能领取VIP奖励",
  },
];

/**
 * Seven days in milliseconds: 7 × 24 × 3600 × 1000.
 */
export const NEWBIE_DAYS_MS = 604800000;
export const HINT_TITLE = "任务详情";

export type NewbieState = "taken" | "met" | "open";

/**
 * Typed by the state union, so a state added there won't compile until it has a caption here.
 */
export const NEWBIE_CAPTION: Readonly<Record<NewbieState, string>> = {
  taken: "已领取",
  met: "领  取",
  open: "详  情",
};

/** Quest 1 to 5: taken by its flag character, else met by its goal test. */
export function newbieState(player: NewbieQuestPlayer, flags: unknown, quest: number): NewbieState {
  // Flags that aren't a string read as empty, so no quest counts as taken.
  const text = typeof flags === "string" ? flags : "";
  // Quests count from 1 and characters from 0: with flags "10100", quest 3 reads position 2 and is
  // taken. A position past the end reads as empty text, so a short string means not taken.
  if (text.charAt(quest - 1) === "1") return "taken";
  return checkNewbieQuest(player, quest) ? "met" : "open";
}
