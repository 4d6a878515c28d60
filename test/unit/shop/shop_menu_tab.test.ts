// The shop scene's menu tab: the slots of the shown shop and the empty one, the turnover and
// its button, and the serve road from the empty slot to serveMenu, on the headless engine.
import { Label, type Node, resources } from "@engine";
import { swapEntry } from "@game/core/G.ts";
import type { LobbyNetControllerModule } from "@game/core/startup_contracts.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { PACKAGE_PREFABS } from "@game/prefab/package/package_prefabs.ts";
import { SHOP_MENU_PREFABS } from "@game/prefab/shop/shop_menu_prefabs.ts";
import { afterEach, describe, expect, it } from "vitest";
import { runFor, settle, tap } from "../core/app_shell/shell_support.ts";
import { type ShopFixture, startShop } from "./shop_fixture.ts";

/**
 * Kept outside the tests so that afterEach can dispose it even when an assertion throws midway.
 */
let shop: ShopFixture | undefined;
/**
 * Separate from the fixture's own `sent`: it holds only what reaches the layer openShop swaps in.
 */
const sent: unknown[][] = [];

afterEach(() => {
  shop?.dispose();
  shop = undefined;
});

/**
 * Opens a shop with one filled menu slot and one kind of item in the package, then switches to the
 * menu tab. `money` becomes the turnover, on which the button's visibility depends.
 */
async function openShop(money: number): Promise<ShopFixture> {
  for (const { path, build } of [...Object.values(PACKAGE_PREFABS), ...Object.values(SHOP_MENU_PREFABS)]) {
    resources.registerPrefab(path, build);
  }
  const opened = await startShop((p) => {
    p.shop_type = 1;
    p.shop_lvl = 1;
    p.package_item = { 111: 4 };
    p.shop_menu_arr = [[101, 2, 15, 0, 0, 1, 0]];
    p.shop_money = money;
  });
  // Emptied in place, since the recorders and the assertions share this one array across tests.
  sent.length = 0;
  const record =
    (name: string) =>
    (...args: unknown[]): void => {
      sent.push([name, ...args]);
    };
  // Swapped in after the scene has loaded, so commands sent during loading go to the fixture's
  // layer and can't disturb the exact lists compared below.
  const undo = swapEntry("LobbyNetController", {
    send() {},
    receive() {},
    serveMenu: record("serveMenu"),
    cancelMenu: record("cancelMenu"),
    takeShopTurnover: record("takeShopTurnover"),
    // Accepted without a record, so a call to it does not show up in those lists.
    updateShopAutoSale() {},
  } as unknown as LobbyNetControllerModule);
  // The original is kept before being replaced. This swap is undone first and the fixture's
  // afterwards, the reverse of the order they were made in.
  const dispose = opened.dispose;
  opened.dispose = () => {
    undo();
    dispose();
  };
  // The menu tab.
  opened.scene().btnClickH(0);
  runFor(100);
  return opened;
}

function rows(s: ShopFixture): readonly Node[] {
  return s.part("content_menu/scrollview_content_menu/view/content").children;
}

/**
 * Gives undefined when the part or its label is missing, so the comparison fails with a readable
 * value instead of a thrown error.
 */
const text = (node: Node, name: string) => findPart(node, name)?.getComponent(Label)?.string;

describe("menu tab", () => {
  it("lists the own slots and the empty one, with the turnover and its button", async () => {
    shop = await openShop(12.345);
    const shown = rows(shop);
    expect(shown.map((r) => text(r, "label_btn"))).toEqual(["下  架", "上  菜"]);
    // Open at the end because the estimated selling time follows. At 150%, a price of 4.50 stands
    // for a base of 3.00.
    expect(text(shown[0] as Node, "label_info")).toMatch(
      /^饱腹度:1 {2}数量:2 {2}单价:4.50\(150%\)\n预计销售用时:/,
    );
    // 12.345 is shown with two decimals, as 12.35.
    expect(text(shop.part("content_menu"), "label_tips")).toBe("营业额:12.35");
    expect(shop.part("btn_take_shop_money").active).toBe(true);
    tap(shop.part("btn_take_shop_money"));
    expect(sent).toEqual([["takeShopTurnover"]]);
  });

  it("hides the button without turnover", async () => {
    shop = await openShop(0);
    expect(shop.part("btn_take_shop_money").active).toBe(false);
  });

  it("serves into the empty slot: dish and count to serveMenu with the window's rate", async () => {
    shop = await openShop(0);
    tap(findPart(rows(shop)[1] as Node, "btn") as Node);
    await settle();
    await settle();
    runFor(300);
    // Windows hang under the shell's root, not the scene's Canvas, so they are searched by name
    // there and only after the waits that let them open.
    const window_ = shop.shell.root.children.find(
      (c) => c.name === "prefab_alert_window_choose_food",
    ) as Node;
    const food = findPart(window_, "content_scrollview")?.children[0] as Node;
    tap(findPart(food, "btn_choose") as Node);
    await settle();
    runFor(300);
    const picker = shop.shell.root.children.find((c) => c.name === "prefab_alert_window_num_inputer") as Node;
    tap(findPart(picker, "btn_ok") as Node);
    // 111 is the item openShop put in the package. The test enters no number, so the command
    // carries the count the picker opened with.
    expect(sent).toEqual([["serveMenu", 1, 111, 1, 21]]);
  });
});
