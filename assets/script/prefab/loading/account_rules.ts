/**
 * The account windows' local checks of account names and passwords. The login form is a
 * little looser than the registration form: it lets one of five marks stand at either end,
 * so names made that way elsewhere can still log in. Each check returns nothing for a valid
 * text, else the first message met.
 */

export const MSG_INPUT_MISSING = "输入错误";
export const MSG_TOO_SHORT = "至少6个字符";
export const MSG_TOO_LONG = "不能超过12个字符";
export const MSG_PATTERN = ["只支持英文和数字", "6-12个字符"].join("\n");
export const MSG_BAD_USERNAME = "用户名格式错误";
export const MSG_BAD_PASSWORD = "密码格式错误";
export const MSG_READ_NOTICE_FIRST = "请先阅读下方的防沉迷须知";
export const MSG_NICK_BLANK = "昵称不可有空白字符";
export const MSG_NICK_BANNED = "请换一个文明的昵称";

const MIN_LENGTH = 6;
const MAX_LENGTH = 12;
const LOGIN_PATTERN = /^[!@#$%]?[A-Za-z0-9]{5,12}[!@#$%]?$/;
const REGISTER_PATTERN = /^[A-Za-z0-9]{6,12}$/;

export function checkLoginText(text: string | null | undefined): string | undefined {
  if (!text) return MSG_INPUT_MISSING;
  if (text.length < MIN_LENGTH) return MSG_TOO_SHORT;
  if (text.length > MAX_LENGTH) return MSG_TOO_LONG;
  return LOGIN_PATTERN.test(text) ? undefined : MSG_PATTERN;
}

export function checkRegisterText(text: string | null | undefined): string | undefined {
  if (!text) return MSG_INPUT_MISSING;
  if (text.length < MIN_LENGTH) return MSG_TOO_SHORT;
  return REGISTER_PATTERN.test(text) ? undefined : MSG_PATTERN;
}

/** The alert text of a failed check: what failed on the first line, the rule's message below. */
export function ruleFailure(what: string, message: string): string {
  return [what, message].join("\n");
}
