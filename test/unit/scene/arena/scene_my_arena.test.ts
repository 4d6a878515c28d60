// The arena scene on the headless engine: tabs and counters, the point shop's fetches and
// purchases, whose shop-row taps it takes, and what it leaves behind when it goes.
import { director, type Node } from "@engine";
import { ChoiceOpener, raiseChoice } from "@game/core/choice_answer.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { getNowTime, setDeltaServerTime } from "@game/core/game_time.ts";
import { getZeroTime } from "@game/core/time_tools.ts";
import { afterEach, describe, expect, it } from "vitest";
import { labelText, runFor, shownColor, tap } from "../../core/app_shell/shell_support.ts";
import { type ArenaFixture, arenaFixture } from "./arena_support.ts";

const DAY = 86400000;
const SHOP = [
  [1, 501, 10, 20],
  [2, 101, 1, 30],
  [3, 0, 50, 40],
];

let f: ArenaFixture;

afterEach(() => f.dispose());

const fetches = () => f.sent.filter(([cmd]) => cmd === "getArenaShopInfo");
const rows = (): readonly Node[] =>
  f.part("scrollview_shop").getChildByName("view")?.getChildByName("content")?.children ?? [];
const rowName = (row: Node) => labelText(row.getChildByName("label_name") as Node);

/** The shop tab, its rows laid out. */
function openShop(): void {
  tap(f.part("tab_btn_1"));
  director.stepFrames(1);
}

function heldShop(refresh_time = getNowTime()) {
  return { refresh_time, item_arr: SHOP.map((e) => [...e]) };
}

describe("the arena scene", () => {
  it("opens on the challenge tab with the record and a full day of attempts", async () => {
    f = await arenaFixture({
      science: "000400000000",
      arena_num_now: 1,
      arena_recover_time: 1,
      arena_num_total: 0,
      arena_num_win: 0,
      arena_point: 12,
    });
    const scene = f.enter();
    expect(scene.tab_index).toBe(2);
    expect(["content_1", "content_2", "content_3"].map((n) => f.part(n).active)).toEqual([
      false,
      true,
      false,
    ]);
    expect(labelText(f.part("label_challenge_num"))).toBe("当前可以挑战次数:15/15");
    expect(labelText(f.part("label_arena"))).toBe("总计挑战次数:0\n总计获胜次数:0\n胜率:0.00%\n当前积分:12");
    expect(labelText(f.part("label_diamond"))).toBe("钻石:50");
    expect(labelText(f.part("label_cooknote"))).toBe("料理笔记:7");
    expect(labelText(f.part("label_desc")).split("\n")[0]).toBe("厨王争霸大赛规则说明:");
  });

  it.each<[string, number | null, string[]]>([
    ["on entry", null, ["#FF6666", "#FF4141", "#FF6666"]],
    ["after a tap on the rules tab", 3, ["#FF6666", "#FF6666", "#FF4141"]],
  ])("shows the current tab in #FF4141 and the others in #FF6666 %s", async (_name, tab, colors) => {
    f = await arenaFixture();
    f.enter();
    if (tab !== null) tap(f.part(`tab_btn_${tab}`));
    expect([1, 2, 3].map((i) => shownColor(f.part(`tab_btn_${i}`)))).toEqual(colors);
  });

  it("fetches the shop when its tab opens without one, then lists a row per entry", async () => {
    f = await arenaFixture({ arena_point: 25 });
    f.enter();
    tap(f.part("tab_btn_1"));
    expect(fetches()).toEqual([["getArenaShopInfo", { type: undefined }]]);
    f.reply("getArenaShopInfo", { arena_shop_info: heldShop() });
    expect(rows().map(rowName)).toEqual(["葱x10", "[菜谱]素炒白菜", "[料理笔记] x 50"]);
    expect(
      labelText(rows()[1]?.getChildByName("btn_choose")?.getChildByName("label_btn_choose") as Node),
    ).toBe("积分不足");
  });

  it.each<[string, number, number]>([
    ["a device clock a day ahead, the shop of today", 0, 0],
    ["a device clock a day ahead, the shop of yesterday", -DAY, 1],
    ["a device clock a day behind, the shop of yesterday", -DAY, 1],
  ])("%s: %i days back gives %i fetch of its own in 300 frames", async (name, shopAge, expected) => {
    f = await arenaFixture();
    setDeltaServerTime(name.includes("ahead") ? -DAY : DAY);
    f.player.arena_shop_info = heldShop(getZeroTime(getNowTime()) + 1000 + shopAge);
    f.enter();
    // The reply keeps the old day: a server late to refill is not asked again today.
    for (let i = 0; i < 300; i++) {
      director.stepFrames(1);
      if (fetches().length > 0 && f.player.arena_shop_info) f.reply("getArenaShopInfo", {});
    }
    expect(fetches()).toHaveLength(expected);
  });

  it("buys a row by its position after the question, and the rows below move up", async () => {
    f = await arenaFixture({ arena_point: 100 });
    f.player.arena_shop_info = heldShop();
    f.enter();
    openShop();
    tap(rows()[1]?.getChildByName("btn_choose") as Node);
    expect(f.alerts.map((a) => a.content)).toEqual(["确定兑换该商品?"]);
    f.alerts[0]?.btn_ok_handler?.call(undefined, undefined as never);
    expect(f.sent).toEqual([["arenaShopBuy", { index: 1 }]]);
    f.reply("arenaShopBuy", { index: 1, item_add: 101 });
    expect(rows().map(rowName)).toEqual(["葱x10", "[料理笔记] x 50"]);
  });

  it.each<[string, (f: ArenaFixture) => void]>([
    ["a paid refresh", (fx) => fx.reply("getArenaShopInfo", { arena_shop_info: heldShop(getNowTime() + 5) })],
    ["an earlier row bought", (fx) => fx.reply("arenaShopBuy", { index: 0 })],
  ])(
    "buys nothing when the shop changed under the question (%s) and shows the new rows",
    async (_name, change) => {
      f = await arenaFixture({ arena_point: 100 });
      f.player.arena_shop_info = heldShop();
      f.enter();
      tap(f.part("tab_btn_1"));
      tap(rows()[1]?.getChildByName("btn_choose") as Node);
      change(f);
      const drawn = rows().map(rowName);
      f.alerts[0]?.btn_ok_handler?.call(undefined, undefined as never);
      expect(f.sent.filter(([cmd]) => cmd === "arenaShopBuy")).toEqual([]);
      expect(rows().map(rowName)).toEqual(drawn);
    },
  );

  it("takes shop-row taps only from its own rows while its list shows", async () => {
    f = await arenaFixture({ arena_point: 100 });
    f.player.arena_shop_info = heldShop();
    const scene = f.enter();
    const own = scene.shop?.opener;
    raiseChoice(own, GlobalEventType.CHOOSE_ARENA_SHOP_ITEM_DONE, 0);
    tap(f.part("tab_btn_1"));
    gameEvents.emit(GlobalEventType.CHOOSE_ARENA_SHOP_ITEM_DONE, 0);
    raiseChoice(new ChoiceOpener(), GlobalEventType.CHOOSE_ARENA_SHOP_ITEM_DONE, 0);
    expect(f.alerts).toEqual([]);
    raiseChoice(own, GlobalEventType.CHOOSE_ARENA_SHOP_ITEM_DONE, 0);
    expect(f.alerts.map((a) => a.content)).toEqual(["确定兑换该商品?"]);
  });

  it("asks before the paid refresh and sends type 1", async () => {
    f = await arenaFixture();
    f.player.arena_shop_info = heldShop();
    f.enter();
    tap(f.part("tab_btn_1"));
    tap(f.part("btn_refresh"));
    expect(f.alerts.map((a) => a.content)).toEqual(["是否消耗1钻刷新厨王商店?"]);
    f.alerts[0]?.btn_ok_handler?.call(undefined, undefined as never);
    expect(fetches()).toEqual([["getArenaShopInfo", { type: 1 }]]);
  });

  it("leaves other screens' listeners of its events when it goes, and goes back to the social scene", async () => {
    f = await arenaFixture();
    const heard: string[] = [];
    const other = {};
    for (const name of [
      "LOBBY_GET_ARENA_SHOP_INFO",
      "CHOOSE_ARENA_SHOP_ITEM_DONE",
      "LOBBY_ARENA_CHALLENGE",
    ] as const) {
      gameEvents.on(GlobalEventType[name], () => heard.push(name), other);
    }
    f.enter();
    tap(f.part("btn_back"));
    director.stepFrames(2);
    expect(director.getScene()?.name).toBe("scene_my_social");
    gameEvents.emit(GlobalEventType.LOBBY_GET_ARENA_SHOP_INFO, {});
    gameEvents.emit(GlobalEventType.CHOOSE_ARENA_SHOP_ITEM_DONE, 0);
    gameEvents.emit(GlobalEventType.LOBBY_ARENA_CHALLENGE, {});
    gameEvents.targetOff(other);
    expect(heard).toEqual([
      "LOBBY_GET_ARENA_SHOP_INFO",
      "CHOOSE_ARENA_SHOP_ITEM_DONE",
      "LOBBY_ARENA_CHALLENGE",
    ]);
    expect(f.alerts).toEqual([]);
  });
});

void runFor;
