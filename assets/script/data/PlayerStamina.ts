/**
 * Stamina recovery. Digestion turns food into stamina: every interval one point of satiety is
 * used and one point of stamina recovers (three while the stomach medicine runs). Science 7
 * shortens the interval; nothing is used while stamina is at its cap or satiety is gone. The
 * settlement stamp advances by whole intervals only, so a part-interval carries over to the next
 * settlement, and the server's values replace ours at every merge anyway.
 *
 * All stamps are server times, so the rule reads the game clock.
 */
import { getNowTime } from "@game/core/game_time.ts";
import type { PlayerOperationsOf } from "./player_support.ts";

export interface PlayerStaminaApi {
  /** Settles stamina and satiety up to now; returns the stamina. */
  getStaminaNow(): number;
}

declare module "./Player.ts" {
  interface Player extends PlayerStaminaApi {}
}

export const STAMINA_INTERVAL_MS = 30000;
const SCIENCE_DIGESTION = 7;
/** How much science 7 shortens the interval, by level 0-4. */
const INTERVAL_CUT_BY_SCIENCE = [0, 3000, 6000, 9000, 15000];
const BONUS_RATE = 3;

export interface StaminaState {
  stamina: number;
  satiety: number;
  /** The last settlement. */
  recover_time: number;
}

export interface StaminaRule {
  interval: number;
  maxStamina: number;
  /** End of the tripled recovery; 0 when it never ran. */
  bonusEnd: number;
}

/** The recovery interval for a level of science 7. */
export function staminaIntervalFor(scienceLvl: number): number {
  return STAMINA_INTERVAL_MS - (INTERVAL_CUT_BY_SCIENCE[scienceLvl] ?? 0);
}

/**
 * Runs `ticks` intervals at `gain` stamina each: each interval that recovers something uses one
 * satiety; the last one may be cut short by the cap.
 */
function digest(state: StaminaState, ticks: number, gain: number, maxStamina: number): void {
  if (ticks <= 0 || state.satiety <= 0 || state.stamina >= maxStamina) return;
  const used = Math.min(ticks, state.satiety, Math.ceil((maxStamina - state.stamina) / gain));
  state.stamina = Math.min(state.stamina + used * gain, maxStamina);
  state.satiety -= used;
}

/** The state settled up to `now`; an interval counts as boosted when it ends within the bonus. */
export function settleStamina(state: Readonly<StaminaState>, rule: StaminaRule, now: number): StaminaState {
  const next = { ...state };
  if (!(next.recover_time > 0)) {
    // Never settled: start counting from now rather than from the epoch.
    next.recover_time = now;
    return next;
  }
  const ticks = Math.floor((now - next.recover_time) / rule.interval);
  if (ticks <= 0) return next;
  const boosted = Math.min(
    Math.max(Math.floor((rule.bonusEnd - next.recover_time) / rule.interval), 0),
    ticks,
  );
  digest(next, boosted, BONUS_RATE, rule.maxStamina);
  digest(next, ticks - boosted, 1, rule.maxStamina);
  next.recover_time += ticks * rule.interval;
  return next;
}

function finite(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

// Hoisted, so the record can install it while this module is still loading.
export function playerStaminaOperations(): PlayerOperationsOf<PlayerStaminaApi> {
  return {
    getStaminaNow() {
      const settled = settleStamina(
        {
          stamina: finite(this.stamina),
          satiety: finite(this.satiety),
          recover_time: finite(this.stamina_recover_time),
        },
        {
          interval: staminaIntervalFor(this.getScienceLvl(SCIENCE_DIGESTION)),
          maxStamina: this.getMaxStamina(),
          bonusEnd: finite(this.stamina_bonus_time),
        },
        getNowTime(),
      );
      this.stamina = settled.stamina;
      this.satiety = settled.satiety;
      this.stamina_recover_time = settled.recover_time;
      return this.stamina;
    },
  };
}
