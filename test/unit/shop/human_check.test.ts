/*
 * Tests three parts of the bot checks: reading a typed answer, reporting touches that keep hitting
 * one spot, and the window that asks the question. The last two groups swap the network controller
 * for a small object that writes down what would be sent, and put the real entry back after each
 * test. The window's fake also keeps the callback waiting for a reply, so a test decides when an
 * answer is settled.
 */
import { director, EditBox, type Node } from "@engine";
import type { RequestOutcome } from "@game/controller/LobbyNetController.ts";
import { usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { autoCookClicks, customerChatterClicks } from "@game/controller/same_click_report.ts";
import { swapEntry } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import type { LobbyNetControllerModule } from "@game/core/startup_contracts.ts";
import { Player } from "@game/data/Player.ts";
import { readHumanCheckAnswer } from "@game/prefab/common/human_check_answer.ts";
import { HUMAN_CHECK_PATH, MSG_WRONG_ANSWER } from "@game/prefab/common/prefab_alert_window_humanCheck.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { labelText, runFor, type Shell, settle, startShell, tap } from "../core/app_shell/shell_support.ts";

describe("typed answers", () => {
  // Blank text reads as 0, and 12.0 is accepted because its value is whole. Hex, exponents and
  // Infinity are refused although Number() would take them. 9007199254740993 is 2^53 + 1, which a
  // double cannot hold exactly, so it is refused rather than rounded.
  it.each([
    ["12", 12],
    [" 12 ", 12],
    ["12.0", 12],
    ["", 0],
    ["  ", 0],
    ["-3", -3],
    ["12.5", null],
    ["abc", null],
    ["0x10", null],
    ["1e1", null],
    ["Infinity", null],
    ["NaN", null],
    ["9007199254740993", null],
    ["1 2", null],
  ])("%j reads as %s", (text, answer) => {
    expect(readHumanCheckAnswer(text)).toBe(answer);
  });
});

describe("same-click report", () => {
  let player: Player;
  let reports: string[][];
  const undo: Array<() => void> = [];
  beforeEach(() => {
    player = new Player();
    reports = [];
    const layer = {
      send() {},
      receive() {},
      uploadHack: (msg: string, tips: string) => reports.push([msg, tips]),
    };
    undo.push(swapEntry("LobbyNetController", layer as LobbyNetControllerModule));
  });
  afterEach(() => {
    for (const fn of undo.splice(0).reverse()) fn();
  });

  // The list holds the last ten touches, and a report needs all ten equal. After nine at 100 and
  // one at 101, eight more leave one old entry beside nine new ones; the next touch pushes the old
  // one out and reports.
  it("nine equal touches and a tenth a pixel away send nothing; nine more at the new spot report", () => {
    for (let i = 0; i < 9; i++) autoCookClicks.touch(player, 100, 200, 0);
    autoCookClicks.touch(player, 101, 200, 0);
    expect(reports).toEqual([]);
    for (let i = 0; i < 8; i++) autoCookClicks.touch(player, 101, 200, 0);
    expect(reports).toEqual([]);
    autoCookClicks.touch(player, 101, 200, 0);
    expect(reports).toEqual([["请不要用按键精灵看广告", "做菜广告点击坐标相同"]]);
    expect(player.btn_auto_pos_arr).toHaveLength(10);
  });

  it("an equal touch after a report reports again; the shop's list goes out as JSON with the times", () => {
    // Times 1000 to 1009 fill the list and make the first report. The touch at 2000 drops the
    // oldest entry, so the second report lists 1001 to 1009 and then 2000.
    for (let i = 0; i < 10; i++) customerChatterClicks.touch(player, 5, 6, 1000 + i);
    customerChatterClicks.touch(player, 5, 6, 2000);
    expect(reports).toHaveLength(2);
    const [msg, tips] = reports[1] as string[];
    expect(msg).toBe("请不要使用按键精灵");
    expect(tips.startsWith("喂顾客随机点击相同:")).toBe(true);
    const list = JSON.parse(tips.slice("喂顾客随机点击相同:".length));
    expect(list).toHaveLength(10);
    expect(list[9]).toEqual(["5_6", 2000]);
    expect(list[0]).toEqual(["5_6", 1001]);
  });
});

describe("human-check window", () => {
  let shell: Shell;
  let player: Player;
  let sent: unknown[][];
  let answered: ((outcome: RequestOutcome) => void) | null;
  const undo: Array<() => void> = [];

  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    shell = await startShell();
    player = new Player();
    // The question has to be there before the window opens, as the window takes its text from the
    // player.
    player.human_check_data.question = "1 + 1 = ?";
    undo.push(usePlayerSource(() => player));
    sent = [];
    answered = null;
    const layer = {
      send() {},
      receive() {},
      humanCheckAnswer: (answer: number) => sent.push(["humanCheckAnswer", answer]),
      humanCheckOvertimeLog: () => sent.push(["humanCheckOvertimeLog"]),
      // Keeps the window's callback instead of calling it, so the request stays unanswered until
      // the test calls answered. The returned function ends the wait.
      whenSettled: (_cmd: string, fn: (outcome: RequestOutcome) => void) => {
        answered = fn;
        return () => {
          answered = null;
        };
      },
    };
    undo.push(swapEntry("LobbyNetController", layer as unknown as LobbyNetControllerModule));
  });

  afterEach(() => {
    for (const fn of undo.splice(0).reverse()) fn();
    shell.dispose();
    vi.restoreAllMocks();
  });

  // Turns the manager's callback into a promise. A null node means the window did not open, and
  // the test stops there.
  async function open(): Promise<Node> {
    const node = await new Promise<Node | null>((resolve) =>
      shell.manager.showPrefab(HUMAN_CHECK_PATH, null, resolve),
    );
    if (!node) throw new Error("no window");
    return node;
  }

  // Goes through the edit box and the OK button, so the window's own parsing and its lock against
  // a second send are both in play.
  function answer(node: Node, text: string): void {
    const box = findPart(node, "editbox_answer")?.getComponent(EditBox) as EditBox;
    box.string = text;
    tap(findPart(node, "btn_ok") as Node);
  }

  it("shows the question and sends a whole number; another text alerts and sends nothing", async () => {
    const node = await open();
    expect(labelText(findPart(node, "label_question") as Node)).toBe("1 + 1 = ?");
    const shown = vi.spyOn(shell.manager, "show");
    answer(node, "0x10");
    expect(sent).toEqual([]);
    expect(shown).toHaveBeenCalledWith({ type: 1, content: MSG_WRONG_ANSWER });
    await settle();
    // The alert is let open and then closed, so the next answer is given to the question window
    // again.
    shell.manager.close();
    answer(node, " 2 ");
    expect(sent).toEqual([["humanCheckAnswer", 2]]);
  });

  it("OK is ignored while an answer awaits its reply; a refusal frees it and the window stays", async () => {
    const node = await open();
    answer(node, "3");
    // This tap is dropped, not queued: after the refusal only the newly typed 2 is sent, never the
    // 4.
    answer(node, "4");
    expect(sent).toEqual([["humanCheckAnswer", 3]]);
    answered?.("refused");
    answer(node, "2");
    expect(sent).toEqual([
      ["humanCheckAnswer", 3],
      ["humanCheckAnswer", 2],
    ]);
    expect(node.parent).toBe(shell.root);
  });

  it("HUMAN_CHECK_OK closes it; left open 190 s it reports once and stays", async () => {
    const node = await open();
    runFor(189_000);
    expect(sent).toEqual([]);
    runFor(2_000);
    // The clock now stands at 391 s, past a second span of 190 s, which shows that the report is
    // not repeated.
    runFor(200_000);
    expect(sent).toEqual([["humanCheckOvertimeLog"]]);
    expect(node.parent).toBe(shell.root);
    gameEvents.emit(GlobalEventType.HUMAN_CHECK_OK);
    director.stepFrames(1);
    expect(node.parent).toBeNull();
  });
});
