/** The game-wide bus with the game's event map, so a misspelt event or payload fails to compile. */
import { type EventBus, getEventBus } from "@engine";
import type { GameEventMap } from "./GlobalEventType.ts";

export type GameEvents = EventBus<GameEventMap>;

export const gameEvents: GameEvents = getEventBus<GameEventMap>();
