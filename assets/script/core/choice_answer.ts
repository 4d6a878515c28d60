/**
 * Answers of the shared windows (the number picker, the dish, menu and shop-item choosers)
 * travel as game events that every listener hears, with the payload the game has always
 * carried. The opener rides along beside the payload: the window raises its answer with the
 * opener it was handed, and a listener may ask, inside its handler, whose answer it is.
 */
import type { GameEventMap } from "./GlobalEventType.ts";
import { gameEvents } from "./game_events.ts";

/**
 * One opening of a shared window. A class instance, so copying a window's fields shares it
 * instead of making a stranger of it.
 */
export class ChoiceOpener {
  /** Tells an opener from any other object to the type checker. */
  readonly kind = "ChoiceOpener";
}

export type GameEventKeyName = keyof GameEventMap & string;

export type EventPayloadArgs<K extends GameEventKeyName> = undefined extends GameEventMap[K]
  ? [payload?: GameEventMap[K]]
  : [payload: GameEventMap[K]];

let answering: ChoiceOpener | undefined;

/** The opener of the answer being raised now; none outside such an emit or for an unowned answer. */
export function answeringOpener(): ChoiceOpener | undefined {
  return answering;
}

/** Raises a window's answer for its opener (none: nobody bound may take it). */
export function raiseChoice<K extends GameEventKeyName>(
  opener: ChoiceOpener | undefined,
  name: K,
  ...payload: EventPayloadArgs<K>
): void {
  const outer = answering;
  answering = opener;
  try {
    gameEvents.emit(name, ...payload);
  } finally {
    answering = outer;
  }
}
