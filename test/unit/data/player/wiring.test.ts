import { playerGuildOperations } from "@game/data/PlayerGuild.ts";
import { expect, it } from "vitest";

// The companion modules and the record import each other; whichever a caller reaches first,
// the record must come out with every operation installed.
it("installs every companion operation when a companion module is loaded before the record", async () => {
  const { Player } = await import("@game/data/Player.ts");
  const p = new Player();
  for (const name of [
    ...Object.keys(playerGuildOperations()),
    "getMaxStamina",
    "getStaminaNow",
    "shouldHumanCheck",
    "addMsg",
    "addMailList",
  ]) {
    expect(typeof Reflect.get(p, name), name).toBe("function");
  }
  expect(p.popularity).toBe(p.getPopularity());
});
