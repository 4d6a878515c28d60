/**
 * The manager scene on the headless shell, its commands going out on the real socket client to
 * the stand-in: each packet as sent, the scene's redraw once the reply is merged, and a refusal
 * showing the server's message while the rows keep what they showed.
 */
import { director, type Node, RichText, ScrollView } from "@engine";
import { LobbyNetController } from "@game/controller/LobbyNetController.ts";
import { raiseChoice } from "@game/core/choice_answer.ts";
import { swapEntry } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { getDeviceTime, setDeltaServerTime } from "@game/core/game_time.ts";
import type { NumInputerData } from "@game/core/NumInputerData.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { FixtureReply } from "../../../server/protocol.ts";
import { StandInServer } from "../../../server/StandInServer.ts";
import { ManualTimers } from "../../unit/controller/support.ts";
import { labelText, tap } from "../../unit/core/app_shell/shell_support.ts";
import { type ManagerFixture, managerFixture } from "../../unit/manager/scene_support.ts";
import { connectLayer, installFamilies, type LayerLink } from "../commands/support.ts";

const REFUSAL = "服务器繁忙，请稍后再试";

let server: StandInServer;
let f: ManagerFixture;
let link: LayerLink;
let undo: Array<() => void> = [];
let pickers: NumInputerData[] = [];

beforeAll(async () => {
  server = await StandInServer.start();
});

afterAll(async () => {
  await server.close();
});

async function open(fields: Record<string, unknown>): Promise<void> {
  installFamilies();
  f = await managerFixture(fields);
  // The stand-in stamps its offers and upgrade ends with its own clock: the game clock follows it.
  setDeltaServerTime(Date.now() - getDeviceTime());
  const timers = LobbyNetController.useTimers(new ManualTimers());
  undo.push(() => LobbyNetController.useTimers(timers));
  undo.push(swapEntry("connectServer", () => {}));
  link = await connectLayer(server, LobbyNetController);
  undo.push(() => {
    link.close();
    LobbyNetController.init();
  });
  pickers = [];
  vi.spyOn(f.shell.manager, "showNumInputer").mockImplementation((d) => {
    pickers.push(d);
  });
  vi.spyOn(f.shell.manager, "showAlertTipsMovie").mockImplementation(() => {});
}

beforeEach(() => {
  server.reset();
  undo = [];
});

afterEach(() => {
  for (const fn of undo.reverse()) fn();
  setDeltaServerTime(0);
  f.dispose();
});

const okLast = (): void => f.alerts.at(-1)?.btn_ok_handler?.call(undefined, undefined as never);
const text = (node: Node | null, name: string): string => labelText(findPart(node as Node, name) as Node);
const upgradeRow = (i: number): Node => f.part("shop_upgrade_item_arr").children[i] as Node;
const marketRows = (): Node[] =>
  f
    .part("scrollview_market")
    .getComponent(ScrollView)
    ?.content?.children.filter((n) => n.active) ?? [];
/** The market list as drawn: name and stock of each row. */
const marketView = (): string[] =>
  marketRows().map((r) => `${text(r, "label_name")} ${text(r, "label_info")}`);

/** Enters with the offer of the stand-in's automatic fetch listed; its loading cover has gone. */
async function enterScene(): Promise<void> {
  f.enter();
  await link.processed("getMarketInfo");
  director.stepFrames(1);
}

interface Road {
  name: string;
  cmd: string;
  fields?: Record<string, unknown>;
  /** Brings the scene to the point where the next tap sends; the stand-in answers as it is told. */
  enter(): Promise<void>;
  /** The taps and answers that send the command. */
  act(): void;
  /** What the player sees of the part the reply changes. */
  view(): string;
  sent: (d: Record<string, unknown>) => void;
  /** The stand-in's answer when its fixed one does not fit. */
  reply?: FixtureReply;
  after: string;
}

const upgrade = (i: number, cmd: string, fields: Record<string, unknown>, after: string): Road => ({
  name: cmd,
  cmd,
  fields,
  async enter() {
    await enterScene();
    tap(f.part("tab_btn_1"));
  },
  act() {
    tap(findPart(upgradeRow(i), "btn_ok") as Node);
    okLast();
  },
  view() {
    const row = upgradeRow(i);
    const button = findPart(row, "btn_ok")?.active ? "button" : "no button";
    const cost = findPart(row, "richtext_cost")?.getComponent(RichText)?.string ?? "";
    const line = cost.includes("升级剩余时间:") ? "counting down" : "cost";
    return `${text(row, "label_info_now").split("\n")[0]} | ${line} | ${button}`;
  },
  sent: (d) => expect(d).toEqual(cmd === "upgradeShop" ? { use_diamond: 0 } : {}),
  after,
});

const ROADS: Road[] = [
  upgrade(0, "upgradeShop", { shop_type: 1, shop_lvl: 1 }, "路边摊 lvl.2 | counting down | no button"),
  upgrade(1, "upgradeStorage", { storage_lvl: 1 }, "仓库 lvl.2 | counting down | no button"),
  upgrade(2, "upgradeMarket", { market_lvl: 1 }, "供应商 lvl.2 | counting down | no button"),
  {
    name: "marketBuy",
    cmd: "marketBuy",
    enter: enterScene,
    act() {
      tap(findPart(marketRows()[1] as Node, "btn_choose") as Node);
      raiseChoice(pickers[0]?.opener, GlobalEventType.ADJUST_NUM_DONE, 3);
    },
    view: () => marketView().join(" / "),
    sent: (d) => expect(d).toEqual({ mat_id: 502, num: 3 }),
    after: "葱 数量: 100 / 猪肉 数量: 47 / 鸡蛋 数量: 20",
  },
  {
    name: "marketBuyAll",
    cmd: "marketBuyAll",
    reply: {
      data: {
        money: 123,
        buy_arr: [
          [501, 100],
          [502, 50],
        ],
      },
    },
    enter: enterScene,
    act() {
      tap(f.part("btn_buyAll"));
      okLast();
    },
    view: () => `${marketView().join(" / ")} | ${f.player.money}`,
    sent: (d) => {
      const shown = (f.alerts.at(-1)?.content ?? "").split("\n")[1];
      expect(d).toEqual({ storage_max: f.player.getStorageMaxStacks(), total_price: Number(shown) });
    },
    // The two materials bought to the cap leave the list; the third was held back by the reply.
    after: "鸡蛋 数量: 20 | 123",
  },
  {
    name: "upgradeScience",
    cmd: "upgradeScience",
    fields: { science: "", cooknote: 1e6 },
    async enter() {
      await enterScene();
      tap(f.part("btn_science"));
    },
    act() {
      const first = f.part("panel_science").getComponentsInChildren("prefab_science_scrollview_item")[0];
      tap(findPart(first?.node as Node, "btn_upgrade") as Node);
      okLast();
    },
    view() {
      const first = f.part("panel_science").getComponentsInChildren("prefab_science_scrollview_item")[0];
      return text(first?.node ?? null, "label_title").replace(/^.* lvl\./, "lvl.");
    },
    sent: (d) => expect(d).toEqual({ science_id: 0 }),
    after: "lvl.1",
  },
];

describe("each manager command on the real socket client", () => {
  it.each(ROADS)("$name: the packet, and the scene redrawn from the merged reply", async (road) => {
    await open(road.fields ?? {});
    if (road.reply) server.setReply(road.cmd, road.reply);
    await road.enter();
    const before = road.view();
    road.act();
    const packet = await server.waitForPacket(road.cmd);
    road.sent((packet.packet?.data ?? {}) as Record<string, unknown>);
    await link.processed(road.cmd);
    director.stepFrames(1);
    expect(before).not.toBe(road.after);
    expect(road.view()).toBe(road.after);
  });

  it.each(ROADS)("$name refused: the server's message, and the rows as they were", async (road) => {
    await open(road.fields ?? {});
    server.setReply(road.cmd, { status: -1, msg: REFUSAL });
    await road.enter();
    const before = road.view();
    const shown = f.alerts.length;
    road.act();
    await link.processed(road.cmd);
    director.stepFrames(1);
    const told = f.alerts.slice(shown).filter((a) => a.type === 1);
    expect(told.map((a) => a.content)).toEqual([REFUSAL]);
    expect(road.view()).toBe(before);
  });
});
