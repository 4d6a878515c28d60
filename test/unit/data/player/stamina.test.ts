/*
 * Checks how stamina recovers over time, first as a pure calculation and then through the player
 * record. Each whole interval turns one point of satiety into one point of stamina, or three while
 * the medicine lasts, until the cap is reached or satiety runs out. The time stamp moves on by
 * whole intervals only, so a remainder counts towards the next settlement. The record tests add
 * the server clock, which may differ from the device's.
 */
import { setDeltaServerTime } from "@game/core/game_time.ts";
import { settleStamina, staminaIntervalFor } from "@game/data/PlayerStamina.ts";
import { describe, expect, it } from "vitest";
import { player, useClocks } from "./fixture.ts";

/**
 * The tests move clocks.device forward by hand, in milliseconds.
 */
const clocks = useClocks();

const S = 1000;
const T0 = 1_000_000 * S;
/**
 * A bonusEnd of 0 lies long before T0, so the medicine is off unless a case overrides it.
 */
const rule = { interval: 30 * S, maxStamina: 100, bonusEnd: 0 };

describe("stamina settlement", () => {
  // Each row gives the start state, the rule changes, the seconds elapsed, then stamina, satiety
  // and the seconds the stamp advances. After 95 s three intervals are done and 5 s carry over.
  // With the medicine ending at 45 s, only the interval that ends at 30 s triples, so 3 + 1 + 1
  // takes stamina from 10 to 15. From 98, one tripled interval hits the cap at 100, using one
  // satiety, while the stamp still covers the full 90 s.
  it.each([
    ["three whole intervals, the part-interval carried", { stamina: 10, satiety: 20 }, {}, 95, [13, 17, 90]],
    ["satiety running out", { stamina: 10, satiety: 2 }, {}, 150, [12, 0, 150]],
    ["no satiety: time passes, nothing recovers", { stamina: 10, satiety: 0 }, {}, 60, [10, 0, 60]],
    ["the cap reached on the way", { stamina: 99, satiety: 20 }, {}, 150, [100, 19, 150]],
    ["at the cap nothing is digested", { stamina: 100, satiety: 20 }, {}, 150, [100, 20, 150]],
    [
      "above the cap (a level-up gift) nothing is taken away",
      { stamina: 130, satiety: 20 },
      {},
      60,
      [130, 20, 60],
    ],
    [
      "the medicine triples each interval",
      { stamina: 10, satiety: 20 },
      { bonusEnd: T0 + 600 * S },
      60,
      [16, 18, 60],
    ],
    [
      "the medicine ending within the span",
      { stamina: 10, satiety: 20 },
      { bonusEnd: T0 + 45 * S },
      90,
      [15, 17, 90],
    ],
    [
      "the medicine cut short by the cap",
      { stamina: 98, satiety: 20 },
      { bonusEnd: T0 + 600 * S },
      90,
      [100, 19, 90],
    ],
    ["a shorter interval", { stamina: 10, satiety: 20 }, { interval: 15 * S }, 60, [14, 16, 60]],
    ["less than one interval", { stamina: 10, satiety: 20 }, {}, 29, [10, 20, 0]],
    ["a clock behind the stamp", { stamina: 10, satiety: 20 }, {}, -300, [10, 20, 0]],
  ])("%s", (_, state, ruleChange, elapsed, [stamina, satiety, advanced]) => {
    const settled = settleStamina(
      { ...state, recover_time: T0 },
      { ...rule, ...ruleChange },
      T0 + elapsed * S,
    );
    expect(settled).toEqual({ stamina, satiety, recover_time: T0 + (advanced as number) * S });
  });

  it("starts counting from now when the record was never settled", () => {
    // A stamp of 0 means no settlement yet. Counted as a real time it would yield a huge span and
    // fill the stamina at once.
    expect(settleStamina({ stamina: 10, satiety: 20, recover_time: 0 }, rule, T0)).toEqual({
      stamina: 10,
      satiety: 20,
      recover_time: T0,
    });
  });

  it.each([
    [0, 30000],
    [1, 27000],
    [2, 24000],
    [3, 21000],
    [4, 15000],
  ])("science 7 at level %i recovers every %i ms", (lvl, interval) => {
    expect(staminaIntervalFor(lvl)).toBe(interval);
  });
});

describe("getStaminaNow", () => {
  it("settles the record on the game clock with its cap and science, and returns the stamina", () => {
    // Cook level 1 caps at 500; science 7 at level 4 recovers every 15 s.
    const p = player({
      cook_lvl: 1,
      stamina: 495,
      satiety: 40,
      science: "00000004",
      stamina_recover_time: clocks.device,
    });
    setDeltaServerTime(45 * S);
    // The server is 45 s ahead, which is three intervals of 15 s: 495 + 3 stamina and 40 - 3
    // satiety.
    expect(p.getStaminaNow()).toBe(498);
    expect(p).toMatchObject({ stamina: 498, satiety: 37, stamina_recover_time: clocks.device + 45 * S });
    clocks.device += 60 * S;
    p.getStaminaNow();
    // Four more intervals pass, but two reach the cap of 500, so only two satiety are used.
    expect(p).toMatchObject({ stamina: 500, satiety: 35 });
  });

  it("reads the medicine's end on the server's clock, like the settlement stamps", () => {
    // The server runs an hour behind the device: by the device clock the medicine is long over.
    setDeltaServerTime(-3600 * S);
    const serverNow = clocks.device - 3600 * S;
    const p = player({
      stamina: 10,
      satiety: 40,
      stamina_recover_time: serverNow,
      stamina_bonus_time: serverNow + 60 * S,
    });
    clocks.device += 30 * S;
    p.getStaminaNow();
    // One interval passes inside the medicine's 60 s and gives 3. Measured against the device
    // clock the medicine would be over and the result would be 11.
    expect(p.stamina).toBe(13);
  });
});
