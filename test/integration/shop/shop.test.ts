/**
 * The shop scene's roads on the real socket client against the stand-in: visits and the NPC
 * friend's shop, the visit's end, a re-login, and the human check pushed by the server.
 */
import { director, EditBox, type Node, RichText } from "@engine";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HUMAN_CHECK_ANSWER, HUMAN_CHECK_QUESTION } from "../../../server/fixtures/command_replies.ts";
import { StandInServer } from "../../../server/StandInServer.ts";
import { labelText, runFor, settle, tap } from "../../unit/core/app_shell/shell_support.ts";
import { openShop, type ShopClient } from "./support.ts";

const VISITED = 20001;
/**
 * The server is shared by the file's tests; `client` is replaced before each of them.
 */
let server: StandInServer;
let client: ShopClient;

beforeAll(async () => {
  server = await StandInServer.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The reset comes before the client connects, so `server.received` holds just what this test's
  // client sends.
  server.reset();
  client = await openShop(server);
});

afterEach(() => {
  client.close();
  vi.restoreAllMocks();
});

const sentCmds = () => server.received.map((p) => p.cmd);
const part = (name: string): Node => findPart(client.scene().node, name) as Node;

/**
 * Visits a shop and draws it. The wait is for the first such reply since the client started, so a
 * second visit of the same kind in one test would not be waited for.
 */
async function visit(pid: number): Promise<void> {
  gameEvents.emit(GlobalEventType.GOTO_OTHER_SHOP, pid);
  await client.processed(pid === -1 ? "getFriendDummyMenuArr" : "getOtherShopInfo", 1);
  director.stepFrames(1);
}

describe("visits", () => {
  it("shows the visited shop, and a menu push for that pid changes what is shown", async () => {
    await visit(VISITED);
    const scene = client.scene();
    // Compared by identity: the scene shows the very object the player record holds, which is how
    // a push merged into the record reaches the scene.
    expect(scene._data).toBe(client.player.visiting);
    expect(labelText(part("label_pid"))).toBe(`玩家ID:${VISITED}`);
    expect(part("container_my_shop_btn").activeInHierarchy).toBe(false);
    const menu = [[103, 5, 12, 0, 0, 0, 0]];
    // The pid is the visited shop's, so the new menu belongs to what is on screen and not to the
    // player's own shop.
    server.push({ cmd: "pr_shopMenuChange", data: { pid: VISITED, shop_menu_arr: menu, shop_money: 9 } });
    await client.processed("pr_shopMenuChange");
    expect(scene._data?.shop_menu_arr).toEqual(menu);
  });

  it("shows the NPC friend's shop from its menu reply", async () => {
    // Starts with an empty menu, so the two entries found below can only have come from the reply.
    client.player.friend_dummy = { pid: -1, nick: "美食家", avatar: "", shop_menu_arr: [] };
    await visit(-1);
    expect(client.scene()._data).toBe(client.player.friend_dummy);
    expect(client.player.friend_dummy.shop_menu_arr).toHaveLength(2);
    expect(part("prefab_bottom_tab").activeInHierarchy).toBe(false);
  });

  it("back inside the scene sends nothing; leaving the scene while visiting sends one leaveOtherShop", async () => {
    await visit(VISITED);
    tap(part("btn_back"));
    // Loading the scene anew is what ends the visit for the server; the tap on back before it must
    // not add a packet of its own.
    director.loadScene("scene_my_shop");
    director.stepFrames(1);
    await server.waitForPacket("leaveOtherShop");
    // A second leaveOtherShop would arrive before this command is answered, so the count is taken
    // after it.
    client.layer.takeShopTurnover();
    await client.processed("takeShopTurnover");
    expect(sentCmds().filter((c) => c === "leaveOtherShop")).toHaveLength(1);
  });

  it("RELOGIN_OK asks again for the visited shop", async () => {
    await visit(VISITED);
    gameEvents.emit(GlobalEventType.RELOGIN_OK);
    // The visit itself caused the first reply, so the one after the re-login is the second.
    await client.processed("getOtherShopInfo", 2);
    expect(sentCmds().filter((c) => c === "getOtherShopInfo")).toHaveLength(2);
  });
});

describe("human check pushed by the server", () => {
  // Gives undefined when the window has been removed, which the tests use to tell closed from
  // open.
  function humanCheckWindow(): Node | undefined {
    return client.shell.root.children.find((c) => c.name === "prefab_alert_window_humanCheck");
  }

  // Fills in the answer and taps OK without waiting; the caller waits for the numbered reply.
  async function answer(text: string): Promise<void> {
    const node = humanCheckWindow() as Node;
    (findPart(node, "editbox_answer")?.getComponent(EditBox) as EditBox).string = text;
    tap(findPart(node, "btn_ok") as Node);
  }

  it("asks, a wrong answer keeps the window, the right one shows the award and closes it", async () => {
    // The push merely marks a check as due. The client then asks for the question itself, and the
    // window opens after that reply.
    server.push({ cmd: "pr_forceHumanCheck", data: { human_check_data: { force_check: 1 } } });
    await client.processed("askforHumanCheck");
    await settle();
    // Kept so that, after the wrong answer, the open window can be compared with this same node.
    const node = humanCheckWindow() as Node;
    expect(labelText(findPart(node, "label_question") as Node)).toBe(HUMAN_CHECK_QUESTION);

    const shown = vi.spyOn(client.shell.manager, "show");
    await answer(String(HUMAN_CHECK_ANSWER + 1));
    await client.processed("humanCheckAnswer", 1);
    await settle();
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ content: "答案错误，请重新作答" }));
    expect(humanCheckWindow()).toBe(node);
    // Closes the notice about the wrong answer, leaving the question window for the second
    // attempt.
    client.shell.manager.close();
    await settle();

    // The spaces around the number check that padding does not make a right answer wrong.
    await answer(` ${HUMAN_CHECK_ANSWER} `);
    await client.processed("humanCheckAnswer", 2);
    director.stepFrames(1);
    expect(humanCheckWindow()).toBeUndefined();
    const award = client.shell.root.children.find((c) => c.name === "prefab_alert_window_special");
    const text =
      award
        ?.getComponentsInChildren(RichText)
        .map((r) => r.string)
        .join("") ?? "";
    expect(text).toContain("答题成功，获得了");
    // The amount is looked for with the tags stripped, since markup may split it, while the
    // sentence above is expected in one piece.
    expect(text.replace(/<[^>]*>/g, "")).toContain("金钱x1000");
  });

  it("a second question refreshes the open window instead of stacking another", async () => {
    server.push({ cmd: "pr_forceHumanCheck", data: { human_check_data: { force_check: 1 } } });
    await client.processed("askforHumanCheck");
    await settle();
    // Changes the question for the second request, so the label shows whether the open window took
    // the new text.
    server.setReply("askforHumanCheck", { data: { human_check_data: { question: "2 + 2 = ?" } } });
    client.layer.askforHumanCheck();
    await client.processed("askforHumanCheck", 2);
    await settle();
    const windows = client.shell.root.children.filter((c) => c.name === "prefab_alert_window_humanCheck");
    expect(windows).toHaveLength(1);
    expect(labelText(findPart(windows[0] as Node, "label_question") as Node)).toBe("2 + 2 = ?");
  });

  it("left open 190 s it reports once, and the queue moves on", async () => {
    server.push({ cmd: "pr_forceHumanCheck", data: { human_check_data: { force_check: 1 } } });
    await client.processed("askforHumanCheck");
    await settle();
    // One second past the 190 s limit, enough for the report to be sent.
    runFor(191_000);
    await client.processed("humanCheckOvertimeLog");
    // Another 200 s is longer than the first wait, so a report that repeated every 190 s would
    // show up as a second packet.
    runFor(200_000);
    client.layer.takeShopTurnover();
    // This reply also proves that the unanswered window does not hold up later commands.
    await client.processed("takeShopTurnover");
    expect(sentCmds().filter((c) => c === "humanCheckOvertimeLog")).toHaveLength(1);
    expect(humanCheckWindow()).toBeDefined();
  });

  it("a push when no check is due asks nothing", async () => {
    server.push({ cmd: "pr_forceHumanCheck", data: { human_check_data: { force_check: 0 } } });
    // No request follows this push, so the test waits for the push itself to be processed, then
    // uses the next command's reply to rule out a late question.
    await client.processed("pr_forceHumanCheck");
    client.layer.takeShopTurnover();
    await client.processed("takeShopTurnover");
    expect(sentCmds()).not.toContain("askforHumanCheck");
  });
});
