// The top-up window: its labels and six rows, a row's "充值" sends one order for its product,
// and the shared row event raised for anyone else (a diamond-market row under it) sends none.
import type { Node } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { LobbyNetController, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { raiseChoice } from "@game/core/choice_answer.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { Player } from "@game/data/Player.ts";
import { PAYMENT_PATH, prefab_payment } from "@game/prefab/common/prefab_payment.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  labelText,
  runFor,
  type Shell,
  settle,
  startShell,
  tap,
} from "../../core/app_shell/shell_support.ts";

let shell: Shell;
let player: Player;
let orders: unknown[];
const undo: (() => void)[] = [];

beforeAll(() => {
  installCommandFamilies();
});

beforeEach(async () => {
  shell = await startShell();
  player = new Player();
  // The money is chosen to show the shortened form with rounding: 123456 / 10000 is 12.3456, which
  // the label gives as 12.35万.
  Object.assign(player, {
    money: 123456,
    diamond: 80,
    satiety: 40,
    max_satiety: 220,
    stamina: 30,
    cook_lvl: 1,
  });
  undo.push(usePlayerSource(() => player));
  orders = [];
  // Only the product id of each order is kept, in tap order, and no payment request goes out.
  vi.spyOn(LobbyNetController, "getPayInfo").mockImplementation((id) => {
    orders.push(id);
  });
});

afterEach(() => {
  for (const fn of undo.splice(0).reverse()) fn();
  shell.dispose();
  vi.restoreAllMocks();
});

/**
 * Waits for the node that showPrefab delivers by callback, then lets 500 pass on the clock. It
 * throws if no node came, so a failed opening is not mistaken for a wrong label.
 */
async function open(): Promise<Node> {
  let opened: Node | null = null;
  shell.manager.showPrefab(PAYMENT_PATH, null, (node) => {
    opened = node;
  });
  await settle();
  runFor(500);
  if (!opened) throw new Error("the top-up window did not open");
  return opened;
}

const part = (root: Node, name: string) => findPart(root, name) as Node;

describe("top-up window", () => {
  it("shows the four labels and six rows of the products", async () => {
    const win = await open();
    expect(
      ["label_money", "label_diamond", "label_satiety", "label_stamina"].map((n) => labelText(part(win, n))),
    ).toEqual(["金钱:12.35万", "钻石:80", "饱腹度:40/220", `体力:30/${player.getMaxStamina()}`]);
    // Every row has its own label_info, so the text is looked up inside the row's node; a search
    // from the window could not tell the rows apart.
    const rows = [1, 2, 3, 4, 5, 6].map((i) => part(win, `item_diamond_${i}`));
    expect(rows.map((r) => labelText(part(r, "label_info")))).toEqual([
      "1元10钻，赠送5000金币",
      "10元100钻，赠送20钻",
      "50元500钻，赠送50钻",
      "100元1000钻，赠送150钻",
      "200元2000钻，赠送400钻",
      "500元5000钻，赠送1500钻",
    ]);
    expect(labelText(part(rows[2] as Node, "label_price"))).toBe("售价:50元");
    expect(labelText(part(rows[2] as Node, "btn_diamond_3"))).toBe("充值");
  });

  it("redraws on UPDATE_PLAYER", async () => {
    const win = await open();
    player.diamond = 630;
    // The player is changed before the event goes out, so both the record and the event's data
    // already hold 630 when the window redraws.
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER, { diamond: 630 });
    runFor(500);
    expect(labelText(part(win, "label_diamond"))).toBe("钻石:630");
  });

  it("sends one order per tap, for the row's product only", async () => {
    const win = await open();
    tap(part(win, "btn_diamond_3"));
    tap(part(win, "btn_diamond_1"));
    // A diamond-market row answering for its own screen, or for nobody.
    raiseChoice(undefined, GlobalEventType.CHOOSE_DIAMOND_SHOP_ITEM_DONE, "diamond_2");
    // Neither the choice raised for an undefined owner nor the bare event with 7 may count as this
    // window's own row, so the orders stay at the two taps.
    gameEvents.emit(GlobalEventType.CHOOSE_DIAMOND_SHOP_ITEM_DONE, 7);
    expect(orders).toEqual(["diamond_3", "diamond_1"]);
  });

  // The total is taken before opening and must be reached again after closing, and the closed
  // component must hold no listener itself. One left behind would answer the shared event as well,
  // and the tap in the reopened window could produce two orders.
  it("closes on btn_close leaving no listener, and a reopened window sends exactly one order a tap", async () => {
    const before = gameEvents.listenerCount();
    const win = await open();
    const comp = win.getComponent(prefab_payment) as prefab_payment;
    tap(part(win, "btn_close"));
    expect(win.parent).toBeNull();
    expect(gameEvents.listenerCount(comp)).toBe(0);
    expect(gameEvents.listenerCount()).toBe(before);
    const again = await open();
    tap(part(again, "btn_diamond_2"));
    expect(orders).toEqual(["diamond_2"]);
  });
});
