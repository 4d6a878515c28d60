/**
 * The mail being written, sent whole as the data of `sendMail`, and the reading of the
 * recipient entry.
 */

/** Money as the full amount, or a count of one dish. */
export type MailPart = { money: number } | { item: [dishId: number, count: number] };

export interface MailDraft {
  to?: number;
  to_nick?: string;
  title?: string;
  content?: string;
  attachment?: MailPart;
  askfor?: MailPart;
}

const DECIMAL = /^\s*\d+(\.\d*)?\s*$/;

/**
 * The pid a recipient entry names: a plain decimal number, rounded down, above 0. Anything
 * else ("abc", "-5", "1e5", "0x10") names nobody, so no lookup goes out.
 */
export function readMailTargetPid(entry: string): number | undefined {
  if (!DECIMAL.test(entry)) return undefined;
  const pid = Math.floor(Number(entry));
  return Number.isSafeInteger(pid) && pid > 0 ? pid : undefined;
}

/** Money is chosen in units of this many. */
export const MAIL_MONEY_UNIT = 10000;
export const MSG_NO_RECIPIENT = "需要设定收件人";
export const MSG_NO_TITLE = "需要输入邮件标题";
export const MSG_BOTH_MONEY = "附件和索要不能同时是金钱";
export const MSG_SAME_DISH = "附件和索要不能是同一个菜";
export const MSG_SENT = "快递发送成功";
export const SHORT_SUFFIX = " 数量不足";
export const MONEY_NAME = "金钱";

export type DraftSide = "attachment" | "askfor";

export function otherSide(side: DraftSide): DraftSide {
  return side === "attachment" ? "askfor" : "attachment";
}

export function isMoney(part: MailPart | undefined): part is { money: number } {
  return part !== undefined && "money" in part;
}

/** "附件:  金钱:20000", "索要:  红烧肉x3" or "附件:  无". */
export function draftPartText(
  side: DraftSide,
  part: MailPart | undefined,
  dishName: (id: number) => string,
): string {
  const head = side === "attachment" ? "附件:  " : "索要:  ";
  if (!part) return `${head}无`;
  if (isMoney(part)) return `${head}金钱:${part.money}`;
  return `${head}${dishName(part.item[0])}x${part.item[1]}`;
}

export function draftFeeText(draft: MailDraft, cost: number): string {
  return draft.attachment || draft.askfor ? `需要消耗钻石:${cost}` : "";
}

/** What the draft's rules need of the player. */
export interface DraftPlayer {
  money: number;
  package_item: Readonly<Record<string, number>>;
}

/** The money picker's maximum in units: the cap over the unit, rounded down. */
export function moneyPickerMax(side: DraftSide, player: DraftPlayer, maxMoney: number): number {
  const cap = side === "attachment" ? Math.min(player.money, maxMoney) : maxMoney;
  return Math.floor(cap / MAIL_MONEY_UNIT);
}

export function dishPickerMax(
  side: DraftSide,
  player: DraftPlayer,
  dishId: number,
  maxCount: number,
): number {
  if (side === "askfor") return maxCount;
  return Math.min(maxCount, Math.max(0, Math.floor(Number(player.package_item[String(dishId)] ?? 0))));
}

/** Why the draft cannot go yet, or nothing. */
export function draftRefusal(draft: MailDraft, title: string): string | undefined {
  if (draft.to === undefined) return MSG_NO_RECIPIENT;
  if (title === "") return MSG_NO_TITLE;
  return undefined;
}
