/*
 * Checks the pay shop in two layers. The first calls the rules directly for rows, refusals and the
 * dishes a ticket may act on. The second builds the real window in a fixture and follows a ticket
 * from the chosen goods, through the dish picker and the confirmation, to the network call. The
 * picker is replaced by a recorder and the network call by a spy, so the test itself raises each
 * answer through the opener that the window handed over.
 */
import type { Node } from "@engine";
import { LobbyNetController } from "@game/controller/LobbyNetController.ts";
import { ChoiceOpener, raiseChoice } from "@game/core/choice_answer.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import { Player } from "@game/data/Player.ts";
import { payShopRows, payShopTap, ticketDishes } from "@game/data/pay_shop_rules.ts";
import { buildPayShop, type ChooseMenuData } from "@game/prefab/manager/prefab_pay_shop.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { runFor } from "../core/app_shell/shell_support.ts";
import { type ManagerFixture, managerFixture } from "./scene_support.ts";

const NOW = 1_700_000_000_000;
const goods = (id: number) => {
  const g = GameConfig.getPayShopDataById(id);
  if (!g) throw new Error(`no goods ${id}`);
  return g;
};
/**
 * Taken from the catalogue, so the lock cases use whichever goods first asks for a top-up.
 */
const LOCKED = GameConfig.pay_shop_goods_list.find((g) => (g.spayment ?? 0) > 0);
/** Learnt dishes by rank, ids 227 or below unless asked otherwise. */
const dishOf = (rank: number, above227 = false) =>
  [...Array(214).keys()]
    .map((i) => 101 + i)
    .find((id) => GameConfig.getCookbookDataById(id)?.rank === rank && id > 227 === above227);

function player(fields: Record<string, unknown> = {}): Player {
  return new Player({ sdiamond: 0, spayment: 0, diamond: 7, ...fields });
}

describe("pay shop rows and taps", () => {
  it("marks goods needing a top-up as locked and adds each status line", () => {
    const rows = payShopRows(player({ pay_card_time_1: NOW + 1000 }), NOW);
    expect(rows.find((r) => r.id === 1)?.info).toBe(`${goods(1).desc}\n当前钻石:7`);
    expect(rows.find((r) => r.id === 4)?.info).toMatch(/\n到期时间:\d{4}-/);
    // Goods 5 gets no status line for this player, so its description must come back unchanged.
    expect(rows.find((r) => r.id === 5)?.info).toBe(goods(5).desc);
    const locked = rows.find((r) => r.id === LOCKED?.item_id);
    // A name is a list of [text, colour] parts, and the lock mark is the last one.
    expect(locked?.name.at(-1)).toEqual(["[未解锁]", "#444444"]);
    expect(rows.every((r) => r.type === "pay" && r.price.startsWith("售价: 美食币x"))).toBe(true);
  });

  it.each<[string, Record<string, unknown>, (price: number) => number, string]>([
    ["price above the 美食币, even when locked", { spayment: 0 }, (price) => price - 1, "refuse:美食币不足"],
    ["enough 美食币 but no top-up", { spayment: 0 }, (price) => price, "refuse:needs"],
  ])("%s", (_name, fields, coins, want) => {
    if (!LOCKED) throw new Error("no locked goods");
    // The player has no top-up in both cases. One coin short gives the coin message, so that check
    // comes first; the exact price passes it and reaches the top-up refusal.
    const tap = payShopTap(LOCKED.item_id, player({ ...fields, sdiamond: coins(LOCKED.price) }));
    const expected = want === "refuse:needs" ? `refuse:需要累积充值${LOCKED.spayment}才能使用\n当前:0` : want;
    expect(tap.kind === "refuse" ? `refuse:${tap.message}` : tap.kind).toBe(expected);
  });

  it("offers the forget ticket dishes of rank 6 or below and a swap ticket those of its rank up to id 227", () => {
    const r6high = dishOf(6, true);
    const r7 = dishOf(7);
    const r8 = dishOf(8);
    // A dish counts as learnt when its id is a key, even with the value 0. Ranks the catalogue
    // lacks are dropped.
    const known = Object.fromEntries([r6high, r7, r8].filter((id) => id !== undefined).map((id) => [id, 0]));
    const p = player({ package_cookbook: known });
    // The forget ticket has no id limit, so a rank 6 dish above 227 is offered, while ranks 7 and
    // 8 are left out.
    if (r6high !== undefined) expect(ticketDishes(p, 20)).toEqual([r6high]);
    expect(ticketDishes(p, 21)).toEqual(r7 === undefined ? [] : [r7]);
    expect(ticketDishes(p, 22)).toEqual(r8 === undefined ? [] : [r8]);
    expect(ticketDishes(player(), 21)).toEqual([]);
  });
});

describe("the pay shop window", () => {
  let f: ManagerFixture;
  afterEach(() => f.dispose());

  it("sends nothing after a cancelled pick, and a later ticket asks once; closing ends the listening", async () => {
    const dish = dishOf(7) as number;
    f = await managerFixture({ sdiamond: 1e6, spayment: 1e6, package_cookbook: { [dish]: 0 } });
    f.enter();
    const buy = vi.spyOn(LobbyNetController, "payShopBuy").mockImplementation(() => {});
    const picks: ChooseMenuData[] = [];
    // Stands in for opening the picker: it hands the callback a node whose component merely
    // records the data, including the opener needed to answer that pick.
    vi.spyOn(f.shell.manager, "showPrefab").mockImplementation((_path, _parent, done) => {
      const node = { getComponent: () => ({ setData: (d: ChooseMenuData) => picks.push(d) }) };
      done?.(node as unknown as Node);
    });
    const window = buildPayShop();
    f.shell.root.addChild(window);
    runFor(100);
    gameEvents.emit(GlobalEventType.CHOOSE_PAY_SHOP_ITEM_DONE, 21);
    expect(picks[0]).toMatchObject({ tips: "请选择想置换的菜谱", menu_arr: [dish] });
    // The cancel ends this pick, so the later answer through the same opener is ignored. The
    // answer through a new opener belongs to no pick of this window.
    raiseChoice(picks[0]?.opener, GlobalEventType.CANCEL_CHOOSE_MENU);
    raiseChoice(picks[0]?.opener, GlobalEventType.CHOOSE_MENU_DONE, dish);
    raiseChoice(new ChoiceOpener(), GlobalEventType.CHOOSE_MENU_DONE, dish);
    expect(f.alerts).toEqual([]);

    gameEvents.emit(GlobalEventType.CHOOSE_PAY_SHOP_ITEM_DONE, 21);
    raiseChoice(picks[1]?.opener, GlobalEventType.CHOOSE_MENU_DONE, dish);
    // Exactly one alert shows that the cancelled pick left no second listener behind.
    expect(f.alerts.map((a) => a.content)).toHaveLength(1);
    f.alerts[0]?.btn_ok_handler?.call(undefined, undefined as never);
    // The purchase goes out after the confirmation, with the ticket id and the chosen dish.
    expect(buy.mock.calls).toEqual([[21, { menu_id: dish }]]);

    gameEvents.emit(GlobalEventType.CHOOSE_PAY_SHOP_ITEM_DONE, 20);
    // The window goes while its third pick is still open, so the answer below must add no alert.
    window.removeFromParent();
    raiseChoice(picks[2]?.opener, GlobalEventType.CHOOSE_MENU_DONE, dish);
    expect(f.alerts).toHaveLength(1);
  });
});
