/**
 * The dialogs a tapped customer opens: the four quests of the own shop with the give-up
 * question, and the offers of customers met in other players' shops. Each answer goes back to
 * the tab through `CustomerAnswers`, which checks again where it may still send.
 */
import { G } from "../../core/G.ts";
import { getDeviceTime } from "../../core/game_time.ts";
import type { SpecialAlertData } from "../../core/SpecialAlertData.ts";
import { WindowPath } from "../../core/window_paths.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import type { Player } from "../../data/Player.ts";
import { num } from "../../data/player_support.ts";
import type { InterFunc } from "../../libs/AD/ad_contract.ts";
import {
  activityRunning,
  guildServeFactor,
  orderPriceText,
  orderValue,
  tipRate,
} from "../../prefab/shop/customer_rules.ts";
import {
  GIVE_UP,
  GIVE_UP_QUESTION,
  KEEP_TIP,
  LATER,
  lessonItems,
  MSG_GIFT,
  MSG_KNOWN_COOKBOOK,
  MSG_NOT_ENOUGH_FOOD,
  MSG_SURE_NOT_TO_LEARN,
  ringText,
  teachText,
} from "../../prefab/shop/customer_texts.ts";

export const FULFIL = 1;
export const DISMISS = 2;
const INTERSTITIAL = 2;
/** The give-up's pop-up ad, at most one in three minutes. */
export const KEEP_TIP_AD = { name: "cancel_customer", cd: 180000, ignore_error: false } as const;
const GUILD_SCIENCE_SERVE_A = 3;
const GUILD_SCIENCE_SERVE_B = 4;
const WHITE = "#FFFFFF";

/** What the dialogs hand back to the tab. */
export interface CustomerAnswers {
  /** serveCustomer for the seat, if the own shop is still shown. */
  serve(seat: number, type: number, ads?: true): void;
}

export function showSpecialAlert(data: SpecialAlertData): void {
  const node = G.AlertWindowManager.showAlertPrefabSync(WindowPath.SPECIAL_ALERT);
  const view = node?.getComponent("prefab_alert_window_special") as {
    setData(d: SpecialAlertData): void;
  } | null;
  view?.setData(data);
}

function alertOk(content: string): void {
  G.AlertWindowManager.show({ type: 1, content });
}

function adFree(p: Player): boolean {
  return num(p.sbuff?.buff_1) > getDeviceTime();
}

type Quest = readonly [type: number, data: readonly number[]];

/** A quest as the server sends it, or nothing when it is not one. */
export function readQuest(raw: unknown): Quest | null {
  if (!Array.isArray(raw) || typeof raw[0] !== "number") return null;
  const data = Array.isArray(raw[1]) ? raw[1].filter((v): v is number => typeof v === "number") : [];
  return [raw[0], data];
}

export interface QuestContext {
  player: Player;
  seat: number;
  title: string;
  now: number;
  answers: CustomerAnswers;
}

/** The quest dialog of the seat's quest by its type; nothing for a type the client does not know. */
export function openQuest(quest: Quest, c: QuestContext): void {
  const [type, data] = quest;
  const fulfil = () => c.answers.serve(c.seat, FULFIL);
  if (type === 1) openOrder(data, c);
  else if (type === 2) {
    showSpecialAlert({
      type: 2,
      title: c.title,
      content: MSG_GIFT,
      item_arr: [[num(data[0]), num(data[1])]],
      btn_ok_handler: fulfil,
    });
  } else if (type === 3) {
    showSpecialAlert({
      type: 2,
      title: c.title,
      content_arr: ringText(num(data[0])),
      btn_ok_handler: fulfil,
    });
  } else if (type === 4) openLesson(data, c);
}

function openOrder(data: readonly number[], c: QuestContext): void {
  const p = c.player;
  const dish = num(data[0]);
  const bonus = (k: 2 | 4) => activityRunning(k, num(p[`shop_bonus_time_${k}`]), c.now);
  const count = num(data[1]) * (bonus(2) ? 2 : 1);
  const rate = tipRate(p.shop_type, num(p.customer_quest_data.streak_num), bonus(4));
  const guild = guildServeFactor(
    p.getGuildScienceLvl(GUILD_SCIENCE_SERVE_A),
    p.getGuildScienceLvl(GUILD_SCIENCE_SERVE_B),
  );
  const value = orderValue(GameConfig.getCookbookDataById(dish)?.price ?? 0, count, rate, guild);
  showSpecialAlert({
    type: 3,
    title: c.title,
    item_arr: [[dish, count]],
    content_arr: orderPriceText(value, rate, bonus(4), guild),
    btn_ok_handler: () => {
      if (num(p.package_item?.[dish]) >= count) c.answers.serve(c.seat, FULFIL);
      else alertOk(MSG_NOT_ENOUGH_FOOD);
    },
    btn_cancel_handler: () => giveUp(c),
  });
}

/** Giving up an order costs the streak unless activity 3 runs; with a streak the player is asked first. */
function giveUp(c: QuestContext): void {
  const p = c.player;
  const keepsTip = activityRunning(3, num(p.shop_bonus_time_3), c.now);
  if (num(p.customer_quest_data.streak_num) < 1 || keepsTip) {
    c.answers.serve(c.seat, DISMISS);
    return;
  }
  showSpecialAlert({
    type: 3,
    title: c.title,
    content_arr: GIVE_UP_QUESTION,
    label_ok: KEEP_TIP,
    label_cancel: GIVE_UP,
    label_close: LATER,
    label_ok_color: WHITE,
    label_cancel_color: WHITE,
    label_close_color: WHITE,
    btn_ok_handler: () => keepTipByAd(c),
    btn_cancel_handler: () => c.answers.serve(c.seat, DISMISS),
  });
}

function keepTipByAd(c: QuestContext): void {
  const show = G.AdManager?.getAdsFunc(INTERSTITIAL) as InterFunc | null | undefined;
  if (!show) {
    // No pop-up ad on this host: only the ad-free card keeps the tip.
    if (adFree(c.player)) c.answers.serve(c.seat, DISMISS, true);
    return;
  }
  show({ ...KEEP_TIP_AD }, (err) => {
    if (!err || adFree(c.player)) c.answers.serve(c.seat, DISMISS, true);
    else alertOk(err);
  });
}

function openLesson(data: readonly number[], c: QuestContext): void {
  const dish = num(data[0]);
  const known = c.player.package_cookbook?.[dish] !== undefined;
  if (known) {
    showSpecialAlert({
      type: 2,
      title: c.title,
      content: MSG_KNOWN_COOKBOOK,
      item_arr: [[dish, num(data[1])]],
      btn_ok_handler: () => c.answers.serve(c.seat, FULFIL),
    });
    return;
  }
  showSpecialAlert({
    type: 3,
    title: c.title,
    content_arr: teachText(dish),
    item_arr: lessonItems(dish),
    btn_ok_handler: () => c.answers.serve(c.seat, FULFIL),
    btn_cancel_handler: () =>
      G.AlertWindowManager.show({
        type: 2,
        align: 1,
        content: MSG_SURE_NOT_TO_LEARN,
        btn_ok_handler: () => c.answers.serve(c.seat, DISMISS),
      }),
  });
}
