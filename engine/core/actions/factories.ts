/*
 * Builds ready-to-run actions, with durations in seconds. The property actions differ only in the
 * read, goal and write functions they give TweenAction, which calls read and goal at each start
 * and write on every step. Start values are therefore taken when the action begins, not when it is
 * built.
 */
import type { Vec2 } from "../math/Vec2.ts";
import type { Node } from "../Node.ts";
import type { Action } from "./Action.ts";
import { CallFunc, DelayTime, Repeat, Sequence, Spawn } from "./composite.ts";
import { TweenAction } from "./TweenAction.ts";

/**
 * Copies the coordinates, so changing the vector later does not move the target. An omitted `y`
 * becomes 0: `moveTo(1, 50)` heads for (50, 0).
 */
function point(x: number | Readonly<Vec2>, y?: number): { x: number; y: number } {
  return typeof x === "number" ? { x, y: y ?? 0 } : { x: x.x, y: x.y };
}

function readPosition(node: Node): Record<string, number> {
  return { x: node.x, y: node.y };
}

function writePosition(node: Node, v: Record<string, number>): void {
  node.setPosition(v.x ?? node.x, v.y ?? node.y);
}

export function moveTo(duration: number, x: number | Readonly<Vec2>, y?: number): TweenAction {
  const to = point(x, y);
  return new TweenAction(duration, { read: readPosition, goal: () => ({ ...to }), write: writePosition });
}

export function moveBy(duration: number, dx: number | Readonly<Vec2>, dy?: number): TweenAction {
  const by = point(dx, dy);
  return new TweenAction(duration, {
    read: readPosition,
    // Relative to the position at start, so repeats add up: from x 100, a `dx` of 30 ends at 130,
    // then 160.
    goal: (s) => ({ x: (s.x ?? 0) + by.x, y: (s.y ?? 0) + by.y }),
    write: writePosition,
  });
}

export function scaleTo(duration: number, scaleX: number, scaleY: number = scaleX): TweenAction {
  return new TweenAction(duration, {
    read: (n) => ({ sx: n.scaleX, sy: n.scaleY }),
    goal: () => ({ sx: scaleX, sy: scaleY }),
    write: (n, v) => n.setScale(v.sx ?? n.scaleX, v.sy ?? n.scaleY),
  });
}

export function fadeTo(duration: number, opacity: number): TweenAction {
  return new TweenAction(duration, {
    read: (n) => ({ o: n.opacity }),
    goal: () => ({ o: opacity }),
    write: (n, v) => {
      n.opacity = v.o ?? n.opacity;
    },
  });
}

/**
 * Fades from the current opacity, so a node already at 255 shows no change.
 */
export function fadeIn(duration: number): TweenAction {
  return fadeTo(duration, 255);
}

export function fadeOut(duration: number): TweenAction {
  return fadeTo(duration, 0);
}

export function delayTime(duration: number): DelayTime {
  return new DelayTime(duration);
}

export function callFunc(fn: (node: Node) => void, thisArg?: object): CallFunc {
  return new CallFunc(fn, thisArg);
}

export function sequence(...actions: (Action | readonly Action[])[]): Sequence {
  // Flattens one level, so single actions and arrays of them can be mixed.
  return new Sequence(actions.flat());
}

export function spawn(...actions: (Action | readonly Action[])[]): Spawn {
  return new Spawn(actions.flat());
}

export function repeat(action: Action, times: number): Repeat {
  return new Repeat(action, times);
}

export function repeatForever(action: Action): Repeat {
  // Inside a sequence, nothing placed after this gets its turn.
  return new Repeat(action, Number.POSITIVE_INFINITY);
}
