/** Names of the events a node raises itself. */
export const NodeEventType = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  SIZE_CHANGED: "size-changed",
  POSITION_CHANGED: "position-changed",
  ANCHOR_CHANGED: "anchor-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  /** Raised by Button when a press ends inside it. */
  CLICK: "click",
  // Widgets: the mouse wheel is an event of its own (an EventMouse), routed like a touch start.
  MOUSE_WHEEL: "mousewheel",
} as const;

/**
 * Widgets: the name a capture-phase listener registers under. Ancestors hear an event under
 * it, root first, before the target does, so a scroll view sees the touches that a button
 * inside it stops.
 */
export function capturePhase(type: string): string {
  return `${type}:capture`;
}

export type TouchEventType =
  | typeof NodeEventType.TOUCH_START
  | typeof NodeEventType.TOUCH_MOVE
  | typeof NodeEventType.TOUCH_END
  | typeof NodeEventType.TOUCH_CANCEL;

export const TOUCH_EVENT_TYPES: readonly TouchEventType[] = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];
