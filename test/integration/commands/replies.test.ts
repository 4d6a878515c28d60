/**
 * Every reply handler and push of the command families, on the real socket client against the
 * stand-in: the change in the player record, the game events raised in order, and the toasts,
 * barrage lines and special alerts shown. Replies are the stand-in's fixtures unless a row
 * sets its own.
 */

import { MemoryStorage, sys } from "@engine";
import { usePreparePay } from "@game/controller/commands/economy_commands.ts";
import type { CommandLayer } from "@game/controller/LobbyNetController.ts";
import { getNowTime, setDeltaServerTime, setDeviceClock } from "@game/core/game_time.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import type { Player } from "@game/data/Player.ts";
import type { FriendRequestRow, FriendRow, MessageRow } from "@game/data/player_rows.ts";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sellersOf } from "../../../server/fixtures/map_shops.ts";
import { FIXTURE_PID } from "../../../server/fixtures/player.ts";
import type { FixtureReply } from "../../../server/protocol.ts";
import { StandInServer } from "../../../server/StandInServer.ts";
import { type CommandClient, openClient } from "./support.ts";

/**
 * The frozen game time. Rows that expect CLOCK in a record prove that the handler took the time
 * from the game clock; where a fixture brings a time of its own, the rows merely check that it is
 * above 0.
 */
const CLOCK = 1_700_000_000_000;
/**
 * A player other than the one logged in. Rows that need a third party, neither the player nor this
 * one, use 30003.
 */
const OTHER = 20001;
/**
 * Expected texts are built from the catalogue, so they follow it when a dish is renamed. The
 * tables are evaluated while the module loads, so the fallback keeps an unknown id from throwing
 * there and taking the whole file down with it.
 */
const dish = (id: number) => GameConfig.getCookbookDataById(id) ?? { name: "?", full_name: "?" };
const mat = (id: number) => GameConfig.getMatDataById(id)?.name ?? "?";

/**
 * Board and chat rows are positional: the id is column 0, the sender's pid column 1, the text
 * column 7 and the time column 8. The rows below follow messages by column 0, so ids are numbered
 * to show which ones were dropped.
 */
const msgRow = (id: number, pid: number, msg = "留言"): MessageRow => [
  id,
  pid,
  "某人",
  "npc:3",
  1,
  0,
  0,
  msg,
  CLOCK,
];
/**
 * The three times in columns 6 to 8 differ on purpose of comparison: a handler that writes the
 * wrong column then shows up. Column 9 holds the time a gift was taken and column 10 the count of
 * gifts taken, which `takedNum` presets.
 */
const friendRow = (pid: number, takedNum = 0): FriendRow => [
  pid,
  "好友",
  "npc:2",
  1,
  0,
  0,
  CLOCK - 10,
  CLOCK - 5,
  CLOCK - 99,
  0,
  takedNum,
];
/**
 * The time can be set so that two requests from the same pid can be told apart, as the repeated
 * request row does with 1 and 2.
 */
const requestRow = (pid: number, time = CLOCK): FriendRequestRow => [pid, "路人", "npc:4", 2, 0, 0, time];

/**
 * One row describes one exchange and is carried out by run(). It gives either `send` or `push`;
 * `setup` changes the player record, or the local storage, after the client has connected and
 * before anything is sent.
 */
interface Row {
  name: string;
  setup?: (p: Player) => void;
  /** A request whose reply is handled; with `reply`, the stand-in answers this instead of its fixture. */
  send?: (layer: CommandLayer) => void;
  reply?: FixtureReply;
  /** A push from the stand-in instead of a request. */
  push?: { cmd: string; data: Record<string, unknown> };
  /**
   * The command name whose handling run() waits for. It is also the key under which `reply` is set
   * on the server, so for a request it must be the name that `send` puts on the wire, and for a
   * push the same as `push.cmd`.
   */
  cmd: string;
  /**
   * Picks out the part of the state to compare after the packet is handled. The second argument
   * gives access to the event payloads, windows and layer, for handlers that hand data on and
   * store nothing.
   */
  read: (p: Player, c: CommandClient) => unknown;
  expected: unknown;
  /**
   * The complete list in the order raised, so an extra or swapped event fails the row. An alert is
   * entered as SHOW_ALERT_WINDOW, a colon and its text.
   */
  events: string[];
  /**
   * Toasts, barrage lines and special windows as text. Leaving it out means they are not checked;
   * an empty list asserts that nothing was shown.
   */
  windows?: string[];
}

// biome-ignore format: the rows read as a table
const SHOP_ROWS: Row[] = [
  { name: "a served dish at create level 16 is tax-free and a signature dish, and no advert is offered when switched off",
    // At level 16 the slot gets both extra marks, the sixth element for tax-free and the seventh
    // for the signature dish. The storage key switches the advert off; without it a second event
    // with the chat offer would follow, as in the next row.
    setup: (p) => { p.package_cookbook_lvl = { 101: 16 }; sys.localStorage.setItem("serveFoodAlert", "1"); },
    send: (l) => l.serveMenu(0, 101, 5, 12), cmd: "serveMenu",
    read: (p) => p.shop_menu_arr, expected: [[101, 5, 12, CLOCK, CLOCK, 1, 1]], events: ["UPDATE_PLAYER_SHOP"] },
  { name: "a served dish at create level 15 is tax-free only; the first serve offers the chat advert",
    // One level lower the seventh element is missing, which fixes the limits: tax-free holds at
    // 15, the signature mark does not. No storage key is set here, and the storage is new for each
    // test, so the advert is offered.
    setup: (p) => { p.package_cookbook_lvl = { 101: 15 }; },
    send: (l) => l.serveMenu(0, 101, 5, 12), cmd: "serveMenu",
    read: (p) => p.shop_menu_arr, expected: [[101, 5, 12, CLOCK, CLOCK, 1]],
    events: ["UPDATE_PLAYER_SHOP", "SHOW_ALERT_WINDOW:发送到聊天可以吸引其他人购买\n你需要发送到聊天吗？\n\n此广告消息不占用公频聊天次数\n发送后间隔30分钟才会再次提示"] },
  { name: "a dish below create level 15 fills a five-element row",
    // With no create level held for the dish, neither mark is added and the slot ends after the
    // two times.
    setup: () => { sys.localStorage.setItem("serveFoodAlert", "1"); },
    send: (l) => l.serveMenu(0, 101, 5, 12), cmd: "serveMenu",
    read: (p) => p.shop_menu_arr, expected: [[101, 5, 12, CLOCK, CLOCK]], events: ["UPDATE_PLAYER_SHOP"] },
  { name: "taking slot 0 of three down moves the others up",
    // A slot number is a position in the array, so removing slot 0 renumbers the rest: dish 102
    // goes from slot 1 to 0 and dish 103 from 2 to 1.
    setup: (p) => { p.shop_menu_arr = [[101, 1], [102, 2], [103, 3]]; },
    send: (l) => l.cancelMenu(0), cmd: "cancelMenu",
    read: (p) => p.shop_menu_arr, expected: [[102, 2], [103, 3]], events: ["UPDATE_PLAYER_SHOP"] },
  { name: "taking the takings zeroes them; the money comes through the merge",
    // The reply carries the new money total but says nothing of shop_money, so the fall from 88.5
    // to 0 must be the handler's own work.
    setup: (p) => { p.shop_money = 88.5; },
    send: (l) => l.takeShopTurnover(), reply: { data: { money: 588.5 } }, cmd: "takeShopTurnover",
    read: (p) => [p.shop_money, p.money], expected: [0, 588.5], events: ["UPDATE_PLAYER"] },
  { name: "a served order takes the next quest and the streak and keeps the last 10 order times",
    // The new quest replaces "b" at index 1, the quest_id of the reply. Ten order times are
    // already held, so adding CLOCK makes eleven and the oldest, 1, is dropped.
    setup: (p) => { p.customer_quest_data = { quest_arr: ["a", "b", "c"], streak_num: 3, quest_time_arr: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] }; },
    send: (l) => l.serveCustomer(1, 1), reply: { data: { quest_id: 1, type: 1, quest_type: 1, new_quest: [2, [501, 1]], streak_num: 4 } }, cmd: "serveCustomer",
    read: (p) => p.customer_quest_data,
    expected: { quest_arr: ["a", [2, [501, 1]], "c"], streak_num: 4, quest_time_arr: [2, 3, 4, 5, 6, 7, 8, 9, 10, CLOCK] },
    events: ["LOBBY_SERVE_CUSTOMER"] },
  { name: "a dismissed order stamps its seat, keeps the streak at -1 and raises nothing",
    // Type 2 is a dismissal. The reply's streak of -1 is not stored, so 3 stays. The cancel time
    // is written at seat 2 of a list that did not exist before, which is why seats 0 and 1 read as
    // undefined.
    setup: (p) => { p.customer_quest_data = { quest_arr: ["a", "b", "c"], streak_num: 3 }; },
    send: (l) => l.serveCustomer(2, 2), reply: { data: { quest_id: 2, type: 2, quest_type: 1, new_quest: "d", streak_num: -1 } }, cmd: "serveCustomer",
    read: (p) => p.customer_quest_data, expected: { quest_arr: ["a", "b", "d"], streak_num: 3, cancel_time_arr: [undefined, undefined, CLOCK] },
    events: [] },
  { name: "a served gift quest enters no order time",
    // The type is 1 as for a served order, but quest_type is 2, so the event is raised while no
    // order time is recorded. The reply has no streak either, and none is added to the record.
    setup: (p) => { p.customer_quest_data = { quest_arr: ["a"] }; },
    send: (l) => l.serveCustomer(0, 1), reply: { data: { quest_id: 0, type: 1, quest_type: 2, new_quest: "b" } }, cmd: "serveCustomer",
    read: (p) => p.customer_quest_data, expected: { quest_arr: ["b"] }, events: ["LOBBY_SERVE_CUSTOMER"] },
  { name: "a treat in another shop is handed to the shop scene",
    send: (l) => l.serveCustomerOther(OTHER, 0, CLOCK), cmd: "serveCustomerOther",
    // The reply's data is passed on as the event's payload. No UPDATE_PLAYER follows, so the gains
    // stated here reach the scene without changing the player record.
    read: (_p, c) => c.payloads.at(-1)?.payload, expected: { money_add: 100, item_add: [501, 2] }, events: ["LOBBY_SERVE_CUSTOMER_OTHER"] },
  { name: "the critic report shows its award behind a two-line heading, the first reward on the second line",
    send: (l) => l.suonaSpecialCustomer(), cmd: "suonaSpecialCustomer",
    // The fixture sets the time itself, so the row checks just that it was taken over. In the
    // window text below, the first reward stands on a line of its own because the heading ends
    // with a line break.
    read: (p) => p.suona_time > 0, expected: true, events: ["UPDATE_PLAYER"],
    windows: ["special:提示框:您爆料了著名美食家的行踪\n获得了:钻石x5\n"] },
  { name: "another player's shop becomes the visited shop",
    send: (l) => l.getOtherShopInfo(OTHER), cmd: "getOtherShopInfo",
    read: (p) => (p.visiting as { pid: number }).pid, expected: OTHER, events: ["LOBBY_GET_OTHER_SHOP_INFO"] },
  { name: "a purchase in another shop shows the tip; the dishes come through the merge",
    // The counts in package_item are new totals, not additions: 4 is what the player holds
    // afterwards. A reply that has both money and package_item raises two update events, the
    // package one last.
    send: (l) => l.buyFoodFromOtherShop(OTHER, 0, 103, 4, 12), reply: { data: { package_item: { 103: 4 }, money: 9000 } }, cmd: "buyFoodFromOtherShop",
    read: (p) => [p.package_item, p.money], expected: [{ 103: 4 }, 9000], events: ["UPDATE_PLAYER", "UPDATE_PLAYER_PACKAGE"],
    windows: ["toast:购买成功"] },
  { name: "a purchase from the NPC friend shows the tip",
    send: (l) => l.buyFoodFromDummy(-1, 0, 101, 1, 10), cmd: "buyFoodFromDummy",
    read: () => null, expected: null, events: [], windows: ["toast:购买成功"] },
  { name: "a message left goes nowhere until its push",
    // The sender's reply must not add the message, since the board is filled by the pr_addShopMsg
    // push. Adding it in both places would show it twice.
    setup: (p) => { p.shop_msg_arr = []; },
    send: (l) => l.leaveMessage(OTHER, "好吃"), cmd: "leaveMessage",
    read: (p) => p.shop_msg_arr, expected: [], events: [] },
  { name: "the NPC friend's menu arrives with the device clock as its customer hour",
    // The reply has no customer_refresh_time; the handler fills it from the device clock, hence
    // CLOCK next to the 5 that came from the server.
    send: (l) => l.getFriendDummyMenuArr(), reply: { data: { shop_menu_arr: [[101, 20, 10]], shop_update_time: 5 } }, cmd: "getFriendDummyMenuArr",
    read: (p) => [p.friend_dummy.shop_menu_arr, p.friend_dummy.shop_update_time, p.friend_dummy.customer_refresh_time],
    expected: [[[101, 20, 10]], 5, CLOCK], events: ["UPDATE_PLAYER_FRIEND_DUMMY"] },
  { name: "a finished cook is handed on before the merge's update event",
    // The kitchen's event has to come before the update event that the merge of cook_exp raises.
    // Merging first would swap the two and fail the row.
    send: (l) => l.createFood(101, 2, [5, 5], 100, false, 2), reply: { data: { menu_id: 101, num: 2, num_add: 3, cook_exp: 30 } }, cmd: "createFood",
    read: (p) => p.cook_exp, expected: 30, events: ["LOBBY_CREATE_MENU_DONE", "UPDATE_PLAYER"] },
  { name: "eating is handed on",
    send: (l) => l.eatFood(101, 2), cmd: "eatFood",
    read: (_p, c) => c.payloads[0]?.payload, expected: { menu_id: 101, num: 2, satiety_add: 2 }, events: ["LOBBY_EAT_FOOD"] },
  { name: "the level-up chest shows its award behind the coloured heading",
    send: (l) => l.takeCookLvlAward(0), cmd: "takeCookLvlAward",
    // A special window's content is a list of segments, each a text with an optional colour. The
    // window text below is those segments joined without colours, so the colour has to be checked
    // here.
    read: (_p, c) => c.specials[0]?.content_arr?.slice(0, 3), expected: [["您打开了一个"], ["升级礼盒", "#CC3333"], ["，获得了:\n"]],
    events: [], windows: ["special:提示框:您打开了一个升级礼盒，获得了:\n金钱x1000\n钻石x5\n料理笔记x10\n体力恢复了20\n"] },
  { name: "a create-level rise shows the tip, then the kitchen hears of it",
    // The reply brings the new level map and the notes left, so the client stores results and
    // computes no level itself. The kitchen's event again precedes the two that come from the
    // merge.
    send: (l) => l.upgradeMenuCreateLvl(101), reply: { data: { package_cookbook_lvl: { 101: 3 }, cooknote: 10 } }, cmd: "upgradeMenuCreateLvl",
    read: (p) => [p.package_cookbook_lvl, p.cooknote], expected: [{ 101: 3 }, 10],
    events: ["LOBBY_UPGRADE_MENU_CREATE_LVL", "UPDATE_PLAYER", "UPDATE_PLAYER_PACKAGE"], windows: ["toast:熟练等级提升成功"] },
  { name: "the own shop's menu push with another buyer replaces the slots and shows the tip",
    push: { cmd: "pr_shopMenuChange", data: { pid: FIXTURE_PID, buyer: OTHER, shop_menu_arr: [[101, 1]], shop_update_time: 7, shop_money: 12.5 } }, cmd: "pr_shopMenuChange",
    // The push is for the player's own pid, so slots, time and takings are overwritten in the
    // player record. The toast depends on `buyer` being someone else.
    read: (p) => [p.shop_menu_arr, p.shop_update_time, p.shop_money], expected: [[[101, 1]], 7, 12.5],
    events: ["LOBBY_UPDATE_SHOP_MENU"], windows: ["toast:有人买走了你餐厅的商品!"] },
  { name: "the own shop's menu push bought by the player shows no tip",
    push: { cmd: "pr_shopMenuChange", data: { pid: FIXTURE_PID, buyer: FIXTURE_PID, shop_menu_arr: [], shop_update_time: 7, shop_money: 0 } }, cmd: "pr_shopMenuChange",
    // Here the buyer is the player, so the record changes and the event is raised, but the empty
    // window list asserts that no toast appears.
    read: (p) => p.shop_update_time, expected: 7, events: ["LOBBY_UPDATE_SHOP_MENU"], windows: [] },
  { name: "a menu push for the visited shop changes the visited record",
    // The pid matches the visited shop, so the three pushed fields go to `visiting`. The own
    // shop_update_time is read as well and must stay 0, which shows that the push did not touch
    // the player's shop.
    setup: (p) => { p.visiting = { pid: OTHER, shop_menu_arr: [[101, 9]] }; },
    push: { cmd: "pr_shopMenuChange", data: { pid: OTHER, shop_menu_arr: [[101, 8]], shop_update_time: 3, shop_money: 1 } }, cmd: "pr_shopMenuChange",
    read: (p) => [p.visiting, p.shop_update_time], expected: [{ pid: OTHER, shop_menu_arr: [[101, 8]], shop_update_time: 3, shop_money: 1 }, 0],
    events: ["LOBBY_UPDATE_SHOP_MENU"] },
  { name: "a menu push for a shop neither own nor visited changes and raises nothing",
    push: { cmd: "pr_shopMenuChange", data: { pid: 30003, shop_menu_arr: [[101, 8]], shop_update_time: 3, shop_money: 1 } }, cmd: "pr_shopMenuChange",
    // The pid 30003 is neither the player's nor that of a visited shop, so the push is dropped
    // without an event.
    read: (p) => p.shop_menu_arr, expected: [], events: [] },
  { name: "a message on the own board from another player shows the tip; the board keeps 20",
    // Twenty messages are held, with ids 1 to 20. The pushed one makes 21, the oldest is cut, and
    // the board then runs from id 2 to id 21.
    setup: (p) => { p.shop_msg_arr = Array.from({ length: 20 }, (_, i) => msgRow(i + 1, OTHER)); },
    push: { cmd: "pr_addShopMsg", data: { pid: FIXTURE_PID, msg_data: msgRow(21, OTHER) } }, cmd: "pr_addShopMsg",
    read: (p) => [p.shop_msg_arr.length, p.shop_msg_arr[0]?.[0], p.shop_msg_arr[19]?.[0]], expected: [20, 2, 21],
    events: ["LOBBY_UPDATE_SHOP_MSG"], windows: ["toast:有人在你的店铺留言了!"] },
  { name: "a message on the visited board is appended there",
    // The visited record has no message list yet, so the handler must create one before it
    // appends. The toast belongs to the player's own board.
    setup: (p) => { p.visiting = { pid: OTHER }; },
    push: { cmd: "pr_addShopMsg", data: { pid: OTHER, msg_data: msgRow(1, FIXTURE_PID) } }, cmd: "pr_addShopMsg",
    read: (p) => p.visiting, expected: { pid: OTHER, shop_msg_arr: [msgRow(1, FIXTURE_PID)] }, events: ["LOBBY_UPDATE_SHOP_MSG"] },
  { name: "a message for a foreign board while no shop is visited raises nothing",
    push: { cmd: "pr_addShopMsg", data: { pid: 30003, msg_data: msgRow(1, OTHER) } }, cmd: "pr_addShopMsg",
    // With no shop visited there is no record to append to; the handler has to cope with that and
    // leave the own board alone.
    read: (p) => p.shop_msg_arr, expected: [], events: [] },
  { name: "the NPC friend's menu push",
    push: { cmd: "pr_dummyMenuChange", data: { shop_menu_arr: [[102, 3]], shop_update_time: 9 } }, cmd: "pr_dummyMenuChange",
    read: (p) => [p.friend_dummy.shop_menu_arr, p.friend_dummy.shop_update_time], expected: [[[102, 3]], 9], events: ["UPDATE_PLAYER_FRIEND_DUMMY"] },
  { name: "the NPC friend's board keeps its last 20",
    setup: (p) => { p.friend_dummy.shop_msg_arr = Array.from({ length: 20 }, (_, i) => msgRow(i + 1, OTHER)); },
    push: { cmd: "pr_addDummyMsg", data: { msg_data: msgRow(21, FIXTURE_PID) } }, cmd: "pr_addDummyMsg",
    // The NPC friend's board has the same limit of 20 as the player's own. Ids 1 to 20 plus 21
    // leave 2 to 21, and comparing the complete list also proves the order.
    read: (p) => p.friend_dummy.shop_msg_arr?.map((r) => r[0]), expected: Array.from({ length: 20 }, (_, i) => i + 2),
    events: ["UPDATE_PLAYER_FRIEND_DUMMY"] },
];

// biome-ignore format: the rows read as a table
const ECONOMY_ROWS: Row[] = [
  { name: "the market offer replaces the held one",
    // A goods row is the material id, its price and the amount left. The later market rows change
    // the third column alone.
    send: (l) => l.getMarketInfo(), cmd: "getMarketInfo",
    read: (p) => p.market_info?.goods_arr, expected: [[501, 1, 100], [502, 0.77, 50], [503, 1.51, 20]], events: ["LOBBY_GET_MARKET_INFO"] },
  { name: "buying a whole row removes it",
    // The purchase takes the 5 that are left, and a row that reaches 0 is removed, not kept with
    // an amount of 0.
    setup: (p) => { p.market_info = { refresh_time: 1, goods_arr: [[501, 1, 100], [502, 1, 5]] }; },
    send: (l) => l.marketBuy(502, 5), cmd: "marketBuy",
    read: (p) => p.market_info?.goods_arr, expected: [[501, 1, 100]], events: ["LOBBY_GET_MARKET_INFO"] },
  { name: "buying part of a row leaves the rest",
    // The counterpart of the row above: 100 less 30 leaves 70, the price stays, and the other
    // material is untouched.
    setup: (p) => { p.market_info = { refresh_time: 1, goods_arr: [[501, 1, 100], [502, 1, 5]] }; },
    send: (l) => l.marketBuy(501, 30), cmd: "marketBuy",
    read: (p) => p.market_info?.goods_arr, expected: [[501, 1, 70], [502, 1, 5]], events: ["LOBBY_GET_MARKET_INFO"] },
  { name: "filling up books both materials, lowers both rows and removes the one at 0",
    // The amounts in buy_arr are additions. Material 501 falls from 100 to 0 and loses its row,
    // while 502 falls from 50 to 40. In the package 501 appears for the first time with 100 and
    // 502 grows from 5 to 15.
    setup: (p) => { p.market_info = { refresh_time: 1, goods_arr: [[501, 1, 100], [502, 0.77, 50], [503, 1.5, 20]] }; p.package_item = { 502: 5 }; },
    send: (l) => l.marketBuyAll(200, 100), reply: { data: { money: 100, buy_arr: [[501, 100], [502, 10]] } }, cmd: "marketBuyAll",
    read: (p) => [p.market_info?.goods_arr, p.package_item, p.money], expected: [[[502, 0.77, 40], [503, 1.5, 20]], { 501: 100, 502: 15 }, 100],
    events: ["LOBBY_GET_MARKET_INFO", "UPDATE_PLAYER"] },
  { name: "filling up with the new count of one material also in package_item books that one once",
    // Here package_item already holds the new total for 502, so booking its 10 from buy_arr too
    // would give 25. Material 501 is missing from package_item and must still be booked from
    // buy_arr, so the choice is made per material.
    setup: (p) => { p.market_info = { refresh_time: 1, goods_arr: [[501, 1, 100], [502, 0.77, 50]] }; p.package_item = { 502: 5 }; },
    send: (l) => l.marketBuyAll(200, 100), reply: { data: { money: 100, package_item: { 502: 15 }, buy_arr: [[501, 100], [502, 10]] } }, cmd: "marketBuyAll",
    read: (p) => [p.market_info?.goods_arr, p.package_item], expected: [[[502, 0.77, 40]], { 501: 100, 502: 15 }],
    events: ["LOBBY_GET_MARKET_INFO", "UPDATE_PLAYER", "UPDATE_PLAYER_PACKAGE"] },
  { name: "a shop upgrade copies the level, type and end time",
    // The shop event is the sole one expected, unlike the storage and supplier upgrades below,
    // which are followed by UPDATE_PLAYER.
    send: (l) => l.upgradeShop(0), reply: { data: { shop_lvl: 3, shop_type: 2, upgrade_shop_time: CLOCK + 60000 } }, cmd: "upgradeShop",
    read: (p) => [p.shop_lvl, p.shop_type, p.upgrade_shop_time], expected: [3, 2, CLOCK + 60000], events: ["LOBBY_UPGRADE_SHOP"] },
  { name: "a storage upgrade raises the shop event, not one of its own",
    send: (l) => l.upgradeStorage(), reply: { data: { storage_lvl: 4, upgrade_storage_time: 9 } }, cmd: "upgradeStorage",
    read: (p) => [p.storage_lvl, p.upgrade_storage_time], expected: [4, 9], events: ["LOBBY_UPGRADE_SHOP", "UPDATE_PLAYER"] },
  { name: "a supplier upgrade likewise",
    send: (l) => l.upgradeMarket(), reply: { data: { market_lvl: 5, upgrade_market_time: 8 } }, cmd: "upgradeMarket",
    read: (p) => [p.market_lvl, p.upgrade_market_time], expected: [5, 8], events: ["LOBBY_UPGRADE_SHOP", "UPDATE_PLAYER"] },
  { name: "a science upgrade shows the tip",
    // The special sciences are one string with a digit for each position; the reply has a 1 at
    // index 3, the id that was sent. The client stores the string as it comes.
    send: (l) => l.upgradeScienceSpecial(3), reply: { data: { science_special: "00010000000000000000" } }, cmd: "upgradeScienceSpecial",
    read: (p) => p.science_special, expected: "00010000000000000000", events: ["UPDATE_PLAYER"], windows: ["toast:科技升级成功"] },
  { name: "a diamond-market purchase shows the durations it added",
    send: (l) => l.buyDiamondShopItem(2), cmd: "buyDiamondShopItem",
    read: (p) => p.stamina_bonus_time > 0, expected: true, events: [], windows: ["special:提示框:购买成功\n神秘胃药(体力恢复加快效果)1小时\n"] },
  { name: "a blind box is stored, its timer armed, and its award shown OK-only",
    // The type 1 of the special window is the form with just an OK button. The 7 is the fixture's
    // loot number, read back to show that the box was stored.
    send: (l) => l.buyBlindBox(), cmd: "buyBlindBox",
    read: (p, c) => [p.sbuff_blind_box?.loot_num, c.specials[0]?.type], expected: [7, 1], events: ["UPDATE_PLAYER_PACKAGE"],
    windows: ["special:提示框:购买成功\n料理笔记x10\n"] },
  { name: "a gift code opens the mystery box",
    send: (l) => l.takeGiftCodeAward("ABC"), cmd: "takeGiftCodeAward",
    read: () => null, expected: null, events: [], windows: [`special:提示框:您打开了一个神秘礼盒，获得了:\n钻石x10\n${mat(502)}x5\n`] },
  { name: "a cookbook swap forgets the old dish whole and learns the new one at 0",
    // Forgetting must clear the dish from both maps, or level 7 would be back if dish 215 were
    // learned again. Dish 101 keeps its 3, and the new dish 220 starts at 0 with no create level.
    setup: (p) => { p.package_cookbook = { 215: 40, 101: 3 }; p.package_cookbook_lvl = { 215: 7 }; },
    send: (l) => l.payShopBuy(22, { menu_id: 215 }), reply: { data: { item_id: 22, extra: { menu_id: 215 }, new_learned: 220 } }, cmd: "payShopBuy",
    read: (p) => [p.package_cookbook, p.package_cookbook_lvl], expected: [{ 101: 3, 220: 0 }, {}],
    events: [`SHOW_ALERT_WINDOW:遗忘了菜谱:${dish(215).name}\n习得了新菜谱:${dish(220).name}`] },
  { name: "a forget ticket forgets the dish",
    // Without new_learned in the reply the alert has the forgetting line alone. The next row is
    // the reverse: no dish is named in `extra`, so there is the learning line alone.
    setup: (p) => { p.package_cookbook = { 101: 3 }; p.package_cookbook_lvl = { 101: 1 }; },
    send: (l) => l.payShopBuy(20, { menu_id: 101 }), reply: { data: { item_id: 20, extra: { menu_id: 101 } } }, cmd: "payShopBuy",
    read: (p) => [p.package_cookbook, p.package_cookbook_lvl], expected: [{}, {}], events: [`SHOW_ALERT_WINDOW:遗忘了菜谱:${dish(101).name}`] },
  { name: "a learn ticket learns the dish",
    send: (l) => l.payShopBuy(24), reply: { data: { item_id: 24, new_learned: 210 } }, cmd: "payShopBuy",
    read: (p) => p.package_cookbook, expected: { 210: 0 }, events: [`SHOW_ALERT_WINDOW:习得了新菜谱:${dish(210).name}`] },
  { name: "any other pay-shop goods says bought",
    // Goods that neither forget nor teach a dish fall through to the plain text for a purchase.
    send: (l) => l.payShopBuy(6), cmd: "payShopBuy", read: () => null, expected: null, events: ["SHOW_ALERT_WINDOW:购买成功"] },
  { name: "a ticket naming a dish outside the catalogue shows and changes nothing",
    // Dish 999 is not in the catalogue, so the handler stops before either half of the swap. Dish
    // 220 is not learned although the reply names it, and no alert is raised.
    setup: (p) => { p.package_cookbook = { 101: 3 }; },
    send: (l) => l.payShopBuy(21, { menu_id: 999 }), reply: { data: { item_id: 21, extra: { menu_id: 999 }, new_learned: 220 } }, cmd: "payShopBuy",
    read: (p) => p.package_cookbook, expected: { 101: 3 }, events: [] },
  { name: "an order with no payment function on the page goes no further",
    // An order number is held as pending just when the page can start the payment. Here it cannot,
    // so null stays; the payment test at the end of the file takes the other path.
    send: (l) => l.getPayInfo("diamond_1"), cmd: "getPayInfo",
    read: (_p, c) => c.layer.paying_orderno, expected: null, events: [] },
  { name: "the confirmed payment clears the pending order and shows the gains",
    setup: () => {},
    push: { cmd: "pr_rechargeComplete", data: { orderno: "order-9", diamond_add: 120, diamond: 170 } }, cmd: "pr_rechargeComplete",
    // diamond_add is what the window shows and diamond the new total that is merged, so the record
    // gets 170 and not a sum made by the client.
    read: (p, c) => [c.layer.paying_orderno, p.diamond], expected: [null, 170], events: ["UPDATE_PLAYER"],
    windows: ["special:提示框:支付成功\n钻石x120\n"] },
  { name: "a sign-in with status 0 heads its award with the streak",
    // The streak in the heading comes from the reply. diamond_add feeds the window, while the
    // three sign-in fields are merged into the record.
    send: (l) => l.dailySignin(), reply: { data: { last_signin_time: CLOCK, signin_streak_num: 5, signin_point: 9, diamond_add: 30 } }, cmd: "dailySignin",
    read: (p) => [p.last_signin_time, p.signin_streak_num, p.signin_point], expected: [CLOCK, 5, 9], events: ["UPDATE_PLAYER"],
    windows: ["special:提示框:连续签到 5 天,获得了\n\n钻石x30\n"] },
  { name: "a sign-in with a positive status shows nothing beyond the merge",
    // A positive status is not an error, but it holds back the award window even though the reply
    // names 30 diamonds. The empty window list is what proves it.
    send: (l) => l.dailySignin(), reply: { status: 1, data: { diamond_add: 30 } }, cmd: "dailySignin",
    read: () => null, expected: null, events: [], windows: [] },
  { name: "a newbie award", send: (l) => l.takeNewbieQuestAward(1), cmd: "takeNewbieQuestAward",
    read: () => null, expected: null, events: [], windows: ["special:提示框:成功领取新手奖励，获得了\n\n金钱x1000\n料理笔记x20\n"] },
  { name: "a VIP award", send: (l) => l.takeVipAward(1), cmd: "takeVipAward",
    read: () => null, expected: null, events: [], windows: ["special:提示框:您领取了VIP奖励，获得了:金钱x500\n钻石x5\n"] },
  { name: "the group-share award", send: (l) => l.takeGroupShareAward(), cmd: "takeGroupShareAward",
    read: () => null, expected: null, events: ["SHOW_ALERT_WINDOW:分享成功"] },
  { name: "an achievement tells the window first, then shows its award",
    // The achievement event must come before the merge's UPDATE_PLAYER, so the open window is told
    // first.
    send: (l) => l.takeAchievement(1), reply: { data: { achievement_flag: "1", diamond_add: 5 } }, cmd: "takeAchievement",
    read: (p) => p.achievement_flag, expected: "1", events: ["LOBBY_TAKE_ACHIEVEMENT", "UPDATE_PLAYER"],
    windows: ["special:提示框:领取了成就奖励，获得了\n\n钻石x5\n"] },
];

/**
 * Builds n log rows whose first column counts up from `from`: history(5, 10) gives 10 to 14. The
 * numbers show which rows survive a cut.
 */
const history = (n: number, from = 0) => Array.from({ length: n }, (_, i) => [from + i, "某人", 101]);

// biome-ignore format: the rows read as a table
const EVENT_ROWS: Row[] = [
  { name: "five new log rows on ten held keep the last 12 and move the log position",
    // Ten held rows, 0 to 9, and five new ones, 10 to 14, make fifteen. The last twelve are kept,
    // so 0, 1 and 2 go. The log position is taken from the reply and is not counted from the rows.
    setup: (p) => { p.banquets_info = { exchange_index: 10, history: history(10), menu_arr: [] }; },
    send: (l) => l.getBanquetsInfo(), reply: { data: { banquets_info: { menu_arr: [104, 105], history: history(5, 10), exchange_index: 15 } } }, cmd: "getBanquetsInfo",
    read: (p) => [p.banquets_info.history.map((h) => (h as number[])[0]), p.banquets_info.exchange_index, p.banquets_info.menu_arr],
    expected: [[3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], 15, [104, 105]], events: ["LOBBY_GET_BANQUETS_INFO"] },
  { name: "no new log rows still move the log position",
    // An empty history must not clear the two held rows, yet the position still moves from 2 to 6,
    // so the next request asks from the right place.
    setup: (p) => { p.banquets_info = { exchange_index: 2, history: history(2), menu_arr: [] }; },
    send: (l) => l.getBanquetsInfo(), reply: { data: { banquets_info: { menu_arr: [], history: [], exchange_index: 6 } } }, cmd: "getBanquetsInfo",
    read: (p) => [p.banquets_info.history.length, p.banquets_info.exchange_index], expected: [2, 6], events: ["LOBBY_GET_BANQUETS_INFO"] },
  { name: "an exchange answered with status 1 shows the server's text and refreshes, without award or exchange event",
    // Status 1 still reaches the handler, unlike the -1 in the last row of the file. The text is
    // shown and the banquet data renewed, but the award window and the exchange event are left
    // out.
    send: (l) => l.banquetsExchange(101, 105, 1), reply: { status: 1, msg: "宴席已经结束", data: { banquets_info: { menu_arr: [106], history: [], exchange_index: 4 } } }, cmd: "banquetsExchange",
    read: (p) => p.banquets_info.exchange_index, expected: 4,
    events: ["SHOW_ALERT_WINDOW:宴席已经结束", "LOBBY_GET_BANQUETS_INFO"], windows: [] },
  { name: "an exchange refreshes, shows the award, then tells the panel",
    // The refresh event comes first, so the panel that hears of the exchange already finds the new
    // banquet data in the record.
    send: (l) => l.banquetsExchange(101, 105, 1), cmd: "banquetsExchange",
    read: (p) => [p.banquets_info.exchange_index, p.banquets_time > 0], expected: [1, true], events: ["LOBBY_GET_BANQUETS_INFO", "LOBBY_BANQUETS_EXCHANGE"],
    windows: [`special:提示框:参加了百家宴, 获得:\n${dish(105).full_name}x100\n`] },
  { name: "the love-food data arrives through the merge alone",
    send: (l) => l.getLoveFoodInfo(), cmd: "getLoveFoodInfo",
    read: (p) => p.love_food_data.menu_arr, expected: [101, 102, 103], events: ["LOBBY_UPDATE_LOVE_FOOD_DATA"] },
  { name: "delivered sets head the award with the merged total",
    // The heading's 4 is the total in the record after the merge, so the merge has to happen
    // before the window's text is built.
    send: (l) => l.submitLoveFood(4), cmd: "submitLoveFood",
    read: (p) => p.love_food_data.submit_num, expected: 4, events: ["LOBBY_UPDATE_LOVE_FOOD_DATA"],
    windows: ["special:提示框:累计交付了 4 组套餐，获得了:\n料理笔记x10\n爱心点x5\n"] },
  { name: "delivered sets answered without a count head the award with the count held",
    // The reply has no love_food_data, so the total held, 7, goes into the heading and not the 2
    // sets just sent. With nothing to merge there is no event either.
    setup: (p) => { p.love_food_data = { submit_num: 7 }; },
    send: (l) => l.submitLoveFood(2), reply: { data: { cooknote_add: 10 } }, cmd: "submitLoveFood",
    read: (p) => p.love_food_data.submit_num, expected: 7, events: [],
    windows: ["special:提示框:累计交付了 7 组套餐，获得了:\n料理笔记x10\n"] },
  { name: "a festival dispatch says so and the panel redraws on the merged record",
    send: (l) => l.takeCultureQuest(), cmd: "takeCultureQuest",
    // The end time comes from the fixture and is compared with the real clock, since freezing the
    // game clock leaves Date.now() as it is.
    read: (p) => [p.culture_data.status, p.culture_data.end_time > Date.now()], expected: [1, true],
    events: ["SHOW_ALERT_WINDOW:已经派遣员工去参加美食节", "REFRESH_CULTURE_DATA"] },
  { name: "a festival recall shows its award headed with the return",
    // The end time of 1 lies far in the past, so the stay is over when the award is asked for. The
    // status must then fall back to 0.
    setup: (p) => { p.culture_data = { status: 1, end_time: 1, quest_require: [101, 102, 103, 104] }; },
    send: (l) => l.takeCultureAward(), cmd: "takeCultureAward",
    read: (p) => p.culture_data.status, expected: 0, events: ["REFRESH_CULTURE_DATA"],
    windows: ["special:提示框:从美食节归来，获得\n料理笔记x320\n"] },
  { name: "a festival refresh brings four new dishes and nothing else",
    send: (l) => l.refreshCultureData(), cmd: "refreshCultureData",
    read: (p) => p.culture_data.quest_require, expected: [101, 102, 103, 110], events: ["REFRESH_CULTURE_DATA"], windows: [] },
  { name: "a love-food shop exchange", send: (l) => l.loveFoodShopBuy(0), cmd: "loveFoodShopBuy",
    read: () => null, expected: null, events: [], windows: [`special:提示框:兑换成功，获得了:\n${mat(501)}x1\n`] },
  { name: "the arena shop replaces the held one",
    send: (l) => l.getArenaShopInfo(), cmd: "getArenaShopInfo",
    read: (p) => p.arena_shop_info?.item_arr.length, expected: 3, events: ["LOBBY_GET_ARENA_SHOP_INFO"] },
  { name: "buying good 2 of 5 leaves four, the later ones moved up",
    // The goods are addressed by position, as the shop slots are. Removing index 2 moves "g3" and
    // "g4" up, so positions held from before the purchase are out of date.
    setup: (p) => { p.arena_shop_info = { refresh_time: 1, item_arr: ["g0", "g1", "g2", "g3", "g4"] }; },
    send: (l) => l.arenaShopBuy(2), cmd: "arenaShopBuy",
    read: (p) => p.arena_shop_info?.item_arr, expected: ["g0", "g1", "g3", "g4"], events: ["LOBBY_GET_ARENA_SHOP_INFO"],
    windows: [`special:提示框:兑换成功，获得了:${mat(501)}x10\n`] },
  { name: "the battle's outcome goes to the arena scene",
    send: (l) => l.arenaChallenge([101, 102, 103, 104, 105]), cmd: "arenaChallenge",
    read: (_p, c) => (c.payloads[0]?.payload as { point_mine?: number } | undefined)?.point_mine, expected: 6, events: ["LOBBY_ARENA_CHALLENGE"] },
];

// biome-ignore format: the rows read as a table
const SOCIAL_ROWS: Row[] = [
  { name: "entering a room adds its newer messages",
    // The messages are filed under the room named in the reply, so a room that was not open before
    // gets its own list.
    send: (l) => l.enterChatRoom("chat_2", 0), reply: { data: { room: "chat_2", msg_arr: [msgRow(1, OTHER), msgRow(2, OTHER)] } }, cmd: "enterChatRoom",
    read: (p) => p.chat_room_map.chat_2.map((r) => r[0]), expected: [1, 2], events: ["LOBBY_UPDATE_CHAT_MSG"] },
  { name: "a friend request sent", send: (l) => l.askforFriend(OTHER), cmd: "askforFriend",
    read: () => null, expected: null, events: ["SHOW_ALERT_WINDOW:申请发送成功"] },
  { name: "an accepted request leaves the list; the friend comes by push",
    // Just the request goes away here. The friend row is added by the pr_friendChange push, so
    // adding it in this handler too would make a double.
    setup: (p) => { p.friend_request_list = [requestRow(30003), requestRow(OTHER)]; },
    send: (l) => l.applyFriendRequest(OTHER), cmd: "applyFriendRequest",
    read: (p) => p.friend_request_list, expected: [requestRow(30003)], events: ["LOBBY_UPDATE_FRIEND_REQUEST_LIST"] },
  { name: "refusing a request not held still tells the list",
    // The event is raised even though the list stays as it was, unlike the deletion of an unknown
    // friend below.
    setup: (p) => { p.friend_request_list = [requestRow(30003)]; },
    send: (l) => l.refuseFriendRequest(OTHER), cmd: "refuseFriendRequest",
    read: (p) => p.friend_request_list, expected: [requestRow(30003)], events: ["LOBBY_UPDATE_FRIEND_REQUEST_LIST"] },
  { name: "deleting a friend held",
    setup: (p) => { p.friend_list = [friendRow(OTHER), friendRow(30003)]; },
    send: (l) => l.delFriend(OTHER), cmd: "delFriend",
    read: (p) => p.friend_list, expected: [friendRow(30003)], events: ["SHOW_ALERT_WINDOW:删除成功", "LOBBY_UPDATE_FRIEND_LIST"] },
  { name: "deleting a friend not held shows and raises nothing",
    // When the pid is not in the list the handler stops before the alert and the event, so no
    // deletion is reported that did not happen.
    setup: (p) => { p.friend_list = [friendRow(30003)]; },
    send: (l) => l.delFriend(OTHER), cmd: "delFriend", read: (p) => p.friend_list, expected: [friendRow(30003)], events: [] },
  { name: "a gift from the NPC friend updates the NPC friend only",
    // The pid -1 stands for the NPC friend, whose count and time live in friend_dummy. CLOCK +
    // 5000 shows that the time is taken from the reply and not from the device clock.
    setup: (p) => { p.friend_list = [friendRow(OTHER)]; },
    send: (l) => l.takeFriendAward(-1), reply: { data: { pid: -1, time: CLOCK + 5000, friend_award_num: 3, money_add: 100 } }, cmd: "takeFriendAward",
    read: (p) => [p.friend_list, p.friend_dummy.friend_award_num, p.friend_dummy.friend_award_time], expected: [[friendRow(OTHER)], 3, CLOCK + 5000],
    events: ["LOBBY_UPDATE_FRIEND_LIST"], windows: ["special:提示框:领取了一个好友登录礼包\n金钱x100\n"] },
  { name: "a friend's gift stamps every row of that friend and counts it",
    // Column 9 takes the reply's time and column 10 goes from 2 to 3, while the other friend's row
    // keeps its zeros. The reply names no award, so no window opens.
    setup: (p) => { p.friend_list = [friendRow(OTHER, 2), friendRow(30003)]; },
    send: (l) => l.takeFriendAward(OTHER), reply: { data: { pid: OTHER, time: CLOCK } }, cmd: "takeFriendAward",
    read: (p) => p.friend_list?.map((r) => [r?.[9], r?.[10]]), expected: [[CLOCK, 3], [0, 0]], events: ["LOBBY_UPDATE_FRIEND_LIST"], windows: [] },
  { name: "a ranking without the player gets one outside row, last, with the tab's type",
    // The fixture's list has two rows without the player, so one is appended and the length is 3.
    // Its value is eat_num, 42, for this tab, and its rank is a text in place of a number. The
    // fetch time is kept beside the lists under time_1.
    setup: (p) => { p.eat_num = 42; p.nick = "小厨师"; },
    send: (l) => l.getRankingList(1), cmd: "getRankingList",
    read: (p) => [(p.temp_ranking_data["1"] as unknown[]).length, (p.temp_ranking_data["1"] as unknown[])[2], p.temp_ranking_data.time_1],
    expected: [3, { type: 1, ranking: "榜外", value: 42, pid: FIXTURE_PID, nick: "小厨师", avatar: "", sex: 0, pos_x: 0, pos_y: 0, last_active_time: 0 }, CLOCK],
    events: ["LOBBY_UPDATE_RANKING_LIST"] },
  { name: "a ranking holding the player gets no extra row",
    // Shows how a ranking row is turned into an object: rank, value, pid, nick, avatar, sex, the
    // two position columns and the last active time. The tab's number is added as `type`, since
    // the row itself does not have it.
    send: (l) => l.getRankingList(0), reply: { data: { ranking_type: 0, ranking_list: [[1, 500, FIXTURE_PID, "我", "npc:1", 1, 0, 0, 9]] } }, cmd: "getRankingList",
    read: (p) => p.temp_ranking_data["0"],
    expected: [{ type: 0, ranking: 1, value: 500, pid: FIXTURE_PID, nick: "我", avatar: "npc:1", sex: 1, pos_x: 0, pos_y: 0, last_active_time: 9 }],
    events: ["LOBBY_UPDATE_RANKING_LIST"] },
  { name: "the profile text comes back from the reply",
    send: (l) => l.setDetailInfo({ tips: "好吃不贵" }), cmd: "setDetailInfo",
    read: (p) => [p.tips, p.wechat_code], expected: ["好吃不贵", ""], events: [] },
  { name: "a new nick arrives through the merge",
    send: (l) => l.modifyNick("新名字", "npc:12"), cmd: "modifyNick",
    read: (p) => [p.nick, p.avatar], expected: ["新名字", "npc:12"], events: ["UPDATE_PLAYER"] },
  { name: "a report is thanked", send: (l) => l.reportPlayer({ channel: 1, target_pid: OTHER, target_nick: "x", msg_index: 1, msg: "m", msg_time: 1 }), cmd: "reportPlayer",
    read: () => null, expected: null, events: ["SHOW_ALERT_WINDOW:感谢您的反馈"] },
  { name: "a chat push without a room goes to the first room",
    push: { cmd: "pr_addChatMsg", data: { msg_data: msgRow(5, OTHER) } }, cmd: "pr_addChatMsg",
    // The push names no room, so chat_1 is the default.
    read: (p) => p.chat_room_map.chat_1, expected: [msgRow(5, OTHER)], events: ["LOBBY_UPDATE_CHAT_MSG"] },
  { name: "a barrage push runs across the screen",
    push: { cmd: "pr_addBarrage", data: { msg: "大家好" } }, cmd: "pr_addBarrage",
    read: () => null, expected: null, events: [], windows: ["barrage:大家好"] },
  { name: "a barrage push with the barrage switched off shows nothing",
    // The same push as above, but the stored "0" switches the barrage off. The empty window list
    // is the check; without it a line shown here would go unnoticed.
    setup: () => { sys.localStorage.setItem("broadcast", "0"); },
    push: { cmd: "pr_addBarrage", data: { msg: "大家好" } }, cmd: "pr_addBarrage", read: () => null, expected: null, events: [], windows: [] },
  { name: "a repeated request replaces the older row instead of adding one",
    // The older request of the same pid is removed and the new one goes to the end, so the list
    // holds one row per player with the latest time, 2.
    setup: (p) => { p.friend_request_list = [requestRow(OTHER, 1), requestRow(30003)]; },
    push: { cmd: "pr_askforFriend", data: { request: requestRow(OTHER, 2) } }, cmd: "pr_askforFriend",
    read: (p) => p.friend_request_list, expected: [requestRow(30003), requestRow(OTHER, 2)],
    events: ["LOBBY_UPDATE_FRIEND_REQUEST_LIST"], windows: ["toast:有人申请添加你为好友!"] },
  { name: "the twenty-first request drops the oldest",
    // Twenty requests are held, from 40000 to 40019. The new one goes last, the first is dropped,
    // and the list then starts at 40001.
    setup: (p) => { p.friend_request_list = Array.from({ length: 20 }, (_, i) => requestRow(40000 + i)); },
    push: { cmd: "pr_askforFriend", data: { request: requestRow(OTHER) } }, cmd: "pr_askforFriend",
    read: (p) => [p.friend_request_list?.length, p.friend_request_list?.[0]?.[0], p.friend_request_list?.[19]?.[0]], expected: [20, 40001, OTHER],
    events: ["LOBBY_UPDATE_FRIEND_REQUEST_LIST"], windows: ["toast:有人申请添加你为好友!"] },
  { name: "a friendship begun removes the request and appends the friend",
    // Type 1 begins a friendship and type 2, in the next row, ends it. Beginning one touches two
    // lists, so two events are raised, the request list's first.
    setup: (p) => { p.friend_request_list = [requestRow(OTHER)]; p.friend_list = []; },
    push: { cmd: "pr_friendChange", data: { type: 1, pid: OTHER, friend: friendRow(OTHER) } }, cmd: "pr_friendChange",
    read: (p) => [p.friend_request_list, p.friend_list], expected: [[], [friendRow(OTHER)]],
    events: ["LOBBY_UPDATE_FRIEND_REQUEST_LIST", "LOBBY_UPDATE_FRIEND_LIST"] },
  { name: "a friendship ended removes the friend",
    setup: (p) => { p.friend_list = [friendRow(OTHER)]; },
    push: { cmd: "pr_friendChange", data: { type: 2, pid: OTHER } }, cmd: "pr_friendChange",
    read: (p) => p.friend_list, expected: [], events: ["LOBBY_UPDATE_FRIEND_LIST"] },
  { name: "a friend's login time goes to column 6",
    setup: (p) => { p.friend_list = [friendRow(OTHER)]; },
    push: { cmd: "pr_friendUpdate", data: { pid: OTHER, last_login_time: CLOCK + 1 } }, cmd: "pr_friendUpdate",
    // Column 7 is read too, to show that a login time leaves it at CLOCK - 5.
    read: (p) => [p.friend_list?.[0]?.[6], p.friend_list?.[0]?.[7]], expected: [CLOCK + 1, CLOCK - 5], events: ["LOBBY_UPDATE_FRIEND_LIST"] },
  { name: "an update of someone not a friend still tells the list",
    push: { cmd: "pr_friendUpdate", data: { pid: OTHER, last_active_time: 5 } }, cmd: "pr_friendUpdate",
    // The friend list is still null in a new record, so the handler must not fail on it, and the
    // event is raised all the same.
    read: (p) => p.friend_list, expected: null, events: ["LOBBY_UPDATE_FRIEND_LIST"] },
];

// biome-ignore format: the rows read as a table
const MAP_AND_SYSTEM_ROWS: Row[] = [
  { name: "the shops found in the view go to the map",
    send: (l) => l.getMapNeighborArr(116, 39, 1, 1), cmd: "getMapNeighborArr",
    read: (_p, c) => (c.payloads[0]?.payload as unknown[] | undefined)?.length, expected: 1, events: ["LOBBY_GET_MAP_NEIGHBOR_ARR"] },
  { name: "the places around a point are cached and shown",
    send: (l) => l.getMapAround(116.39, 39.9), cmd: "getMapAround",
    // A cache entry keeps the reply with its own point, which is what a later request for the same
    // point is compared with.
    read: (_p, c) => c.layer.map_around_cache_arr.map((r) => [r.data.pos_x, r.data.pos_y]), expected: [[116.39, 39.9]], events: ["LOBBY_GET_MAP_AROUND"] },
  { name: "a dish search without result stores the empty list, says so and still tells the panel",
    // An empty result is still stored and announced, or the panel would go on showing the shops of
    // the search before.
    send: (l) => l.searchShopByMenu(101, 1), reply: { data: { result: [] } }, cmd: "searchShopByMenu",
    read: (p) => p.temp_search_shop_result, expected: [], events: ["SEARCH_SHOP_BY_MENU"], windows: ["toast:没有对应的店铺"] },
  { name: "a dish search with results", send: (l) => l.searchShopByMenu(101, 2), cmd: "searchShopByMenu",
    // The expected list comes from the fixture function for this dish, so it follows the fixture
    // when the shops there change.
    read: (p) => p.temp_search_shop_result, expected: sellersOf({ cmd: "searchShopByMenu", data: { menu_id: 101 } }).data?.result, events: ["SEARCH_SHOP_BY_MENU"], windows: [] },
  { name: "a player id found opens that shop", send: (l) => l.searchShopByPid(OTHER), cmd: "searchShopByPid",
    read: (_p, c) => c.payloads[0]?.payload, expected: OTHER, events: ["GOTO_OTHER_SHOP"] },
  { name: "the dish-search switch comes back through the merge",
    send: (l) => l.setShopIndexable(0), cmd: "setShopIndexable",
    read: (p) => p.readField("shop_indexable"), expected: 0, events: ["SET_SHOP_INDEXABLE"] },
  { name: "the id-search switch", send: (l) => l.setPidIndexable(0), cmd: "setPidIndexable",
    read: (p) => p.readField("pid_indexable"), expected: 0, events: ["SET_SHOP_INDEXABLE"] },
  { name: "guide 3 at its last step ends the guide's steps; listeners get the whole packet",
    // Step 3 of guide 3 is the last one, so guide_step goes back to 0. The payload is the packet
    // with status and msg, not just its data as in other handlers; the server fills those two in,
    // since the reply sets data alone.
    setup: (p) => { p.guide_step = 2; },
    send: (l) => l.setGuide(3, null, 3), reply: { data: { guide_id: 3, step: 3, guide: "11130000" } }, cmd: "setGuide",
    read: (p, c) => [p.guide_step, p.guide, c.payloads[0]?.payload], expected: [0, "11130000", { cmd: "setGuide", status: 0, msg: "", data: { guide_id: 3, step: 3, guide: "11130000" } }],
    events: ["LOBBY_SET_GUIDE"] },
  { name: "guide 3 at step 2 keeps the guide's step",
    setup: (p) => { p.guide_step = 2; },
    send: (l) => l.setGuide(3, null, 2), cmd: "setGuide", read: (p) => p.guide_step, expected: 2, events: ["LOBBY_SET_GUIDE"] },
  { name: "a reward given up for the second time today warns in two lines",
    // One reward was already given up at the same frozen time, so the reply's count of 2 falls on
    // the same day. From the count of 1 in the next row the alert has a different, single line.
    setup: (p) => { p.ads_time = CLOCK; p.ads_cancel_num = 1; },
    send: (l) => l.addAdsNum(1), reply: { data: { type: 1, ads_cancel_num: 2, ads_time: CLOCK } }, cmd: "addAdsNum",
    read: () => null, expected: null,
    events: ["SHOW_ALERT_WINDOW:您放弃了2次领奖机会\n放弃次数过多无法激活制作加速和步骤减少效果", "UPDATE_PLAYER"], windows: [] },
  { name: "a reward given up once",
    send: (l) => l.addAdsNum(1), reply: { data: { type: 1, ads_cancel_num: 1, ads_time: CLOCK } }, cmd: "addAdsNum",
    read: () => null, expected: null, events: ["SHOW_ALERT_WINDOW:您放弃了一次领奖机会", "UPDATE_PLAYER"] },
  { name: "the ninth video with a total of 27 adds the VIP line",
    // The three rows from here on differ in two numbers. 9 videos with a total of 27 show the VIP
    // line, 9 with 28 do not, and 13 with 27 do not either, so both the day's count and the total
    // decide.
    send: (l) => l.addAdsNum(), reply: { data: { ads_num: 9, ads_time: CLOCK, total_ads_num: 27, money_add: 200 } }, cmd: "addAdsNum",
    read: () => null, expected: null, events: ["UPDATE_PLAYER"], windows: ["special:提示框:观看了9次视频\n获得了\n荣誉VIP经验1\n金钱x200\n"] },
  { name: "the ninth video with a total of 28 does not",
    send: (l) => l.addAdsNum(), reply: { data: { ads_num: 9, ads_time: CLOCK, total_ads_num: 28, money_add: 200 } }, cmd: "addAdsNum",
    read: () => null, expected: null, events: ["UPDATE_PLAYER"], windows: ["special:提示框:观看了9次视频\n获得了\n金钱x200\n"] },
  { name: "the thirteenth video never shows the VIP line",
    send: (l) => l.addAdsNum(), reply: { data: { ads_num: 13, ads_time: CLOCK, total_ads_num: 27, money_add: 200 } }, cmd: "addAdsNum",
    read: () => null, expected: null, events: ["UPDATE_PLAYER"], windows: ["special:提示框:观看了13次视频\n获得了\n金钱x200\n"] },
  { name: "the server's own alert",
    push: { cmd: "pr_showAlert", data: { title: "维护通知", content: "今晚维护" } }, cmd: "pr_showAlert",
    // The event list records the alert's text alone, so the title has to be read from the alert
    // itself.
    read: (_p, c) => c.alerts[0]?.title, expected: "维护通知", events: ["SHOW_ALERT_WINDOW:今晚维护"] },
  { name: "an operator's change is merged and raises the update",
    push: { cmd: "pr_updatePlayerByGM", data: { money: 123 } }, cmd: "pr_updatePlayerByGM",
    read: (p) => p.money, expected: 123, events: ["UPDATE_PLAYER"] },
  { name: "a push named any is merged with nothing more",
    push: { cmd: "any", data: { diamond: 77 } }, cmd: "any", read: (p) => p.diamond, expected: 77, events: ["UPDATE_PLAYER"] },
  { name: "an answer to a report changes nothing",
    // The reply carries money on purpose: if it were merged, the record would show 999 and
    // UPDATE_PLAYER would be raised. The next two rows test the other commands sent without
    // waiting in the same way.
    send: (l) => l.uploadHack("m", "t"), reply: { data: { money: 999 } }, cmd: "uploadHack", read: (p) => p.money, expected: 0, events: [] },
  { name: "an answer to the ad counter of foreground returns changes nothing",
    send: (l) => l.adsOnShow({ banner: 1, video: 0, res: {} }), reply: { data: { money: 999 } }, cmd: "adsOnShow", read: (p) => p.money, expected: 0, events: [] },
  { name: "an answer to the tapped-ad counter changes nothing",
    send: (l) => l.addAdsClickedNum(), reply: { data: { money: 999 } }, cmd: "addAdsClickedNum", read: (p) => p.money, expected: 0, events: [] },
  { name: "a refused purchase shows the server's message and changes nothing",
    // The purchase would empty the row, 5 less 5, so the untouched offer shows that the handler
    // did not run for a negative status. The missing UPDATE_PLAYER shows that the reply's money
    // was not merged either.
    setup: (p) => { p.market_info = { refresh_time: 1, goods_arr: [[501, 1, 5]] }; },
    send: (l) => l.marketBuy(501, 5), reply: { status: -1, msg: "金钱不足", data: { mat_id: 501, num: 5, money: 0 } }, cmd: "marketBuy",
    read: (p) => p.market_info?.goods_arr, expected: [[501, 1, 5]], events: ["SHOW_ALERT_WINDOW:金钱不足"] },
];

let server: StandInServer;
let client: CommandClient;
let restoreClock: () => void;

beforeAll(async () => {
  server = await StandInServer.start();
});

afterAll(async () => {
  await server.close();
});

// The clock is frozen and the storage replaced before the client opens, so it starts from the same
// state in each test.
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  restoreClock = setDeviceClock(() => CLOCK);
  // Rows write switches such as "serveFoodAlert" and "broadcast" here. With a shared storage one
  // row's switch would silence the advert or the barrage that another row expects.
  sys.localStorage = new MemoryStorage();
  server.reset();
  client = await openClient(server);
  // The payment rows compare with null, and null and undefined are not equal for the matchers
  // used.
  client.layer.paying_orderno = null;
});

// The clock and the server time offset are module state that outlives the client, so both are put
// back by hand.
afterEach(() => {
  client.close();
  restoreClock();
  setDeltaServerTime(0);
  vi.restoreAllMocks();
});

/**
 * Carries out one row. The order matters: the record is prepared first, and the reply must be set
 * on the server before the request leaves, or the fixture would answer instead.
 */
async function run(row: Row): Promise<void> {
  row.setup?.(client.player);
  if (row.reply) server.setReply(row.cmd, row.reply);
  if (row.send) row.send(client.layer);
  if (row.push) server.push(row.push);
  // Waits until the client has handled the packet, and not merely received it, so the record,
  // events and windows can be read at once.
  await client.processed(row.cmd);
  // State, events and windows are compared as one object, so a failure shows the differences
  // together. The windows key is added on both sides or on neither, depending on whether the row
  // sets it. Events and windows are separate lists, so their order relative to one another is not
  // compared.
  expect({
    changed: row.read(client.player, client),
    events: client.events,
    ...(row.windows ? { windows: client.windows } : {}),
  }).toEqual({ changed: row.expected, events: row.events, ...(row.windows ? { windows: row.windows } : {}) });
}

describe.each<[string, Row[]]>([
  ["shop and kitchen", SHOP_ROWS],
  ["market, upgrades, purchases and awards", ECONOMY_ROWS],
  ["events and arena", EVENT_ROWS],
  ["social", SOCIAL_ROWS],
  ["map, guide, system pushes and reports", MAP_AND_SYSTEM_ROWS],
])("replies and pushes: %s", (_area, rows) => {
  // The row is paired with its name because %s in the title prints the first argument.
  it.each(rows.map((row) => [row.name, row] as const))("%s", async (_name, row) => {
    await run(row);
  });
});

describe("payment and the places cache", () => {
  it("an order with the page's payment function pends until the push confirms it", async () => {
    const calls: unknown[] = [];
    // The replacement hands out a payment function that merely records the options it is called
    // with. usePreparePay returns the way back, which the finally block calls even when a check
    // fails, so the later test finds the page as it was.
    const restore = usePreparePay(() => (options) => calls.push(options));
    try {
      client.layer.getPayInfo("diamond_3");
      await client.processed("getPayInfo");
      const orderno = client.layer.paying_orderno;
      // One call is expected, with the same order number that the layer now holds as pending. The
      // success callback is not called here, so the order stays open until the push.
      expect([typeof orderno, calls]).toEqual(["string", [{ orderno, success: expect.any(Function) }]]);
      // A confirmation for a different order must leave the pending one alone, so the numbers have
      // to be compared before clearing.
      server.push({ cmd: "pr_rechargeComplete", data: { orderno: "someone-else", diamond_add: 10 } });
      await client.processed("pr_rechargeComplete");
      expect(client.layer.paying_orderno).toBe(orderno);
      server.push({ cmd: "pr_rechargeComplete", data: { orderno, diamond_add: 120 } });
      // The 2 asks for the second handled push of this name. The first one has already been
      // handled, so waiting without it could return before the matching order was processed.
      await client.processed("pr_rechargeComplete", 2);
      expect(client.layer.paying_orderno).toBeNull();
    } finally {
      restore();
    }
  });

  // The second call is not awaited: the cached answer raises its event in the same turn, which is
  // why two events can be read straight after it.
  it("the same point asked twice is sent once and answered from the cache the second time", async () => {
    client.layer.getMapAround(116.39, 39.9);
    await client.processed("getMapAround");
    client.layer.getMapAround(116.39, 39.9);
    expect(server.received.map((p) => p.cmd)).toEqual(["getMapAround"]);
    expect(client.events).toEqual(["LOBBY_GET_MAP_AROUND", "LOBBY_GET_MAP_AROUND"]);
    // The answer from the cache is entered as well, so the list holds two entries although one
    // packet went out.
    expect(client.layer.map_around_cache_arr).toHaveLength(2);
    // Game time still equals the frozen clock, so no server offset has shifted the times the cache
    // works with.
    expect(getNowTime()).toBe(CLOCK);
  });
});
