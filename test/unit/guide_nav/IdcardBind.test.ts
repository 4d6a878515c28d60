/*
 * Checks the validation of identity card numbers, the adult test by birth date and the ten-minute
 * hold after a busy answer. All time comes from a device clock replaced by the variable now, which
 * tests set directly. The hold keeps its stamp on the shared G object, so stamp and clock are
 * reset after each test.
 */
import { G } from "@game/core/G.ts";
import { setDeviceClock } from "@game/core/game_time.ts";
import {
  ADULT_AGE_MS,
  check18,
  checkCard,
  FCM_HOLD_MS,
  isFcmHoldRunning,
  MSG_CARD_BIRTHDAY,
  MSG_CARD_CHECK,
  MSG_CARD_EMPTY,
  MSG_CARD_FORM,
  MSG_CARD_REGION,
  stampFcmHold,
} from "@game/core/IdcardBind.ts";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";

let now = 0;
let restoreClock: () => void;

beforeAll(() => {
  restoreClock = setDeviceClock(() => now);
});

afterAll(() => restoreClock());

afterEach(() => {
  // A stamp left behind would break the expectation that no hold runs before the first busy
  // answer.
  delete G.last_fcm_check_time;
  now = 0;
});

describe("checkCard", () => {
  // undefined means the number is accepted. The order of the checks matters: the numbers with a
  // bad region or date also end in a wrong check character, yet the region or birthday message
  // must be the one returned. A 15-digit number has no check character, and its two-digit year
  // counts as 19xx.
  it.each([
    ["the national standard's own example", "11010519491231002X", undefined],
    ["a number whose check character is a digit", "440524188001010014", undefined],
    ["a 15-digit number of valid region and date", "110105491231002", undefined],
    ["an empty number", "", MSG_CARD_EMPTY],
    ["a lower-case x", "11010519491231002x", MSG_CARD_FORM],
    ["17 digits", "11010519491231002", MSG_CARD_FORM],
    ["16 digits", "1101051949123100", MSG_CARD_FORM],
    ["19 characters", "11010519491231002X1", MSG_CARD_FORM],
    ["a blank inside", "110105 9491231002X", MSG_CARD_FORM],
    ["an X inside a 15-digit number", "11010549123100X", MSG_CARD_FORM],
    ["an unknown region", "990105194912310021", MSG_CARD_REGION],
    ["region 10, below every province", "100105194912310021", MSG_CARD_REGION],
    ["30 February", "110105194902300021", MSG_CARD_BIRTHDAY],
    ["month 13", "110105194913010021", MSG_CARD_BIRTHDAY],
    ["day 00", "110105194912000021", MSG_CARD_BIRTHDAY],
    ["29 February of a year that is not leap", "110105190002290021", MSG_CARD_BIRTHDAY],
    ["29 February 1949 in a 15-digit number", "110105490229002", MSG_CARD_BIRTHDAY],
    ["a wrong check character", "110105194912310021", MSG_CARD_CHECK],
    ["X where a digit is due", "44052418800101001X", MSG_CARD_CHECK],
  ])("%s", (_case, id, message) => {
    expect(checkCard(id)).toBe(message);
  });

  it("takes 29 February in a leap year and checks the character of such a number", () => {
    // 2000 is leap (divisible by 400); its check character is 8.
    expect(checkCard("110101200002290018")).toBe(undefined);
    // The date is the same valid one as above, so only the check character can be at fault.
    expect(checkCard("110101200002290019")).toBe(MSG_CARD_CHECK);
  });
});

describe("check18", () => {
  // Months count from 0 in Date.UTC, so this is 20 June 2008, the date inside the number below.
  const born = Date.UTC(2008, 5, 20);
  const id = "110105200806200011";

  // The limit is 18 x 365 = 6570 days and must be exceeded, not just reached. Four leap days fall
  // in between, so it passes four days before the real birthday, and 19 June 2026 already counts
  // as adult.
  it.each([
    ["18 x 365 days and one hour after midnight of the birth date", born + ADULT_AGE_MS + 3_600_000, true],
    ["exactly 18 x 365 days after it", born + ADULT_AGE_MS, false],
    ["the day before the 18th birthday counted with leap days", Date.UTC(2026, 5, 19), true],
    ["ten years after it", born + 10 * 365 * 86_400_000, false],
  ])("%s", (_case, at, adult) => {
    now = at;
    expect(check18(id)).toBe(adult);
  });

  it("counts a 15-digit number as adult whatever its birth year", () => {
    // One day after the birth date in the number, so the date alone could not give true.
    now = Date.UTC(1950, 0, 1);
    expect(check18("110105491231002")).toBe(true);
  });
});

describe("real-name hold", () => {
  it("holds for ten minutes after each busy answer, and nothing before the first", () => {
    now = 1_000_000;
    expect(isFcmHoldRunning()).toBe(false);
    stampFcmHold();
    expect(G.last_fcm_check_time).toBe(1_000_000);
    // A time passed in takes the place of the clock, which still stands at the stamp.
    expect(isFcmHoldRunning(1_000_000 + FCM_HOLD_MS - 1)).toBe(true);
    now = 1_000_000 + 300_000;
    // A second busy answer restarts the hold.
    stampFcmHold();
    // The first stamp alone would end here. The second, at 1,300,000, keeps the hold running, and
    // it is over exactly FCM_HOLD_MS after that.
    expect(isFcmHoldRunning(1_000_000 + FCM_HOLD_MS)).toBe(true);
    expect(isFcmHoldRunning(1_300_000 + FCM_HOLD_MS)).toBe(false);
  });
});
