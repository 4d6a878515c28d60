/**
 * Fee and limits of player mail that carries an attachment or a request. The server applies the
 * same rules; the send window shows them and refuses early.
 */
import { getDeviceTime } from "@game/core/game_time.ts";
import { specialScienceLevelAt } from "./Player.ts";

/** The fields of the player record these rules read. */
export interface MailRulePlayer {
  readonly science_special?: string;
  readonly pay_card_time_1?: number;
  readonly pay_card_time_2?: number;
}

const MAIL_COST = 60;
const MAIL_COST_WITH_PAY_CARD = 50;
const MAIL_DISCOUNT_PER_LEVEL = 3;
const SCIENCE_MAIL_DISCOUNT = 0;
const SCIENCE_MAIL_MONEY = 1;
const SCIENCE_MAIL_FOOD = 2;

/** Diamonds to send one mail; the pay cards expire on the device clock. */
export function getMailCost(player: MailRulePlayer): number {
  const now = getDeviceTime();
  const hasPayCard = now < (player.pay_card_time_1 ?? 0) || now < (player.pay_card_time_2 ?? 0);
  const base = hasPayCard ? MAIL_COST_WITH_PAY_CARD : MAIL_COST;
  return (
    base - MAIL_DISCOUNT_PER_LEVEL * specialScienceLevelAt(player.science_special, SCIENCE_MAIL_DISCOUNT)
  );
}

/** Level 0 still allows half of level 1's amount; from level 1 on it grows by one step a level. */
function mailLimit(level: number, atZero: number, perLevel: number): number {
  return level === 0 ? atZero : perLevel * level;
}

export function getMailMaxMoney(player: MailRulePlayer): number {
  return mailLimit(specialScienceLevelAt(player.science_special, SCIENCE_MAIL_MONEY), 100000000, 200000000);
}

export function getMailMaxFoodNum(player: MailRulePlayer): number {
  return mailLimit(specialScienceLevelAt(player.science_special, SCIENCE_MAIL_FOOD), 100, 200);
}
