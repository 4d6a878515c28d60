/*
 * Follows a packet from the socket into the command layer: it is checked, its wait ended, its
 * `data` merged into the player record, its handler run, its events raised and the next request
 * sent. The tests deliver packets through `link.reply` or, for malformed ones, straight through
 * the socket, and then read the player, the event log, the windows and the sent commands. A
 * command needs a handler before its reply is merged, so the merge groups register "any" first.
 * The device clock and the server offset live outside the link and are put back after each test.
 */
import { deflateToText } from "@engine/net/index.ts";
import { MSG_GUILD_QUEST_DONE } from "@game/controller/LobbyNetController.ts";
import { G, swapEntry } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { getNowTime, setDeltaServerTime, setDeviceClock } from "@game/core/game_time.ts";
import type { MiniGameSdkModule } from "@game/core/startup_contracts.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLink, type Link } from "./link_fixture.ts";

let link: Link;
let restoreClock: () => void;

const { UPDATE_PLAYER, UPDATE_PLAYER_PACKAGE, LOBBY_UPDATE_LOVE_FOOD_DATA, REFRESH_CULTURE_DATA } =
  GlobalEventType;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // A fixed device clock lets the server offset be checked to the millisecond.
  restoreClock = setDeviceClock(() => 1_700_000_000_000);
  link = createLink();
});

afterEach(() => {
  link.dispose();
  restoreClock();
  // A reply with `time` leaves its offset behind in module state, where it would shift the clock
  // of the tests that follow.
  setDeltaServerTime(0);
  vi.restoreAllMocks();
});

function eventNames(): string[] {
  return link.events.log.map((e) => e.name);
}

describe("dispatch", () => {
  it("ends the wait, merges, runs the handler, raises the events, then sends the next request", () => {
    const seen: unknown[] = [];
    // This handler notes what it finds when it runs: money already at 500 shows the merge came
    // before it, and an event count of 0 shows the events come after.
    Object.defineProperty(link.layer, "handler_serveMenu", {
      value: (packet: { data: unknown }) =>
        seen.push(["handler", link.player.money, eventNames().length, packet.data]),
    });
    link.handle("next");
    link.layer.send({ cmd: "serveMenu" });
    link.layer.send({ cmd: "next" });
    link.reply("serveMenu", { data: { money: 500, package_item: { 501: 2 } } });

    // The second `showLoading` is that of "next", so the first wait was over before the queued
    // request left.
    expect(link.windows.map((w) => w.name)).toEqual(["showLoading", "hideLoading", "showLoading"]);
    const data = { money: 500, package_item: { 501: 2 } };
    expect(seen).toEqual([["handler", 500, 0, data]]);
    // Both events carry the whole `data` of the reply, not just the keys that raised them.
    expect(link.events.log).toEqual([
      { name: UPDATE_PLAYER, payload: data },
      { name: UPDATE_PLAYER_PACKAGE, payload: data },
    ]);
    expect(link.sentCmds()).toEqual(["serveMenu", "next"]);
  });

  it("a reply without a handler is dropped, but still ends its wait and lets the queue go on", () => {
    link.handle("next");
    link.layer.send({ cmd: "unknownCmd" });
    link.layer.send({ cmd: "next" });
    link.reply("unknownCmd", { data: { money: 9 } });
    expect(console.log).toHaveBeenCalledWith("wrong cmd:", "unknownCmd");
    // The reply is dropped before the merge, so its money of 9 does not reach the player.
    expect(link.player.money).toBe(0);
    expect(link.events.log).toEqual([]);
    expect(link.sentCmds()).toEqual(["unknownCmd", "next"]);
  });

  it("an error status shows the message, merges nothing, skips the handler and sends the next", () => {
    const ran = link.handle("buy", "next");
    link.layer.send({ cmd: "buy" });
    link.layer.send({ cmd: "next" });
    link.reply("buy", { status: -1, msg: "材料不足", data: { money: 1 } });
    expect(link.events.alerts()).toEqual([{ type: 1, content: "材料不足" }]);
    expect(ran).toEqual([]);
    // The refusal carries data too, and money staying at 0 shows that none of it was taken.
    expect(link.player.money).toBe(0);
    expect(link.windows[1]).toEqual({ name: "hideLoading" });
    expect(link.sentCmds()).toEqual(["buy", "next"]);
  });

  it("a -999 order returns to the launch scene on OK and leaves the request awaited", () => {
    const ran = link.handle("buy");
    link.layer.send({ cmd: "buy" });
    link.reply("buy", { status: -999, msg: "账号在别处登录" });
    const [alert] = link.events.alerts();
    expect(alert).toMatchObject({ type: 1, content: "账号在别处登录" });
    expect(ran).toEqual([]);
    // Unlike status -1, this order does not end the wait, so requests queued behind "buy" stay
    // where they are while the player is sent back.
    expect(link.layer.send_cmd).toBe("buy");
    alert?.btn_ok_handler?.(undefined);
    expect(link.gotoLoadScene).toHaveBeenCalledOnce();
  });

  it("a -999 order clears the reconnect routine", () => {
    link.reply("any", { status: -999, msg: "x" });
    // With the routine gone, the OK of a later time-out alert on a dead socket returns to the
    // launch scene instead of reconnecting.
    expect(G.connectServer).toBeUndefined();
  });

  it("sets the server clock offset from `time`", () => {
    link.handle("any");
    // The server is five seconds ahead of the fixed device clock, so the offset is 5000 ms and
    // `getNowTime` gives the server's time.
    link.reply("any", { data: { time: 1_700_000_005_000 } });
    expect(getNowTime()).toBe(1_700_000_005_000);
  });

  it("a push arriving while a request waits is merged and handled but ends no wait", () => {
    const ran = link.handle("pr_addShopMsg", "a", "b");
    link.layer.send({ cmd: "a" });
    link.layer.send({ cmd: "b" });
    // The push's command is not the awaited "a", so `send_cmd` stays set and "b" remains queued,
    // although the diamonds are merged and the event is raised as for a reply.
    link.reply("pr_addShopMsg", { data: { diamond: 3 } });
    expect(ran).toEqual(["pr_addShopMsg"]);
    expect(link.player.diamond).toBe(3);
    expect(eventNames()).toEqual([UPDATE_PLAYER]);
    expect(link.layer.send_cmd).toBe("a");
    expect(link.sentCmds()).toEqual(["a"]);
  });

  it("the guild member push goes to its handler alone", () => {
    const ran = link.handle("pr_guildMemberUpdate");
    link.reply("pr_guildMemberUpdate", { data: { money: 77, pid: 5 } });
    expect(ran).toEqual(["pr_guildMemberUpdate"]);
    // Other pushes are merged before their handler runs; this one is not, so its money of 77 must
    // not replace the player's own.
    expect(link.player.money).toBe(0);
    expect(link.events.log).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["a text that is not JSON nor deflated", "hello"],
    ["a deflated text that does not inflate", `${deflateToText("{}").slice(0, 2)}\u00ff\u00ff`],
    ["a record without a command", { status: 0, data: {} }],
    ["a number", 42],
    ["a wrong-typed status", { cmd: "a", status: "ok" }],
    ["a wrong-typed data", { cmd: "a", data: [1, 2] }],
    ["a wrong-typed msg", { cmd: "a", status: -1, msg: { text: 1 } }],
  ])("drops %s and keeps the queue and the connection going", (_name, payload) => {
    const ran = link.handle("a", "b");
    link.layer.send({ cmd: "a" });
    link.layer.send({ cmd: "b" });
    link.socket().deliver(payload);
    // This is checked before the proper replies below, which do run the handlers, so that a
    // handler or event set off by the malformed packet itself would show.
    expect(ran).toEqual([]);
    expect(link.events.log).toEqual([]);
    // a malformed answer to the awaited command still frees the queue; anything else waits on
    if (link.layer.send_cmd === "a") link.reply("a");
    link.reply("b");
    expect(link.sentCmds()).toEqual(["a", "b"]);
    expect(link.layer.send_cmd).toBe("");
    expect(link.net.connected).toBe(1);
  });

  it("a failing handler does not hold up the requests behind it", () => {
    // The throw has to be caught and logged inside the dispatch; if it escaped, the step that
    // sends "b" would be skipped and the queue would stand still.
    Object.defineProperty(link.layer, "handler_a", {
      value: () => {
        throw new TypeError("boom");
      },
    });
    link.handle("b");
    link.layer.send({ cmd: "a" });
    link.layer.send({ cmd: "b" });
    link.reply("a");
    expect(link.sentCmds()).toEqual(["a", "b"]);
    expect(console.error).toHaveBeenCalledWith("reply a failed:", expect.any(TypeError));
  });
});

describe("merge groups", () => {
  beforeEach(() => {
    // Without a handler the reply would be dropped before the merge, and the tests of this group
    // would see an unchanged player.
    link.handle("any");
  });

  // The columns are the reply's data, the player fields expected afterwards and the events in
  // order. Rows for records also list sub-fields the reply leaves out, such as `buff_1` at 0
  // beside `buff_2` at 99, to show that a record is merged into and not replaced. The money of
  // 6,500,000,000 is above 4,294,967,296, so any 32-bit conversion on the way would change it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    [
      "plain copy raises nothing",
      { guide: "1100", eat_num: 3, guild_id: 8 },
      { guide: "1100", eat_num: 3, guild_id: 8 },
      [],
    ],
    [
      "a player update, past 32 bits",
      { money: 6_500_000_000, nick: "阿明" },
      { money: 6_500_000_000, nick: "阿明" },
      [UPDATE_PLAYER],
    ],
    [
      "love food",
      { love_food_data: { step: 2 } },
      { love_food_data: { step: 2 } },
      [LOBBY_UPDATE_LOVE_FOOD_DATA],
    ],
    [
      "culture, field by field",
      { culture_data: { status: 1 } },
      { culture_data: { quest_require: [0, 0, 0, 0], end_time: 0, status: 1 } },
      [REFRESH_CULTURE_DATA],
    ],
    [
      "timed buffs, entry by entry",
      { sbuff: { buff_2: 99 } },
      { sbuff: { buff_1: 0, buff_2: 99, buff_3: 0, buff_4: 0, buff_5: 0, buff_6: 0 } },
      [UPDATE_PLAYER],
    ],
    [
      "the guild, field by field, no event",
      { guild: { id: 3, name: "食神" } },
      { guild: { id: 3, name: "食神" } },
      [],
    ],
    [
      "keys of no group stay out",
      { shop_money: 5, friend_list: [] },
      { shop_money: 0, friend_list: null },
      [],
    ],
  ])("%s", (_name, data, expected, events) => {
    link.reply("any", { data });
    expect(link.player).toMatchObject(expected);
    expect(eventNames()).toEqual(events);
  });

  it("raises the events in their fixed order whatever the order of the keys", () => {
    // The keys come almost in reverse of the expected events. The empty `love_food_data` still
    // raises its event, so it is the presence of the key that counts, not its content.
    link.reply("any", {
      data: { culture_data: { status: 1 }, love_food_data: {}, package_cookbook: { 101: 1 }, stamina: 3 },
    });
    expect(eventNames()).toEqual([
      UPDATE_PLAYER,
      UPDATE_PLAYER_PACKAGE,
      LOBBY_UPDATE_LOVE_FOOD_DATA,
      REFRESH_CULTURE_DATA,
    ]);
  });

  it("an inventory count that reaches 0 leaves the inventory", () => {
    link.player.package_item = { 501: 2, 503: 1 };
    // Counts are totals, not differences: 501 is set to 0 and removed, 502 is added with 3, and
    // 503, which the reply does not name, keeps its 1.
    link.reply("any", { data: { package_item: { 501: 0, 502: 3 } } });
    expect(link.player.package_item).toEqual({ 502: 3, 503: 1 });
    expect(eventNames()).toEqual([UPDATE_PLAYER_PACKAGE]);
  });

  it("makes the object fields records on every merge, carried or not", () => {
    // One field is null and the other undefined, and the reply names neither. The merge still
    // turns both into empty records, so code that runs after it can read their sub-fields.
    Object.assign(link.player, { title_census: null, human_check_data: undefined });
    link.reply("any", { data: { eat_num: 1 } });
    expect(link.player.title_census).toEqual({});
    expect(link.player.human_check_data).toEqual({});
    expect(link.player.readField("guild")).toEqual({});
  });

  it("refuses sub-keys that would reach a prototype", () => {
    // The packet is parsed from text because `__proto__` in an object literal would set the
    // prototype instead of making a key of that name.
    link
      .socket()
      .deliver(
        JSON.parse(
          '{"cmd":"any","status":0,"data":{"guild":{"__proto__":{"polluted":1},"id":2}}}',
        ) as unknown,
      );
    // Only the one sub-key is refused; `id` beside it is still merged.
    expect(link.player.guild).toEqual({ id: 2 });
    // A fresh object inherits from the shared prototype, so it would show the property had the
    // merge written there.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("kinds the merge takes", () => {
  beforeEach(() => {
    link.handle("any");
  });

  // A value is taken when its kind fits what the field already holds. A refused one leaves the
  // field as it was and raises no event. Decimal text passes for a number and is stored as text,
  // so "12" does not become 12, and a field with no default has no kind to compare with, so it
  // takes a list.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ["a record for a text is refused", { nick: { first: "阿" } }, { nick: "" }, []],
    ["a list for a number is refused", { money: [1, 2] }, { money: 0 }, []],
    ["a list for a plain-copy number is refused", { eat_num: [3] }, { eat_num: 0 }, []],
    ["a number for a record is refused", { package_item: 5 }, { package_item: {} }, []],
    ["null for a record is refused", { culture_data: null }, { culture_data: { status: 0 } }, []],
    ["a list for an object-merge record is refused", { title_census: [1] }, { title_census: {} }, []],
    ["a number as decimal text is kept as sent", { money: "12" }, { money: "12" }, [UPDATE_PLAYER]],
    ["a text for a text is kept", { nick: "阿明" }, { nick: "阿明" }, [UPDATE_PLAYER]],
    ["a field without a default takes a list", { ads_rate_arr: [[1, 2]] }, { ads_rate_arr: [[1, 2]] }, []],
  ])("%s", (_name, data, expected, events) => {
    link.reply("any", { data });
    expect(link.player).toMatchObject(expected);
    expect(eventNames()).toEqual(events);
  });

  it("refuses field by field: the rest of the reply is merged and each refusal logged", () => {
    // Of the three keys only `money` fits its field. `nick` stays empty and `stamina` keeps the 11
    // it had, which gives two refusals in the log.
    link.reply("any", { data: { nick: ["x"], money: 7, stamina: {} } });
    expect([link.player.nick, link.player.money, link.player.stamina]).toEqual(["", 7, 11]);
    const refused = vi.mocked(console.warn).mock.calls.map((c) => String(c[0]));
    expect(refused.filter((line) => line.includes("refused"))).toHaveLength(2);
  });
});

describe("dotted keys", () => {
  beforeEach(() => {
    link.handle("any");
    // The guild starts with an `id`, so the test below can tell merging into it from replacing it.
    link.player.guild = { id: 1 } as never;
  });

  it("carries sub-fields of one head into that field", () => {
    link.reply("any", { data: { "guild.name": "食神", "guild.lvl": 3, "sbuff.buff_5": 2 } });
    expect(link.player.guild).toEqual({ id: 1, name: "食神", lvl: 3 });
    expect(link.player.sbuff.buff_5).toBe(2);
    // The payload holds the keys already folded into records, so listeners do not meet dotted
    // names. The event comes from `sbuff`, as guild fields raise none.
    expect(link.events.log[0]?.payload).toEqual({ guild: { name: "食神", lvl: 3 }, sbuff: { buff_5: 2 } });
  });

  it.each([
    ["a prototype head", "__proto__.polluted"],
    ["a constructor head", "constructor.polluted"],
    ["a prototype sub-field", "guild.__proto__"],
    ["an operation of the record", "getShopData.polluted"],
    ["a plain value field", "guide.polluted"],
    ["a head the record has no field for", "nothing.polluted"],
    ["two dots", "guild.a.polluted"],
  ])("leaves %s alone", (_name, key) => {
    const guide = link.player.guide;
    // The key goes through real JSON text, as it would arrive from the server, and its value is a
    // record, so a wrong path would leave a visible `polluted` behind.
    link.socket().deliver(JSON.parse(`{"cmd":"any","data":{"${key}":{"polluted":1}}}`) as unknown);
    expect(link.player.guild).toEqual({ id: 1 });
    expect(link.player.guide).toBe(guide);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // An unknown head must not create a field on the player either.
    expect(Object.keys(link.player)).not.toContain("nothing");
  });
});

describe("guild quest", () => {
  beforeEach(() => {
    link.handle("any");
  });

  it("runs the weekly upkeep before the copy when the quest was never taken", () => {
    const before: unknown[] = [];
    const upkeep = vi
      .spyOn(link.player, "updateGuildScienceAndQuestData")
      .mockImplementation(() => before.push(link.player.guild_quest_data.type));
    link.player.guild_quest_data.type = 4;
    // A `quest_taked_time` of 0 is what marks the quest as never taken.
    link.reply("any", { data: { guild_quest_data: { quest_taked_time: 0, type: 0 } } });
    expect(upkeep).toHaveBeenCalledOnce();
    expect(before).toEqual([4]);
    expect(link.player.guild_quest_data.type).toBe(0);
  });

  it.each([
    ["a finished quest in hand", 1, 10, true],
    ["an unfinished one", 1, 9, false],
    ["no quest in hand", 0, 10, false],
  ])("toasts after the events for %s", (_name, type, progress, toast) => {
    // The type is set on the player beforehand because the reply brings nothing but the progress;
    // the check has to join the two. With type 1 a progress of 10 counts as finished and 9 does
    // not, while type 0 means there is no quest to finish.
    link.player.guild_quest_data.type = type;
    link.reply("any", { data: { guild_quest_data: { progress } } });
    expect(eventNames()).toEqual([UPDATE_PLAYER]);
    expect(link.windows.filter((w) => w.name === "showAlertTipsMovie")).toEqual(
      toast ? [{ name: "showAlertTipsMovie", text: MSG_GUILD_QUEST_DONE }] : [],
    );
  });
});

describe("mini-game ranking upload", () => {
  // The three are `eat_num`, `serve_num` and `cook_exp`. Naming one of them is not enough, since
  // counts of 0 upload nothing.
  it.each([
    ["a changed eat count", { eat_num: 4 }, true],
    ["zero counts only", { eat_num: 0, serve_num: 0 }, false],
    ["none of the three", { money: 1 }, false],
  ])("%s", (_name, data, uploads) => {
    const order: string[] = [];
    const uploadScoreToWechat = vi.fn(() => order.push("upload"));
    const restore = swapEntry("WechatGameSDK", { init() {}, uploadScoreToWechat } as MiniGameSdkModule);
    // Handler and upload write to the same list, so their order can be compared.
    Object.defineProperty(link.layer, "handler_any", { value: () => order.push("handler") });
    link.player.cook_exp = 1234;
    try {
      link.reply("any", { data });
    } finally {
      // The SDK entry is shared outside the link, so it is put back before the expectations run.
      restore();
    }
    if (uploads) {
      // The reply brought just `eat_num`. The 1234 comes from the player record, so the upload
      // sends the current value of all three, not only what changed.
      expect(uploadScoreToWechat).toHaveBeenCalledWith({ eat_num: 4, cook_exp: 1234, serve_num: 0 });
      expect(order).toEqual(["upload", "handler"]);
    } else {
      expect(uploadScoreToWechat).not.toHaveBeenCalled();
    }
  });
});
