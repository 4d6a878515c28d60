/**
 * The sign-in window, the banquet and the food festival on the headless engine against the
 * stand-in, through the real socket client: each road from the tap to the redraw the merged
 * reply brings.
 */
import { type Node, resources } from "@engine";
import { LobbyNetController, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { useSocketTransport } from "@game/controller/NetController.ts";
import { browserSocketTransport } from "@game/controller/net/BrowserSocketTransport.ts";
import { swapEntry } from "@game/core/G.ts";
import { WindowPath } from "@game/core/window_paths.ts";
import { BANQUETS_PANEL_PATH, CULTURE_PANEL_PATH } from "@game/data/events/quest_hub_rules.ts";
import { Player } from "@game/data/Player.ts";
import { ARENA_PREFABS } from "@game/prefab/arena/arena_prefabs.ts";
import { findPart, partLabel } from "@game/prefab/common/window_kit.ts";
import { SIGNIN_WINDOW_PATH } from "@game/prefab/shop/prefab_alert_window_signin.ts";
import { SHOP_PREFABS } from "@game/prefab/shop/shop_prefabs.ts";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BANQUET_TABLE, CULTURE_REFRESHED } from "../../../server/fixtures/command_replies.ts";
import { FIXTURE_PID } from "../../../server/fixtures/player.ts";
import { StandInServer } from "../../../server/StandInServer.ts";
import { createAdManagerFake, VIDEO_OUTCOMES } from "../../fakes/index.ts";
import { ManualTimers } from "../../unit/controller/support.ts";
import { type Shell, startShell, tap } from "../../unit/core/app_shell/shell_support.ts";
import { connectLayer, installFamilies, type LayerLink } from "../commands/support.ts";

/**
 * What openHub hands to a test. `processed` counts packets since this client's connection was
 * made, and `close` undoes what openHub swapped, so each opened client needs exactly one close.
 */
interface HubClient {
  shell: Shell;
  player: Player;
  processed: LayerLink["processed"];
  close(): void;
}

/** The shell with the hub's windows, the record replies merge into, and the windows' own command layer linked. */
async function openHub(setup: (p: Player) => void): Promise<HubClient> {
  const shell = await startShell();
  // Builders are registered under their paths first and both folders are then loaded to the end,
  // because the tests open windows with showPrefabSync, which returns its node at once and cannot
  // wait for a load.
  for (const { path, build } of [...Object.values(SHOP_PREFABS), ...Object.values(ARENA_PREFABS)]) {
    resources.registerPrefab(path, build);
  }
  for (const folder of ["prefab/arena", "preload/prefab/shop"]) {
    await new Promise<void>((resolve) => resources.loadDir(folder, () => resolve()));
  }
  installFamilies();
  const previousTransport = useSocketTransport(browserSocketTransport);
  // The windows send through this shared layer, so it is linked here instead of a fresh one, and
  // close has to call `init` on it. Nothing keeps a reference to the manual timers, so no test
  // here moves them forward.
  LobbyNetController.useTimers(new ManualTimers());
  const player = new Player();
  player.pid = FIXTURE_PID;
  // The record is filled before it becomes the player source and before the link opens, so no
  // window or reply meets it half prepared.
  setup(player);
  const restorePlayer = usePlayerSource(() => player);
  const restoreConnect = swapEntry("connectServer", () => {});
  const link = await connectLayer(server, LobbyNetController);
  return {
    shell,
    player,
    processed: link.processed,
    close() {
      // The link goes first, so no packet reaches the layer once `init` has run. The player source
      // is put back before the record is destroyed, so nothing looks up a destroyed player through
      // it.
      link.close();
      LobbyNetController.init();
      restoreConnect();
      restorePlayer();
      player.destroy();
      useSocketTransport(previousTransport);
      shell.dispose();
    },
  };
}

let server: StandInServer;
let client: HubClient;

beforeAll(async () => {
  server = await StandInServer.start({ port: 0, player: "veteran" });
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  client = await openHub((p) => {
    p.cook_lvl = 130;
    p.money = 60_000_000;
    // Status 0 is the state the first test dispatches from. Each of the four ids in quest_require
    // has stock in package_item: 1500 of 101, 102 and 103, and 300 of 110.
    p.culture_data = { status: 0, quest_require: [101, 102, 103, 110], end_time: 0 };
    p.package_item = { 101: 1500, 102: 1500, 103: 1500, 110: 300 };
  });
  // Here the reset comes after the connection is made, so it must leave open connections alone:
  // the tests go on sending over this one.
  server.reset();
});
afterEach(() => {
  client.close();
  vi.restoreAllMocks();
});

/**
 * Looks the client up at call time, so it serves whichever client the current test has.
 */
const open = (path: string) => client.shell.manager.showPrefabSync(path) as Node;
const part = (root: Node, name: string) => findPart(root, name) as Node;
/** Award alerts recorded, not drawn, so they cover no button of the panel. */
const specials = () => vi.spyOn(client.shell.manager, "showAlertPrefabSync").mockReturnValue(null);
/**
 * The spy swallows every prefab shown through that method, so only calls with the special alert's
 * path are counted.
 */
const specialShown = (spy: ReturnType<typeof specials>) =>
  spy.mock.calls.filter(([path]) => path === WindowPath.SPECIAL_ALERT).length;

describe("the quest hub's roads over the socket", () => {
  it("dispatch and recall redraw the festival from the merged record", async () => {
    const panel = open(CULTURE_PANEL_PATH);
    const shown = specials();
    // The dialogs are recorded and not drawn; their data stays in the mock's calls, where the
    // refresh step below finds its OK handler.
    const show = vi.spyOn(client.shell.manager, "show").mockImplementation(() => {});
    tap(part(panel, "btn_take"));
    await client.processed("takeCultureQuest");
    // `processed` resolves only after the layer's `receive` has returned, so the record and the
    // labels can be read without waiting further.
    expect(client.player.culture_data.status).toBe(1);
    expect(show.mock.calls.map(([d]) => d.content)).toEqual(["已经派遣员工去参加美食节"]);
    expect(partLabel(panel, "btn_take")?.string).toBe("召  回");
    expect(partLabel(panel, "label_tips")?.string).toMatch(/^已经派遣员工去参加美食节\n预计返回时间:/);
    // Ending the trip in the client's own record makes the same button collect the award at once,
    // without waiting for the return time shown in the tips.
    client.player.culture_data.end_time = 0;
    tap(part(panel, "btn_take"));
    await client.processed("takeCultureAward");
    expect(specialShown(shown)).toBe(1);
    expect(partLabel(panel, "btn_take")?.string).toBe("派  遣");
    tap(part(panel, "btn_refresh"));
    // The refresh asks for confirmation first. The newest recorded dialog is confirmed by calling
    // its handler; if no dialog came, nothing is sent and the wait on the next line fails.
    show.mock.calls.at(-1)?.[0].btn_ok_handler?.(undefined);
    await client.processed("refreshCultureData");
    const names = part(panel, "menu_arr").children.map((icon) => partLabel(icon, "label_name")?.string);
    expect(client.player.culture_data.quest_require).toEqual(CULTURE_REFRESHED);
    expect(names[3]).toMatch(/x300$/);
  });

  it("a banquet exchange refused with status 1 shows the server's text, refreshes the table and grants nothing", async () => {
    // Dish 201 needs an entry in all three maps: known, at level 5, with 500 in stock. It is the
    // player's side of the exchange.
    client.player.package_cookbook = { 201: 1 };
    client.player.package_cookbook_lvl = { 201: 5 };
    client.player.package_item[201] = 500;
    const panel = open(BANQUETS_PANEL_PATH);
    // The test sends nothing itself: opening the panel asks for the table, and the answer has to
    // be in before the banquet is entered.
    await client.processed("getBanquetsInfo");
    tap(part(panel, "btn_enter"));
    const table = part(panel, "container_menu_banquets").children;
    expect(table).toHaveLength(BANQUET_TABLE.length);
    // The refusal carries data as well as a message. Two dishes and index 9 are checked at the
    // end, which shows that the data is merged although the exchange failed.
    server.setReply("banquetsExchange", {
      status: 1,
      msg: "宴席人数已满",
      data: { banquets_info: { menu_arr: [120, 121], history: [], exchange_index: 9 } },
    });
    // One dish from the banquet's table and one of the player's own are chosen before the exchange
    // is tapped.
    tap(part(table[0] as Node, "sprite_food"));
    tap(part(part(panel, "container_menu_self").children[0] as Node, "sprite_food"));
    // Set up only now, so that the calls recorded are those the exchange causes; unlike in the
    // first test, the alert is really drawn.
    const show = vi.spyOn(client.shell.manager, "show");
    const shown = specials();
    tap(part(panel, "btn_exchange"));
    await client.processed("banquetsExchange");
    expect(show.mock.calls.map(([d]) => d.content)).toEqual(["宴席人数已满"]);
    expect(specialShown(shown)).toBe(0);
    // The array was taken while the whole table was shown, so icons are counted by `active`:
    // menu_arr [120, 121] leaves two.
    expect(table.filter((icon) => icon.active)).toHaveLength(2);
    expect(client.player.banquets_info.exchange_index).toBe(9);
  });

  it("a sign-in after a watched video closes the window and brings the streak and the award", async () => {
    // The fake has to stay in place until the reply is handled, because the tap leads to the video
    // first and to dailySignin after it.
    const undo = swapEntry("AdManager", createAdManagerFake({ video: VIDEO_OUTCOMES.watched }).api);
    // A last sign-in at time 1 lies far in the past, so today's is still open, and any newer time
    // passes the check below.
    client.player.last_signin_time = 1;
    client.player.signin_streak_num = 2;
    const win = open(SIGNIN_WINDOW_PATH);
    const shown = specials();
    tap(part(win, "btn_ok"));
    await client.processed("dailySignin");
    undo();
    expect(win.parent).toBeNull();
    expect(client.player.last_signin_time).toBeGreaterThan(1);
    expect(specialShown(shown)).toBe(1);
  });
});
