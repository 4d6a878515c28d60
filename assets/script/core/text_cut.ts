/**
 * Server texts shown in alerts, toasts and barrage lines are cut to what a phone screen can
 * show: laying out a text of megabytes froze the page for seconds. The limits sit well above
 * what each box shows, so a text that fits is never cut; the boxes clip or shrink the rest.
 */

/** The basic alert's message: its box shows about six lines. */
export const ALERT_CONTENT_MAX = 600;
/** Alert titles: one line, two when shrunk. */
export const ALERT_TITLE_MAX = 40;
/** Toasts and barrage lines: one line that shrinks or runs across the screen. */
export const TIP_TEXT_MAX = 100;

export const CUT_MARK = "…";

/** The text, or its first `max` - 1 characters and the cut mark; never splits a surrogate pair. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max - 1);
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + CUT_MARK;
}
