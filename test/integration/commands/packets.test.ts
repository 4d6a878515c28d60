/**
 * Every sender of the command families, on the real socket client against the stand-in: the
 * packet the stand-in records (fields in the order sent, absent ones left out), whether the
 * command waits for its reply, and that the stand-in's fixture table answers it.
 */
import type { CommandLayer } from "@game/controller/LobbyNetController.ts";
import { setDeltaServerTime, setDeviceClock } from "@game/core/game_time.ts";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FIXTURE_PID } from "../../../server/fixtures/player.ts";
import { fixtureReplies } from "../../../server/fixtures/replies.ts";
import { StandInServer } from "../../../server/StandInServer.ts";
import { type CommandClient, openClient } from "./support.ts";

/**
 * The game clock is frozen at this value for the whole test, so a sender that stamps its packet,
 * such as createFood, can be compared with an exact `time`, and the market stamp in the last test
 * with an exact number.
 */
const CLOCK = 1_700_000_000_000;
/**
 * This one object is both the argument given to reportPlayer and the `report` expected back, so
 * its row checks that the report is nested unchanged and that the player's own pid is put before
 * it.
 */
const REPORT = {
  channel: 1,
  target_pid: 20001,
  target_nick: "隔壁老王",
  msg_index: 12,
  msg: "不文明的话",
  msg_time: CLOCK - 1000,
};

/**
 * it.each spreads the tuple into the test callback by position, so a change of order here must be
 * repeated there. `data` tells two cases apart: undefined means the packet has no data field, as
 * for takeShopTurnover, while {} means an empty object is sent, as for getMarketInfo without a
 * type. `waits` says whether the layer must hold the command as pending after the send.
 */
type Row = [
  cmd: string,
  send: (layer: CommandLayer) => void,
  data: Record<string, unknown> | undefined,
  waits: boolean,
];

// biome-ignore format: one command per line reads as the table it is
const ROWS: Row[] = [
  // shop and kitchen
  ["serveMenu", (l) => l.serveMenu(0, 101, 5, 12), { slot_id: 0, menu_id: 101, num: 5, rate: 12 }, true],
  ["cancelMenu", (l) => l.cancelMenu(1), { slot_id: 1 }, true],
  ["takeShopTurnover", (l) => l.takeShopTurnover(), undefined, true],
  ["updateShopAutoSale", (l) => l.updateShopAutoSale(), undefined, false],
  ["serveCustomer", (l) => l.serveCustomer(2, 2, true), { quest_id: 2, type: 2, ads: true }, true],
  ["serveCustomer", (l) => l.serveCustomer(0, 1), { quest_id: 0, type: 1 }, true],
  ["serveCustomerOther", (l) => l.serveCustomerOther(20001, 1, CLOCK), { pid: 20001, cid: 1, time: CLOCK }, true],
  ["suonaSpecialCustomer", (l) => l.suonaSpecialCustomer(), undefined, true],
  ["getOtherShopInfo", (l) => l.getOtherShopInfo(20001), { pid: 20001 }, true],
  ["leaveOtherShop", (l) => l.leaveOtherShop(), undefined, false],
  ["buyFoodFromOtherShop", (l) => l.buyFoodFromOtherShop(20001, 0, 103, 4, 12), { pid: 20001, slot_id: 0, num: 4, menu_id: 103, price_rate: 12 }, true],
  ["buyFoodFromDummy", (l) => l.buyFoodFromDummy(-1, 1, 102, 2, 10), { pid: -1, slot_id: 1, num: 2, menu_id: 102, price_rate: 10 }, true],
  ["leaveMessage", (l) => l.leaveMessage(20001, "好吃"), { pid: 20001, msg: "好吃" }, true],
  ["leaveMessageToDummy", (l) => l.leaveMessageToDummy(-1, "你好"), { pid: -1, msg: "你好" }, true],
  ["getFriendDummyMenuArr", (l) => l.getFriendDummyMenuArr(), undefined, true],
  ["createFood", (l) => l.createFood(101, 3, [5, 6, 4], 12000, false, 3), { menu_id: 101, num: 3, result: "564", left_time: 12000, auto: false, steps: 3, time: CLOCK }, true],
  ["eatFood", (l) => l.eatFood(101, 2), { menu_id: 101, num: 2 }, true],
  ["takeCookLvlAward", (l) => l.takeCookLvlAward(1), { type: 1 }, true],
  ["upgradeMenuCreateLvl", (l) => l.upgradeMenuCreateLvl(101), { menu_id: 101 }, true],
  // market, upgrades, purchases and awards
  ["getMarketInfo", (l) => l.getMarketInfo(), {}, true],
  ["getMarketInfo", (l) => l.getMarketInfo(1), { type: 1 }, true],
  ["marketBuy", (l) => l.marketBuy(501, 3.7), { mat_id: 501, num: 3 }, true],
  ["marketBuyAll", (l) => l.marketBuyAll(200, 123.45), { storage_max: 200, total_price: 123.45 }, true],
  ["upgradeShop", (l) => l.upgradeShop(1), { use_diamond: 1 }, true],
  ["upgradeStorage", (l) => l.upgradeStorage(), undefined, true],
  ["upgradeMarket", (l) => l.upgradeMarket(), undefined, true],
  ["upgradeScience", (l) => l.upgradeScience(3), { science_id: 3 }, true],
  ["upgradeScienceSpecial", (l) => l.upgradeScienceSpecial(20), { science_id: 20 }, true],
  ["buyDiamondShopItem", (l) => l.buyDiamondShopItem(4), { item_id: 4 }, true],
  ["buyBlindBox", (l) => l.buyBlindBox(), undefined, true],
  ["takeGiftCodeAward", (l) => l.takeGiftCodeAward("ABCDEF123456"), { code: "ABCDEF123456" }, true],
  ["payShopBuy", (l) => l.payShopBuy(21, { menu_id: 210 }), { item_id: 21, extra: { menu_id: 210 } }, true],
  ["payShopBuy", (l) => l.payShopBuy(6), { item_id: 6 }, true],
  ["getPayInfo", (l) => l.getPayInfo("diamond_3"), { item_id: "diamond_3" }, true],
  ["checkPayComplete", (l) => l.checkPayComplete("order-7"), { orderno: "order-7" }, true],
  ["dailySignin", (l) => l.dailySignin(), undefined, true],
  ["takeNewbieQuestAward", (l) => l.takeNewbieQuestAward(2), { index: 2 }, true],
  ["takeVipAward", (l) => l.takeVipAward(2), { type: 2 }, true],
  ["takeGroupShareAward", (l) => l.takeGroupShareAward(), undefined, true],
  ["takeAchievement", (l) => l.takeAchievement(5), { id: 5 }, true],
  // events and arena (the held banquet log position is 3)
  ["getBanquetsInfo", (l) => l.getBanquetsInfo(), { exchange_index: 3 }, true],
  ["banquetsExchange", (l) => l.banquetsExchange(101, 105, 1), { exchange_index: 3, self_menu_id: 101, exchange_menu_index: 1, exchange_menu_id: 105 }, true],
  ["getLoveFoodInfo", (l) => l.getLoveFoodInfo(), undefined, true],
  ["startLoveFoodQuest", (l) => l.startLoveFoodQuest(), undefined, true],
  ["changeLoveFoodOrder", (l) => l.changeLoveFoodOrder(), undefined, true],
  ["submitLoveFood", (l) => l.submitLoveFood(4), { num: 4 }, true],
  ["loveFoodShopBuy", (l) => l.loveFoodShopBuy(2), { index: 2 }, true],
  ["getArenaShopInfo", (l) => l.getArenaShopInfo(), {}, true],
  ["getArenaShopInfo", (l) => l.getArenaShopInfo(1), { type: 1 }, true],
  ["arenaShopBuy", (l) => l.arenaShopBuy(2), { index: 2 }, true],
  ["arenaChallenge", (l) => l.arenaChallenge([101, 102, 103, 104, 105]), { menu_arr: [101, 102, 103, 104, 105] }, true],
  // social
  ["enterChatRoom", (l) => l.enterChatRoom("chat_2", 41), { room: "chat_2", chat_id: 41 }, true],
  ["leaveChatRoom", (l) => l.leaveChatRoom("chat_2"), { room_id: "chat_2" }, false],
  ["sendChatMsg", (l) => l.sendChatMsg("chat_1", "有人吗"), { room: "chat_1", msg: "有人吗", type: 1 }, true],
  ["sendChatMsg", (l) => l.sendChatMsg("chat_1", "弹幕", 3), { room: "chat_1", msg: "弹幕", type: 3 }, true],
  ["askforFriend", (l) => l.askforFriend(20001), { pid: 20001 }, true],
  ["applyFriendRequest", (l) => l.applyFriendRequest(20001), { pid: 20001 }, true],
  ["refuseFriendRequest", (l) => l.refuseFriendRequest(20002), { pid: 20002 }, true],
  ["delFriend", (l) => l.delFriend(20001), { pid: 20001 }, true],
  ["delFriend", (l) => l.delFriend(20001, 1), { pid: 20001, type: 1 }, true],
  ["takeFriendAward", (l) => l.takeFriendAward(-1), { pid: -1 }, true],
  ["getRankingList", (l) => l.getRankingList(1), { ranking_type: 1 }, true],
  ["setDetailInfo", (l) => l.setDetailInfo({ tips: "好吃不贵" }), { tips: "好吃不贵" }, true],
  ["setDetailInfo", (l) => l.setDetailInfo({ wechat_code: "wx123" }), { wechat_code: "wx123" }, true],
  ["modifyNick", (l) => l.modifyNick("新名字", "npc:12"), { nick: "新名字", avatar: "npc:12" }, true],
  ["reportPlayer", (l) => l.reportPlayer(REPORT), { pid: FIXTURE_PID, report: REPORT }, true],
  // map and search (the map shows shop 20001)
  ["uploadMapPos", (l) => l.uploadMapPos(116.39, 39.9, true), { x: 116.39, y: 39.9, type: true }, true],
  ["uploadMapPos", (l) => l.uploadMapPos(116.39, 39.9), { x: 116.39, y: 39.9 }, true],
  ["getMapNeighborArr", (l) => l.getMapNeighborArr(116.3912345, 39.9000049, 0.0123456, 0.00999999), { x: 116.3912, y: 39.9, width: 0.0123, height: 0.01, exclude_arr: [20001] }, true],
  ["getMapAround", (l) => l.getMapAround(116.39, 39.9), { pos_x: 116.39, pos_y: 39.9 }, true],
  ["searchShopByMenu", (l) => l.searchShopByMenu(101, 2), { menu_id: 101, order_type: 2 }, true],
  ["searchShopByPid", (l) => l.searchShopByPid(20001), { pid: 20001 }, true],
  ["setShopIndexable", (l) => l.setShopIndexable(0), { flag: 0 }, true],
  ["setPidIndexable", (l) => l.setPidIndexable(1), { flag: 1 }, true],
  // guide, reports and ad counters
  ["askforHumanCheck", (l) => l.askforHumanCheck(), undefined, true],
  ["humanCheckAnswer", (l) => l.humanCheckAnswer(12), { answer: 12 }, true],
  ["humanCheckOvertimeLog", (l) => l.humanCheckOvertimeLog(), undefined, true],
  ["setGuide", (l) => l.setGuide(1, 2), { guide_id: 1, params: 2 }, true],
  ["setGuide", (l) => l.setGuide(3, null, 2), { guide_id: 3, params: null, step: 2 }, true],
  ["setGuide", (l) => l.setGuide(0), { guide_id: 0 }, true],
  ["uploadHack", (l) => l.uploadHack("请不要用按键精灵看广告", "做菜广告点击坐标相同"), { msg: "请不要用按键精灵看广告", tips: "做菜广告点击坐标相同" }, false],
  ["adsOnShow", (l) => l.adsOnShow({ banner: 1, video: 0, res: { scene: 1001 } }), { banner: 1, video: 0, res: { scene: 1001 } }, false],
  ["addAdsNum", (l) => l.addAdsNum(), {}, true],
  ["addAdsNum", (l) => l.addAdsNum(1), { type: 1 }, true],
  ["addAdsClickedNum", (l) => l.addAdsClickedNum(), undefined, false],
];

/**
 * One server lasts for the whole file, while the client and the clock's restore function are
 * replaced before each test.
 */
let server: StandInServer;
let client: CommandClient;
let restoreClock: () => void;

beforeAll(async () => {
  server = await StandInServer.start();
});

afterAll(async () => {
  await server.close();
});

// The server is reset before the new client connects, because the "sends nothing" test compares
// the complete list of received packets and would fail on any left by an earlier test.
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  restoreClock = setDeviceClock(() => CLOCK);
  server.reset();
  client = await openClient(server);
  // These two fields are not arguments of any sender; the layer reads them from the player record.
  // The 3 turns up as `exchange_index` in the getBanquetsInfo and banquetsExchange packets, and
  // the 20001 below as `exclude_arr` in getMapNeighborArr.
  client.player.banquets_info.exchange_index = 3;
  client.player.current_map_neighbor_arr = [20001];
});

// The device clock and the server time offset are set through module functions and not on the
// client, so a new client would not clear them. Both are put back here, or a frozen time would
// leak into the next test.
afterEach(() => {
  client.close();
  restoreClock();
  setDeltaServerTime(0);
  vi.restoreAllMocks();
});

// Some rows state a conversion made by the sender. createFood turns the steps [5, 6, 4] into the
// string "564", marketBuy cuts 3.7 down to 3, and getMapNeighborArr rounds to four decimals:
// 116.3912345 becomes 116.3912 and 0.00999999 becomes 0.01.
describe("senders", () => {
  it.each(ROWS)("%s sends exactly what its screen gives", async (cmd, send, data, waits) => {
    send(client.layer);
    // This is read in the same turn as the send, before any reply can be handled, so it shows the
    // state the send itself left. A command that does not wait must leave the empty string.
    expect(client.layer.send_cmd).toBe(waits ? cmd : "");
    const { packet } = await server.waitForPacket(cmd);
    // The data key is spread in conditionally because toStrictEqual tells a missing key from one
    // holding undefined. The value of `r` is not predictable from the row, so it is matched by
    // type alone.
    expect(packet).toStrictEqual({ cmd, ...(data === undefined ? {} : { data }), r: expect.any(String) });
    // Object equality ignores the order of keys, so the order is compared through the JSON text.
    // buyFoodFromOtherShop shows why: it takes the dish before the count but must send `num`
    // before `menu_id`. For a row without data both sides stringify to undefined and still match.
    expect(JSON.stringify(packet?.data)).toBe(JSON.stringify(data));
  });

  // The Set folds commands with several rows, such as serveCustomer, into one name. Comparing a
  // list of missing names with [] makes a failure print which commands have no fixture. A command
  // is covered here once it has a row in ROWS, so a new sender needs one.
  it("the stand-in's fixture table answers every command the families send", () => {
    const missing = [...new Set(ROWS.map(([cmd]) => cmd))].filter(
      (cmd) => !Object.hasOwn(fixtureReplies, cmd),
    );
    expect(missing).toEqual([]);
  });

  // Both cases are calls that the layer must drop on its own: a chat message without text, and a
  // rename that would change nothing.
  it.each<[string, (layer: CommandLayer) => void]>([
    ["an empty chat text", (l) => l.sendChatMsg("chat_1", "")],
    ["the nick and avatar the player has", (l) => l.modifyNick("小厨师", "npc:1")],
  ])("sends nothing for %s", async (_case, send) => {
    // The record is given the same nick and avatar that the second case passes to modifyNick. If
    // either differed, a packet would be due.
    client.player.nick = "小厨师";
    client.player.avatar = "npc:1";
    send(client.layer);
    // The absence of a packet cannot be waited for, so a second command is sent as a marker.
    // Packets on one connection arrive in order, so once takeShopTurnover is recorded, anything
    // the first call had sent would stand before it in the list.
    client.layer.takeShopTurnover();
    await server.waitForPacket("takeShopTurnover");
    expect(server.received.map((p) => p.cmd)).toEqual(["takeShopTurnover"]);
  });

  // The paid refresh comes first because the stamp is still undefined at that point; after a plain
  // fetch it would hold CLOCK and the first check could not tell the two apart.
  it("a plain market fetch stamps the time it went out; a paid refresh does not", async () => {
    client.layer.getMarketInfo(2);
    expect(client.player._last_get_market_info_time).toBeUndefined();
    // getMarketInfo waits for its reply, so the first one has to be handled before the same
    // command is sent again. The stamp is then read straight after the call, which shows that it
    // is set on sending and not on the reply.
    await client.processed("getMarketInfo");
    client.layer.getMarketInfo();
    expect(client.player._last_get_market_info_time).toBe(CLOCK);
  });
});
