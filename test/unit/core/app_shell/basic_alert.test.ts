/*
 * Exercises the alert manager together with its real window: which records open at once, which
 * wait, what closing does and what the buttons run. Each test gets a fresh shell, shows records
 * through the manager or an event, waits for the windows to load and then reads or taps the nodes
 * under the shell's root. The waiting is part of what is tested, because a record shown while a
 * window is open is queued, whereas one shown while earlier windows are still loading opens its
 * own.
 */
import { HorizontalAlign, Label, Node, NodeEventType } from "@engine";
import type { AlertWindowData } from "@game/core/AlertWindowData.ts";
import { AlertWindowManager } from "@game/core/AlertWindowManager.ts";
import { swapEntry } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { ALERT_CONTENT_MAX } from "@game/core/text_cut.ts";
import { engineWindowAssets } from "@game/core/window_assets.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  childrenNamed,
  find,
  labelText,
  runFor,
  type Shell,
  settle,
  startShell,
  tap,
} from "./shell_support.ts";

let shell: Shell;
/**
 * Reversals of swaps a test makes itself; the shell looks after its own.
 */
const undo: (() => void)[] = [];

beforeEach(async () => {
  shell = await startShell();
});

afterEach(() => {
  // Swaps made after the shell's own are undone before them.
  for (const fn of undo.splice(0).reverse()) fn();
  shell.dispose();
});

/**
 * Searches the tree afresh on each call, so a test has to ask again after a close instead of
 * keeping an old node. Order is that of the root's children, with the later arrival last.
 */
const alerts = (): Node[] => childrenNamed(shell.root, "prefab_alert_window");
const contents = (): string[] => alerts().map((a) => labelText(find(a, "panel/label_content")));
const button = (alert: Node, which: "ok" | "cancel"): Node => find(alert, `panel/btn_${which}`);

/** Shows the records and lets the windows arrive and finish popping in. */
async function show(...records: AlertWindowData[]): Promise<void> {
  // The calls follow one another without a wait, so with several records the later ones reach the
  // manager before the first window has loaded.
  for (const r of records) shell.manager.show(r);
  await arrive();
}

/**
 * Loading has to finish before time is advanced, or there would be no window yet to play its
 * pop-in. Tests that only read the next window's text make do with settle; those that tap it wait
 * for this.
 */
async function arrive(): Promise<void> {
  await settle();
  runFor(200);
}

describe("basic alert queue", () => {
  it("shows three records queued behind an open alert one after another, in call order", async () => {
    await show({ type: 1, content: "first" });
    // The first alert is already open here, so all three go to the queue.
    await show({ type: 1, content: "a" }, { type: 1, content: "b" }, { type: 1, content: "c" });
    // Each step stores the whole list of open windows, so two alerts open at the same time would
    // show up as a longer entry.
    const seen: string[][] = [contents()];
    for (let i = 0; i < 3; i++) {
      tap(button(alerts()[0] as Node, "ok"));
      await arrive();
      seen.push(contents());
    }
    expect(seen).toEqual([["first"], ["a"], ["b"], ["c"]]);
  });

  it("opens two windows for two shows while idle; the later arrival is current", async () => {
    // Neither window has arrived when the second record is shown, so nothing counts as open and
    // the second is not queued.
    await show({ content: "one" }, { content: "two" });
    expect(contents()).toEqual(["one", "two"]);
    expect(shell.manager.alert_window?.node).toBe(alerts()[1]);
    expect(shell.manager.queue).toEqual([]);
  });

  it("lets an OK-only alert's handler open a second window while the next record is loading", async () => {
    const extra: AlertWindowData = { type: 1, content: "from handler" };
    // An OK-only alert closes before its handler runs. By then "queued" has left the queue and is
    // loading, no alert is open, and the handler's record therefore opens a window of its own.
    await show({ type: 1, content: "open", btn_ok_handler: () => shell.manager.show(extra) });
    await show({ type: 1, content: "queued" });
    tap(button(alerts()[0] as Node, "ok"));
    await settle();
    expect(contents()).toEqual(["queued", "from handler"]);
  });

  it("queues what a two-button alert's handler shows behind the records queued before it", async () => {
    // With two buttons the handler runs while the window is still open, so "late" joins the queue
    // behind "early"; the close that follows takes only "early" out.
    await show({ type: 2, content: "open", btn_ok_handler: () => shell.manager.show({ content: "late" }) });
    await show({ content: "early" });
    tap(button(alerts()[0] as Node, "ok"));
    await settle();
    expect(contents()).toEqual(["early"]);
    expect(shell.manager.queue.map((r) => r.content)).toEqual(["late"]);
  });

  it("closing from outside dismisses the open alert without handlers and shows only the next record", async () => {
    const ran: string[] = [];
    await show({
      type: 2,
      content: "open",
      btn_ok_handler: () => ran.push("ok"),
      btn_cancel_handler: () => ran.push("cancel"),
    });
    await show({ content: "next" }, { content: "after" });
    // Closing directly bypasses both buttons, which is why neither handler may run. It takes one
    // record from the queue, so "after" keeps waiting.
    shell.manager.close();
    await settle();
    expect(ran).toEqual([]);
    expect(contents()).toEqual(["next"]);
    expect(shell.manager.queue.map((r) => r.content)).toEqual(["after"]);
  });

  it("init forgets the queue and detaches the alert and the blockers, but keeps the ad blocker", async () => {
    await show({ content: "open" });
    await show({ content: "queued" });
    shell.manager.showModal();
    shell.manager.showLoading();
    shell.manager.showAdsLoading();
    // At this point an alert is open, a record is queued and three blockers are up; init has to
    // clear everything but the ads blocker.
    shell.manager.init();
    await settle();
    // Listing all children of the root, not just alerts, also catches a blocker left attached
    // after its field was cleared.
    expect(shell.root.children.map((n) => n.name)).toEqual(["prefab_modal_ads_loading"]);
    expect([
      shell.manager.alert_window,
      shell.manager.module_window,
      shell.manager.module_loading_window,
    ]).toEqual([null, null, null]);
    expect(shell.manager.queue).toEqual([]);
  });

  it("shows what SHOW_ALERT_WINDOW carries exactly as show does", async () => {
    // The manager is not called here; the shell's event wiring alone has to bring the record to
    // it.
    gameEvents.emit(GlobalEventType.SHOW_ALERT, { type: 1, title: "T", content: "by event" });
    await settle();
    expect(contents()).toEqual(["by event"]);
    expect(labelText(find(alerts()[0] as Node, "panel/label_title"))).toBe("T");
  });

  it("drops a record whose window fails to load; the rest of the queue waits for the next close", async () => {
    let failNext = false;
    // A manager with the real window assets except for load, which the test can make fail on
    // demand.
    const manager = new AlertWindowManager({
      ...engineWindowAssets,
      // Null reports a failed load. The microtask delays the answer until load has returned, so
      // the manager does not get its callback in the middle of its own call.
      load: (path, done) =>
        failNext ? queueMicrotask(() => done(null)) : engineWindowAssets.load(path, done),
    });
    undo.push(swapEntry("AlertWindowManager", manager));
    manager.show({ content: "open" });
    await arrive();
    manager.show({ content: "lost" });
    manager.show({ content: "waiting" });
    // Switched on only now: "open" has loaded and the other two are queued, so the close below
    // starts the one load that fails.
    failNext = true;
    manager.close();
    await arrive();
    // The failed record is gone and the manager does not move on to "waiting" by itself.
    expect([contents(), manager.alert_window]).toEqual([[], null]);
    failNext = false;
    // No alert is open, yet close still takes the next record from the queue.
    manager.close();
    await arrive();
    expect(contents()).toEqual(["waiting"]);
  });
});

describe("a flood of one alert", () => {
  // One shared function, so two records carrying it count as alike; a separate arrow in each would
  // make them different.
  const onOk = () => {};

  // Columns are case, records shown and the texts that should appear one by one. A record is
  // dropped if one with the same fields is open or waiting. In the second case "a" is open and "b"
  // waits when both come again, so only "c" is added. In the third, handler and type set the first
  // three apart, and the fourth repeats the second.
  it.each<[string, AlertWindowData[], string[]]>([
    [
      "a thousand of one record",
      Array.from({ length: 1000 }, () => ({ type: 1, content: "维护中" })),
      ["维护中"],
    ],
    [
      "one record between others, each waiting once",
      [
        { type: 1, content: "a" },
        { type: 1, content: "b" },
        { type: 1, content: "a" },
        { type: 1, content: "b" },
        { type: 1, content: "c" },
      ],
      ["a", "b", "c"],
    ],
    [
      "the same text with another handler or type, kept",
      [
        { type: 1, content: "a" },
        { type: 1, content: "a", btn_ok_handler: onOk },
        { type: 2, content: "a" },
        { type: 1, content: "a", btn_ok_handler: onOk },
      ],
      ["a", "a", "a"],
    ],
  ])("%s", async (_case, [first, ...rest], shown) => {
    // The first alert must be open before the rest are shown; otherwise they would open windows
    // side by side instead of queueing.
    await show(first as AlertWindowData);
    for (const r of rest) shell.manager.show(r);
    await arrive();
    const seen: string[] = [];
    // The bound ends the loop even if repeats were not dropped; the comparison would then fail on
    // ten entries instead of tapping through a thousand.
    for (let i = 0; i < 10 && alerts().length > 0; i++) {
      seen.push(...contents());
      tap(button(alerts()[0] as Node, "ok"));
      await arrive();
    }
    expect(seen).toEqual(shown);
  });

  it("cuts a message of megabytes and shrinks a long title into the window", async () => {
    await show({ type: 1, title: "标题".repeat(30), content: "长".repeat(20_000_000) });
    const alert = alerts()[0] as Node;
    // The message is cut to exactly the limit, down from twenty million characters.
    expect(labelText(find(alert, "panel/label_content")).length).toBe(ALERT_CONTENT_MAX);
    const title = find(alert, "panel/label_title");
    const layout = (title.getComponent(Label) as Label).layout;
    expect(layout.textWidth).toBeLessThanOrEqual(title.width);
    // Width alone would not do, since a wrapped title could still overflow downwards.
    expect(layout.lines.length * layout.lineHeight).toBeLessThanOrEqual(title.height);
    // Checked as well so that the title cannot fit merely because its own box outgrew the panel.
    expect(title.width).toBeLessThanOrEqual(find(alert, "panel").width);
  });

  it("shows a record again once the one like it was closed", async () => {
    await show({ type: 1, content: "again" });
    tap(button(alerts()[0] as Node, "ok"));
    await arrive();
    // A new object with equal fields. It must appear, because only open and waiting alerts count
    // as repeats, not closed ones.
    await show({ type: 1, content: "again" });
    expect(contents()).toEqual(["again"]);
  });
});

describe("basic alert window", () => {
  // A record without a type shows both buttons, with OK moved to 240 to leave room; type 1 hides
  // cancel and puts OK at 0. An empty title is treated like a missing one. Align 0 means left and
  // has to be told apart from no align at all, which keeps the window centred.
  it.each<[string, AlertWindowData, string, string, boolean, number, HorizontalAlign]>([
    // case, record, title, message, cancel shown, OK x, message alignment
    ["defaults", {}, "提示框", "", true, 240, HorizontalAlign.CENTER],
    ["empty title", { title: "", content: "m" }, "提示框", "m", true, 240, HorizontalAlign.CENTER],
    ["OK only, centred", { type: 1, title: "t" }, "t", "", false, 0, HorizontalAlign.CENTER],
    ["left-aligned", { type: 2, align: 0 }, "提示框", "", true, 240, HorizontalAlign.LEFT],
    ["align -1 keeps the window's", { align: -1 }, "提示框", "", true, 240, HorizontalAlign.CENTER],
  ])("%s", async (_case, record, title, message, cancelShown, okX, align) => {
    await show(record);
    const alert = alerts()[0] as Node;
    const content = find(alert, "panel/label_content").getComponent(Label) as Label;
    expect({
      title: labelText(find(alert, "panel/label_title")),
      message: content.string,
      cancelShown: button(alert, "cancel").active,
      okX: button(alert, "ok").x,
      align: content.horizontalAlign,
    }).toEqual({ title, message, cancelShown, okX, align });
  });

  // Only type 1 detaches the window before its handler runs; the others run the handler first,
  // which decides where a record shown from a handler ends up. A type other than 1 or 2 has both
  // buttons, but OK runs the cancel handler with the cancel context.
  it.each<[string, number | undefined, "ok" | "cancel", string, boolean]>([
    // case, type, button, handler that runs, window still attached while it runs
    ["OK only: OK", 1, "ok", "ok", false],
    ["two buttons: OK", 2, "ok", "ok", true],
    ["two buttons: cancel", 2, "cancel", "cancel", true],
    ["no type: OK", undefined, "ok", "ok", true],
    ["no type: cancel", undefined, "cancel", "cancel", true],
    ["other type: OK runs cancel", 3, "ok", "cancel", true],
    ["other type: cancel", 3, "cancel", "cancel", true],
  ])("%s", async (_case, type, which, expected, attachedDuring) => {
    const log: { handler: string; self: unknown; attached: boolean; event: unknown }[] = [];
    const okContext = { name: "okCtx" };
    const cancelContext = { name: "cancelCtx" };
    const record: AlertWindowData = {
      ...(type === undefined ? {} : { type }),
      // Written as a method because an arrow function would ignore the context the window passes
      // as this.
      btn_ok_handler(this: unknown, event) {
        log.push({ handler: "ok", self: this, attached: alerts().length > 0, event });
      },
      ok_handler_context: okContext,
      btn_cancel_handler(this: unknown, event) {
        log.push({ handler: "cancel", self: this, attached: alerts().length > 0, event });
      },
      cancel_handler_context: cancelContext,
    };
    await show(record);
    tap(button(alerts()[0] as Node, which));
    // Read straight after the tap with no wait, so the handler and the closing must both happen
    // within the touch itself.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      handler: expected,
      self: expected === "ok" ? okContext : cancelContext,
      attached: attachedDuring,
    });
    // The handler receives the touch-start event, so the button acts on press and not on release.
    expect(log[0]?.event).toMatchObject({ type: NodeEventType.TOUCH_START });
    expect(alerts()).toEqual([]);
  });

  it("closes even when the tapped button has no handler", async () => {
    await show({ type: 2 });
    tap(button(alerts()[0] as Node, "cancel"));
    expect(alerts()).toEqual([]);
    expect(shell.manager.alert_window).toBeNull();
  });

  it("swallows touches meant for the scene behind it", async () => {
    let reached = 0;
    const behind = new Node("scene_button");
    behind.setContentSize(400, 400);
    behind.setPosition(640, 1010);
    (shell.root.parent as Node).addChild(behind);
    // Drawn behind the shell's root, so an alert lies over it at the same spot.
    behind.moveToBack();
    behind.on(NodeEventType.TOUCH_START, () => reached++);
    // Proves that the button can be reached before any alert is open; without this the untouched
    // counter below could just mean a misplaced node.
    expect(tap(behind)).toBe(behind);
    await show({ content: "modal" });
    const took = tap(find(alerts()[0] as Node, "bg_modal"));
    expect(took?.name).toBe("bg_modal");
    // Still 1 from the first tap, so the second one ended at the alert's backdrop.
    expect(reached).toBe(1);
  });
});
