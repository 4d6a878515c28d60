/*
 * Pins down how the gains in a reply become coloured text parts and how those parts reach the
 * special alert window. The first group calls rewardParts on bare data. The second goes through
 * commonAddDataAlert on a CommandLayer, which puts the caller's heading before the same parts,
 * fills in the window record and shows it, or shows nothing when the data holds no gain. Dish and
 * material names come from GameConfig, so these expectations follow its tables. The command
 * families are installed once before any case runs.
 */
import { RichText } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { rewardParts } from "@game/controller/commands/reward_alert.ts";
import { CommandLayer } from "@game/controller/LobbyNetController.ts";
import type { AlertWindowManager } from "@game/core/AlertWindowManager.ts";
import type { ColorTextPart } from "@game/core/ColorText.ts";
import { swapEntry } from "@game/core/G.ts";
import type { SpecialAlertData } from "@game/core/SpecialAlertData.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { childrenNamed, find, startShell } from "../../core/app_shell/shell_support.ts";

/**
 * Dishes and materials sit in separate tables, and an item id may belong to either: 101 resolves
 * to a dish, 501 and 502 to materials.
 */
const d101 = GameConfig.getCookbookDataById(101);
const d102 = GameConfig.getCookbookDataById(102);
const d401 = GameConfig.getCookbookDataById(401);
const m501 = GameConfig.getMatDataById(501)?.name;
const m502 = GameConfig.getMatDataById(502)?.name;
/**
 * The line break that closes a reward line. It is a part of its own, without a colour.
 */
const BR: ColorTextPart = ["\n"];

beforeAll(() => {
  installCommandFamilies();
});

describe("reward lines", () => {
  // Each row gives reply data and the parts expected from it, where a part is a text or number
  // with an optional colour. Durations are in milliseconds and split from the largest unit down:
  // 90061000 is 86400000 + 3600000 + 60000 + 1000, hence 1天1小时1分钟1秒, while 1800000 gives just 30分钟
  // because empty units are left out. An item may come as a bare id, which counts as one, or as a
  // pair of id and count.
  it.each<[string, Record<string, unknown>, ColorTextPart[]]>([
    ["money in its colour", { money_add: 100 }, [["金钱x"], [100, "#993333"], BR]],
    ["cooknotes in black", { cooknote_add: 3 }, [["料理笔记x"], [3], BR]],
    [
      "satiety, its ceiling and shop event 3 in their colours",
      { satiety_add: 5, max_satiety_add: 2, shop_bonus_time_add_3: 3600000 },
      [
        ["饱腹度增加了"],
        [5, "#666633"],
        BR,
        ["饱腹度上限增加了"],
        [2, "#663366"],
        BR,
        ["店铺活动[试吃大会]效果"],
        ["1小时", "#666633"],
        BR,
      ],
    ],
    [
      "a duration as days, hours, minutes and seconds without empty units",
      { stamina_bonus_time_add: 1800000, pay_card_time_add_1: 90061000 },
      [
        ["神秘胃药(体力恢复加快效果)"],
        ["30分钟", "#993333"],
        BR,
        ["肝帝卡有效时长"],
        ["1天1小时1分钟1秒"],
        BR,
      ],
    ],
    [
      "the reply's key order",
      { diamond_add: 2, money_add: 1 },
      [["钻石x"], [2, "#333399"], BR, ["金钱x"], [1, "#993333"], BR],
    ],
    [
      "a bare item id counts one and names the material",
      { item_add: 501 },
      [[m501 as string], ["x"], [1], BR],
    ],
    ["an item id as text", { item_add: "501" }, [[m501 as string], ["x"], [1], BR]],
    [
      "a dish pair shows the full name",
      { item_add: [101, 2] },
      [[d101?.full_name as string], ["x"], [2], BR],
    ],
    ["a count of 0 leaves only the line break", { item_add: [101, 0] }, [BR]],
    [
      "a learned cookbook",
      { cookbook_add: 101 },
      [["习得了菜谱 "], [d101?.full_name as string, d101?.color as string], BR],
    ],
    ["a cookbook given as a record gives no parts", { cookbook_add: { id: 101 } }, [BR]],
    [
      "cookbook experience",
      { cookbook_exp_add: [102, 40] },
      [
        ["您的菜谱"],
        [d102?.full_name as string, d102?.color as string],
        ["\n增加了制作经验"],
        [40, "#222222"],
        BR,
      ],
    ],
    [
      "several cookbooks, one per line, kung-fu dishes included",
      { cookbook_arr_add: [101, 401] },
      [
        ["习得了菜谱\n"],
        [d101?.full_name as string, d101?.color as string],
        BR,
        [d401?.full_name as string, d401?.color as string],
        BR,
      ],
    ],
    [
      "item pairs with plain names, a blank between two",
      {
        item_arr_add: [
          [101, 2],
          [502, 3],
        ],
      },
      [[d101?.name as string], ["x"], [2], [" "], [m502 as string], ["x"], [3], BR],
    ],
    ["merged player fields, the time and results add nothing", { money: 5, time: 1, menu_id: 101 }, []],
  ])("%s", (_case, data, parts) => {
    // Note the difference between [BR] and an empty list. A known gain with nothing to print, such
    // as a count of 0, still yields its line break, while keys that are no gains yield no part at
    // all. The alert cases below depend on it.
    expect(rewardParts(data)).toEqual(parts);
  });
});

describe("commonAddDataAlert", () => {
  let restore: (() => void) | undefined;
  afterEach(() => restore?.());

  // Replaces the window manager with one that only records the data given to the window. It offers
  // nothing but showAlertPrefabSync, so a call of any other manager method would throw and fail
  // the test.
  function capture(): SpecialAlertData[] {
    const shown: SpecialAlertData[] = [];
    const view = { setData: (d: SpecialAlertData) => shown.push(d) };
    restore = swapEntry("AlertWindowManager", {
      showAlertPrefabSync: () => ({ getComponent: () => view }),
    } as unknown as AlertWindowManager);
    return shown;
  }

  // The arguments are the heading, the data and an optional window record. Without a record the
  // title is 提示框 and the type 1; a given record keeps its own title, type and labels and gains
  // only content_arr. An item count of 0 still opens the window, since its line break is a part,
  // whereas data with merged fields alone opens none, even under a heading.
  it.each<[string, Parameters<CommandLayer["commonAddDataAlert"]>, SpecialAlertData[]]>([
    [
      "a reward under the caller's heading, OK only by default",
      [[["购买成功\n"]], { money_add: 100 }],
      [{ title: "提示框", type: 1, content_arr: [["购买成功\n"], ["金钱x"], [100, "#993333"], BR] }],
    ],
    [
      "no heading",
      [undefined, { cooknote_add: 1 }],
      [{ title: "提示框", type: 1, content_arr: [["料理笔记x"], [1], BR] }],
    ],
    [
      "the caller's record, with its buttons kept",
      [[["h"]], { item_add: [101, 0] }, { title: "礼盒", type: 3, label_ok: "领  取" }],
      [{ title: "礼盒", type: 3, label_ok: "领  取", content_arr: [["h"], BR] }],
    ],
    ["only merged fields: nothing, whatever the heading", [[["支付成功\n"]], { money: 10 }], []],
    ["no data", [[["x"]], undefined], []],
  ])("%s", (_case, args, shown) => {
    // The manager must be swapped before the call, because the alert is shown during it.
    const seen = capture();
    new CommandLayer().commonAddDataAlert(...args);
    expect(seen).toEqual(shown);
  });

  it("shows the lines in the special alert window over the shell", async () => {
    // This case leaves the manager alone and runs the real window on a started shell, which has to
    // be disposed of even when an expectation fails.
    const shell = await startShell();
    try {
      new CommandLayer().commonAddDataAlert([["领取了成就奖励，获得了\n\n"]], { diamond_add: 5 });
      const [alert] = childrenNamed(shell.root, "prefab_alert_window_special");
      const text = alert && find(alert, "panel/label_content").getComponent(RichText)?.string;
      // A part without a colour is drawn in #000000. Each part gets its own colour tag, and line
      // breaks stay inside the tag of the part they belong to.
      expect(text).toBe(
        "<color=#000000>领取了成就奖励，获得了\n\n</c><color=#000000>钻石x</c><color=#333399>5</c><color=#000000>\n</c>",
      );
      // The default type 1 offers only OK, so the cancel button must be hidden.
      expect(alert && find(alert, "panel/btn_cancel").active).toBe(false);
    } finally {
      shell.dispose();
    }
  });
});
