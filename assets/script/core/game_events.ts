/** The game-wide bus with the game's event map, so a misspelt event or payload fails to compile. */
import { type EventBus, eventBus } from "@engine";
import type { GameEventMap } from "./GlobalEventType.ts";

export type GameEvents = EventBus<GameEventMap>;

// The engine's bus is untyped by design; the game's map is laid over the same instance.
export const gameEvents = eventBus as unknown as GameEvents;
