/*
 * Checks GameConfig against fixed figures: its economy tables, the mail rules, profit-map addition
 * and the settings a server login delivers. Table tests feed literal player or settings records to
 * one getter at a time and compare the result. The settings are shared state: applySettings
 * replaces what GameConfig holds and nothing here puts it back, so the test that expects them
 * undefined has to run before the others that apply some. Cases that depend on time pin the device
 * clock and restore it themselves.
 */
import { setDeviceClock } from "@game/core/game_time.ts";
import { economyConfig } from "@game/data/economy/index.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import { addMapProfit, type MutableProfitMap } from "@game/data/ProfitMap.ts";
import { ADS_RATE_STORAGE_KEY, type SettingsStorage } from "@game/data/server_settings.ts";
import { afterEach, describe, expect, it, vi } from "vitest";

class MemoryStorage implements SettingsStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // An unknown key reads as null, not undefined, while a stored empty string comes back as it
    // is.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

// Lifts the console.warn mute again; the applied settings stay in GameConfig.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("GameConfig", () => {
  it("gathers the economy tables without shadowing any of them", () => {
    // Compares by identity, so even an equal copy of a table counts as shadowed. Collecting the
    // keys first makes a failure print their names.
    const shadowed = Object.keys(economyConfig).filter(
      (key) =>
        GameConfig[key as keyof typeof economyConfig] !== economyConfig[key as keyof typeof economyConfig],
    );
    expect(shadowed).toEqual([]);
    expect(GameConfig.getCookbookDataById(101)?.name).toBe("素炒白菜");
  });

  // The estimate is 10 × (the first three ranks + 3 × the fourth rank) + 50. Four rank-1 dishes
  // give 10 × (3 + 3) + 50 = 110, and unset dishes (id 0) add no rank, which leaves the 50.
  it.each([
    ["four rank-1 dishes", [101, 102, 103, 104], 110],
    ["three rank-9 dishes and a rank-9 fourth", [222, 223, 224, 282], 590],
    ["a rank-10 fourth dish counting three times", [101, 101, 101, 227], 10 * (3 + 30) + 50],
    ["the festival's unset dishes", [0, 0, 0, 0], 50],
  ])("estimates the festival cooknotes of %s", (_, dishes, cooknotes) => {
    expect(GameConfig.getCultureCooknoteNumByQuest(dishes)).toBe(cooknotes);
  });
});

describe("mail rules", () => {
  const now = 1_700_000_000_000;
  // Builds a 20-character science string of zeros with one level character at index `at`;
  // level("4", 0) is a 4 followed by 19 zeros.
  const level = (l: string, at: number) => `${"0".repeat(at)}${l}`.padEnd(20, "0");

  // The figures fit 60 diamonds less 3 per level at index 0, less 10 with a running card: level 4
  // with a card is 60 - 12 - 10 = 38. A card runs only while its time is later than now, so one
  // ending exactly now gives no discount.
  it.each([
    ["no card, level 0", {}, 60],
    ["no card, level 4", { science_special: level("4", 0) }, 48],
    ["the monthly card, level 4", { science_special: level("4", 0), pay_card_time_1: now + 1 }, 38],
    ["the yearly card, level 10", { science_special: level("A", 0), pay_card_time_2: now + 1 }, 20],
    ["an expired card, level 10", { science_special: level("A", 0), pay_card_time_1: now }, 30],
  ])("charges %s", (_, player, diamonds) => {
    const restore = setDeviceClock(() => now);
    try {
      expect(GameConfig.getMailCost(player)).toBe(diamonds);
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave the clock frozen
      // for later tests.
      restore();
    }
  });

  // Index 1 of the string sets the money limit and index 2 the dish limit. The dish limit is 200
  // per level, except that level 0 still allows 100; the money limit is a million times that. "A"
  // stands for level 10 in a single character.
  it.each([
    ["0", 100000000, 100],
    ["1", 200000000, 200],
    ["5", 1000000000, 1000],
    ["A", 2000000000, 2000],
  ])("limits a mail at special science level %s to %i money and %i dishes", (l, money, food) => {
    expect(GameConfig.getMailMaxMoney({ science_special: level(l, 1) })).toBe(money);
    expect(GameConfig.getMailMaxFoodNum({ science_special: level(l, 2) })).toBe(food);
  });
});

describe("addMapProfit", () => {
  it("sums numbers into the same target and leaves keys only the target has", () => {
    const target: MutableProfitMap = { money_add: 5, cooknote_add: 1 };
    const result = addMapProfit(target, { money_add: 10, diamond_add: 2 });
    expect(result).toBe(target);
    expect(target).toEqual({ money_add: 15, cooknote_add: 1, diamond_add: 2 });
  });

  // Adding twice exposes a shared nested map: if the first call stored the source's own object in
  // the target, the second would add it to itself and change the source to 0.2.
  it("creates and sums nested maps without touching the source", () => {
    const source = { create_time_off: { 7: 0.1 } };
    const target: MutableProfitMap = {};
    addMapProfit(target, source);
    addMapProfit(target, source);
    expect(target).toEqual({ create_time_off: { 7: 0.2 } });
    expect(source).toEqual({ create_time_off: { 7: 0.1 } });
    expect(target.create_time_off).not.toBe(source.create_time_off);
  });

  it("never walks into the object prototype", () => {
    // JSON.parse makes "__proto__" an own key of the result, which an object literal would not.
    // The check then reads a fresh object, where a write to Object.prototype would show.
    addMapProfit({}, JSON.parse('{"__proto__": {"polluted_add": 1}, "constructor": {"x": 1}}'));
    expect(({} as Record<string, unknown>).polluted_add).toBeUndefined();
  });
});

describe("server settings", () => {
  it("stays absent until the first login, then is replaced whole", () => {
    expect(GameConfig.settings).toBeUndefined();
    // The 20000 ms fallback holds only while there are no settings at all; once some are applied,
    // a reply without the field gives 0, as the last expectation shows.
    expect(GameConfig.getBannerAdsInterval()).toBe(20000);
    GameConfig.applySettings({ ver: "2.69", notice: "新菜上线", banner_ads_interval: 5000 });
    expect(GameConfig.getBannerAdsInterval()).toBe(5000);
    expect(GameConfig.getNewsNoticeText(2)).toBe("欢迎加入灶台江湖，当前版本 ver.2.69\n\n新菜上线");
    GameConfig.applySettings({ ver: "2.70" });
    expect(GameConfig.getNewsNoticeText(1)).toBe("欢迎加入灶台江湖，当前版本 ver.2.70\n");
    expect(GameConfig.getBannerAdsInterval()).toBe(0);
  });

  // An undefined reply is stored as {}, which is a different state from the undefined before the
  // first login.
  it("reads a login reply without settings as empty settings", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    GameConfig.applySettings(undefined);
    expect(GameConfig.settings).toEqual({});
    expect(GameConfig.getDailyCreateLimit()).toBe(6000);
  });

  // A limit of 0 counts as unset and falls back to 6000, and a numeric string is converted to a
  // number.
  it.each([
    [{}, 6000],
    [{ daily_create_limit: 0 }, 6000],
    [{ daily_create_limit: 800 }, 800],
    [{ daily_create_limit: "900" }, 900],
  ])("reads the daily create limit of %j as %i", (settings, limit) => {
    GameConfig.applySettings(settings);
    expect(GameConfig.getDailyCreateLimit()).toBe(limit);
  });

  // A show_qq_group text replaces the whole tip, including the group number passed in. The
  // expected switches are derived from whether the key is present, so a row with a switch set to 0
  // would need its own expected value.
  it.each([
    [{}, undefined, "交流QQ群号:12345", false],
    [{ show_qq_group: "加群:999" }, undefined, "加群:999", true],
    [{ fcm_show: 1, skip_ads_lvl: 8, show_pay: true }, 8, "交流QQ群号:12345", false],
  ])("reads the feature switches of %j", (settings, skipAdsLvl, tip, hasGroup) => {
    GameConfig.applySettings(settings);
    expect(GameConfig.getSkipAdsLvl()).toBe(skipAdsLvl);
    expect(GameConfig.getQQGroupTip("12345")).toBe(tip);
    expect(GameConfig.hasQQGroupSetting()).toBe(hasGroup);
    expect(GameConfig.isFcmShow()).toBe("fcm_show" in settings);
    expect(GameConfig.isShowPay(0)).toBe("show_pay" in settings);
    expect(GameConfig.isShowPay(1)).toBe(true);
  });

  // Entries are [index, weight], and the draw is scaled by the total weight. With weights 1 and 3,
  // a draw of 0.2 lands at 0.8, inside the first entry, while 0.25 lands exactly on 1 and goes to
  // the second. No entries, or a total weight of 0, gives game 1.
  it.each([
    [{}, 0.5, 1],
    [{}, 0.999, 1],
    [{ jump_game: [] }, 0.5, 1],
    [
      {
        jump_game: [
          [3, 1],
          [4, 3],
        ],
      },
      0.2,
      3,
    ],
    [
      {
        jump_game: [
          [3, 1],
          [4, 3],
        ],
      },
      0.25,
      4,
    ],
    [
      {
        jump_game: [
          [3, 0],
          [4, 0],
        ],
      },
      0.5,
      1,
    ],
  ])("picks the jump game of %j at draw %d as %i", (settings, draw, index) => {
    GameConfig.applySettings(settings);
    expect(GameConfig.pickJumpGame(() => draw)).toBe(index);
  });

  // The first usable source wins: player, settings, storage, built-in. An empty player list counts
  // as none. A list from the player or the settings is also written to storage, replacing the old
  // text, whereas unreadable stored text is left untouched.
  it.each([
    ["the player's own list", [[2, 1]], { ads_rate_arr: [[0, 1]] }, "[[9,9]]", [[2, 1]], "[[2,1]]"],
    ["the settings list when the player has none", [], { ads_rate_arr: [[0, 1]] }, null, [[0, 1]], "[[0,1]]"],
    ["the stored list next", undefined, {}, "[[5,5]]", [[5, 5]], "[[5,5]]"],
    [
      "the built-in split last",
      undefined,
      {},
      "not json",
      [
        [1, 0],
        [1, 0],
        [1, 0],
        [1, 1],
      ],
      "not json",
    ],
  ])("weighs ad providers by %s", (_, playerRates, settings, stored, expected, storedAfter) => {
    const storage = new MemoryStorage();
    if (stored !== null) storage.setItem(ADS_RATE_STORAGE_KEY, stored);
    GameConfig.applySettings(settings);
    expect(GameConfig.getAdsRateArr(playerRates, storage)).toEqual(expected);
    expect(storage.getItem(ADS_RATE_STORAGE_KEY)).toBe(storedAfter);
  });

  it("hands the NPC friend's contact and tips to the login, empty when absent", () => {
    GameConfig.applySettings({ friend_dummy_wechat: "wx123", friend_dummy_tips: "常来坐坐" });
    expect([GameConfig.getFriendDummyWechat(), GameConfig.getFriendDummyTips()]).toEqual([
      "wx123",
      "常来坐坐",
    ]);
    // Applying {} drops the earlier contact and tips, and both getters then return empty strings,
    // not undefined.
    GameConfig.applySettings({});
    expect([GameConfig.getFriendDummyWechat(), GameConfig.getFriendDummyTips()]).toEqual(["", ""]);
  });
});
