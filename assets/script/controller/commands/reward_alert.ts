/**
 * The reward alert: every known reward key of a reply's data becomes one line of colour text
 * behind the caller's heading, shown in the special alert. The values were merged into the
 * player record already; this only tells the player what came.
 */
import type { ColorText, ColorTextPart } from "@game/core/ColorText.ts";
import { G } from "@game/core/G.ts";
import type { SpecialAlertData } from "@game/core/SpecialAlertData.ts";
import { WindowPath } from "@game/core/window_paths.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import { GameFormula } from "@game/data/GameFormula.ts";
import { installLobbyOperations, type LobbyOperationsOf } from "../LobbyNetController.ts";
import { readIndex, readNumber } from "./command_support.ts";

/** Keys shown as a label and the value as it came; a colour of null is black. */
export const REWARD_COUNT_KEYS: ReadonlyArray<readonly [key: string, label: string, color: string | null]> = [
  ["cooknote_add", "料理笔记x", null],
  ["love_point_add", "爱心点x", null],
  ["money_add", "金钱x", "#993333"],
  ["diamond_add", "钻石x", "#333399"],
  ["stamina_add", "体力恢复了", "#339933"],
  ["satiety_add", "饱腹度增加了", "#666633"],
  ["max_satiety_add", "饱腹度上限增加了", "#663366"],
  ["arena_point_add", "厨王积分x", "#333399"],
  ["signin_point_add", "荣誉VIP经验x", null],
  ["friend_vip_point_add", "友情VIP经验x", null],
  ["guild_money_add", "工会币x", null],
  ["guild_contribution_add", "工会贡献x", null],
];

/** Keys whose value is a duration in ms, shown as days, hours, minutes and seconds. */
export const REWARD_DURATION_KEYS: ReadonlyArray<
  readonly [key: string, label: string, color: string | null]
> = [
  ["stamina_bonus_time_add", "神秘胃药(体力恢复加快效果)", "#993333"],
  ["shop_bonus_time_add_1", "店铺活动[超人促销]效果", "#333399"],
  ["shop_bonus_time_add_2", "店铺活动[挑战大胃王]效果", "#339933"],
  ["shop_bonus_time_add_3", "店铺活动[试吃大会]效果", "#666633"],
  ["shop_bonus_time_add_4", "店铺活动[明星同席]效果", "#663366"],
  ["pay_card_time_add_1", "肝帝卡有效时长", null],
  ["pay_card_time_add_2", "咸鱼卡有效时长", null],
];

type ItemParts = (value: unknown) => ColorTextPart[];

const LINE_BREAK: ColorTextPart = ["\n"];
const FIRST_MATERIAL_ID = 500;

function part(text: string | number, color: string | null): ColorTextPart {
  return color === null ? [text] : [text, color];
}

/** The value as the server gave it when it is a number or a text; anything else as its text. */
function shown(value: unknown): string | number {
  return typeof value === "number" || typeof value === "string" ? value : String(value);
}

function dish(id: unknown) {
  const n = readIndex(id);
  return n === undefined || n >= FIRST_MATERIAL_ID ? null : GameConfig.getCookbookDataById(n);
}

function dishPart(id: unknown): ColorTextPart[] {
  const d = dish(id);
  return d ? [[d.full_name, d.color]] : [];
}

/** A dish's full name, or a material's name; undefined for an id of neither. */
function itemName(id: unknown, full: boolean): string | undefined {
  const n = readIndex(id);
  if (n === undefined) return undefined;
  if (n < FIRST_MATERIAL_ID) {
    const d = GameConfig.getCookbookDataById(n);
    return d ? (full ? d.full_name : d.name) : undefined;
  }
  return GameConfig.getMatDataById(n)?.name;
}

function pair(value: unknown): readonly [unknown, unknown] | undefined {
  return Array.isArray(value) && value.length >= 2 ? [value[0], value[1]] : undefined;
}

/** The dish and item keys, each building its own parts from the value. */
export const REWARD_ITEM_KEYS: Readonly<Record<string, ItemParts>> = {
  cookbook_add(value) {
    if (typeof value !== "number" && typeof value !== "string") return [];
    const name = dishPart(value);
    return name.length > 0 ? [["习得了菜谱 "], ...name] : [];
  },
  cookbook_exp_add(value) {
    const p = pair(value);
    const name = p ? dishPart(p[0]) : [];
    if (!p || name.length === 0) return [];
    return [["您的菜谱"], ...name, ["\n增加了制作经验"], [shown(p[1]), "#222222"]];
  },
  cookbook_arr_add(value) {
    if (!Array.isArray(value)) return [];
    const names = value.flatMap(dishPart);
    const parts: ColorTextPart[] = [["习得了菜谱\n"]];
    names.forEach((name, i) => {
      if (i > 0) parts.push(LINE_BREAK);
      parts.push(name);
    });
    return parts;
  },
  item_add(value) {
    const p = pair(value);
    const [id, count] = p ?? [value, 1];
    const n = readNumber(typeof count === "string" ? Number(count) : count);
    const name = itemName(id, true);
    if (n === undefined || n <= 0 || name === undefined) return [];
    return [[name], ["x"], [shown(count)]];
  },
  item_arr_add(value) {
    if (!Array.isArray(value)) return [];
    const parts: ColorTextPart[] = [];
    for (const row of value) {
      const p = pair(row);
      const name = p ? itemName(p[0], false) : undefined;
      if (!p || name === undefined) continue;
      if (parts.length > 0) parts.push([" "]);
      parts.push([name], ["x"], [shown(p[1])]);
    }
    return parts;
  },
};

const countKeys = new Map(REWARD_COUNT_KEYS.map(([key, label, color]) => [key, { label, color }]));
const durationKeys = new Map(REWARD_DURATION_KEYS.map(([key, label, color]) => [key, { label, color }]));

/** The reward lines of a reply's data, in the order of its keys; empty when it holds no reward key. */
export function rewardParts(data: Readonly<Record<string, unknown>>): ColorTextPart[] {
  const parts: ColorTextPart[] = [];
  for (const [key, value] of Object.entries(data)) {
    const count = countKeys.get(key);
    const duration = durationKeys.get(key);
    const items = Object.hasOwn(REWARD_ITEM_KEYS, key) ? REWARD_ITEM_KEYS[key] : undefined;
    if (count) parts.push([count.label], part(shown(value), count.color));
    else if (duration)
      parts.push(
        [duration.label],
        part(GameFormula.getUpgradeCountdownString(Number(value)), duration.color),
      );
    else if (items) parts.push(...items(value));
    else continue;
    parts.push(LINE_BREAK);
  }
  return parts;
}

export interface RewardAlertApi {
  /** Shows the reward lines of `data` behind `heading` in the special alert; nothing without a reward key. */
  commonAddDataAlert(
    heading?: ColorText | null,
    data?: Readonly<Record<string, unknown>> | null,
    alert?: SpecialAlertData | null,
  ): void;
}

declare module "../LobbyNetController.ts" {
  interface CommandLayer extends RewardAlertApi {}
}

export const rewardAlertOperations: LobbyOperationsOf<RewardAlertApi> = {
  commonAddDataAlert(heading, data, alert) {
    const parts = rewardParts(data ?? {});
    if (parts.length === 0) return;
    const node = G.AlertWindowManager?.showAlertPrefabSync(WindowPath.SPECIAL_ALERT);
    const view = node?.getComponent("prefab_alert_window_special") as {
      setData(d: SpecialAlertData): void;
    } | null;
    if (!view) return;
    const record: SpecialAlertData = alert ?? { title: "提示框", type: 1 };
    record.content_arr = [...(heading ?? []), ...parts];
    view.setData(record);
  },
};

export function installRewardAlert(): void {
  installLobbyOperations(rewardAlertOperations);
}
