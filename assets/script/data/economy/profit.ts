/** Reward or perk map: a key to an amount or to a nested map (amounts by dish rank, say). */
export interface ProfitMap {
  readonly [key: string]: number | ProfitMap;
}

type MutableProfitMap = { [key: string]: number | MutableProfitMap };

/** Adds source into target key by key, nested maps included; target is changed and returned. */
export function addMapProfit(target: MutableProfitMap, source: ProfitMap): MutableProfitMap {
  for (const key of Object.keys(source)) {
    const value = source[key] as number | ProfitMap;
    if (typeof value === "number") {
      const held = target[key];
      target[key] = (typeof held === "number" ? held : 0) + value;
    } else {
      let nested = target[key];
      if (typeof nested !== "object") {
        nested = {};
        target[key] = nested;
      }
      addMapProfit(nested, value);
    }
  }
  return target;
}
