/*
 * Exercises the Player record: its defaults, how login data is merged in and which keys are
 * refused, the values derived from its strings, and the timer that announces the end of a blind
 * box. Before each test a new DrivenTimers becomes both the device clock and the player's
 * scheduler, and emitted event names collect in `events`. The undo list puts the previous clock
 * and runtime back afterwards. Getters and operations are installed on the shared Player
 * prototype, so they outlast the test that adds them unless it deletes them.
 */
import { eventBus } from "@engine";
import { getNowTime, setDeltaServerTime, setDeviceClock } from "@game/core/game_time.ts";
import {
  assignServerFields,
  assignServerSubFields,
  installPlayerGetter,
  installPlayerOperations,
  Player,
  type PlayerScheduler,
  scienceLevelAt,
  setPlayerRuntime,
  specialScienceLevelAt,
} from "@game/data/Player.ts";
import { toMenuSlotRecord } from "@game/data/player_rows.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Type declarations only; the tests install the members at run time, and calling them before that
 * would fail.
 */
declare module "@game/data/Player.ts" {
  interface Player {
    testDoubleCookLvl(): number;
    readonly test_popularity: number;
  }
}

/** A one-shot scheduler driven by the test together with the device clock. */
class DrivenTimers implements PlayerScheduler {
  /**
   * Also read by the device clock, so timers and the player's idea of now move together.
   */
  now = 1_700_000_000_000;
  private timers = new Map<number, { at: number; fn: () => void }>();
  private nextId = 1;
  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.nextId++;
    // As hosts do: a delay past 2^31 - 1 ms overflows and fires at once.
    this.timers.set(id, { at: this.now + (ms > 2_147_483_647 ? 1 : ms), fn });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }
  get pending(): number {
    return this.timers.size;
  }
  /**
   * Runs the timers due within the next `ms`, earliest first, then settles on the end time. The
   * due list is rebuilt each round, so a timer armed by a callback still fires in the same call if
   * it falls inside the window.
   */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = [...this.timers].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      // Removed before its callback runs, which makes it one-shot, and the clock is set to the
      // timer's own due time so the callback sees that moment and not the end of the window.
      this.timers.delete(due[0]);
      this.now = due[1].at;
      due[1].fn();
    }
    this.now = end;
  }
}

let timers: DrivenTimers;
let events: string[];
/**
 * Restorers in the order they were set up; the event bus test relies on index 1 being the player
 * runtime.
 */
let undo: Array<() => void>;

beforeEach(() => {
  timers = new DrivenTimers();
  events = [];
  undo = [
    setDeviceClock(() => timers.now),
    setPlayerRuntime({ scheduler: timers, emit: (name) => events.push(name) }),
  ];
  // Mutes the warning about refused keys; the spy is also what the refusal test asserts on.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // Undone last to first, so a restorer that a test pushed itself runs before the ones it was
  // layered on. The server time offset is shared too and goes back to 0.
  for (const restore of undo.reverse()) restore();
  setDeltaServerTime(0);
  vi.restoreAllMocks();
});

describe("Player record", () => {
  it("starts from the defaults, with no guild, six idle buffs and no pending timer", () => {
    const p = new Player();
    expect(p).toMatchObject({
      pid: 0,
      socket_id: null,
      guide: "00000000",
      cook_lvl: 11,
      cook_exp: 1011,
      cook_lvl_award_num: 1,
      shop_type: 1,
      shop_lvl: 1,
      storage_lvl: 1,
      market_lvl: 1,
      science: "000000000000",
      science_special: "00000000000000000000",
      newbie_quest_flag: "00000",
      achievement_flag: "0",
      stamina: 11,
      satiety: 55,
      max_satiety: 220,
      sbuff: { buff_1: 0, buff_2: 0, buff_3: 0, buff_4: 0, buff_5: 0, buff_6: 0 },
      friend_list: null,
      friend_request_list: null,
      friend_dummy: {},
      market_info: null,
      culture_data: { quest_require: [0, 0, 0, 0], end_time: 0, status: 0 },
      banquets_info: { exchange_index: 0, history: [], menu_arr: [] },
      human_check_data: { done_num: 0, show_time: 0, done_time: 0, question: "" },
      guild_quest_data: {
        type: 0,
        science: 0,
        progress: 0,
        quest_taked_time: 0,
        time: 0,
        guild_id: 0,
        invest_time: 0,
        quest_num: 0,
        take_group_award_time: 0,
        take_group_award_num: 0,
      },
      mail_list: [],
      neighbor_arr: [],
      current_map_neighbor_arr: [],
    });
    // These fields must not exist at all, which hasField tells apart from fields that start out as
    // null, such as friend_list.
    for (const absent of ["guild", "sbuff_blind_box", "last_login_time", "arena_shop_info", "ads_rate_arr"]) {
      expect(p.hasField(absent), absent).toBe(false);
    }
    expect(p.guild_quest_data).not.toHaveProperty("last_quest_data");
    expect(timers.pending).toBe(0);
  });

  // Writing to one record and reading another catches default objects shared between players.
  it("gives every record its own sub-records", () => {
    const a = new Player();
    const b = new Player();
    a.package_item[501] = 3;
    a.sbuff.buff_1 = 9;
    expect(b.package_item).toEqual({});
    expect(b.sbuff.buff_1).toBe(0);
  });

  // What counts is that the time key is present, not its value, so time 0 is accepted. A quest
  // without it is dropped whole: its type 3 and progress 2 fall back to 0.
  it.each([
    ["a quest without time", { type: 3, progress: 2 }, false],
    ["a quest with time", { type: 3, progress: 2, time: 5, quest_taked_time: 1 }, true],
    ["a quest with time 0", { type: 1, time: 0 }, true],
    ["no quest record", null, false],
  ])("takes over %s only when it carries a time", (_, quest, kept) => {
    const p = new Player({ guild_quest_data: quest });
    if (kept) expect(p.guild_quest_data).toBe(quest);
    else expect(p.guild_quest_data).toMatchObject({ type: 0, progress: 0, time: 0 });
  });

  // A login without the sbuff key leaves the held object in place, while an explicit null resets
  // it to six zeros. The server's object itself is kept, not a copy.
  it("keeps the server's buffs, and the held ones when the login brings none", () => {
    const sent = { buff_1: 1, buff_2: 2, buff_3: 3, buff_4: 4, buff_5: 5, buff_6: 6 };
    const p = new Player({ sbuff: sent });
    expect(p.sbuff).toBe(sent);
    p.initData({ pid: 7 });
    expect(p.sbuff).toBe(sent);
    p.initData({ sbuff: null });
    expect(p.sbuff).toEqual({ buff_1: 0, buff_2: 0, buff_3: 0, buff_4: 0, buff_5: 0, buff_6: 0 });
  });

  // 2 ** 53 - 1 is the largest integer a number holds exactly together with its neighbours. A
  // later login overwrites only the keys it brings, so money survives one that carries just a
  // nick.
  it("copies login values as they are, big amounts exact and unknown keys kept by name", () => {
    const items = { 501: 3 };
    const p = new Player({
      pid: 100001,
      money: 6500000000,
      cook_exp: 2 ** 53 - 1,
      package_item: items,
      brand_new_field: { a: 1 },
    });
    expect([p.money, p.cook_exp]).toEqual([6500000000, 2 ** 53 - 1]);
    expect(p.package_item).toBe(items);
    expect(p.hasField("brand_new_field")).toBe(true);
    expect(p.readField("brand_new_field")).toEqual({ a: 1 });
    p.initData({ brand_new_field: [2] });
    expect(p.readField("brand_new_field")).toEqual([2]);
    p.initData({ nick: "x" });
    expect(p.money).toBe(6500000000);
  });

  // Each row pairs a forbidden key with pid 5, which shows that a refusal skips that key and not
  // the whole login. The JSON is parsed because "__proto__" has to arrive as an own key.
  it.each([
    ["__proto__", '{"__proto__": {"polluted": 1}, "pid": 5}'],
    ["constructor", '{"constructor": 1, "pid": 5}'],
    ["prototype", '{"prototype": {}, "pid": 5}'],
    ["an operation", '{"getShopData": 1, "initData": "x", "pid": 5}'],
    ["an installed getter", '{"test_popularity": 1, "pid": 5}'],
    ["an inherited object method", '{"toString": 1, "hasOwnProperty": 2, "pid": 5}'],
  ])("refuses %s from server data and keeps the rest", (_, json) => {
    // Installed before the record is built, so that the matching key in the data meets an existing
    // getter.
    installPlayerGetter("test_popularity", () => 42);
    const p = new Player(JSON.parse(json));
    expect(Object.getPrototypeOf(p)).toBe(Player.prototype);
    expect(p.pid).toBe(5);
    expect(p.constructor).toBe(Player);
    expect(p.getShopData().pid).toBe(5);
    expect(p.test_popularity).toBe(42);
    expect(String(p)).toBe("[object Object]");
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith("Player: refused server keys", expect.any(Array));
  });

  // The helper returns the refused keys in order, so a caller can report them, and still writes
  // the others; destroy has to remain callable.
  it("lets the reply merge reuse the same guard", () => {
    const p = new Player();
    expect(assignServerFields(p, { money: 5, destroy: 1, updateBlindBox: 0 })).toEqual([
      "destroy",
      "updateBlindBox",
    ]);
    expect(p.money).toBe(5);
    expect(typeof p.destroy).toBe("function");
  });

  // Sub-records follow the same rule: "__proto__" is handed back as refused, and "502" joins the
  // items already held.
  it("copies sub-fields of merged records without reaching the prototype", () => {
    const p = new Player({ package_item: { 501: 2 } });
    const refused = assignServerSubFields(p.package_item, JSON.parse('{"__proto__": {"x": 1}, "502": 4}'));
    expect(refused).toEqual(["__proto__"]);
    expect(p.package_item).toEqual({ 501: 2, 502: 4 });
    expect(Object.getPrototypeOf(p.package_item)).toBe(Object.prototype);
  });

  it("ignores login data that is not a record", () => {
    // An array is an object as well, and copying its keys would create fields named "0" and "1".
    const p = new Player(["pid", 5]);
    expect(p.pid).toBe(0);
    expect(p.hasField("0")).toBe(false);
  });

  it("resets the client-only fields, turning the built neighbour list into none", () => {
    const p = new Player();
    // Fills some fields first, so the expectations below test the reset and not just the defaults.
    // neighbor_arr ends as null although a new record starts with [], so its readers have to cope
    // with both.
    p.shop_scene_data = { prev_scene: "scene_map", pid: -1 };
    p.chat_room_map.chat_1.push([1, 2, "n", "", 0, 0, 0, "hi", 0]);
    p.guide_step = 4;
    p.first_map_site = 1;
    p.openid = "o";
    p.initTempGameData();
    expect(p).toMatchObject({
      shop_scene_data: null,
      scene_data: null,
      openid: null,
      session_key: null,
      qrcode_url: null,
      first_map_site: 0,
      neighbor_arr: null,
      neighbor_map: {},
      current_map_neighbor_arr: [],
      guide_step: 0,
      temp_ranking_data: {},
      chat_room_map: { chat_1: [], chat_2: [], chat_3: [] },
      chat_time_arr: [],
      btn_auto_pos_arr: [],
      btn_npc_random_pos_arr: [],
    });
  });

  it("builds the own shop record with shared lists and the server-corrected time", () => {
    // Written as a function so that `this` is the player: shop_lvl 4 gives popularity 40.
    installPlayerGetter("popularity", function (this: Player) {
      return this.shop_lvl * 10;
    });
    setDeltaServerTime(5000);
    const menu = [[101, 3, 12] as const];
    const p = new Player({ pid: 9, shop_lvl: 4, shop_menu_arr: menu, nick: "店主" });
    const shop = p.getShopData();
    expect(shop).toMatchObject({ pid: 9, shop_lvl: 4, popularity: 40, nick: "店主", cook_lvl: 11 });
    expect(shop.shop_menu_arr).toBe(menu);
    expect(shop.customer_refresh_time).toBe(getNowTime());
    // The refresh time is the device clock plus the 5000 ms server offset, not the bare device
    // time.
    expect(shop.customer_refresh_time).toBe(timers.now + 5000);
    expect(shop).not.toHaveProperty("shop_customer_arr");
    // Takes the getter off the shared prototype again, so later records don't have it.
    Reflect.deleteProperty(Player.prototype, "popularity");
  });

  // The index is that of the first guide whose digit is below its maximum state, or 24 if none is.
  // Guide 3 needs state 3, so "11121111" stops at 3, while "11131111" passes. Guides past the end
  // of the string don't count as open, which is why an empty string also gives 24.
  it.each([
    ["00000000", 0],
    ["11100000", 3],
    ["11130000", 4],
    ["11131111", 24],
    ["11121111", 3],
    ["", 24],
    ["11131111111111111111", 24],
    ["11131111111111111110", 19],
  ])("guide %j is at step index %i", (guide, index) => {
    expect(new Player({ guide }).getGuideStepIndex()).toBe(index);
  });

  it.each([
    [0, 1],
    [3, 3],
    [19, 1],
    [20, 0],
  ])("guide %i has %i states", (guide, states) => {
    expect(new Player().getGuideMaxState(guide)).toBe(states);
  });

  // Only the character "1" means taken; a 2, or an index past the end, reads as not taken.
  it.each([
    ["0", 0, false],
    ["1", 0, true],
    ["01", 1, true],
    ["01", 2, false],
    ["0120", 2, false],
  ])("achievement flags %j read %i as taken: %s", (achievement_flag, i, taken) => {
    expect(new Player({ achievement_flag }).getAchievementTaked(i)).toBe(taken);
  });

  it("adds operations of companion modules to every record", () => {
    installPlayerOperations({
      testDoubleCookLvl(this: Player) {
        return this.cook_lvl * 2;
      },
    });
    // The login also sends a value under the operation's name, which must not replace the
    // function. Installing "constructor" throws, unlike server data, where such a key is skipped.
    const p = new Player({ cook_lvl: 30, testDoubleCookLvl: 1 });
    expect(p.testDoubleCookLvl()).toBe(60);
    expect(() => installPlayerOperations(JSON.parse('{"constructor": 1}'))).toThrow();
  });
});

describe("level strings", () => {
  // Each science has one digit at its own index; an index past the end or an undefined string
  // reads as level 0.
  it.each([
    ["000000000000", 5, 0],
    ["004", 2, 4],
    ["004", 11, 0],
    [undefined, 0, 0],
  ])("science %j level %i is %i", (levels, i, level) => {
    expect(scienceLevelAt(levels, i)).toBe(level);
  });

  // Special levels go up to 10 in one character, with "A" for 10.
  it.each([
    ["A0000", 0, 10],
    ["0900", 1, 9],
    ["00000000000000000000", 20, 0],
    ["", 0, 0],
  ])("special science %j level %i is %i", (levels, i, level) => {
    expect(specialScienceLevelAt(levels, i)).toBe(level);
  });
});

describe("blind box expiry", () => {
  // The box ends at 5000 ms, so the event is due at 5010: nothing at 1000 + 4009 = 5009, then one
  // event a millisecond later. The second login with the same box must not leave a second timer
  // behind.
  it("raises UPDATE_PLAYER_PACKAGE once, 10 ms after the end, however often the login applies", () => {
    const box = { end_time: timers.now + 5000, buff_arr: [[3, 2]], loot_num: 1 };
    const p = new Player({ sbuff_blind_box: box });
    timers.advance(1000);
    p.initData({ sbuff_blind_box: box });
    timers.advance(4009);
    expect(events).toEqual([]);
    timers.advance(1);
    expect(events).toEqual(["UPDATE_PLAYER_PACKAGE"]);
    timers.advance(60000);
    expect(events).toEqual(["UPDATE_PLAYER_PACKAGE"]);
    expect(timers.pending).toBe(0);
  });

  it("waits out a box longer than a host timer can wait in one go", () => {
    // 30 days are 2592000000 ms, above the 2147483647 ms limit that DrivenTimers imitates, so a
    // single timeout would fire almost at once. The wait has to be split and still end 10 ms after
    // the box does.
    const days30 = 30 * 86_400_000;
    new Player({ sbuff_blind_box: { end_time: timers.now + days30, buff_arr: [], loot_num: 0 } });
    timers.advance(days30 + 9);
    expect(events).toEqual([]);
    timers.advance(1);
    expect(events).toEqual(["UPDATE_PLAYER_PACKAGE"]);
  });

  // An end time equal to now already counts as ended, so no timer is created and no event follows.
  it.each([
    ["a box that has ended", -1],
    ["a box ending now", 0],
  ])("arms nothing for %s", (_, offset) => {
    new Player({ sbuff_blind_box: { end_time: timers.now + offset, buff_arr: [], loot_num: 0 } });
    expect(timers.pending).toBe(0);
  });

  it("reaches the game-wide event bus when nothing else is wired", () => {
    // Removes the runtime from beforeEach, whose emit would catch the event, then sets one with
    // only a scheduler so that emitting falls back to the event bus.
    undo[1]?.();
    undo.push(setPlayerRuntime({ scheduler: timers }));
    const heard = vi.fn();
    eventBus.on("UPDATE_PLAYER_PACKAGE", heard);
    try {
      new Player({ sbuff_blind_box: { end_time: timers.now + 50, buff_arr: [], loot_num: 0 } });
      timers.advance(60);
      expect(heard).toHaveBeenCalledTimes(1);
    } finally {
      // The bus is shared by the whole module graph, so the listener is taken off even when the
      // expectation fails.
      eventBus.off("UPDATE_PLAYER_PACKAGE", heard);
    }
  });

  // Without the cancel, the timer would fire at 110 ms, well inside the 1000 ms that pass here.
  it("is cancelled by destroy", () => {
    const p = new Player({ sbuff_blind_box: { end_time: timers.now + 100, buff_arr: [], loot_num: 0 } });
    p.destroy();
    timers.advance(1000);
    expect(events).toEqual([]);
  });
});

describe("row forms", () => {
  // The rate is the third element of the row; a short row that stops before it sells at 10.
  it.each([
    [[101, 3], 10],
    [[101, 3, 14, 5, 5, 1, 0], 14],
  ] as const)("menu slot %j sells at rate %i", (row, rate) => {
    expect(toMenuSlotRecord(row).price_rate).toBe(rate);
  });

  // The sixth and seventh elements become price_up and speed_up, so a row ending in 1, 2 gives 1
  // and 2, and a short row gives 0 for both.
  it.each([
    [[101, 3], 0, 0],
    [[101, 3, 14, 5, 5, 1, 0], 1, 0],
    [[101, 3, 14, 5, 5, 1, 2], 1, 2],
  ] as const)("menu slot %j keeps tax-free level %i and signature level %i", (row, priceUp, speedUp) => {
    const record = toMenuSlotRecord(row);
    expect([record.price_up, record.speed_up]).toEqual([priceUp, speedUp]);
  });
});
