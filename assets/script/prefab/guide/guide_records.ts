/**
 * What the newbie guide says at each guide and sub-step, and what its next button does then.
 * The reader that picks a record is at the end of the file.
 */
import type { ColorText } from "../../core/ColorText.ts";

/** Reported with `setGuide`; `params` absent is left out of the command. */
export interface GuideReport {
  guide_id: number;
  params?: number | null;
}

export type GuideComplete =
  | { readonly kind: "report"; readonly report: GuideReport }
  /** Guide 1: the question about the player's taste, whose answer is the report. */
  | { readonly kind: "taste" }
  /** Lift the button registered under this target id out of the cover. */
  | { readonly kind: "lift"; readonly target: number };

export interface GuideRecord {
  readonly guide: number;
  readonly content_arr: ColorText;
  readonly complete: GuideComplete;
}

const TEXT = "#333333";
const KEY = "#FF3333";
const GOOD = "#33CC33";
const GOLD = "#999933";
const BLUE = "#3333FF";

type Entry = readonly [ColorText, GuideComplete];

const lift = (target: number): GuideComplete => ({ kind: "lift", target });
const report = (guide_id: number, params?: number): GuideComplete => ({
  kind: "report",
  report: params === undefined ? { guide_id } : { guide_id, params },
});

/** Guides with one text whatever the sub-step, by guide index. */
const SINGLE: Readonly<Record<number, Entry>> = {
  0: [
    [
      ["", TEXT],
      ["欢迎加入"],
      ["四海厨神录", KEY],
      ["！\n在这里你可以收集各地的"],
      ["菜谱", KEY],
      ["，经营自己的"],
      ["餐厅", KEY],
      ["，\n和其他玩家实时交易美食，还可以讨价还价哦。"],
    ],
    report(0),
  ],
  1: [
    [
      ["", TEXT],
      ["想要做出美味的料理，必须先学习"],
      ["菜谱", KEY],
      ["。\n冒昧地问一下，你是怎么看待美食的呢？"],
    ],
    { kind: "taste" },
  ],
  2: [
    [
      ["", TEXT],
      ["做料理需要"],
      ["食材", KEY],
      ["，食材一般通过"],
      ["后勤-采购", KEY],
      ["购买。\n这里有一些赞助的食材，先拿去用吧！"],
    ],
    report(2, 1),
  ],
  5: [
    [
      ["", TEXT],
      ["资金不足时可以购买消耗类食材，\n也可以用"],
      ["钻石", BLUE],
      ["刷新，或者升级供货商。\n前期请优先升级"],
      ["店铺", KEY],
      ["、"],
      ["仓库", KEY],
      ["和"],
      ["供货商", KEY],
      ["。"],
    ],
    lift(5),
  ],
  6: [
    [
      ["", TEXT],
      ["我已经加你为好友了，\n在"],
      ["社交-好友", KEY],
      ["里就能找到我。\n欢迎来我的店里逛逛，给我留言哦！"],
    ],
    report(6, 1),
  ],
  7: [
    [
      ["", TEXT],
      ["你已经成长为一名出色的"],
      ["美食家", GOOD],
      ["了，\n可以从"],
      ["社交-新闻", KEY],
      ["参加"],
      ["厨王争霸", KEY],
      ["啦！"],
    ],
    report(7, 1),
  ],
};

/** Guides that walk through several sub-steps, by guide index then `guide_step`. */
const STEPPED: Readonly<Record<number, readonly Entry[]>> = {
  3: [
    [[["", TEXT], ["现在我们去"], ["厨房", KEY], ["做料理吧"]], lift(3)],
    [
      [
        ["", TEXT],
        ["做料理会消耗"],
        ["体力", KEY],
        ["，有"],
        ["饱腹度", GOLD],
        ["时体力会慢慢恢复。\n吃掉料理可以增加饱腹度。\n我们去做料理吧！"],
      ],
      lift(3.1),
    ],
    [
      [
        ["", TEXT],
        ["做料理可以获得"],
        ["经验", KEY],
        ["和"],
        ["熟练度", KEY],
        ["。\n料理可以自动制作，\n不过第一次先手动做一次吧！"],
      ],
      lift(3.2),
    ],
    [
      [["", TEXT], ["你很有天赋嘛！\n做出足够多的料理后，"], ["熟练等级", KEY], ["就可以提升了。"]],
      lift(3.3),
    ],
    [
      [
        ["", TEXT],
        ["提升熟练等级需要消耗"],
        ["料理笔记", KEY],
        ["，\n升级后可以解锁"],
        ["批量制作", GOOD],
        ["。\n单个制作更节省食材和体力。"],
      ],
      lift(3.4),
    ],
    [[["", TEXT], ["现在试试自动制作吧：\n点击左下角的"], ["自动制作", KEY], ["按钮。"]], lift(3.5)],
    [
      [["", TEXT], ["自动制作会持续一段时间。\n再点一次"], ["制作", KEY], ["按钮，多做一些料理吧！"]],
      lift(3.6),
    ],
  ],
  4: [
    [
      [
        ["", TEXT],
        [
          "顾客的订单无法满足时可以放弃，\n也可以去其他店铺购买。\n点击玩家头像就可以访问他们的店铺。\n前期主要靠",
        ],
        ["上菜", KEY],
        ["来出售料理。"],
      ],
      lift(4),
    ],
    [
      [
        ["", TEXT],
        ["现在去上菜吧！\n摆上货架的料理在线和离线时都会出售。\n之后点击屏幕中间的"],
        ["新手奖励", KEY],
        ["。"],
      ],
      report(4, 1),
    ],
  ],
};

/** The record for a guide and sub-step; none past the last sub-step or the last guide. */
export function guideRecord(guide: number, step: number): GuideRecord | undefined {
  const entry = Object.hasOwn(STEPPED, guide) ? STEPPED[guide]?.[step] : SINGLE[guide];
  if (!entry) return undefined;
  return { guide, content_arr: entry[0], complete: entry[1] };
}

/**
 * Guide 3 at sub-step 2 skips what an earlier visit already reported (the sub-step count
 * starts at 0 again after a login): digit "1" goes on at sub-step 3, "2" at sub-step 5.
 */
export function resumedStep(guide: number, step: number, reached: string): number {
  if (guide !== 3 || step !== 2) return step;
  const digit = reached.charAt(3);
  if (digit === "1") return 3;
  if (digit === "2") return 5;
  return step;
}

/** The taste question of guide 1: the text and the three answers reported as `params`. */
export const TASTE_QUESTION: ColorText = [
  ["", TEXT],
  ["请问你属于哪种类型的美食家:\n"],
  ["1.喜欢尝试各种各样的小吃\n", KEY],
  ["2.平平淡淡的家常菜就很好\n", GOOD],
  ["3.经常不知道该吃什么", BLUE],
];
export const TASTE_ANSWER_COLOR = "#FFFFFF";
