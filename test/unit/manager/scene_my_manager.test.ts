/*
 * Drives the whole manager scene in a fixture: each test sets the player, enters the scene, taps
 * nodes, lets frames run, then reads the labels, alerts and network calls. Network methods are
 * replaced by spies, so the server never answers and a test changes the player itself when it
 * needs a new state. Pickers are recorded and answered through their opener. The fixture and the
 * server clock offset are shared state, and both are reset after each test.
 */
import { Component, director, EditBox, Node, RichText, ScrollView } from "@engine";
import { LobbyNetController } from "@game/controller/LobbyNetController.ts";
import { ChoiceOpener, raiseChoice } from "@game/core/choice_answer.ts";
import { setPageInfoProvider } from "@game/core/common_utils.ts";
import { G, swapEntry } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { getDeviceTime, getNowTime, setDeltaServerTime } from "@game/core/game_time.ts";
import type { NumInputerData } from "@game/core/NumInputerData.ts";
import { listen } from "@game/core/screen_lifetime.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import type { MarketInfo } from "@game/data/Player.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { prefab_diamond_shop_item } from "@game/prefab/manager/prefab_diamond_shop_item.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createAdManagerFake } from "../../fakes/index.ts";
import { childrenNamed, labelText, runFor, shownColor, tap } from "../core/app_shell/shell_support.ts";
import { type ManagerFixture, managerFixture } from "./scene_support.ts";

/**
 * The helpers below read this variable, so a test must assign it before using them.
 */
let f: ManagerFixture;

afterEach(() => {
  // The clock offset outlives a fixture, so the two-hour shift of the countdown test would
  // otherwise reach later tests.
  setDeltaServerTime(0);
  f.dispose();
});

/**
 * In this list index 0 is the restaurant and index 1 the storage.
 */
const row = (i: number) => f.part("shop_upgrade_item_arr").children[i] as Node;
const costOf = (i: number) =>
  (row(i).getChildByName("richtext_cost") as Node).getComponent(RichText)?.string ?? "";
const buttonOf = (i: number) => row(i).getChildByName("btn_ok") as Node;

describe("the manager scene", () => {
  it("opens on the market tab with the header rolled to the player's values and no top-up button", async () => {
    f = await managerFixture({ money: 123456, diamond: 77, satiety: 50, max_satiety: 220 });
    const scene = f.enter();
    // The header rolls towards its values, so the labels are read after the roll has had time to
    // end.
    runFor(500);
    expect(scene.tab_index).toBe(2);
    expect(f.part("container_market").active).toBe(true);
    expect(f.part("container_shop_upgrade").active).toBe(false);
    expect(f.part("btn_pay").active).toBe(false);
    // 123456 divided by 10000 is 12.3456, shown with two decimals.
    expect(labelText(f.part("label_money"))).toBe("金钱:12.35万");
    expect(labelText(f.part("label_diamond"))).toBe("钻石:77");
    expect(labelText(f.part("label_satiety"))).toBe("饱腹度:50/220");
  });

  // Money spent on materials leaves cents; the header shows them as the money text does.
  it.each([
    [123456, "金钱:12.35万"],
    [998.07, "金钱:998.07"],
    [42, "金钱:42.00"],
  ])("writes money %s in the header as %s", async (money, text) => {
    f = await managerFixture({ money });
    f.enter();
    runFor(500);
    expect(labelText(f.part("label_money"))).toBe(text);
  });

  it("changes tab on a tap, but not while a load runs or on the current tab", async () => {
    f = await managerFixture();
    const scene = f.enter();
    // While this flag is set the tap is dropped, not kept for later: the tab changes only with the
    // second tap.
    G.sync_loading = true;
    tap(f.part("tab_btn_1"));
    expect(scene.tab_index).toBe(2);
    G.sync_loading = false;
    tap(f.part("tab_btn_1"));
    expect(scene.tab_index).toBe(1);
    expect(f.part("container_shop_upgrade").active).toBe(true);
    expect(f.part("container_market").active).toBe(false);
    expect(labelText(f.part("label_tips"))).not.toBe("");
    tap(f.part("tab_btn_3"));
    expect(f.part("container_diamond_market").active).toBe(true);
    expect(labelText(f.part("label_tips"))).toBe("");
  });

  it("shows the current tab in #FF4141 and the others in #FF6666", async () => {
    f = await managerFixture();
    f.enter();
    const shown = () => [1, 2, 3].map((i) => shownColor(f.part(`tab_btn_${i}`)));
    expect(shown()).toEqual(["#FF6666", "#FF4141", "#FF6666"]);
    tap(f.part("tab_btn_3"));
    expect(shown()).toEqual(["#FF6666", "#FF6666", "#FF4141"]);
  });

  it("confirms a chosen upgrade and sends it once", async () => {
    f = await managerFixture({ storage_lvl: 4 });
    const send = vi.spyOn(LobbyNetController, "upgradeStorage").mockImplementation(() => {});
    f.enter();
    tap(f.part("tab_btn_1"));
    tap(buttonOf(1));
    expect(f.alerts.map((a) => a.content)).toEqual(["是否升级仓库"]);
    f.alerts[0]?.btn_ok_handler?.call(undefined, undefined as never);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it("asks twice for a rank-up paid with diamonds and sends use_diamond 1", async () => {
    // Shop type 3 and level 10 below lead to a rank-up, and this food is stocked in advance. The
    // 600 diamonds are exactly the price named in the first question.
    const [a] = GameConfig.getShopRankUpFoodArr(10001, 3);
    f = await managerFixture({
      shop_type: 3,
      shop_lvl: 10,
      diamond: 600,
      package_item: { [a as number]: 100 },
    });
    const send = vi.spyOn(LobbyNetController, "upgradeShop").mockImplementation(() => {});
    f.enter();
    tap(f.part("tab_btn_1"));
    tap(buttonOf(0));
    expect(f.alerts[0]?.content).toContain("钻石x600 快速进阶");
    // Accepting the diamond offer sends nothing yet: it opens the second question, and accepting
    // that one makes the call.
    f.alerts[0]?.btn_ok_handler?.call(undefined, undefined as never);
    expect(f.alerts[1]?.content).toBe("是否升级餐厅");
    f.alerts[1]?.btn_ok_handler?.call(undefined, undefined as never);
    expect(send).toHaveBeenCalledWith(1);
  });

  it("counts a running upgrade down on the server's clock and brings the button back with no event", async () => {
    // The device clock runs two hours behind the server's.
    setDeltaServerTime(2 * 3600_000);
    f = await managerFixture({ storage_lvl: 4 });
    // The end time is on the server's clock. Counted on the device clock, which is two hours
    // behind, the minute would show as two hours and one minute.
    f.player.upgrade_storage_time = getNowTime() + 60_000;
    f.enter();
    tap(f.part("tab_btn_1"));
    // Frames may already have run since the end time was set, so one minute or 59 seconds are both
    // right.
    expect(costOf(1)).toMatch(/>(1分钟|59秒)</);
    expect(buttonOf(1).active).toBe(false);
    runFor(30_000);
    expect(costOf(1)).toMatch(/>(29|30)秒</);
    // Together with the 30 seconds before, this makes 60.1 seconds, just past the end. No event is
    // raised, so the frame updates alone must restore the button.
    runFor(30_100);
    expect(buttonOf(1).active).toBe(true);
    expect(costOf(1)).toContain("消耗金钱:");
  });

  it("shows the science panels from cook level 50 only", async () => {
    f = await managerFixture({ cook_lvl: 49 });
    f.enter();
    tap(f.part("btn_science"));
    expect(f.alerts.map((a) => a.content)).toEqual(["料理等级50解锁"]);
    // The level is changed without an event, so the next tap has to read the player afresh.
    f.player.cook_lvl = 50;
    tap(f.part("btn_science_other"));
    expect(f.part("panel_science_special").active).toBe(true);
  });

  // The page is judged before the level: level 40 on a plain page still gets the "not open"
  // message. Only WeChat inside a frame reaches the level check, which passes from 30.
  it.each([
    ["a plain page", "Mozilla/5.0", true, 40, "未开放兑换钻石"],
    ["WeChat, not framed", "Mozilla/5.0 MicroMessenger/8.0", false, 40, "未开放兑换钻石"],
    ["WeChat, framed, cook level 29", "Mozilla/5.0 MicroMessenger/8.0", true, 29, "料理等级30以上解锁"],
    ["WeChat, framed, cook level 30", "Mozilla/5.0 MicroMessenger/8.0", true, 30, null],
  ])("the top-up button in %s", async (_where, agent, framed, cook_lvl, message) => {
    f = await managerFixture({ cook_lvl });
    const undo = setPageInfoProvider({
      getQuery: () => undefined,
      getUserAgent: () => agent,
      isInFrame: () => framed,
    });
    const opened = vi.spyOn(f.shell.manager, "showPrefab").mockImplementation(() => {});
    try {
      f.enter();
      // Nothing shows the button yet; a later build may.
      f.part("btn_pay").active = true;
      tap(f.part("btn_pay"));
      expect(f.alerts.map((a) => a.content)).toEqual(message === null ? [] : [message]);
      expect(opened.mock.calls.map((c) => c[0])).toEqual(
        message === null ? ["prefab/common/prefab_payment"] : [],
      );
    } finally {
      // Restores the page information even when an expectation fails, so later tests do not run as
      // if inside WeChat.
      undo();
    }
  });

  it("entering and leaving five times leaves one scene listener per event and others' listeners alone", async () => {
    f = await managerFixture();
    // Hangs under the shell root and not in the scene, so its listener has to survive every scene
    // change.
    class Persistent extends Component {
      heard = 0;
      override onEnable(): void {
        listen(this, GlobalEventType.UPDATE_PLAYER, () => {
          this.heard += 1;
        });
      }
    }
    const keeper = new Node("keeper");
    f.shell.root.addChild(keeper);
    const window = keeper.addComponent(Persistent);
    // Taken after the keeper is added, so this count includes its listener and is what must remain
    // once the scene has gone.
    const before = gameEvents.listenerCount();
    let scene = f.enter();
    const own = gameEvents.listenerCount(scene);
    for (let i = 0; i < 5; i++) {
      director.runSceneImmediate("other");
      director.stepFrames(1);
      // A listener left behind by the scene would raise this count with every round.
      expect(gameEvents.listenerCount()).toBe(before);
      scene = f.enter();
    }
    expect(gameEvents.listenerCount(scene)).toBe(own);
    expect(gameEvents.listenerCount()).toBe(before + own);
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER, undefined);
    // Heard once: the keeper's listener was neither removed with a scene nor registered again.
    expect(window.heard).toBe(1);
  });
});

describe("the market tab", () => {
  // Builds an offer that is `age` ms old on the server's clock at the moment of the call.
  const OFFER = (age: number): MarketInfo => ({
    refresh_time: getNowTime() - age,
    goods_arr: [
      [501, 1, 60],
      [502, 0.77, 5],
    ],
  });
  // Reads the list anew on each call and skips inactive nodes, which are not shown.
  const rows = () =>
    f
      .part("scrollview_market")
      .getComponent(ScrollView)
      ?.content?.children.filter((n) => n.active) ?? [];

  function quiet() {
    // Fetching and buying both pass through `request` with the call's name first, so this one spy
    // sees them all.
    return vi.spyOn(LobbyNetController, "request").mockImplementation(() => {});
  }

  it("lists a fresh offer and sends nothing", async () => {
    f = await managerFixture();
    f.player.market_info = OFFER(0);
    const sent = quiet();
    f.enter();
    runFor(100);
    expect(sent).not.toHaveBeenCalled();
    expect(rows().map((r) => labelText(r.getChildByName("label_info") as Node))).toEqual([
      "数量: 60",
      "数量: 5",
    ]);
    // A little time has passed since the offer was made, so less than a full hour remains and the
    // minutes are cut to 59.
    expect(labelText(f.part("label_tips"))).toBe("距离下次进货剩余:59分钟");
  });

  it("fetches an offer once past its hour, and not again for 5000 ms", async () => {
    f = await managerFixture();
    f.player.market_info = OFFER(3600000 - 1000);
    const sent = quiet();
    f.enter();
    expect(sent).not.toHaveBeenCalled();
    // The offer had 1000 ms left, so it goes stale in this stretch. The spy brings no new offer,
    // so it stays stale and only the 5000 ms pause holds back the next fetch.
    runFor(1100);
    expect(sent.mock.calls.filter((c) => c[0] === "getMarketInfo")).toHaveLength(1);
    // At most 4900 ms since the first fetch, still inside the pause. The 300 ms that follow take
    // it past 5000.
    runFor(4800);
    expect(sent.mock.calls.filter((c) => c[0] === "getMarketInfo")).toHaveLength(1);
    runFor(300);
    expect(sent.mock.calls.filter((c) => c[0] === "getMarketInfo")).toHaveLength(2);
  });

  it("buys by the picker, and after a cancel no other window's answer sends anything", async () => {
    f = await managerFixture({ money: 300 });
    f.player.market_info = OFFER(0);
    const sent = quiet();
    const pickers: NumInputerData[] = [];
    vi.spyOn(f.shell.manager, "showNumInputer").mockImplementation((d) => {
      pickers.push(d);
    });
    const scene = f.enter();
    runFor(100);
    tap(rows()[0]?.getChildByName("btn_choose") as Node);
    // All 60 offered units are affordable with 300 money, and the picker starts at the maximum.
    expect(pickers[0]).toMatchObject({ min: 1, max: 60, default: 60 });
    expect(pickers[0]?.getTips?.(2)).toMatch(/^总金额:\d+\.\d\d$/);
    raiseChoice(pickers[0]?.opener, GlobalEventType.ADJUST_NUM_CANCEL);
    expect(scene.market?.operator_data).toBe(null);
    // Neither an answer through another opener nor a bare event may be taken for this tab's own
    // pick.
    raiseChoice(new ChoiceOpener(), GlobalEventType.ADJUST_NUM_DONE, 5);
    gameEvents.emit(GlobalEventType.ADJUST_NUM_DONE, 5);
    expect(sent).not.toHaveBeenCalled();

    tap(rows()[0]?.getChildByName("btn_choose") as Node);
    raiseChoice(pickers[1]?.opener, GlobalEventType.ADJUST_NUM_DONE, 7.6);
    // The fraction is dropped, so 7.6 buys 7 units.
    expect(sent.mock.calls).toEqual([["marketBuy", { mat_id: 501, num: 7 }]]);
    // The pick has been answered, so a late event must not buy again.
    gameEvents.emit(GlobalEventType.ADJUST_NUM_DONE, 3);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it("re-checks the count against the offer when the picker answers", async () => {
    f = await managerFixture();
    f.player.market_info = OFFER(0);
    const sent = quiet();
    const pickers: NumInputerData[] = [];
    vi.spyOn(f.shell.manager, "showNumInputer").mockImplementation((d) => {
      pickers.push(d);
    });
    f.enter();
    runFor(100);
    tap(rows()[1]?.getChildByName("btn_choose") as Node);
    // The offer shrinks from 5 to 2 units while the picker is open. The answer of 5 is then
    // dropped entirely and not cut down to 2.
    f.player.market_info = { ...OFFER(0), goods_arr: [[502, 0.77, 2]] };
    raiseChoice(pickers[0]?.opener, GlobalEventType.ADJUST_NUM_DONE, 5);
    expect(sent).not.toHaveBeenCalled();
  });

  it.each<[string, MarketInfo | null, number, string | null]>([
    ["no offer held", null, 1e9, "无需购买"],
    ["not enough money", { refresh_time: 0, goods_arr: [[501, 1, 60]] }, 1, "金钱不足，无法一键补仓"],
    ["enough money", { refresh_time: 0, goods_arr: [[501, 1, 60]] }, 1e9, null],
  ])("fill-up with %s", async (_name, info, money, refusal) => {
    f = await managerFixture({ money });
    const sent = quiet();
    f.enter();
    // Set after entering, so the tap works on exactly this offer.
    f.player.market_info = info;
    tap(f.part("btn_buyAll"));
    if (refusal) {
      expect(f.alerts.map((a) => a.content)).toEqual([refusal]);
      // Filtered by name because the tab may fetch its offer through the same call.
      expect(sent.mock.calls.filter((c) => c[0] === "marketBuyAll")).toEqual([]);
      return;
    }
    expect(f.alerts[0]?.content).toMatch(/^补满全部食材需要消耗金钱\n[\d.]+\n确定要购买吗$/);
    f.alerts[0]?.btn_ok_handler?.call(undefined, undefined as never);
    expect(sent.mock.calls.filter((c) => c[0] === "marketBuyAll")).toHaveLength(1);
  });
});

describe("the diamond market tab", () => {
  // Looks rows up by goods id, because a position depends on which goods are listed.
  const goodsRow = (id: number) => {
    const row = f
      .part("scrollview_shop_goods")
      .getComponentsInChildren(prefab_diamond_shop_item)
      .find((r) => r.data?.id === id);
    if (!row) throw new Error(`no goods ${id}`);
    return row;
  };

  it("sends the gift code as typed, cut to 12 characters, and nothing for a blank one", async () => {
    f = await managerFixture();
    const send = vi.spyOn(LobbyNetController, "takeGiftCodeAward").mockImplementation(() => {});
    f.enter();
    tap(f.part("tab_btn_3"));
    for (const typed of ["ABCDEFGHIJKLMN", "  "]) {
      tap(goodsRow(13).node.getChildByName("btn") as Node);
      // Takes the newest window, so the second round types into its own one.
      const window = childrenNamed(f.shell.root, "prefab_alert_window_text_inputer").at(-1);
      const box = window && findPart(window, "editbox")?.getComponent(EditBox);
      if (!window || !box) throw new Error("no text window");
      expect(box.maxLength).toBe(12);
      box.inputText(typed);
      // The window pops in first.
      runFor(300);
      tap(findPart(window, "btn_ok") as Node);
    }
    // One call for two rounds: 14 characters are cut to 12 and the blank code sends nothing.
    expect(send.mock.calls).toEqual([["ABCDEFGHIJKL"]]);
  });

  it("redraws a stomach medicine's time left each frame and the pay-card date on UPDATE_PLAYER", async () => {
    f = await managerFixture();
    f.player.stamina_bonus_time = getNowTime() + 2000;
    f.enter();
    tap(f.part("tab_btn_3"));
    const info = () => labelText(goodsRow(2).node.getChildByName("label_info") as Node);
    expect(info()).toMatch(/当前生效中:\d秒$/);
    // Runs past the 2000 ms without any event, so the line can only disappear through the frame
    // redraw.
    runFor(2100);
    expect(info()).not.toContain("当前生效中");
    f.player.pay_card_time_1 = getNowTime() + 3600_000;
    // The changed pay-card time is announced by this event, which is what makes the name redraw.
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER, undefined);
    expect(goodsRow(101).node.getChildByName("label_name")?.getComponent(RichText)?.string).toContain(
      "有效期至:",
    );
  });
});

describe("the science panels", () => {
  it("list one row per science and redraw the level when the merge raises UPDATE_PLAYER", async () => {
    // The first digit is the level of science 0, and the cooknotes are there to pay for its
    // upgrade.
    f = await managerFixture({ science: "1", cooknote: 1e6 });
    const send = vi.spyOn(LobbyNetController, "upgradeScience").mockImplementation(() => {});
    f.enter();
    tap(f.part("btn_science"));
    const panel = f.part("panel_science");
    const rows = panel.getComponentsInChildren("prefab_science_scrollview_item");
    expect(rows).toHaveLength(Object.keys(GameConfig.science_data).length);
    const first = rows[0]?.node as Node;
    const title = () => labelText(findPart(first, "label_title") as Node);
    expect(title()).toMatch(/ lvl\.1$/);
    tap(findPart(first, "btn_upgrade") as Node);
    expect(f.alerts.at(-1)?.content).toBe("是否升级科技");
    f.alerts.at(-1)?.btn_ok_handler?.call(undefined, undefined as never);
    expect(send).toHaveBeenCalledWith(0);
    // The spy changes nothing on the player, so the test writes the new level and raises the event
    // as a merge would.
    f.player.science = "2";
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER, undefined);
    expect(title()).toMatch(/ lvl\.2$/);
    tap(findPart(panel, "btn_close") as Node);
    // Closing hides the panel and keeps the node, so it is checked by its active flag.
    expect(panel.active).toBe(false);
  });
});

describe("the early refresh by ad", () => {
  // An undefined outcome means the ad was shown. The refresh is sent then, and also when no ad can
  // be shown but an ad-free card is running; otherwise the reason appears as an alert.
  it.each<[string, string | undefined, boolean, string[], number]>([
    ["an ad shown", undefined, false, [], 1],
    ["no ad to show", "no_ads", false, ["no_ads"], 0],
    ["the ad cancelled", "cancel_ads", false, ["cancel_ads"], 0],
    ["no ad, but an ad-free card runs", "该版本不支持广告跳过，需配合免广告卡使用", true, [], 1],
  ])("%s", async (_name, outcome, adFreeCard, alerts, sends) => {
    f = await managerFixture();
    // The card's end is set on the device clock, unlike the offer's time, which is on the
    // server's.
    if (adFreeCard) f.player.sbuff.buff_1 = getDeviceTime() + 60_000;
    const ads = createAdManagerFake({ interText: outcome });
    const undoAds = swapEntry("AdManager", ads.api);
    const sent = vi.spyOn(LobbyNetController, "request").mockImplementation(() => {});
    const scene = f.enter();
    (scene.market as unknown as { _refreshByAd(): void })._refreshByAd();
    // Put back before the expectations, so a failing one cannot leave the fake in place for other
    // tests.
    undoAds();
    // The ad is asked for in every case, even when an ad-free card runs.
    expect(ads.callsOf("inter").map(([options]) => options)).toEqual([
      { name: "refresh_market", cd: 300000, ignore_error: false },
    ]);
    expect(f.alerts.map((a) => a.content)).toEqual(alerts);
    expect(
      sent.mock.calls.filter((c) => c[0] === "getMarketInfo" && JSON.stringify(c[1]) === '{"type":2}'),
    ).toHaveLength(sends);
  });
});
