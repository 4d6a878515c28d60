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
