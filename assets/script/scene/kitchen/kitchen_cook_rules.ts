/** The kitchen's own numbers for an attempt, beside the scene that uses them. */

/** Countdown and pace of a kitchen attempt: longer and faster with the cook level, the pace capped at level 200. */
export function kitchenRunTiming(cookLvl: number): { total_time: number; speed: number } {
  return { total_time: 30000 + 300 * cookLvl, speed: 1.5 + Math.min(cookLvl, 200) / 100 };
}
