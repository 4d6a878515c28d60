// The windows as screens open them: through the window manager, by resource path.
import type { Node } from "@engine";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { NOTICE_PATH } from "@game/prefab/common/prefab_alert_window_notice.ts";
import { WEBVIEW_PATH } from "@game/prefab/common/prefab_alert_window_webview.ts";
import { findPart, partLabel } from "@game/prefab/common/window_kit.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { runFor, type Shell, settle, startShell, tap } from "../app_shell/shell_support.ts";

let shell: Shell;

beforeEach(async () => {
  shell = await startShell();
});

afterEach(() => {
  shell.dispose();
});

/**
 * Requires exactly one match, so a window opened twice fails here instead of passing with the
 * first copy.
 */
function only(name: string): Node {
  const found = shell.root.children.filter((n) => n.name === name);
  expect(found).toHaveLength(1);
  return found[0] as Node;
}

describe("showNumInputer", () => {
  // The record is applied while the picker is still at scale 0, so the title is right before the
  // pop-in shows it. After 300 ms the scale is 1 and the buttons can be tapped: one plus takes 12
  // to 13, and OK sends that number.
  it("pops the picker in on the root with the record, and OK answers with the number", async () => {
    const answers: number[] = [];
    // An identity for the subscription, so targetOff can remove it without keeping the inline
    // callback.
    const listener = {};
    gameEvents.on(GlobalEventType.ADJUST_NUM_DONE, (n) => answers.push(n), listener);
    shell.manager.showNumInputer({ title: "购买数量", min: 1, max: 99, default: 12 });
    await settle();
    const picker = only("prefab_alert_window_num_inputer");
    expect(picker.scale).toBe(0);
    expect(partLabel(picker, "label_title")?.string).toBe("购买数量");
    runFor(300);
    expect(picker.scale).toBe(1);
    const plus = findPart(picker, "btn_add") as Node;
    tap(plus);
    expect(partLabel(picker, "label_num")?.string).toBe("13");
    tap(findPart(picker, "btn_ok") as Node, 2);
    expect(answers).toEqual([13]);
    expect(picker.parent).toBeNull();
    gameEvents.targetOff(listener);
  });
});

describe("plain windows by path", () => {
  it.each([NOTICE_PATH, WEBVIEW_PATH])("%s opens on the root", async (path) => {
    let opened: Node | null = null;
    shell.manager.showPrefab(path, null, (node) => {
      opened = node;
    });
    await settle();
    expect(opened).not.toBeNull();
    // TypeScript doesn't track the assignment made inside the callback and still sees null here,
    // so the cast restores the declared type.
    expect((opened as Node | null)?.parent).toBe(shell.root);
  });
});
