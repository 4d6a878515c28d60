/*
 * Checks the VIP window: the two cards with their levels and daily awards, the perks list and the
 * group share. A tap on a card records a command in sent, and the card's next state depends on the
 * outcome the test passes to the callback caught in settled. This splits sending from answering,
 * so the time between them can be tested as well. Claims are remembered outside the window, which
 * is why they are cleared after each test.
 */
import { Color, type Node, sys } from "@engine";
import { LobbyNetController, type RequestOutcome } from "@game/controller/LobbyNetController.ts";
import { swapEntry } from "@game/core/G.ts";
import { setDeltaServerTime } from "@game/core/game_time.ts";
import type { Player } from "@game/data/Player.ts";
import {
  buildScrollTextWindow,
  SCROLL_TEXT_PATH,
} from "@game/prefab/common/prefab_alert_window_scrollview.ts";
import { findPart, partLabel } from "@game/prefab/common/window_kit.ts";
import {
  buildVipWindow,
  MSG_NO_SHARE,
  MSG_SHARE_ASK,
  VIP_PATH,
} from "@game/prefab/shop/prefab_alert_window_vip.ts";
import { MSG_SHARE_FIRST } from "@game/prefab/shop/prefab_vip_card.ts";
import { forgetVipClaims } from "@game/prefab/shop/vip_claims.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CLOCK_BASE, settle, tap } from "../../core/app_shell/shell_support.ts";
import { type ShopWindows, startShopWindows } from "./window_support.ts";

let w: ShopWindows;
let shell: ShopWindows["shell"];
let player: Player;
let sent: Array<[string, unknown]>;
let undo: Array<() => void>;
/**
 * Callbacks the cards leave while waiting for a reply, in the order of the claims.
 */
let settled: Array<(o: RequestOutcome) => void>;
const DAY = 86400000;

beforeEach(async () => {
  w = await startShopWindows({ [VIP_PATH]: buildVipWindow, [SCROLL_TEXT_PATH]: buildScrollTextWindow });
  ({ shell, player, sent, undo } = w);
  player.pid = 10001;
  player.invite_num = 1; // share exp 10: level 1
  player.payment = 30; // honour exp 30: level 2
  // Both awards were last taken two days before the test clock, so both cards start out offering
  // one.
  player.vip_award_time_1 = CLOCK_BASE - 2 * DAY;
  player.vip_award_time_2 = CLOCK_BASE - 2 * DAY;
  settled = [];
  // Keeps the callback instead of waiting for a real reply; the returned function stands for the
  // unsubscribe and does nothing.
  vi.spyOn(LobbyNetController, "whenSettled").mockImplementation((_cmd, fn) => {
    settled.push(fn);
    return () => {};
  });
  // No offset between server and local time, so the day of an award is judged by the test clock
  // itself.
  setDeltaServerTime(0);
});

afterEach(() => {
  // The memory of claims outlives a window; left in place, a claim from one test would grey the
  // same card in the next.
  forgetVipClaims();
  w.dispose();
});

const open = (): Node => w.open(VIP_PATH);
const card = (w: Node, n: 1 | 2) => findPart(w, `vip_card_${n}`) as Node;
/**
 * The caption's colour tells the state: white while an award is offered, grey once it is taken.
 */
const takeColor = (c: Node) => partLabel(c, "btn_take")?.color?.toHex();

describe("VIP window", () => {
  it("shows both ladders and takes the honour award once, greyed after the reply", () => {
    const w = open();
    expect(partLabel(card(w, 1), "label_lvl")?.string).toBe("lvl.1");
    expect(partLabel(card(w, 1), "label_exp")?.string).toBe("10/50");
    expect(partLabel(card(w, 2), "label_exp")?.string).toBe("30/50");
    expect(takeColor(card(w, 2))).toBe(Color.fromHex("#FFFFFF").toHex());
    tap(findPart(card(w, 2), "btn_take") as Node);
    // The second tap falls between the claim and its reply and must not send the command again.
    tap(findPart(card(w, 2), "btn_take") as Node);
    expect(sent).toEqual([["takeVipAward", { type: 2 }]]);
    // Only this outcome turns the card grey; the test leaves vip_award_time_2 as it was, so the
    // state does not come from an edited date.
    settled[0]?.("answered");
    expect(takeColor(card(w, 2))).toBe(Color.fromHex("#999999").toHex());
    tap(findPart(card(w, 2), "btn_take") as Node);
    expect(sent).toHaveLength(1);
    // reopening agrees; the other card is untouched
    w.removeFromParent();
    const again = open();
    expect(takeColor(card(again, 2))).toBe(Color.fromHex("#999999").toHex());
    expect(takeColor(card(again, 1))).toBe(Color.fromHex("#FFFFFF").toHex());
  });

  it("a refused claim keeps the card offering", () => {
    const w = open();
    tap(findPart(card(w, 1), "btn_take") as Node);
    // A refusal must not count as taken, or the player would lose the chance to try again that
    // day.
    settled[0]?.("refused");
    expect(takeColor(card(w, 1))).toBe(Color.fromHex("#FFFFFF").toHex());
  });

  it("on a mini-game host asks for a group share today first", () => {
    // Set before the window opens; with no share made today the claim is stopped by an alert, so
    // nothing is sent.
    sys.configure({ platform: "wechat-game" });
    const show = vi.spyOn(shell.manager, "show");
    const w = open();
    tap(findPart(card(w, 2), "btn_take") as Node);
    expect(show).toHaveBeenCalledWith({ type: 1, content: MSG_SHARE_FIRST });
    expect(sent).toEqual([]);
  });

  it("the perks list opens in the scroll-text window", async () => {
    const w = open();
    tap(findPart(card(w, 1), "btn_info") as Node);
    // The scroll-text window is opened asynchronously and can be found under the root only after
    // this.
    await settle();
    const scroll = shell.root.getChildByName("prefab_alert_window_scrollview") as Node;
    expect(partLabel(scroll, "label_title")?.string).toBe("分享大使VIP说明");
  });
});

describe("VIP group share", () => {
  it("outside a mini-game host says sharing is not offered", () => {
    const show = vi.spyOn(shell.manager, "show");
    tap(findPart(open(), "btn_share") as Node);
    expect(show).toHaveBeenCalledWith({ type: 1, content: MSG_NO_SHARE });
  });

  it("is hidden on native builds", () => {
    sys.configure({ platform: "android" });
    expect(findPart(open(), "btn_share")?.active).toBe(false);
  });

  // An answer of undefined means success and a string means failure. Two successes for one share
  // must still ask for the award once.
  it.each([
    ["a share", [undefined], 1],
    ["a failed share", ["分享失败"], 0],
    ["a share answered twice", [undefined, undefined], 1],
  ])("on a mini-game host, %s asks for the award as often as the table says", (_name, answers, times) => {
    sys.configure({ platform: "wechat-game" });
    // Calls back at once, within the tap, for each answer in the row; that is how the double
    // answer is produced.
    const askforShare = vi.fn((_text: string, cb: (err?: string) => void) => {
      for (const a of answers) cb(a);
    });
    undo.push(swapEntry("WechatGameSDK", { init: () => {}, askforShare } as never));
    // Stands in for a player who confirms: the alert's OK handler runs as soon as it is shown, so
    // the share follows in the same tap.
    const show = vi.spyOn(shell.manager, "show").mockImplementation((data) => data.btn_ok_handler?.(null));
    tap(findPart(open(), "btn_share") as Node);
    expect(show.mock.calls[0]?.[0].content).toBe(MSG_SHARE_ASK);
    expect(askforShare).toHaveBeenCalledWith("吃货们快来吧，这里美味多多", expect.any(Function));
    expect(sent.filter(([c]) => c === "takeGroupShareAward")).toHaveLength(times);
  });
});
