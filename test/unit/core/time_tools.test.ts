/*
 * Checks the time helpers at the edges where their answers change. Day and week starts are fixed
 * to UTC+8 whatever the device's zone, while date patterns follow the device's zone. Tests that
 * need a certain "now" or zone replace the device clock or TZ, and the cleanup puts both back.
 */
import { setDeviceClock } from "@game/core/game_time.ts";
import {
  Format,
  getMilesecondsCountDown,
  getMilesecondsCountDown_,
  getTimeAgoFormat,
  getWeekZeroTime,
  getZeroTime,
  time_tools,
  timestamp2datestr,
} from "@game/core/time_tools.ts";
import { afterEach, describe, expect, it } from "vitest";

/**
 * Midnight in UTC+8 is 16:00 UTC on the day before, here 31 December 2025.
 */
const JAN_1_2026_UTC8 = 1767196800000;
const DAY = 86400000;

const originalTz = process.env.TZ;
let restoreClock: (() => void) | undefined;
afterEach(() => {
  restoreClock?.();
  restoreClock = undefined;
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // TZ has to be deleted.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

describe("game day start", () => {
  // The last row, -1, is 07:59:59.999 on 1 January 1970 in UTC+8, so its day began 8 hours before
  // the epoch, at -28800000.
  it.each([
    ["midnight UTC+8 is its own start", JAN_1_2026_UTC8, JAN_1_2026_UTC8],
    ["one ms earlier is the day before", JAN_1_2026_UTC8 - 1, JAN_1_2026_UTC8 - DAY],
    ["15:59:59.999 UTC belongs to the same game day", Date.UTC(2026, 0, 1, 15, 59, 59, 999), JAN_1_2026_UTC8],
    ["16:00 UTC opens the next game day", Date.UTC(2026, 0, 1, 16), JAN_1_2026_UTC8 + DAY],
    ["before the epoch", -1, -28800000],
  ])("%s", (_name, t, start) => {
    expect(getZeroTime(t)).toBe(start);
  });

  it("uses the device clock, not the game clock, when t is absent or null", () => {
    // Five seconds past midnight, so returning the clock's reading unchanged would fail.
    restoreClock = setDeviceClock(() => JAN_1_2026_UTC8 + 5000);
    expect(getZeroTime()).toBe(JAN_1_2026_UTC8);
    expect(getZeroTime(null)).toBe(JAN_1_2026_UTC8);
    expect(getWeekZeroTime()).toBe(1766851200000);
  });
});

describe("game week start", () => {
  const SUNDAY = 1766851200000; // 28 December 2025 00:00 UTC+8
  // Weeks run from Sunday to Saturday. 1 January 2026 is a Thursday, so its week began four days
  // earlier.
  it.each([
    ["Thursday 1 January 2026", JAN_1_2026_UTC8, SUNDAY],
    ["the Sunday itself", SUNDAY, SUNDAY],
    ["the last ms of Saturday", SUNDAY + 7 * DAY - 1, SUNDAY],
    ["the next Sunday", SUNDAY + 7 * DAY, SUNDAY + 7 * DAY],
    ["Saturday 15:59 UTC is still the old week", Date.UTC(2026, 0, 3, 15, 59), SUNDAY],
    ["Saturday 16:00 UTC opens the new week", Date.UTC(2026, 0, 3, 16), SUNDAY + 7 * DAY],
  ])("%s", (_name, t, start) => {
    expect(getWeekZeroTime(t)).toBe(start);
  });
});

describe("relative time", () => {
  // Each limit still belongs to the smaller unit: 3600000 reads 60 minutes, and one ms more reads
  // 1 hour. Counts are rounded down, and negative ages read as just now.
  it.each([
    [-5000, "刚刚"],
    [0, "刚刚"],
    [60000, "刚刚"],
    [60001, "1分钟前"],
    [3600000, "60分钟前"],
    [3600001, "1小时前"],
    [86400000, "24小时前"],
    [86400001, "1天前"],
    [10 * 86400000 + 5, "10天前"],
  ])("%d ms reads %s", (d, text) => {
    expect(getTimeAgoFormat(d)).toBe(text);
  });
});

describe("countdowns", () => {
  // The largest unit is never carried over: 90 minutes stay 90 in the first form, and 30 hours
  // stay 30 in the second. Part seconds are dropped, so 61500 gives 1 minute 1 second.
  it.each([
    [getMilesecondsCountDown, 61500, "1分1秒"],
    [getMilesecondsCountDown, 0, "0分0秒"],
    [getMilesecondsCountDown, 90 * 60000, "90分0秒"],
    [getMilesecondsCountDown, 999, "0分0秒"],
    [getMilesecondsCountDown_, 3725000, "1小时2分5秒"],
    [getMilesecondsCountDown_, 30 * 3600000 + 59999, "30小时0分59秒"],
    [getMilesecondsCountDown_, 0, "0小时0分0秒"],
  ])("%o of %d", (fn, d, text) => {
    expect(fn(d)).toBe(text);
  });
});

describe("date pattern", () => {
  // 5 March 2026 07:08:09.004 local time; built locally so it holds in any zone
  const date = new Date(2026, 2, 5, 7, 8, 9, 4);
  // A run of y takes that many last digits of the year, at most four: "y" gives 6 and "yy" gives
  // 26. March falls in quarter 1, hence q. A repeated field is filled in just once, so the second
  // MM stays as it is.
  it.each([
    ["yyyy-MM-dd hh:mm:ss", "2026-03-05 07:08:09"],
    ["yy/M/d h:m:s", "26/3/5 7:8:9"],
    ["y", "6"],
    ["yyyyyy", "2026"],
    ["q S", "1 4"],
    ["qq", "01"],
    ["MM MM", "03 MM"],
  ])("%s", (pattern, text) => {
    expect(Format(date, pattern)).toBe(text);
  });

  it("uses the 24-hour clock", () => {
    expect(Format(new Date(2026, 11, 31, 23, 59, 59), "hh:mm")).toBe("23:59");
  });

  it("shows the device's zone: a UTC device reads 8 hours less than a device in China", () => {
    // Node applies a new TZ to later local-time reads, so one process can show both zones.
    process.env.TZ = "Asia/Shanghai";
    expect(timestamp2datestr(JAN_1_2026_UTC8)).toBe("2026-01-01 00:00:00");
    process.env.TZ = "UTC";
    expect(timestamp2datestr(JAN_1_2026_UTC8)).toBe("2025-12-31 16:00:00");
  });

  it("reads the device clock when t is absent", () => {
    process.env.TZ = "UTC";
    restoreClock = setDeviceClock(() => Date.UTC(2026, 5, 1, 12, 0, 0));
    expect(time_tools.timestamp2datestr()).toBe("2026-06-01 12:00:00");
  });
});
