// Two screens, each with its own number picker open: an answer reaches only the screen that
// opened that picker, and a screen destroyed while its picker is open acts on nothing.
import { Component, director, Node } from "@engine";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { openNumInputer } from "@game/core/screen_lifetime.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { runFor, type Shell, settle, startShell, tap } from "../app_shell/shell_support.ts";
import { watchLifetime } from "../screens/lifetime_support.ts";

/** A screen that asks how many to buy and keeps what it was told. */
class Buying extends Component {
  told: string[] = [];
  ask(max: number): void {
    openNumInputer(
      this,
      { min: 1, max, default: 1 },
      {
        done: (num) => this.told.push(`buy ${num}`),
        cancel: () => this.told.push("cancel"),
      },
    );
  }
}

let shell: Shell;
const plain: string[] = [];
const plainListener = {};

beforeEach(async () => {
  shell = await startShell();
  plain.length = 0;
  gameEvents.on(GlobalEventType.ADJUST_NUM_DONE, (n) => plain.push(`done ${n}`), plainListener);
  gameEvents.on(GlobalEventType.ADJUST_NUM_CANCEL, () => plain.push("cancel"), plainListener);
});

afterEach(() => {
  gameEvents.targetOff(plainListener);
  shell.dispose();
});

function screen(name: string): Buying {
  const node = new Node(name);
  director.getScene()?.addChild(node);
  return node.addComponent(Buying);
}

/** Opens the screen's picker and waits until it has popped in; returns the picker's node. */
async function openFor(buyer: Buying, max: number): Promise<Node> {
  buyer.ask(max);
  await settle();
  runFor(300);
  const picker = shell.root.children.at(-1);
  if (picker?.name !== "prefab_alert_window_num_inputer") throw new Error("no picker opened");
  return picker;
}

function press(picker: Node, button: string): void {
  tap(findPart(picker, button) as Node);
}

describe("pickers bound to their screen", () => {
  it("an answer reaches only the screen that opened that picker", async () => {
    const market = screen("market");
    const mail = screen("mail");
    const marketPicker = await openFor(market, 10);
    const mailPicker = await openFor(mail, 20);

    press(mailPicker, "btn_add");
    press(mailPicker, "btn_ok");
    expect(mail.told).toEqual(["buy 2"]);
    expect(market.told).toEqual([]);

    press(marketPicker, "btn_cancel");
    expect(market.told).toEqual(["cancel"]);
    expect(mail.told).toEqual(["buy 2"]);
    // Listeners of the events as the game has always raised them still hear every answer.
    expect(plain).toEqual(["done 2", "cancel"]);
    expect(shell.root.children.filter((n) => n.name === "prefab_alert_window_num_inputer")).toEqual([]);
  });

  it("a screen destroyed while its picker is open acts on nothing and leaves no listener", async () => {
    const watch = watchLifetime();
    const kitchen = screen("kitchen");
    const picker = await openFor(kitchen, 5);
    watch.destroyAndExpectNothingLeft(kitchen);
    press(picker, "btn_ok");
    expect(kitchen.told).toEqual([]);
    expect(plain).toEqual(["done 1"]);
  });

  it("a screen asking again after an answer hears only the new picker", async () => {
    const shop = screen("shop");
    press(await openFor(shop, 3), "btn_ok");
    press(await openFor(shop, 3), "btn_cancel");
    expect(shop.told).toEqual(["buy 1", "cancel"]);
  });
});
