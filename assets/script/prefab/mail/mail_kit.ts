/** What the mail windows share: their left-aligned text lines and the OK-only alert. */
import { HorizontalAlign, type Node, Overflow } from "@engine";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { gameEvents } from "../../core/game_events.ts";
import { addLabel, type Box, makeNode } from "../common/ui_build.ts";

/** A plain label: mail, nick and card texts show as typed, never as markup. */
export function mailLine(parent: Node, name: string, box: Box, size: number, text = "", clamp = false): void {
  const node = makeNode(name, box, parent);
  addLabel(node, text, {
    fontSize: size,
    color: "#333333",
    align: HorizontalAlign.LEFT,
    overflow: clamp ? Overflow.CLAMP : Overflow.SHRINK,
  });
}

export function alertOk(content: string, done?: () => void): void {
  gameEvents.emit(
    GlobalEventType.SHOW_ALERT,
    done ? { type: 1, content, btn_ok_handler: done } : { type: 1, content },
  );
}
