/**
 * Reward and perk maps shared by the VIP ladders, shop goods, achievements and guild quest
 * awards: a key to a number or to a nested map (perks by dish rank, for example). Reward keys
 * end in "_add"; an empty map means the server alone decides the reward.
 */

export interface ProfitMap {
  readonly [key: string]: number | ProfitMap;
}

/** A map being summed into. */
export type MutableProfitMap = { [key: string]: number | MutableProfitMap };

// Summing walks into nested maps by key, so these names must never be followed.
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/** Adds source into target in place and returns target; source is left as it was. */
export function addMapProfit(target: MutableProfitMap, source: ProfitMap): MutableProfitMap {
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const value = source[key] as number | ProfitMap;
    const held = Object.hasOwn(target, key) ? target[key] : undefined;
    if (typeof value === "number") {
      target[key] = (typeof held === "number" ? held : 0) + value;
    } else {
      const nested = typeof held === "object" ? held : {};
      target[key] = addMapProfit(nested, value);
    }
  }
  return target;
}
