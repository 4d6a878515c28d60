/*
 * Pins the shop's time and flag rules at their edges, one millisecond to either side where a limit
 * matters. The rules take the current time, or the time left, as an argument, so no clock is faked
 * and no scene is loaded. Times are written as offsets from midnight in China, which makes a row
 * such as DAY + 22 * H read as 22:00 there.
 */
import {
  bannerText,
  dailyNoticeDue,
  fcmPromptDue,
  isDaylight,
  isNewbieGlowShown,
  onlineText,
  signinPromptDue,
} from "@game/scene/shop/shop_rules.ts";
import { describe, expect, it } from "vitest";

/** 2026-03-10 00:00 in China. */
const DAY = Date.UTC(2026, 2, 9, 16);
/**
 * One hour in milliseconds; fractions work too, so 6.5 * H is 06:30.
 */
const H = 3_600_000;

// More than 1000 ms must be left for a banner to show. The activity index counts from 0, so 3 is
// the fourth.
describe("activity banners", () => {
  it.each([
    ["1001 ms left shows 0 min 1 s", 0, 1001, "点单率UP\n0分1秒"],
    ["1000 ms left hides", 0, 1000, null],
    ["run out hides", 1, -5, null],
    ["the fourth activity", 3, 61_000, "买单价翻倍\n1分1秒"],
  ])("%s", (_case, k, left, text) => {
    expect(bannerText(k, left)).toBe(text);
  });
});

// Both limits are exclusive: the night starts after 22:00 and ends just before 08:00, and by day
// the prompt needs more than 90 minutes (5,400,000 ms) online.
describe("real-name prompt: night or long play", () => {
  it.each([
    ["22:00 exactly", DAY + 22 * H, 0, false],
    ["22:00 and 1 ms", DAY + 22 * H + 1, 0, true],
    ["07:59:59.999", DAY + 8 * H - 1, 0, true],
    ["08:00", DAY + 8 * H, 0, false],
    ["noon, 90 minutes online exactly", DAY + 12 * H, 5_400_000, false],
    ["noon, a millisecond more", DAY + 12 * H, 5_400_001, true],
  ])("%s", (_case, now, online, due) => {
    expect(fcmPromptDue(now, online)).toBe(due);
  });
});

describe("online line", () => {
  // The time since the last request is added to the stored time: 60,000 + 65,000 = 125,000 ms, or
  // 2 min 5 s.
  const p = { online_time: 60_000, last_request_time: DAY, register_time: DAY - H, real_name_checked: 0 };
  it.each([
    ["without the real-name line", false, p, "在线时长:2分5秒"],
    ["unverified", true, p, "在线时长:2分5秒\n实名认证:未认证"],
    ["verified", true, { ...p, real_name_checked: 1 }, "在线时长:2分5秒\n实名认证:已认证"],
  ])("%s", (_case, fcm, state, text) => {
    expect(onlineText(state, DAY + 65_000, fcm)).toBe(text);
  });
});

describe("daylight window and newbie glow", () => {
  // Both ends count as daylight, 06:30 and 18:30 alike.
  it.each([
    [DAY + 6.5 * H - 1, false],
    [DAY + 6.5 * H, true],
    [DAY + 18.5 * H, true],
    [DAY + 18.5 * H + 1, false],
  ])("daylight at %d: %s", (t, on) => {
    expect(isDaylight(t)).toBe(on);
  });

  // The glow lasts while one of the first five characters is still 0; the zeros after them in the
  // last row make no difference.
  it.each([
    ["00000", true],
    ["11110", true],
    ["11111", false],
    ["11111000", false],
  ])("flag %s glows: %s", (flag, glow) => {
    expect(isNewbieGlowShown(flag)).toBe(glow);
  });
});

describe("sign-in prompt and daily news", () => {
  // Days are compared, not elapsed hours: DAY - H is 23:00 the evening before, 13 hours before
  // noon, and is already due. After a cancel, more than 600,000 ms must pass.
  it.each([
    ["signed in today", DAY + 3 * H, undefined, false],
    ["signed in yesterday", DAY - H, undefined, true],
    ["closed unsigned 10 minutes ago exactly", DAY - H, DAY + 12 * H - 600_000, false],
    ["closed unsigned a moment longer ago", DAY - H, DAY + 12 * H - 600_001, true],
  ])("%s", (_case, last, cancel, due) => {
    const now = DAY + 12 * H;
    expect(signinPromptDue({ now, lastSigninTime: last, cancelTime: cancel, deviceNow: now })).toBe(due);
  });

  // The notice stays away only when version and day both match. "abc" parses to no valid time, so
  // it counts as not shown today.
  it.each([
    ["never shown", null, null, "2.69", true],
    ["shown today for this version", "2.69", String(DAY + H), "2.69", false],
    ["shown today, version changed", "2.68", String(DAY + H), "2.69", true],
    ["shown yesterday", "2.69", String(DAY - H), "2.69", true],
    ["a stored time that is no number", "2.69", "abc", "2.69", true],
  ])("%s", (_case, storedVer, storedTime, ver, due) => {
    expect(dailyNoticeDue({ storedVer, storedTime, ver, deviceNow: DAY + 12 * H })).toBe(due);
  });
});
