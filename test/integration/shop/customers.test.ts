/**
 * The customers tab and the menu tab's buys and take-down on the real socket client against
 * the stand-in: the packets each road sends, what the replies change on screen, and what is
 * refused or not sent.
 */
import { Component, director, Node, RichText, resources, Sprite } from "@engine";
import { swapEntry } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { getNowTime } from "@game/core/game_time.ts";
import { openNumInputer } from "@game/core/screen_lifetime.ts";
import { GameFormula } from "@game/data/GameFormula.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { PACKAGE_PREFABS } from "@game/prefab/package/package_prefabs.ts";
import { SHOP_MENU_PREFABS } from "@game/prefab/shop/shop_menu_prefabs.ts";
import type { shop_customer_tab } from "@game/scene/shop/shop_customer_tab.ts";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { FIXTURE_PID } from "../../../server/fixtures/player.ts";
import { StandInServer } from "../../../server/StandInServer.ts";
import { createAdManagerFake } from "../../fakes/ads.ts";
import { labelText, runFor, settle, tap } from "../../unit/core/app_shell/shell_support.ts";
import { openShop, type ShopClient } from "./support.ts";

const HOUR = 3600000;
/**
 * The dish that seat 0 orders by default, and that the default stock and cookbook hold, so the
 * order can be filled unless a test changes one of them.
 */
const DISH = 101;
const VISITED = 20001;

/**
 * One server serves the whole file, while `open` assigns a new `client` in each test.
 */
let server: StandInServer;
let client: ShopClient;

beforeAll(async () => {
  server = await StandInServer.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Past the 5 % refusal; the tip line's draw takes the same.
  vi.spyOn(Math, "random").mockReturnValue(0.5);
  // Tests count packets over the whole of `server.received`, so nothing sent in an earlier test
  // may be left in it.
  server.reset();
});

afterEach(() => {
  // The optional call covers a test that fails before `open` has assigned a client.
  client?.close();
  vi.restoreAllMocks();
});

type Setup = Parameters<typeof openShop>[1];

/**
 * Opens the shop with a record that lets the ordinary cases succeed. openShop runs this callback
 * before it connects and loads the scene, so the first drawing already shows these values.
 */
async function open(setup?: Setup): Promise<void> {
  client = await openShop(server, (p) => {
    p.money = 100000;
    p.shop_lvl = 1;
    p.storage_lvl = 1;
    p.friend_dummy = { pid: -1, nick: "美食家", avatar: "", shop_menu_arr: [] };
    // Five dishes cover seat 0's order for three; the refusal test lowers this to two.
    p.package_item = { [DISH]: 5 };
    p.package_cookbook = { [DISH]: 10 };
    // `quest_arr` has one entry per seat, and its first number picks the kind of quest: 1 orders
    // dishes, 2 gives an ingredient, 3 gives diamonds and 4, used in a later test, teaches a dish.
    // So [1, [101, 3]] asks for three of dish 101. The streak of 12 is what makes giving up ask a
    // second question.
    p.customer_quest_data = {
      quest_arr: [
        [1, [DISH, 3]],
        [2, [501, 2]],
        [3, [20]],
      ],
      streak_num: 12,
      quest_time_arr: [],
      cancel_time_arr: [0, 0, 0],
    };
    // Runs last, so a test's own setup overrides the defaults above.
    setup?.(p);
  });
}

/**
 * Reads what has reached the server at the moment of the call, in order of arrival. Wait for the
 * packet, or for a later command's reply, before relying on the result.
 */
const sent = (cmd: string) => server.received.filter((p) => p.cmd === cmd).map((p) => p.packet?.data);
/**
 * Searches below the scene's node, looked up anew on each call. Alert windows hang on the shell's
 * root instead and are found through `windows`.
 */
const part = (name: string): Node => findPart(client.scene().node, name) as Node;
/**
 * The order of the icons is the seat number that `tapSeat` takes.
 */
const icons = () => part("content_customer").children.filter((c) => c.name === "icon_npc_arr");
/**
 * Closed windows that are still attached but inactive are left out. Callers take `.at(-1)` to get
 * the last one in the root's child order when several share a name.
 */
const windows = (name: string) => client.shell.root.children.filter((c) => c.name === name && c.active);
const special = () => windows("prefab_alert_window_special").at(-1);
/**
 * Joins the window's rich texts and strips the tags, so an expected text may run across a coloured
 * part: `<b>金钱</b>x60` reads as 金钱x60. Without an open window the result is an empty string.
 */
const specialText = () =>
  (
    special()
      ?.getComponentsInChildren(RichText)
      .map((r) => r.string)
      .join("") ?? ""
  ).replace(/<[^>]*>/g, "");
/**
 * Gives an empty string when no plain alert is open, so comparing with "" asserts that none is
 * showing.
 */
const alertText = () => {
  const alert = windows("prefab_alert_window").at(-1);
  return alert ? labelText(findPart(alert, "label_content") as Node) : "";
};

/**
 * Taps a button of an open window, then steps a frame and settles so that a follow-up window can
 * appear. A missing window throws here, which keeps the failure at the step that caused it.
 */
async function press(window: Node | undefined, button: "btn_ok" | "btn_cancel" | "btn_close"): Promise<void> {
  if (!window) throw new Error("no window open");
  // Past the window's pop-in, so the button stands at its size.
  runFor(200);
  tap(findPart(window, button) as Node);
  director.stepFrames(1);
  await settle();
}

async function tapSeat(seat: number): Promise<void> {
  tap(icons()[seat] as Node);
  director.stepFrames(1);
  await settle();
}

/** The host's pop-up ad, reporting `err` (none: shown); returns the options of each request. */
function scriptInterstitial(err?: string): () => unknown[] {
  // The fake replaces the game's AdManager entry until the test finishes; swapEntry returns the
  // function that puts the old entry back. The returned closure reads the calls when invoked, so a
  // test can create it first and ask after the taps.
  const ads = createAdManagerFake({ interText: err });
  onTestFinished(swapEntry("AdManager", ads.api));
  return () => ads.callsOf("inter").map(([options]) => options);
}

describe("customers of the own shop", () => {
  it("draws the hour's three customers with their pictures", async () => {
    await open();
    // The expected trio comes from the formula itself, for the same player and hour, so the test
    // checks the drawing and not particular customer ids.
    const trio = GameFormula.getCustomerArr(FIXTURE_PID, getNowTime());
    const frames = icons().map((icon) => icon.getComponent(Sprite));
    expect(frames.map((s) => s?.spriteFrame?.name)).toEqual(trio.map(String));
  });

  it("fulfils an order: one serveCustomer, the seat's next quest and the award", async () => {
    await open();
    await tapSeat(0);
    expect(specialText()).toContain("掌柜再来这几个菜");
    expect(specialText()).toContain("售价:");
    await press(special(), "btn_ok");
    // The reply has to pass through the client before the record changes, and the award window
    // opens after that, hence the wait followed by `settle`.
    await client.processed("serveCustomer");
    await settle();
    expect(sent("serveCustomer")).toEqual([{ quest_id: 0, type: 1 }]);
    // The reply put a new order for three of dish 102 in the place of the one just served.
    expect(client.player.customer_quest_data.quest_arr?.[0]).toEqual([1, [102, 3]]);
    expect(client.player.customer_quest_data.quest_time_arr).toHaveLength(1);
    expect(specialText()).toContain("金钱x60");
  });

  it("a seat whose serve is still out takes no tap", async () => {
    await open();
    // With the reply held back the request stays open. The test therefore waits for the packet to
    // reach the server, since `processed` would have no reply to resolve on.
    server.withhold("serveCustomer");
    await tapSeat(0);
    await press(special(), "btn_ok");
    await server.waitForPacket("serveCustomer");
    // The loading cover takes touches while a request is out; the tab holds the seat anyway.
    const tab = part("content_customer").getComponent("shop_customer_tab") as shop_customer_tab;
    tab.npcTouchH(0);
    await settle();
    // OK has already closed the order's window, so a special window here could only come from the
    // second touch.
    expect(special()).toBeUndefined();
    expect(sent("serveCustomer")).toHaveLength(1);
  });

  it("an order answered after another shop came on screen sends nothing", async () => {
    await open();
    await tapSeat(0);
    // The window is kept from before the visit, so its OK is pressed when the scene already shows
    // the other shop.
    const order = special();
    gameEvents.emit(GlobalEventType.GOTO_OTHER_SHOP, VISITED);
    await client.processed("getOtherShopInfo");
    director.stepFrames(1);
    await press(order, "btn_ok");
    // This later command acts as a fence: once its reply is in, a serveCustomer sent by the OK
    // would have reached the server too, so the empty list is conclusive.
    client.layer.takeShopTurnover();
    await client.processed("takeShopTurnover");
    expect(sent("serveCustomer")).toEqual([]);
  });

  it("an order without the dishes is refused with 料理不足 and sends nothing", async () => {
    await open((p) => {
      // Two in stock against the three that seat 0 orders.
      p.package_item = { [DISH]: 2 };
    });
    await tapSeat(0);
    await press(special(), "btn_ok");
    expect(alertText()).toBe("料理不足");
    expect(sent("serveCustomer")).toEqual([]);
  });

  // The columns are the title, the ad's error, the button pressed in the second window, the
  // expected packets and the expected alert text.
  it.each<[string, string | undefined, "btn_ok" | "btn_cancel", unknown[], string]>([
    [
      "保留小费 with the ad shown keeps the tip",
      undefined,
      "btn_ok",
      [{ quest_id: 0, type: 2, ads: true }],
      "",
    ],
    ["保留小费 with the ad failing shows its text", "广告加载失败", "btn_ok", [], "广告加载失败"],
    ["直接放弃 gives up without ads", undefined, "btn_cancel", [{ quest_id: 0, type: 2 }], ""],
  ])("giving up with a streak: %s", async (_, err, button, packets, alert) => {
    await open();
    const asked = scriptInterstitial(err);
    await tapSeat(0);
    // Cancelling the order opens a second special window about the streak; the next `special()`
    // call looks the window up again and finds that one.
    await press(special(), "btn_cancel");
    expect(specialText()).toContain("放弃点单会清零");
    await press(special(), button);
    await settle();
    // A failed ad sends no packet, so there is no reply to wait for in that row.
    if (packets.length > 0) await client.processed("serveCustomer");
    expect(sent("serveCustomer")).toEqual(packets);
    // An ad is requested on the way that keeps the tip, whether or not it then loads; giving up
    // directly requests none.
    expect(asked()).toEqual(
      button === "btn_ok" ? [{ name: "cancel_customer", cd: 180000, ignore_error: false }] : [],
    );
    expect(alertText()).toBe(alert);
    if (packets.length > 0) {
      expect(client.player.customer_quest_data.cancel_time_arr?.[0]).toBe(getNowTime());
      // The streak falls from 12 to 0 in both rows that send a packet, also when the ad has kept
      // the tip.
      expect(client.player.customer_quest_data.streak_num).toBe(0);
    }
  });

  it("the ad-free card keeps the tip whatever the ad reports", async () => {
    await open((p) => {
      // The buff holds the time at which it ends; twice the present time lies far ahead of any
      // clock the test uses.
      p.sbuff.buff_1 = Date.now() * 2;
    });
    scriptInterstitial("广告加载失败");
    await tapSeat(0);
    await press(special(), "btn_cancel");
    await press(special(), "btn_ok");
    await client.processed("serveCustomer");
    expect(sent("serveCustomer")).toEqual([{ quest_id: 0, type: 2, ads: true }]);
  });

  it("the gift and the ring are taken with type 1", async () => {
    await open();
    await tapSeat(1);
    expect(specialText()).toContain("我得到一个高级食材");
    await press(special(), "btn_ok");
    await client.processed("serveCustomer");
    await settle();
    // Closes the gift's award window before the next seat is tapped.
    await press(special(), "btn_ok");
    await tapSeat(2);
    expect(specialText()).toContain("获得钻石:20");
    await press(special(), "btn_ok");
    // The count runs from the client's start, so the ring's reply is the second serveCustomer.
    await client.processed("serveCustomer", 2);
    expect(sent("serveCustomer")).toEqual([
      { quest_id: 1, type: 1 },
      { quest_id: 2, type: 1 },
    ]);
  });

  it("ten OKs of idle lines on one spot report an auto-clicker", async () => {
    // Seat 0 was given up just now: it only chats.
    await open((p) => {
      p.customer_quest_data.cancel_time_arr = [getNowTime(), 0, 0];
    });
    // Each round opens an idle line and presses OK at the same place, closing the alert before the
    // next tap. No quest window may appear in between.
    for (let i = 0; i < 10; i++) {
      await tapSeat(0);
      expect(special()).toBeUndefined();
      await press(windows("prefab_alert_window").at(-1), "btn_ok");
    }
    await server.waitForPacket("uploadHack");
    expect(sent("uploadHack")).toHaveLength(1);
    expect(sent("uploadHack")[0]).toMatchObject({ msg: "请不要使用按键精灵" });
    expect(sent("serveCustomer")).toEqual([]);
  });

  it("a human check due asks for one instead of the quest", async () => {
    await open((p) => {
      // Marks the check as due in the record, so the tap on the seat leads to askforHumanCheck and
      // not to the order.
      p.human_check_data.force_check = 1;
    });
    await tapSeat(0);
    await client.processed("askforHumanCheck");
    expect(special()).toBeUndefined();
    expect(sent("askforHumanCheck")).toHaveLength(1);
  });

  it("an unknown cookbook is taught for its materials, and refusing it asks first", async () => {
    await open((p) => {
      // The default cookbook knows dish 101 but not 102, so this quest offers to teach it. The
      // other two seats have no quest.
      p.customer_quest_data.quest_arr = [[4, [102, 1]], [], []];
    });
    await tapSeat(0);
    expect(specialText()).toContain("吗，带来这些食材，我可以教你");
    // Refusing opens a plain alert, not a special window; its OK is what sends the refusal as type
    // 2.
    await press(special(), "btn_cancel");
    expect(alertText()).toBe("机会难得，你确定不想学这道菜吗？");
    await press(windows("prefab_alert_window").at(-1), "btn_ok");
    await client.processed("serveCustomer");
    expect(sent("serveCustomer")).toEqual([{ quest_id: 0, type: 2 }]);
  });

  it("reports the hour's critic once, with the award", async () => {
    // Move the clock on to an hour whose trio holds a critic.
    await open();
    let hours = 0;
    // An id above 54 marks a critic. The search starts with the present hour and ends at the first
    // trio that has one: if that is three hours ahead, `hours` is 3 and the clock runs on by
    // 10,800,000 ms. It relies on the formula giving a critic at some hour.
    while (!GameFormula.getCustomerArr(FIXTURE_PID, getNowTime() + hours * HOUR).some((c) => c > 54)) hours++;
    runFor(hours * HOUR);
    director.stepFrames(1);
    expect(part("btn_suona").active).toBe(true);
    tap(part("btn_suona"));
    director.stepFrames(1);
    await settle();
    expect(alertText()).toMatch(/^著名美食家 .+\n正在你家用餐\n要爆料领取奖励吗？$/);
    await press(windows("prefab_alert_window").at(-1), "btn_ok");
    await client.processed("suonaSpecialCustomer");
    await settle();
    expect(sent("suonaSpecialCustomer")).toHaveLength(1);
    expect(specialText()).toContain("您爆料了著名美食家的行踪");
    expect(specialText()).toContain("钻石x5");
    // Sent by hand so that the button is drawn again from the updated record before its state is
    // read.
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER, {});
    expect(part("btn_suona").active).toBe(false);
  });
});

describe("customers of another shop", () => {
  it("a treat customer's offer sends serveCustomerOther for that shop and shows the award", async () => {
    await open();
    gameEvents.emit(GlobalEventType.GOTO_OTHER_SHOP, VISITED);
    await client.processed("getOtherShopInfo");
    director.stepFrames(1);
    // A visited shop's trio follows from its own player id and refresh time, not from the fixture
    // player and the present clock.
    const trio = GameFormula.getCustomerArr(VISITED, client.scene()._data?.customer_refresh_time ?? 0);
    // The suffix 1 matches seat 1: the entry names the customer sitting there, which makes that
    // seat offer the treat.
    client.player.other_customer_quest_data = { id_1: [trio[1] as number], time_1: 0 };
    // Read before the seat is tapped. `press` runs the clock for 200 ms before OK, so the packet
    // is expected to carry the time of the tap on the seat.
    const at = getNowTime();
    await tapSeat(1);
    await press(special(), "btn_ok");
    await client.processed("serveCustomerOther");
    await settle();
    expect(sent("serveCustomerOther")).toEqual([{ pid: VISITED, cid: 1, time: at }]);
    expect(specialText()).toContain("金钱x100");
    expect(sent("serveCustomer")).toEqual([]);
  });
});

describe("menu slots", () => {
  // Goes to a shop and opens its menu tab. The NPC friend has the pid -1 and is answered by a
  // different command, so the reply to wait for depends on the pid.
  async function visit(pid: number): Promise<void> {
    gameEvents.emit(GlobalEventType.GOTO_OTHER_SHOP, pid);
    await client.processed(pid === -1 ? "getFriendDummyMenuArr" : "getOtherShopInfo");
    director.stepFrames(1);
    tap(part("tab_btn_arr"));
    director.stepFrames(1);
  }
  // Looked up on each call because a menu change redraws the rows.
  const rows = () => findPart(part("content_menu"), "content")?.children ?? [];
  const tapSlot = async (i: number) => {
    tap(findPart(rows()[i] as Node, "btn") as Node);
    director.stepFrames(1);
    await settle();
  };

  // The count window is confirmed untouched, which gives `num` 1. The dish and the rate must come
  // from the visited shop's slot 0, such as 103 at rate 12.
  it.each<[string, number, string, Record<string, number>]>([
    [
      "a visited shop",
      VISITED,
      "buyFoodFromOtherShop",
      { pid: VISITED, slot_id: 0, num: 1, menu_id: 103, price_rate: 12 },
    ],
    [
      "the NPC friend's shop",
      -1,
      "buyFoodFromDummy",
      { pid: -1, slot_id: 0, num: 1, menu_id: 101, price_rate: 10 },
    ],
  ])("buys in %s with the slot's dish and rate", async (_, pid, cmd, packet) => {
    await open();
    await visit(pid);
    await tapSlot(0);
    await press(windows("prefab_alert_window_num_inputer").at(-1), "btn_ok");
    await client.processed(cmd);
    expect(sent(cmd)).toEqual([packet]);
  });

  it("takes a dish down: cancelMenu with the slot alone, and the row goes", async () => {
    await open((p) => {
      // The two rows differ in their dish, so the row that remains shows which slot was removed.
      p.shop_menu_arr = [
        [DISH, 3, 10, 0, 0, 0, 0],
        [102, 3, 10, 0, 0, 0, 0],
      ];
    });
    tap(part("tab_btn_arr"));
    director.stepFrames(1);
    await tapSlot(0);
    expect(alertText()).toBe("是否需要下架");
    await press(windows("prefab_alert_window").at(-1), "btn_ok");
    await client.processed("cancelMenu");
    director.stepFrames(1);
    expect(sent("cancelMenu")).toEqual([{ slot_id: 0 }]);
    expect(client.player.shop_menu_arr).toEqual([[102, 3, 10, 0, 0, 0, 0]]);
  });

  it("a buyer's menu push for the own shop shows the toast and redraws the rows", async () => {
    await open();
    const toast = vi.spyOn(client.shell.manager, "showAlertTipsMovie");
    tap(part("tab_btn_arr"));
    director.stepFrames(1);
    const menu = [[DISH, 2, 10, 0, 0, 0, 0]];
    // The push names the player's own pid and a buyer, the case in which the toast is expected.
    server.push({
      cmd: "pr_shopMenuChange",
      data: { pid: FIXTURE_PID, buyer: VISITED, shop_menu_arr: menu },
    });
    await client.processed("pr_shopMenuChange");
    director.stepFrames(1);
    expect(toast).toHaveBeenCalledWith("有人买走了你餐厅的商品!");
    expect(client.player.shop_menu_arr).toEqual(menu);
  });

  it("another window's count while a serve is armed sends nothing", async () => {
    await open();
    // The food picker and the windows it leads to must be registered as prefabs before the slot is
    // tapped.
    for (const { path, build } of [...Object.values(PACKAGE_PREFABS), ...Object.values(SHOP_MENU_PREFABS)]) {
      resources.registerPrefab(path, build);
    }
    tap(part("tab_btn_arr"));
    director.stepFrames(1);
    // Tapping the empty slot opens the food picker and arms the serve that the foreign count must
    // not complete.
    await tapSlot(0);
    expect(windows("prefab_alert_window_choose_food")).toHaveLength(1);
    // A count picked in some other screen's picker is no answer to the armed serve.
    const other = new Node("other_screen");
    client.shell.root.addChild(other);
    openNumInputer(other.addComponent(Component), { min: 1, max: 5 }, { done: () => {}, cancel: () => {} });
    await settle();
    await press(windows("prefab_alert_window_num_inputer").at(-1), "btn_ok");
    // The reply to this later command shows that a serveMenu caused by the OK would have arrived
    // by now.
    client.layer.takeShopTurnover();
    await client.processed("takeShopTurnover");
    expect(sent("serveMenu")).toEqual([]);
  });
});
