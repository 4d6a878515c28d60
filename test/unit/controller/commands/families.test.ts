/**
 * The command families' rules that run on clocks, storage and caches, on the in-memory link
 * with driven timers: the chat advert offer and the advert itself, the payment check, the
 * blind-box summary and the places cache.
 */
import { MemoryStorage, sys } from "@engine";
import { useCommandTimers } from "@game/controller/commands/command_support.ts";
import { usePreparePay } from "@game/controller/commands/economy_commands.ts";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import type { NetTimers } from "@game/controller/LobbyNetController.ts";
import type { AlertWindowData } from "@game/core/AlertWindowData.ts";
import { swapEntry } from "@game/core/G.ts";
import { setDeltaServerTime, setDeviceClock } from "@game/core/game_time.ts";
import type { SpecialAlertData } from "@game/core/SpecialAlertData.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createLink, type Link } from "../link_fixture.ts";
import { ManualTimers } from "../support.ts";

const CLOCK = 1_700_000_000_000;
const MINUTE = 60000;
/**
 * The device clock reads this variable on each call, so a test moves time by assigning to it. The
 * manual timers do not follow it and have to be advanced separately.
 */
let now = CLOCK;
let link: Link;
let familyTimers: ManualTimers;
let previousTimers: NetTimers;
let specials: SpecialAlertData[];
/**
 * Restore functions in the order their changes were made. The teardown runs them backwards, so a
 * later change is undone before the earlier one it was laid over.
 */
const undo: (() => void)[] = [];

beforeAll(() => {
  installCommandFamilies();
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  now = CLOCK;
  undo.push(setDeviceClock(() => now));
  sys.localStorage = new MemoryStorage();
  link = createLink();
  // Delays inside the commands run on these timers, which the payment cases advance step by step.
  familyTimers = new ManualTimers();
  previousTimers = useCommandTimers(familyTimers);
  specials = [];
  // Stands in for the component of the special alert window and records the data it would have
  // shown.
  const view = { setData: (d: SpecialAlertData) => specials.push(d) };
  // The reward alert opens its window through the manager too.
  undo.push(
    swapEntry("AlertWindowManager", {
      showLoading: () => {},
      hideLoading: () => {},
      showAlertTipsMovie: (text: string) => link.windows.push({ name: "showAlertTipsMovie", text }),
      showAlertPrefabSync: () => ({ getComponent: () => view }),
    } as never),
  );
});

afterEach(() => {
  // splice(0) empties the list while handing its contents over, so the next test starts with
  // nothing left to undo.
  for (const fn of undo.splice(0).reverse()) fn();
  useCommandTimers(previousTimers);
  link.dispose();
  setDeltaServerTime(0);
  vi.restoreAllMocks();
});

const alerts = (): AlertWindowData[] => link.events.alerts();
const OFFER = "发送到聊天可以吸引其他人购买";

/**
 * Plays one whole serve: the request goes out and a reply with the same slot, dish, number and
 * rate comes straight back, so any offer it causes is in alerts() when this returns.
 */
function serve(slot = 0): void {
  link.layer.serveMenu(slot, 101, 5, 12);
  link.reply("serveMenu", { data: { slot_id: slot, menu_id: 101, num: 5, rate: 12 } });
}

describe("chat advert after a serve", () => {
  it("once accepted, the offer stays away for 30 minutes and comes back after", () => {
    serve();
    const [offer] = alerts();
    expect(offer?.content?.startsWith(OFFER)).toBe(true);
    expect(offer?.type).toBe(2);
    // Pressing OK sends the advert. Once that message is answered, the time of the offer is in
    // storage as text, and later serves are measured against it.
    offer?.btn_ok_handler?.(undefined);
    link.reply("sendChatMsg");
    expect(sys.localStorage.getItem("share_to_chat_time")).toBe(String(CLOCK));

    // Serves at 10 and at exactly 30 minutes stay quiet, and the one at 31 minutes brings the
    // offer back. That leaves two alerts, from minutes 0 and 31.
    now = CLOCK + 10 * MINUTE;
    serve(1);
    now = CLOCK + 30 * MINUTE;
    serve(2);
    now = CLOCK + 31 * MINUTE;
    serve(3);
    expect(alerts().map((a) => a.content?.startsWith(OFFER))).toEqual([true, true]);
  });

  // No OK handler runs here, so no pause begins and the first two serves each bring an offer. The
  // stored "1" then silences the third, which is why the count stays at two.
  it("a declined offer comes again at the next serve; switched off it never shows", () => {
    serve();
    serve(1);
    sys.localStorage.setItem("serveFoodAlert", "1");
    serve(2);
    expect(alerts()).toHaveLength(2);
  });

  it("advertises each dish once, in slot order, at most five, in the first room as an advert", () => {
    // Dish 101 fills three slots but counts once, at its first place. The distinct dishes are 101
    // to 106, and the limit of five leaves out 106.
    const ids = [101, 101, 102, 101, 103, 104, 105, 106];
    link.player.shop_menu_arr = ids.map((id) => [id, 1]);
    link.layer.shareMenuToChat();
    const names = [101, 102, 103, 104, 105].map((id) => GameConfig.getCookbookDataById(id)?.name);
    expect(link.sent().map((p) => [p.cmd, p.data])).toEqual([
      ["sendChatMsg", { room: "chat_1", msg: `最新菜品 [${names.join("] [")}] 上架，欢迎品尝！`, type: 2 }],
    ]);
  });
});

describe("payment", () => {
  // One entry per call made to the page's payment function. A test plays the page's report by
  // calling the stored success handler.
  let payCalls: Array<{ orderno: string; success: () => void }>;
  beforeEach(() => {
    payCalls = [];
    // The payment function has to be replaced before the getPayInfo reply arrives, since handling
    // that reply is what starts the payment.
    undo.push(usePreparePay(() => (options) => payCalls.push(options)));
    link.layer.getPayInfo("diamond_1");
    link.reply("getPayInfo", { data: { orderno: "order-1" } });
  });

  it("asks the server 3000 ms after the page reports success", () => {
    expect(link.layer.paying_orderno).toBe("order-1");
    payCalls[0]?.success();
    // One millisecond short of the delay nothing has been sent; the next step completes the 3000
    // and the check goes out.
    familyTimers.advance(2999);
    expect(link.sentCmds()).toEqual(["getPayInfo"]);
    familyTimers.advance(1);
    expect(link.sent().at(-1)).toMatchObject({ cmd: "checkPayComplete", data: { orderno: "order-1" } });
  });

  // The first report at 0 ms leads to the check at 3000. A second timer armed by the report at
  // 1000 would fire at 4000, well inside the 8000 ms the test covers, and would show up as another
  // checkPayComplete.
  it("a page reporting success twice still arms one check", () => {
    payCalls[0]?.success();
    familyTimers.advance(1000);
    payCalls[0]?.success();
    familyTimers.advance(2000);
    link.reply("checkPayComplete", { data: {} });
    familyTimers.advance(5000);
    expect(link.sentCmds()).toEqual(["getPayInfo", "checkPayComplete"]);
  });

  it("sends no check when the confirmation came first", () => {
    payCalls[0]?.success();
    // The confirmation names the order being paid, so it clears paying_orderno and the 3000 ms
    // pass without a check.
    link.reply("pr_rechargeComplete", { data: { orderno: "order-1", diamond_add: 10 } });
    familyTimers.advance(3000);
    expect([link.sentCmds(), link.layer.paying_orderno]).toEqual([["getPayInfo"], null]);
  });

  it("a confirmation of another order leaves the pending check in place", () => {
    payCalls[0]?.success();
    // Here "order-0" does not match the pending "order-1", so the confirmation must not settle it
    // and the check still goes out.
    link.reply("pr_rechargeComplete", { data: { orderno: "order-0", diamond_add: 10 } });
    familyTimers.advance(3000);
    expect(link.sentCmds()).toEqual(["getPayInfo", "checkPayComplete"]);
  });
});

describe("blind box", () => {
  // Buys a box and answers at once. The end time is in milliseconds on the same scale as CLOCK,
  // and each buff is a pair of id and level.
  function buy(endTime: number, buffs: unknown[]): void {
    link.layer.buyBlindBox();
    link.reply("buyBlindBox", {
      data: { sbuff_blind_box: { loot_num: 7, end_time: endTime, buff_arr: buffs }, cooknote_add: 10 },
    });
  }

  it("OK of the award shows the number, the time left and one line per buff while they run", () => {
    // The time left is 5 * 60000 + 3000 = 303000 ms, shown as 5分3秒. Ids 16 and 3 are deliberately
    // unsorted: the lines must keep the order of the reply.
    buy(CLOCK + 5 * MINUTE + 3000, [
      [16, 1],
      [3, 2],
    ]);
    const [award] = specials;
    expect([award?.title, award?.type]).toEqual(["提示框", 1]);
    award?.btn_ok_handler?.();
    const names = [16, 3].map((id) => GameConfig.science_special_data[id]?.name);
    expect(alerts().map((a) => [a.type, a.title, a.content])).toEqual([
      [1, "提示框", `盲盒内有一个数字:7\n盲盒buff时间:5分3秒\n${names[0]} lvl.1\n${names[1]} lvl.2`],
    ]);
  });

  // Either condition alone is enough to suppress the summary: buffs that ran out 1 ms ago, or a
  // full minute left with no buff to list.
  it.each<[string, number, unknown[]]>([
    ["expired buffs", CLOCK - 1, [[16, 1]]],
    ["no buffs", CLOCK + MINUTE, []],
  ])("OK with %s shows nothing more", (_case, end, buffs) => {
    buy(end, buffs);
    specials[0]?.btn_ok_handler?.();
    expect(alerts()).toEqual([]);
  });
});

describe("places cache", () => {
  // Answers only when a request is really waiting. A point found in the cache sends nothing, so
  // there would be no request for a reply to belong to.
  function ask(x: number): void {
    link.layer.getMapAround(x, 30);
    if (link.layer.send_cmd === "getMapAround")
      link.reply("getMapAround", { data: { pos_x: x, pos_y: 30, pois: [] } });
  }

  it("holds 20 replies; a twenty-first point drops the oldest, which is then asked for again", () => {
    // Points 100 to 119 fill the 20 places. Then 120 pushes out 100, asking for 100 again pushes
    // out 101, and asking for 101 pushes out 102. That makes 20 + 3 = 23 requests and leaves 103
    // to 119, followed by 120, 100 and 101.
    for (let x = 100; x < 120; x++) ask(x);
    ask(120);
    ask(100);
    ask(101);
    const cmds = link.sentCmds();
    expect(cmds).toHaveLength(23);
    expect(link.layer.map_around_cache_arr.map((r) => r.data.pos_x)).toEqual([
      ...Array.from({ length: 17 }, (_, i) => 103 + i),
      120,
      100,
      101,
    ]);
  });

  it("a hit answers at once and appends the same reply once more", () => {
    ask(100);
    ask(100);
    expect(link.sentCmds()).toEqual(["getMapAround"]);
    const [a, b] = link.layer.map_around_cache_arr;
    // toBe compares identity: the second entry is the very reply object of the first, not a copy.
    expect(b).toBe(a);
  });
});
