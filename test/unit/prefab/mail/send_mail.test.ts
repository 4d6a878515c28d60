// Writing a mail: the draft's texts and caps as rules, and the window headless: the recipient
// lookup, the money and dish pickers answering only while awaited, the refusals, one send for a
// double tap and the success alert closing the window.
import { EditBox, type Node } from "@engine";
import { LobbyNetController, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import type { AlertWindowData } from "@game/core/AlertWindowData.ts";
import { raiseChoice } from "@game/core/choice_answer.ts";
import { G, swapEntry } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import type { NumInputerData } from "@game/core/NumInputerData.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import {
  dishPickerMax,
  draftFeeText,
  draftPartText,
  type MailDraft,
  moneyPickerMax,
} from "@game/data/mail_draft.ts";
import { Player } from "@game/data/Player.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { SEND_MAIL_PATH } from "@game/prefab/mail/mail_paths.ts";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { labelText, type Shell, startShell, tap } from "../../core/app_shell/shell_support.ts";
import { loadMailFolder, openWindow, recordAlerts } from "./support.ts";

/**
 * The expected texts use the name from the config rather than a literal, so renaming dish 101
 * there leaves these tests valid.
 */
const DISH = GameConfig.getCookbookDataById(101);
const DISH_NAME = DISH?.name ?? "";
let shell: Shell;
let player: Player;
let alerts: AlertWindowData[];
let pickers: NumInputerData[];
let sent: Array<[string, unknown]>;
let foodOpener: unknown;
/**
 * Restore callbacks, added as each global is replaced. afterEach runs them last-first, so an entry
 * swapped several times in one test unwinds to the value it had before the test.
 */
const undo: (() => void)[] = [];

beforeAll(loadMailFolder);

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  shell = await startShell();
  player = new Player({ cook_lvl: 60 });
  // These amounts set the picker limits below: 30500 money allows an attachment of 3 units of
  // 10000, and five of dish 101 are held.
  Object.assign(player, { pid: 10001, money: 30500, diamond: 100, package_item: { 101: 5 } });
  undo.push(usePlayerSource(() => player));
  sent = [];
  vi.spyOn(LobbyNetController, "sendMail").mockImplementation((d) => {
    // The draft is cloned because the window may go on changing the same object. Without the copy,
    // an earlier record could show later edits.
    sent.push(["sendMail", structuredClone(d)]);
    // Only the first sendMail of a test is accepted. The filter leaves lookups out of the count,
    // so a lookup before the send does not use up the one acceptance.
    return sent.filter(([c]) => c === "sendMail").length === 1;
  });
  vi.spyOn(LobbyNetController, "searchMailTarget").mockImplementation((pid) => {
    sent.push(["searchMailTarget", pid]);
    return true;
  });
  // Alerts are read from their event; drawn, they would cover the window's buttons.
  vi.spyOn(shell.manager, "show").mockImplementation(() => {});
  pickers = [];
  // The number picker is never drawn. Its data is kept so that answer() can reply with the opener
  // the window passed in.
  vi.spyOn(shell.manager, "showNumInputer").mockImplementation((d) => {
    pickers.push(d);
  });
  // The real method is bound before the spy replaces it; calling shell.manager.showPrefab from
  // inside the mock would call the mock again without end.
  const showPrefab = shell.manager.showPrefab.bind(shell.manager);
  vi.spyOn(shell.manager, "showPrefab").mockImplementation((path, parent, done) => {
    if (path !== "prefab/common/prefab_alert_window_menu_choose_food") return showPrefab(path, parent, done);
    // The dish menu is reduced to a view that remembers its opener, which a test needs to raise
    // the chosen dish name. Its done callback runs at once, so no waiting is needed after tapping
    // the dish button.
    const view = { setData: (d: { opener: unknown }) => (foodOpener = d.opener) };
    done?.({ getComponent: () => view } as unknown as Node);
  });
  const recorded = recordAlerts();
  alerts = recorded.alerts;
  undo.push(recorded.stop);
});

afterEach(() => {
  // splice(0) empties the list while handing over its callbacks, so nothing is undone twice by the
  // next test. The player source is restored here, before the player it returned is destroyed.
  for (const fn of undo.splice(0).reverse()) fn();
  player.destroy();
  shell.dispose();
  vi.restoreAllMocks();
});

/**
 * Without a draft, setData is not called and the window has no recipient yet. With one, the test
 * starts past the lookup.
 */
async function open(draft?: MailDraft): Promise<Node> {
  const win = await openWindow(shell, SEND_MAIL_PATH);
  if (draft)
    (win.getComponent("prefab_alert_window_sendMail") as unknown as { setData(d: MailDraft): void }).setData(
      draft,
    );
  return win;
}

const part = (root: Node, name: string) => findPart(root, name) as Node;
const edit = (win: Node, name: string) => part(win, name).getComponent(EditBox) as EditBox;
const lastAlert = () => alerts.at(-1)?.content;
/**
 * Replies to the most recently opened number picker, under that picker's own opener. A test that
 * opens two pickers therefore answers the second.
 */
const answer = (n: number) => raiseChoice(pickers.at(-1)?.opener, GlobalEventType.ADJUST_NUM_DONE, n);

describe("draft rules", () => {
  it.each([
    ["attachment", { money: 20000 }, "附件:  金钱:20000"],
    ["askfor", { item: [101, 3] }, `索要:  ${DISH_NAME}x3`],
    ["attachment", undefined, "附件:  无"],
    ["askfor", undefined, "索要:  无"],
  ] as const)("%s %j reads %s", (side, draftPart, text) => {
    expect(
      draftPartText(
        side,
        draftPart as MailDraft["attachment"],
        (id) => GameConfig.getCookbookDataById(id)?.name ?? "",
      ),
    ).toBe(text);
  });

  it("a mail with neither attachment nor request shows no fee", () => {
    // The fee line depends on the draft having an attachment or a request, not on the fee: both
    // calls pass 60, and only the draft with a request yields text.
    expect([draftFeeText({}, 60), draftFeeText({ askfor: { money: 10000 } }, 60)]).toEqual([
      "",
      "需要消耗钻石:60",
    ]);
  });

  it.each([
    ["request, any money", "askfor", 5, 100000000, 10000],
    ["attachment, at least 10^8 money", "attachment", 100000000, 100000000, 10000],
    ["attachment, a little over 30000", "attachment", 30500, 100000000, 3],
    ["attachment, under 10000", "attachment", 9999, 100000000, 0],
  ] as const)("money picker maximum: %s", (_, side, money, cap, max) => {
    // The maximum counts units of 10000 money, rounded down. An attachment is bound by both the
    // money held and the cap: 30500 gives 3 and 9999 gives 0. A request ignores the money held, so
    // 5 money still gives 100000000 / 10000 = 10000.
    expect(moneyPickerMax(side, { money, package_item: {} }, cap)).toBe(max);
  });

  it.each([
    ["attachment of a dish held 5 times", "attachment", 5, 5],
    ["attachment of a dish not held", "attachment", 0, 0],
    ["request", "askfor", 0, 100],
  ] as const)("dish picker maximum: %s", (_, side, held, max) => {
    // An attachment is limited by the number held, while a request takes the limit passed as the
    // last argument, 100, even for a dish the player does not have.
    expect(dishPickerMax(side, { money: 0, package_item: { 101: held } }, 101, 100)).toBe(max);
  });
});

describe("writing window", () => {
  it("looks up only a plain positive number and takes the found player", async () => {
    const win = await open();
    // Number() would read "1e5" and "0x10" as valid numbers and "-5" as a negative one, so these
    // inputs show that the typed text itself is checked, not just its conversion.
    for (const typed of ["abc", "-5", "1e5", "0x10"]) {
      edit(win, "editbox_to_player").string = typed;
      tap(part(win, "btn_checkPlayer"));
    }
    expect(sent).toEqual([]);
    // A fraction is cut off rather than refused: 10002.7 is looked up as 10002.
    edit(win, "editbox_to_player").string = "10002.7";
    tap(part(win, "btn_checkPlayer"));
    expect(sent).toEqual([["searchMailTarget", 10002]]);
    // The event carries no payload, so the found player has to be in the global entry before the
    // event is emitted.
    undo.push(swapEntry("temp_data_mail_target", { pid: 10002, nick: "乙" }));
    gameEvents.emit(GlobalEventType.MAIL_CHECK_PLAYER_OK, undefined);
    expect(edit(win, "editbox_to_player").string).toBe("乙(10002)");
    expect(G.temp_data_mail_target?.pid).toBe(10002);
  });

  it("a second lookup sent before the first is answered names the recipient", async () => {
    const win = await open();
    // Both lookups go out before either is answered, so two answers are awaited at once.
    for (const typed of ["10002", "10003"]) {
      edit(win, "editbox_to_player").string = typed;
      tap(part(win, "btn_checkPlayer"));
    }
    // The answers come in the order of the lookups. The first must not use up the window's
    // readiness for the second, or the recipient would remain 10002.
    for (const target of [
      { pid: 10002, nick: "乙" },
      { pid: 10003, nick: "丙" },
    ]) {
      undo.push(swapEntry("temp_data_mail_target", target));
      gameEvents.emit(GlobalEventType.MAIL_CHECK_PLAYER_OK, undefined);
    }
    // Not asked for: changes nothing.
    undo.push(swapEntry("temp_data_mail_target", { pid: 10004, nick: "丁" }));
    gameEvents.emit(GlobalEventType.MAIL_CHECK_PLAYER_OK, undefined);
    edit(win, "editbox_mail_title").string = "你好";
    tap(part(win, "btn_send"));
    // The box shows nick and pid joined, but the mail carries them as separate fields. Checking
    // both shows that the unrequested answer for 10004 changed neither the display nor the
    // recipient.
    expect([edit(win, "editbox_to_player").string, sent.at(-1)]).toEqual([
      "丙(10003)",
      ["sendMail", { to: 10003, to_nick: "丙", title: "你好", content: "" }],
    ]);
  });

  it("money for the request while the attachment is money is refused; a dish request is taken", async () => {
    const win = await open({ to: 10002, to_nick: "乙" });
    tap(part(win, "btn_modifyAttachment"));
    tap(part(win, "btn_menu_money"));
    // The maximum is 30500 / 10000 rounded down, so 3. The answer 2 below then becomes 2 x 10000 =
    // 20000 money in the label.
    expect(pickers.at(-1)).toMatchObject({ min: 1, max: 3, default: 1 });
    answer(2);
    expect(labelText(part(win, "label_attachment"))).toBe("附件:  金钱:20000");
    tap(part(win, "btn_modifyAskfor"));
    tap(part(win, "btn_menu_money"));
    expect(lastAlert()).toBe("附件和索要不能同时是金钱");
    // The refusal ends that choice, so the request button is tapped again before a dish is picked.
    tap(part(win, "btn_modifyAskfor"));
    tap(part(win, "btn_menu_food"));
    // The dish menu answers with a name, not an id. The number picker opens only after this, so
    // its limits can be checked on the next line.
    raiseChoice(foodOpener as never, GlobalEventType.CHOOSE_FOOD_NAME_DONE, DISH_NAME);
    // The limit is 100 although only five are held, because a request is paid by the other side.
    expect(pickers.at(-1)).toMatchObject({ min: 1, max: 100 });
    answer(4);
    expect(labelText(part(win, "label_askfor"))).toBe(`索要:  ${DISH_NAME}x4`);
    expect(labelText(part(win, "label_fee"))).toBe(`需要消耗钻石:${GameConfig.getMailCost(player)}`);
  });

  it("takes no answer of a picker it did not open, nor one after a cancel", async () => {
    const win = await open();
    tap(part(win, "btn_modifyAttachment"));
    tap(part(win, "btn_menu_money"));
    // This plain event does not come through the opener of the waiting picker, so the window must
    // leave it alone even though it is awaiting a number.
    gameEvents.emit(GlobalEventType.ADJUST_NUM_DONE, 3);
    raiseChoice(pickers.at(-1)?.opener, GlobalEventType.ADJUST_NUM_CANCEL);
    // The same picker answers after its cancel. The opener matches, but the wait is over, so the
    // value is dropped.
    answer(3);
    gameEvents.emit(GlobalEventType.CHOOSE_FOOD_NAME_DONE, DISH_NAME);
    expect(labelText(part(win, "label_attachment"))).toBe("附件:  无");
  });

  it.each([
    ["under 10000 money: money", 9999, "btn_menu_money", "金钱 数量不足"],
    ["a dish not held", 50000, "btn_menu_food", `${DISH_NAME} 数量不足`],
  ])("refuses before the picker: %s", async (_, money, button, alert) => {
    // The stock is changed before the window opens. With 9999 money not one unit of 10000 can be
    // attached; the dish row has plenty of money, so only the missing dish can cause its refusal.
    player.money = money;
    player.package_item = {};
    const win = await open();
    tap(part(win, "btn_modifyAttachment"));
    tap(part(win, button));
    if (button === "btn_menu_food")
      raiseChoice(foodOpener as never, GlobalEventType.CHOOSE_FOOD_NAME_DONE, DISH_NAME);
    // The empty picker list matters as much as the alert: the number picker, whose minimum is 1,
    // must not open with a maximum of 0.
    expect([lastAlert(), pickers]).toEqual([alert, []]);
  });

  it("asks for a recipient and a title, then sends once and closes on the success alert", async () => {
    const win = await open();
    // The recipient is checked before the title: both are missing here, and the alert names the
    // recipient.
    tap(part(win, "btn_send"));
    expect(lastAlert()).toBe("需要设定收件人");
    (win.getComponent("prefab_alert_window_sendMail") as unknown as { setData(d: MailDraft): void }).setData({
      to: 10002,
      to_nick: "乙",
    });
    tap(part(win, "btn_send"));
    expect(lastAlert()).toBe("需要输入邮件标题");
    // Markup in a title is sent exactly as typed, neither stripped nor escaped.
    edit(win, "editbox_mail_title").string = "<b>标题</b>";
    tap(part(win, "btn_send"));
    // Both taps reach sendMail, and the mock returns true for the first and false for the second.
    // The refused call must not raise an alert of its own or close the window.
    tap(part(win, "btn_send"));
    expect(sent).toEqual([
      ["sendMail", { to: 10002, to_nick: "乙", title: "<b>标题</b>", content: "" }],
      ["sendMail", { to: 10002, to_nick: "乙", title: "<b>标题</b>", content: "" }],
    ]);
    gameEvents.emit(GlobalEventType.MAIL_SEND_MAIL_OK, undefined);
    expect(lastAlert()).toBe("快递发送成功");
    // Alerts are not drawn here, so the OK handler is called by hand. It is this handler, not the
    // success event, that takes the window off its parent.
    alerts.at(-1)?.btn_ok_handler?.(undefined);
    expect(win.parent).toBeNull();
  });
});
