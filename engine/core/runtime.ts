/**
 * The engine's shared state, in one module so Node, Component and the director reach it
 * without importing each other.
 */
import { ActionManager } from "./actions/ActionManager.ts";
import { ChangeSet } from "./ChangeSet.ts";
import { ComponentScheduler } from "./ComponentScheduler.ts";
import { DestroyQueue } from "./DestroyQueue.ts";
import type { Node } from "./Node.ts";
import { Scheduler } from "./Scheduler.ts";

export const scheduler = new Scheduler();
export const componentScheduler = new ComponentScheduler();
export const changes = new ChangeSet();
export const destroyQueue = new DestroyQueue();
export const actionManager = new ActionManager();
/** Root nodes that survive scene changes, in the order they were added. */
export const persistentRoots = new Set<Node>();
/** The game clock in ms: the sum of frame times, which tweens and actions run on. */
export const gameClock = { timeMs: 0 };
