/**
 * What a screen listens to and waits for lives as long as the screen is enabled: from where
 * it starts listening to the next onDisable, which a closing window (detached), a hidden tab
 * and a leaving scene (destroyed) all run. Start listening in onEnable, so a screen shown again
 * listens again (one started in onLoad ends at the first onDisable for good). Only the
 * screen's own handlers go; other screens' listeners of the same event stay.
 *
 * How a screen binds its listeners, its picker and its request guard:
 *
 *   override onEnable(): void {
 *     listen(this, GlobalEventType.UPDATE_PLAYER, this.refresh);   // ends at onDisable
 *   }
 *
 *   private _askCount(): void {
 *     openNumInputer(this, { min: 1, max: 99 }, {
 *       done: (num) => this._buy(num),   // this picker's answer only
 *       cancel: () => {},                // likewise; neither runs once the screen is disabled
 *     });
 *   }
 *
 *   private readonly _buying = new RequestGuard(this);
 *   private _buy(num: number): void {
 *     // false while the last purchase is out; free again once it is answered, refused or given up
 *     this._buying.send("marketBuy", () => LobbyNetController.marketBuy(this.mat_id, num));
 *   }
 *
 * A chooser window of a feature screen takes a `ChoiceOpener` in its data, from the screen's
 * `bindChoice`, and raises its answer with `raiseChoice(opener, ...)` instead of a plain emit.
 */
import type { Component } from "@engine";
import { answeringOpener, ChoiceOpener, type GameEventKeyName } from "./choice_answer.ts";
import { G } from "./G.ts";
import { type GameEventMap, GlobalEventType } from "./GlobalEventType.ts";
import { gameEvents } from "./game_events.ts";
import type { NumInputerData } from "./NumInputerData.ts";

/**
 * Calls `fn` (with the owner as `this`) on every `name` until the owner's enabled span ends;
 * returns a function that stops sooner.
 */
export function listen<K extends GameEventKeyName>(
  owner: Component,
  name: K,
  fn: (payload: GameEventMap[K]) => void,
): () => void {
  gameEvents.on(name, fn, owner);
  const stop = (): void => gameEvents.off(name, fn, owner);
  owner.untilDisabled(stop);
  return stop;
}

/** What the owner does with each answer a bound window may raise. */
export type ChoiceAnswers = { [K in GameEventKeyName]?: (payload: GameEventMap[K]) => void };

/**
 * A new opener whose first answer, of any of the events named in `answers`, goes to the owner
 * and ends the binding; answers raised for other openers, or for none, are left alone. The
 * binding also ends with the owner's enabled span, so a closed screen takes nothing.
 */
export function bindChoice(owner: Component, answers: ChoiceAnswers): ChoiceOpener {
  const opener = new ChoiceOpener();
  const bound: Array<() => void> = [];
  const end = (): void => {
    for (const stop of bound.splice(0)) stop();
  };
  for (const name of Object.keys(answers) as GameEventKeyName[]) {
    const answer = answers[name] as ((payload: unknown) => void) | undefined;
    if (!answer) continue;
    const take = (payload: unknown): void => {
      if (answeringOpener() !== opener) return;
      end();
      answer.call(owner, payload);
    };
    gameEvents.on(name, take, owner);
    bound.push(() => gameEvents.off(name, take, owner));
  }
  owner.untilDisabled(end);
  return opener;
}

export interface NumInputerAnswer {
  done(num: number): void;
  cancel?(): void;
}

/** Opens the number picker for the owner, which hears only this picker's answer. */
export function openNumInputer(
  owner: Component,
  data: Omit<NumInputerData, "opener">,
  answer: NumInputerAnswer,
): void {
  const opener = bindChoice(owner, {
    [GlobalEventType.ADJUST_NUM_DONE]: (num: number) => answer.done.call(owner, num),
    [GlobalEventType.ADJUST_NUM_CANCEL]: () => answer.cancel?.call(owner),
  });
  G.AlertWindowManager.showNumInputer({ ...data, opener });
}
