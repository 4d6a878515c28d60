/**
 * The stand-in's keeping of what the shop scene's windows change and must find again after a
 * reload: the two search flags and the taken newbie and achievement awards, written into the
 * caller's login record. The awards themselves stay the fixed gains of the reply table.
 */
import { commandReplies } from "./fixtures/command_replies.ts";
import { type CommandContext, numberOf, type Outcome, type StatefulTable, textOf } from "./stateful.ts";

/** The flag text with position `index` set to "1", padded with "0". */
export function flagSet(flags: string, index: number): string {
  if (!Number.isInteger(index) || index < 0 || index > 63) return flags;
  const chars = flags.padEnd(index + 1, "0").split("");
  chars[index] = "1";
  return chars.join("");
}

/** The table's fixed gains for `cmd`, with `fields` laid over them. */
function gains(cmd: string, fields: Record<string, unknown>): Outcome {
  const entry = commandReplies[cmd];
  const fixed = typeof entry === "object" && entry !== null ? (entry.data ?? {}) : {};
  return { reply: { data: { ...fixed, ...fields } } };
}

function searchFlag(field: "shop_indexable" | "pid_indexable") {
  return (ctx: CommandContext): Outcome => {
    const flag = numberOf(ctx.data.flag) === 1 ? 1 : 0;
    ctx.caller.player[field] = flag;
    return { reply: { data: { [field]: flag } } };
  };
}

export const awardCommands: StatefulTable = {
  setShopIndexable: searchFlag("shop_indexable"),
  setPidIndexable: searchFlag("pid_indexable"),
  takeNewbieQuestAward: (ctx) => {
    const index = numberOf(ctx.data.index) ?? 0;
    const flags = flagSet(textOf(ctx.caller.player.newbie_quest_flag), index - 1);
    ctx.caller.player.newbie_quest_flag = flags;
    return gains("takeNewbieQuestAward", { newbie_quest_flag: flags });
  },
  takeAchievement: (ctx) => {
    const flags = flagSet(textOf(ctx.caller.player.achievement_flag), numberOf(ctx.data.id) ?? -1);
    ctx.caller.player.achievement_flag = flags;
    return gains("takeAchievement", { achievement_flag: flags });
  },
};
