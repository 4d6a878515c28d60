/*
 * Runs the ID-card window from typing to answer, with a command layer that only records what would
 * be sent. A test fills both boxes, presses send and answers the confirmation; the service's
 * answer is played as an event on `gameEvents`, or as a change to the player followed by
 * UPDATE_PLAYER. Alerts open with a delay, so `arrive` has to run before one is read or tapped.
 * The player, the window and `sent` are new for each test.
 */
import { EditBox, MemoryStorage, type Node, resources, sys, Toggle } from "@engine";
import { usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { ConfigLocal } from "@game/core/ConfigLocal.ts";
import { G, swapEntry } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { getDeviceTime } from "@game/core/game_time.ts";
import { checkCharacter, MSG_CARD_FORM } from "@game/core/IdcardBind.ts";
import type { LobbyNetControllerModule } from "@game/core/startup_contracts.ts";
import { Player } from "@game/data/Player.ts";
import { buildNoticeWindow, NOTICE_PATH } from "@game/prefab/common/prefab_alert_window_notice.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import {
  buildIdcardBindWindow,
  defaultTips,
  IDCARDBIND_PATH,
  MSG_BUSY,
  MSG_CHECK_CARD,
  MSG_NO_CARD,
  MSG_NO_NAME,
  MSG_REFUSED,
  MSG_UNDERAGE,
  NOTICE_TITLE,
  type prefab_idcardbind,
} from "@game/prefab/shop/prefab_idcardbind.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  childrenNamed,
  find,
  labelText,
  runFor,
  type Shell,
  settle,
  startShell,
  tap,
} from "../core/app_shell/shell_support.ts";

/**
 * Digits 7 to 14 are the birth date, here 31 December 1949, and the last place is the check
 * character, which must be a capital X.
 */
const ADULT = "11010519491231002X";
/** Born 1 January 2015: a child on the shell's clock (late 2023). */
const CHILD = `11010520150101001${checkCharacter("11010520150101001")}`;
const NAME = "张三";

let shell: Shell;
let player: Player;
let windowNode: Node;
let sent: string[][];
const undo: (() => void)[] = [];

function load(path: string): Promise<void> {
  return new Promise((resolve) => resources.load(path, () => resolve()));
}

beforeEach(async () => {
  shell = await startShell();
  resources.registerPrefab(IDCARDBIND_PATH, buildIdcardBindWindow);
  resources.registerPrefab(NOTICE_PATH, buildNoticeWindow);
  // `showPrefabSync` below cannot wait for a load, so the prefab has to be there already.
  await load(IDCARDBIND_PATH);
  player = new Player();
  undo.push(usePlayerSource(() => player));
  sent = [];
  const layer = {
    send() {},
    receive() {},
    idcardBind: (card: string, name: string) => sent.push([card, name]),
  };
  undo.push(swapEntry("LobbyNetController", layer as LobbyNetControllerModule));
  // Opened last, when the player source and the recording layer are both in place.
  windowNode = shell.manager.showPrefabSync(IDCARDBIND_PATH) as Node;
});

afterEach(() => {
  for (const fn of undo.splice(0).reverse()) fn();
  // The start of the hold is kept on the global `G`; left there, it would reach the refusal test,
  // which expects undefined.
  delete G.last_fcm_check_time;
  player.destroy();
  shell.dispose();
  vi.restoreAllMocks();
});

const view = () => windowNode.getComponent("prefab_idcardbind") as prefab_idcardbind;
const part = (name: string): Node => findPart(windowNode, name) as Node;

function type(card: string, name: string): void {
  (part("editbox_idcard").getComponent(EditBox) as EditBox).string = card;
  (part("editbox_realname").getComponent(EditBox) as EditBox).string = name;
}

const alerts = (): Node[] => childrenNamed(shell.root, "prefab_alert_window");
const alertText = (): string | undefined => {
  // The last alert in the list is taken as the one on top; with none open the result is undefined.
  const open = alerts().at(-1);
  return open ? labelText(find(open, "panel/label_content")) : undefined;
};

/**
 * Promises are settled first, then 200 ms are run so that a window asked for by the last action is
 * up.
 */
async function arrive(): Promise<void> {
  await settle();
  runFor(200);
}

/** Taps a button of the alert on top and lets the next window arrive. */
async function answer(which: "ok" | "cancel"): Promise<void> {
  tap(find(alerts().at(-1) as Node, `panel/btn_${which}`));
  await arrive();
}

async function pressSend(): Promise<void> {
  tap(part("btn_ok"));
  await arrive();
}

describe("sending", () => {
  it.each([
    ["no number", "", NAME, MSG_NO_CARD],
    ["no name", ADULT, "", MSG_NO_NAME],
  ])("with %s it says so and asks nothing more", async (_case, card, name, message) => {
    type(card, name);
    await pressSend();
    expect(alertText()).toBe(message);
    await answer("ok");
    // The OK of this alert leads nowhere: no confirmation follows when a field is empty.
    expect(alerts()).toEqual([]);
    expect(sent).toEqual([]);
  });

  it("asks the player to confirm both, left-aligned, and sends them as typed on OK", async () => {
    type(ADULT, NAME);
    await pressSend();
    expect(alertText()).toBe(`请仔细核对您的信息，并且保证年满18岁\n\n身份证号:${ADULT}\n姓名:${NAME}`);
    await answer("ok");
    expect(sent).toEqual([[ADULT, NAME]]);
    expect(alerts()).toEqual([]);
  });

  // Form and age are checked after the confirmation, so the first alert is the question and the
  // second the refusal. The lower-case x fails on form. The child's number has its check character
  // computed, so it passes that test and fails on age alone.
  it.each([
    ["a number of the wrong form", "11010519491231002x", `${MSG_CARD_FORM}\n${MSG_CHECK_CARD}`],
    ["a child's number", CHILD, MSG_UNDERAGE],
  ])("after OK, %s is refused with its message and nothing goes out", async (_case, card, message) => {
    type(card, NAME);
    await pressSend();
    await answer("ok");
    expect(alertText()).toBe(message);
    expect(sent).toEqual([]);
    // The window stays open, so the player can correct the entry.
    expect(windowNode.parent).toBe(shell.root);
  });

  it("sends nothing when the player cancels the confirmation, and keeps what was typed", async () => {
    type(ADULT, NAME);
    await pressSend();
    await answer("cancel");
    expect(sent).toEqual([]);
    expect(part("editbox_idcard").getComponent(EditBox)?.string).toBe(ADULT);
  });

  it("leaves no trace of the number or the name in the console or the local store", async () => {
    const lines: string[] = [];
    for (const level of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) =>
        lines.push(args.map(String).join(" ")),
      );
    }
    // An empty store takes the place of the real one, so a size of 0 at the end means this whole
    // exchange wrote nothing. The undo step puts the former store back even if an assertion fails.
    const store = new MemoryStorage();
    const previous = sys.localStorage;
    sys.localStorage = store;
    undo.push(() => {
      sys.localStorage = previous;
    });
    type(ADULT, NAME);
    await pressSend();
    await answer("ok");
    // Plays a refusal as well, so the console and the store are also checked on the error path.
    gameEvents.emit(GlobalEventType.IDCARDBIND_ERROR, { code: -1 });
    await arrive();
    expect(store.size).toBe(0);
    expect(lines.join("\n")).not.toContain(ADULT);
    expect(lines.join("\n")).not.toContain(NAME);
  });
});

describe("answers", () => {
  it("a busy service starts the hold, and OK on its alert closes the window", async () => {
    gameEvents.emit(GlobalEventType.IDCARDBIND_ERROR, { code: 1 });
    // Compared before any time is run, so the clock still shows the moment of the event. The hold
    // starts with the event itself, not with the alert or its OK.
    expect(G.last_fcm_check_time).toBe(getDeviceTime());
    await arrive();
    expect(alertText()).toBe(MSG_BUSY);
    await answer("ok");
    expect(windowNode.parent).toBe(null);
  });

  it("a refusal says so and leaves the window for another try", async () => {
    gameEvents.emit(GlobalEventType.IDCARDBIND_ERROR, { code: -1 });
    await arrive();
    expect(alertText()).toBe(MSG_REFUSED);
    await answer("ok");
    expect(windowNode.parent).toBe(shell.root);
    // Only the busy answer starts a hold; after a refusal the player may try again at once.
    expect(G.last_fcm_check_time).toBe(undefined);
  });

  it("another code does nothing", async () => {
    gameEvents.emit(GlobalEventType.IDCARDBIND_ERROR, { code: 3 });
    await arrive();
    expect(alerts()).toEqual([]);
    expect(windowNode.parent).toBe(shell.root);
  });

  it("closes on the update that marks the player verified, not before", () => {
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER, { money: 1 });
    expect(windowNode.parent).toBe(shell.root);
    // Set before the event goes out, so the player record and the update agree when the window
    // reacts. The earlier update, which carried only money, left it open.
    player.real_name_checked = 1;
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER, { real_name_checked: 1 });
    expect(windowNode.parent).toBe(null);
  });

  it("stops listening once closed", async () => {
    view().close();
    gameEvents.emit(GlobalEventType.IDCARDBIND_ERROR, { code: -1 });
    await arrive();
    expect(alerts()).toEqual([]);
    // The window is the target of its own subscriptions, so asking for it shows that closing
    // removed the one for UPDATE_PLAYER; the missing alert shows the same for IDCARDBIND_ERROR.
    expect(gameEvents.hasEventListener(GlobalEventType.UPDATE_PLAYER, undefined, view())).toBe(false);
  });
});

describe("notice and terms", () => {
  it("shows the default notice, and setData with tips replaces it whole", () => {
    expect(labelText(part("label_tips"))).toBe(defaultTips());
    expect(defaultTips().split("\n").slice(0, 5)).toEqual([
      "未认证用户只能累计体验1.5小时",
      "未认证用户不得在每日22点以后，8点以前游玩",
      "",
      "如果因为系统BUG或者特殊原因无法成功认证",
      "请加QQ群反馈，群主24小时内不定期回复",
    ]);
    view().setData({ tips: "今日认证通道维护" });
    expect(labelText(part("label_tips"))).toBe("今日认证通道维护");
    // Data without tips leaves the text as it is; it does not bring the default back.
    view().setData({});
    expect(labelText(part("label_tips"))).toBe("今日认证通道维护");
  });

  it("ticking the toggle opens the terms; unticking opens nothing", async () => {
    const toggle = part("toggle_fcm");
    tap(toggle);
    await arrive();
    const notices = childrenNamed(shell.root, "prefab_alert_window_notice");
    expect(notices).toHaveLength(1);
    expect(labelText(find(notices[0] as Node, "panel/label_title"))).toBe(NOTICE_TITLE);
    expect(labelText(findPart(notices[0] as Node, "label_content") as Node)).toBe(ConfigLocal.xieyi);
    expect(toggle.getComponent(Toggle)?.isChecked).toBe(true);
    // Taken away by hand, so a notice found after the second tap could only come from unticking.
    (notices[0] as Node).removeFromParent();
    tap(toggle);
    await arrive();
    expect(childrenNamed(shell.root, "prefab_alert_window_notice")).toEqual([]);
  });
});
