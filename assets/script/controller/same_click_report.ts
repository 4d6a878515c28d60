/**
 * The same-click report: ten touches in a row on exactly the same spot of a watched control
 * tell the server that an auto-clicker may be at work. One rule, one instance per control; the
 * touch lists live on the player record until the launch scene makes a new one.
 */
import { G } from "@game/core/G.ts";
import type { Player } from "@game/data/Player.ts";
import { HACK_REPORTS } from "./commands/system_commands.ts";
import type { CommandLayer } from "./LobbyNetController.ts";

export const SAME_CLICK_COUNT = 10;

/** A touch's spot in view coordinates, as the touch event reports it. */
export function positionKey(x: number, y: number): string {
  return `${x}_${y}`;
}

interface SameClickWatch<Entry> {
  list(p: Player): Entry[];
  entry(key: string, deviceNow: number): Entry;
  keyOf(entry: Entry): string;
  msg: string;
  tips(list: readonly Entry[]): string;
}

export class SameClickRule<Entry> {
  constructor(private readonly _watch: SameClickWatch<Entry>) {}

  /**
   * Notes one touch; reports when the last ten share one spot. The list keeps those ten, so
   * every further touch on the same spot reports again.
   */
  touch(p: Player, x: number, y: number, deviceNow: number): boolean {
    const w = this._watch;
    const list = w.list(p);
    list.push(w.entry(positionKey(x, y), deviceNow));
    if (list.length > SAME_CLICK_COUNT) list.splice(0, list.length - SAME_CLICK_COUNT);
    if (list.length !== SAME_CLICK_COUNT) return false;
    const first = w.keyOf(list[0] as Entry);
    if (!list.every((e) => w.keyOf(e) === first)) return false;
    (G.LobbyNetController as Pick<CommandLayer, "uploadHack"> | undefined)?.uploadHack(w.msg, w.tips(list));
    return true;
  }
}

/** OK of a customer's random line in the shop, on touch start. */
export const customerChatterClicks = new SameClickRule<[string, number]>({
  list: (p) => p.btn_npc_random_pos_arr,
  entry: (key, now) => [key, now],
  keyOf: (e) => e[0],
  msg: HACK_REPORTS.customerChatter.msg,
  tips: (list) => `${HACK_REPORTS.customerChatter.tips}${JSON.stringify(list)}`,
});

/** The kitchen's auto-cook button, for touches that carry a position. */
export const autoCookClicks = new SameClickRule<string>({
  list: (p) => p.btn_auto_pos_arr,
  entry: (key) => key,
  keyOf: (e) => e,
  msg: HACK_REPORTS.autoCook.msg,
  tips: () => HACK_REPORTS.autoCook.tips,
});
