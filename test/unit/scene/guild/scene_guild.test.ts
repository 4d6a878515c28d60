// The guild scene headless with its lobby and panels: the return from a shop visit, leader
// rights going with a leadership push, the award tiers taken once, the hand-in sent once.
import { director, type Node, ProgressBar, resources, Scene, ScrollView } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { LobbyNetController, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { installGuildFestivalCommands } from "@game/controller/LobbyNetController_1.ts";
import type { AlertWindowData } from "@game/core/AlertWindowData.ts";
import { registerScreenFolders } from "@game/core/chunk_table.ts";
import { G, swapEntry } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import type { RecycledList } from "@game/core/hookScrollviewVertical.ts";
import { getWeekZeroTime } from "@game/core/time_tools.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import { Player } from "@game/data/Player.ts";
import type { HeldGuild } from "@game/data/PlayerGuild.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { chunk, type scene_guild } from "@game/scene/guild/scene_guild.ts";
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { createAdManagerFake } from "../../../fakes/ads.ts";
import {
  CLOCK_BASE,
  labelText,
  runFor,
  type Shell,
  startShell,
  tap,
} from "../../core/app_shell/shell_support.ts";
import { openWindow } from "../../prefab/window_open.ts";

const ME = 10001;
const OTHER = 20001;
/**
 * Both weekly records in the fixture carry this stamp, so their counts belong to the week the test
 * clock stands in.
 */
const WEEK = getWeekZeroTime(CLOCK_BASE);
const HOURS_AGO = CLOCK_BASE - 5 * 3600000;
/**
 * A member row is positional: the pid comes first, the nick third, and the 70 at index 5 is the
 * level the list prints for the neighbour. The own row holds 70 too but is listed as lvl.100, the
 * player's cook_lvl.
 */
const row = (pid: number, nick: string) => [pid, HOURS_AGO, nick, "", 1, 70, 0, 0, HOURS_AGO, HOURS_AGO];

let shell: Shell;
let player: Player;
let alerts: AlertWindowData[];
let sent: string[];
let packets: Array<[string, unknown]>;
/**
 * Restorers collected during set-up; afterEach runs them last-in first-out and empties the list.
 */
const undo: (() => void)[] = [];

// Handlers and folders are registered once for the whole run, since they hold no per-test state;
// the player, the shell and the spies are rebuilt in beforeEach.
beforeAll(async () => {
  installCommandFamilies();
  installGuildFestivalCommands();
  registerScreenFolders();
  // Loading is awaited up front because the tests step only a frame or two after a tap before they
  // look for rows. The shop test loads one more folder itself.
  for (const folder of ["prefab/guild", "prefab/minigame", "prefab/package"]) {
    await new Promise((done) => resources.loadDir(folder, done));
  }
});

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  shell = await startShell();
  // cook_lvl 100 matters beyond set-up: the member list prints it and the cooking time of a
  // kung-fu dish is checked against it.
  player = new Player({ pid: ME, guild_id: 7, cook_lvl: 100, stamina: 100 });
  // The null between the two member rows is deliberate: the list test expects exactly two rows, so
  // an empty slot must be skipped. ME is the leader here, and the contributor 29999 has no row in
  // member_arr.
  player.guild = {
    id: 7,
    name: "老饕会",
    leader: ME,
    exp: 500,
    member_arr: [row(ME, "我"), null, row(OTHER, "邻居")],
    science_arr: [],
    quest_arr: [1, 2],
    member_quest_data: { time: WEEK, contribution_map: { [ME]: 5, 29999: 95 } },
  } as unknown as HeldGuild;
  player.guild_quest_data = { ...player.guild_quest_data, time: WEEK, quest_num: 5 };
  // usePlayerSource hands back its own undo, so the next test does not read this player after it
  // is destroyed.
  undo.push(usePlayerSource(() => player));
  alerts = [];
  // Windows are recorded, not shown. A test that needs an answer calls the handler on the recorded
  // data itself.
  vi.spyOn(shell.manager, "show").mockImplementation((data) => {
    alerts.push(data);
  });
  sent = [];
  packets = [];
  // Nothing reaches a server: `sent` keeps the command names for counting, `packets` keeps them
  // with their payload. Returning true tells the caller the command was accepted, so guards
  // against a second send are set as in play.
  vi.spyOn(LobbyNetController, "request").mockImplementation((cmd: string, data?: unknown) => {
    sent.push(cmd);
    packets.push([cmd, data]);
    // As if it went out: its reply or refusal settles it.
    LobbyNetController.send_cmd = cmd;
    return true;
  });
  // The guild scene is the real build, while the shop is an empty scene that only gives the avatar
  // tap somewhere to go.
  director.registerScene("scene_guild", chunk.build);
  director.registerScene("scene_my_shop", () => new Scene("scene_my_shop"));
});

afterEach(() => {
  // splice(0) empties the list as it hands over its entries, so no restorer runs twice. They run
  // before the player is destroyed, while the objects they refer to still exist.
  for (const fn of undo.splice(0).reverse()) fn();
  player.destroy();
  shell.dispose();
  vi.restoreAllMocks();
});

/**
 * Runs the guild scene and returns its component after two frames, by which time its panels can be
 * queried. Calling it again in one test stands for coming back from another scene: any handle on
 * the earlier scene's nodes is then stale and must be fetched anew.
 */
function enter(): scene_guild {
  director.runSceneImmediate("scene_guild");
  const canvas = director.getScene()?.getChildByName("Canvas");
  const scene = canvas?.getComponent("scene_guild") as scene_guild | null;
  if (!scene) throw new Error("no guild scene");
  director.stepFrames(2);
  return scene;
}

/**
 * Throws with the node's name, so a renamed or absent node fails at the lookup and not later as a
 * null access.
 */
const part = (root: Node, name: string): Node => {
  const found = findPart(root, name);
  if (!found) throw new Error(`no ${name}`);
  return found;
};
/**
 * Queries the tree at each call. Keep it a function: rows read before a push may not be the ones
 * shown after it.
 */
const memberRows = (scene: scene_guild) =>
  part(scene.node, "node_member_list")
    .getComponentsInChildren("prefab_guild_member_listitem")
    .map((c) => c.node);

describe("guild scene", () => {
  it("opens on the lobby with its panels hidden", () => {
    const scene = enter();
    expect(part(scene.node, "node_lobby").active).toBe(true);
    for (const name of ["node_member_list", "node_science", "node_quest"])
      expect(part(scene.node, name).active).toBe(false);
  });

  it("a member row's avatar visits that shop, and the scene comes back to its tab with the member panel", () => {
    let scene = enter();
    tap(part(scene.node, "btn_member_list"));
    director.stepFrames(2);
    const rows = memberRows(scene);
    expect(rows.map((r) => labelText(part(r, "label_nick")))).toEqual([
      "我  lvl.100 [会长] ",
      "邻居  lvl.70",
    ]);
    // The second row is the neighbour's. Tapping it must store where to return to before the scene
    // changes: the scene's name, the tab and the fact that the member panel was open.
    tap(part(rows[1] as Node, "icon_avatar"));
    expect(player.shop_scene_data).toEqual({
      prev_scene: "scene_guild",
      pid: OTHER,
      prev_scene_detail: { tab_index: 1, member_list_panel: true },
    });
    scene = enter();
    expect(part(scene.node, "node_member_list").active).toBe(true);
    // The return record is used up on entry, so a later ordinary visit does not open the member
    // panel again.
    expect(player.shop_scene_data).toBeNull();
  });

  it("shows remove only to the leader, never on the own row, and takes it away when a push moves the leadership", () => {
    const scene = enter();
    tap(part(scene.node, "btn_member_list"));
    director.stepFrames(2);
    const shown = () => memberRows(scene).map((r) => part(r, "btn_1").active);
    // Rows keep the order of member_arr: the own row first, without the button although ME leads,
    // then the neighbour's with it.
    expect(shown()).toEqual([false, true]);
    // The push carries nothing but the new leader. Two rows are still listed afterwards, so it
    // must be merged into the held guild and not replace it, and the open panel must redraw
    // without another tap.
    LobbyNetController.receive({
      cmd: "pr_updateGuild",
      status: 0,
      msg: "",
      data: { guild: { leader: OTHER } },
    });
    director.stepFrames(2);
    expect(shown()).toEqual([false, false]);
  });

  it("sends an award tier once: further taps send nothing until the taken count passes it, a refusal frees it", async () => {
    enter();
    const win = await openWindow(shell, "prefab/guild/prefab_take_guild_quest_award");
    const desc = win.getComponentsInChildren("Label").map((l) => (l as unknown as { string: string }).string);
    // Exactly one label may offer an award, so the taps below can refer to a single tier.
    expect(desc.filter((t) => t.includes("(可领取)"))).toHaveLength(1);
    tap(part(win, "btn_ok"));
    tap(part(win, "btn_ok"));
    expect(sent.filter((c) => c === "guildTakeMemberQuestAward")).toHaveLength(1);
    // A negative status is a refusal. It must release the tier the first tap locked; otherwise the
    // player could not try again after a passing error.
    LobbyNetController.receive({ cmd: "guildTakeMemberQuestAward", status: -1, msg: "稍后再试", data: {} });
    tap(part(win, "btn_ok"));
    // The count is cumulative: one from the first pair of taps and one after the refusal.
    expect(sent.filter((c) => c === "guildTakeMemberQuestAward")).toHaveLength(2);
  });

  it("hands a complete quest in once while the quest in hand is the same", () => {
    // Progress is set far beyond a usual target so the quest counts as complete. The time it was
    // taken is what tells this quest from the next one.
    player.guild_quest_data = {
      ...player.guild_quest_data,
      type: 1,
      progress: 999999,
      quest_taked_time: HOURS_AGO,
    };
    const scene = enter();
    tap(part(scene.node, "btn_quest"));
    director.stepFrames(2);
    // On a complete quest this button hands in instead of cancelling, hence guildEndQuest. No
    // reply arrives between the two taps, so the second is held back by the panel's own guard.
    tap(part(scene.node, "btn_cancelQuest"));
    tap(part(scene.node, "btn_cancelQuest"));
    expect(sent.filter((c) => c === "guildEndQuest")).toHaveLength(1);
    // A new taking time makes it a different quest. The guard compares that time, so once the
    // panel has heard the update the next tap sends again, bringing the total to two.
    player.guild_quest_data.quest_taked_time = CLOCK_BASE;
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER);
    tap(part(scene.node, "btn_cancelQuest"));
    expect(sent.filter((c) => c === "guildEndQuest")).toHaveLength(2);
  });
});

describe("kung-fu dishes", () => {
  // The part of the container's data these tests read. It is one shared object: `finish` writes
  // the outcome into the same run the container holds.
  type Run = {
    menu_id: number;
    num: number;
    total_time: number;
    steps: number;
    left_time?: number;
    result_arr?: number[];
  };
  const container = () => findPart(director.getScene() as unknown as Node, "prefab_minigame_container");
  const runOf = (node: Node | null) =>
    (node?.getComponent("prefab_minigame_container") as unknown as { data: Run } | null)?.data;

  // Takes the road a player would: the scene, the second tab, the first dish, its choose button.
  // It returns the run the container was opened with, ready for `finish`.
  function startMaking(): Run {
    // A master of every dish, so the mastery asked stops nothing.
    vi.spyOn(player, "getCreateLvlTotal").mockReturnValue(100000);
    const scene = enter();
    tap(part(scene.node, "btn_tab_2"));
    director.stepFrames(2);
    const first = part(scene.node, "node_create").getComponentsInChildren(
      "prefab_guild_createFood_list_item",
    )[0];
    if (!first) throw new Error("no kung-fu dish listed");
    tap(part(first.node, "btn_choose"));
    director.stepFrames(1);
    const run = runOf(container());
    // The recorded alerts go into the message because a refused dish shows itself as an alert and
    // no container.
    if (!run) throw new Error(`no container; alerts ${JSON.stringify(alerts)}`);
    return run;
  }

  // Stands in for playing the game. The time left and the grades must be on the run before the
  // event goes out, since its listener reads them from there; zero left means the attempt failed.
  const finish = (run: Run, left: number) => {
    run.left_time = left;
    run.result_arr = [4, 5, 3];
    gameEvents.emit(GlobalEventType.CREATE_FOOD_ALL_COMPLETE, run);
  };
  // Plays the server's answer to guildCreateFood. Whether a streak goes on is settled when this
  // arrives, not when the dish is finished.
  const reply = (data: Record<string, unknown>) =>
    LobbyNetController.receive({ cmd: "guildCreateFood", status: 0, msg: "", data });

  it("plays one dish in the container for the guild and sends the grades joined", () => {
    const run = startMaking();
    // With cook_lvl 100 the time comes to 30000 + 30000 = 60000.
    expect(run).toMatchObject({ num: 1, total_time: 30000 + 300 * 100 });
    expect(G.__temp_create_food_type).toBe("guild");
    finish(run, 1000);
    // The grades 4, 5 and 3 travel as the string "453", one digit for each entry and no separator.
    expect(packets.filter(([c]) => c === "guildCreateFood")).toEqual([
      ["guildCreateFood", { menu_id: run.menu_id, result: "453" }],
    ]);
  });

  it("sends nothing when time ran out, and closes the container", () => {
    // No reply is played here: a failed run has nothing to wait for, so the container must close
    // on the event itself.
    finish(startMaking(), 0);
    expect(sent).not.toContain("guildCreateFood");
    expect(container()).toBeNull();
  });

  it("a streak stops when the player pressed stop, as the kitchen's", () => {
    const run = startMaking();
    player.temp_kongfu_toggle_streak = 1;
    finish(run, 1000);
    // Stop is pressed after the dish was sent but before its reply, the moment at which it has to
    // be honoured: the reply must close the container although the streak is switched on.
    player.temp_createFoodCanceled = 1;
    reply({ menu_id: run.menu_id, num: 1, num_add: 1, cook_exp_add: 5 });
    expect(container()).toBeNull();
  });

  it("a streak goes on with the next attempt otherwise", () => {
    const run = startMaking();
    player.temp_kongfu_toggle_streak = 1;
    finish(run, 1000);
    reply({ menu_id: run.menu_id, num: 1, num_add: 2, cook_exp_add: 5 });
    // The finished run had 1000 left, so a left time equal to the total shows that a new attempt
    // began with a full clock.
    expect(runOf(container())?.left_time).toBe(runOf(container())?.total_time);
  });
});

describe("kung-fu panel's player block", () => {
  /** Cook experience a share into level `lvl`, with the label that shows it. */
  const expAt = (lvl: number, share: number) => {
    // Experience is a running total, while the label shows the share inside the level. If the
    // level began at 1000 and the next at 1400, a share of 0.25 would give current 100, exp 1100
    // and the text "100/400". The fraction is taken from the floored value, so it matches the
    // label and not the raw share.
    const base = GameConfig.getExpByLvl(lvl - 1);
    const span = GameConfig.getExpByLvl(lvl) - base;
    const current = Math.floor(share * span);
    return { exp: base + current, text: `${current}/${span}`, fraction: current / span };
  };

  it("counts its labels and sweeps the bar once round for a gained level, as the kitchen's header", () => {
    const start = expAt(100, 0.5);
    player.cook_exp = start.exp;
    const scene = enter();
    tap(part(scene.node, "btn_tab_2"));
    const panel = part(scene.node, "node_create");
    const bar = part(panel, "progressbar_cook").getComponent(ProgressBar) as ProgressBar;
    // Long enough for the opening count-up to end; the values below are the settled ones.
    runFor(600);
    expect(labelText(part(panel, "label_cook_exp"))).toBe(start.text);
    expect(bar.progress).toBeCloseTo(start.fraction);

    const after = expAt(101, 0.25);
    player.cook_lvl = 101;
    player.cook_exp = after.exp;
    // lvl_add tells the panel a level was gained. Without it a move from a half to a quarter would
    // look like a plain drop.
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER, { lvl_add: 1 });
    director.stepFrames(1);
    expect(labelText(part(panel, "label_cook_lvl"))).toBe("料理等级 lvl.101");
    // One frame in, the level has already switched while the experience label is still counting;
    // both halves are checked, so an instant jump would fail here.
    expect(labelText(part(panel, "label_cook_exp"))).not.toBe(after.text);
    runFor(200);
    // On its way up through the full bar, not straight down to a quarter.
    expect(bar.progress).toBeGreaterThan(start.fraction);
    // Together with the 200 above this gives the sweep the same 600 as the opening one, enough to
    // pass the full bar and settle at a quarter.
    runFor(400);
    expect(labelText(part(panel, "label_cook_exp"))).toBe(after.text);
    expect(bar.progress).toBeCloseTo(after.fraction);
  });
});

describe("guild shop", () => {
  it("keeps the rows of the level it was shown at until it is shown again", async () => {
    const guild = player.guild as unknown as { exp: number };
    // The guild's level follows from its experience, so the tests set the threshold value and not
    // a level.
    guild.exp = GameConfig.getGuildExpByLvl(1) ?? 0;
    const scene = enter();
    tap(part(scene.node, "btn_shop"));
    // beforeAll leaves this folder out, so it is awaited here before the shop's list is read.
    await new Promise((done) => resources.loadDir("prefab/arena", done));
    director.stepFrames(1);
    const shop = part(scene.node, "node_shop");
    // Counts the entries behind the list and not its nodes, as a recycled list need not have a
    // node for each entry.
    const listed = () =>
      (part(shop, "scrollview").getComponent(ScrollView) as RecycledList<unknown>)._data_list?.length;
    expect(listed()).toBe(24);

    // The guild reaches the next threshold while the shop is open. The update must refresh the
    // money label yet leave the 24 rows alone.
    guild.exp = GameConfig.getGuildExpByLvl(2) ?? 0;
    player.guild_money += 10;
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER);
    expect(listed()).toBe(24);
    expect(labelText(part(shop, "label_tips"))).toBe(`工会币:${player.guild_money}`);

    // Hiding and reopening is what rebuilds the rows, now 32 for the higher level.
    shop.active = false;
    tap(part(scene.node, "btn_shop"));
    expect(listed()).toBe(32);
  });
});

describe("a quest during the cool-down", () => {
  /** Taps the first offered quest 5 minutes after the last was taken, with `quests` done this week; OK on the ad's question. */
  function tapDuringCoolDown(quests: number, adText?: string, adFreeUntil = 0) {
    // With no text the fake ad counts as shown; a text is its failure message.
    const ads = createAdManagerFake({ interText: adText });
    // swapEntry returns the restorer, and handing it to onTestFinished puts the real ad manager
    // back even when an expectation fails.
    onTestFinished(swapEntry("AdManager", ads.api));
    player.guild_quest_data = {
      ...player.guild_quest_data,
      quest_taked_time: CLOCK_BASE - 300000,
      quest_num: quests,
    };
    // buff_1 holds the time the ad-free card ends, so 0 means no card and a time ahead of the
    // clock means it is running.
    player.sbuff.buff_1 = adFreeUntil;
    const scene = enter();
    tap(part(scene.node, "btn_quest"));
    director.stepFrames(2);
    const row = part(scene.node, "node_quest").getComponentsInChildren("prefab_guild_quest_item")[0];
    tap(part((row as { node: Node }).node, "btn_accept"));
    const ask = alerts.at(-1);
    expect(ask?.content).toBe("未到领取任务时间\n观看弹框广告可重置时间");
    // OK is called by hand because the window was only recorded. The ad's callbacks have run by
    // the time the calls are read, so callers can check `sent` at once.
    ask?.btn_ok_handler?.(null);
    return ads.callsOf("inter").map(([options]) => options);
  }

  it.each([
    ["below 100 quests: the short cool-down", 99, { name: "guild_task", cd: 30000, ignore_error: false }],
    ["from 100 quests: the long one", 100, { name: "guild_task", cd: 180000, ignore_error: false }],
  ])("offers the interstitial, %s, and a shown ad clears it", (_case, quests, options) => {
    // 99 and 100 lie on the two sides of the limit: 99 still gets cd 30000, 100 already gets
    // 180000.
    expect(tapDuringCoolDown(quests)).toEqual([options]);
    // The whole list is compared, so the tap clears the cool-down and does not also accept the
    // quest.
    expect(sent).toEqual(["guildClearQuestCD"]);
  });

  it("a failed ad shows its text and clears nothing, unless the ad-free card runs", () => {
    tapDuringCoolDown(5, "该版本不支持广告跳过");
    expect(alerts.at(-1)?.content).toBe("该版本不支持广告跳过");
    expect(sent).toEqual([]);
  });

  it("the ad-free card clears it whatever the ad says", () => {
    // The card has an hour to run, so the same failure text that blocked the clearing above no
    // longer does.
    tapDuringCoolDown(5, "该版本不支持广告跳过", CLOCK_BASE + 3600000);
    expect(sent).toEqual(["guildClearQuestCD"]);
  });
});

describe("a running science upgrade", () => {
  it.each([
    ["ending two seconds ahead", 2000],
    ["at its very end when the panel opens", 0],
  ])("shows the new level once its end has passed: %s", (_case, ahead) => {
    const guild = player.guild as unknown as { science_arr: unknown[] };
    // The end lies one millisecond past the stated moment, so even the second case opens on an
    // upgrade that is still running. No reply is played afterwards: the level must change from the
    // passing of time alone.
    guild.science_arr = [{ lvl: 1, exp: 3000, upgrade_progress: 1000, upgrade_time: CLOCK_BASE + ahead + 1 }];
    const scene = enter();
    tap(part(scene.node, "btn_science"));
    director.stepFrames(1);
    const first = () =>
      labelText(
        part(
          part(scene.node, "node_science").getComponentsInChildren("prefab_guild_science_item")[0]
            ?.node as Node,
          "label_name",
        ),
      );
    // Frames at 30 a second, with 100 ms to spare and one frame more: 2000 ahead gives 1 + 63 = 64
    // frames, 0 gives 1 + 3 = 4.
    director.stepFrames(1 + Math.ceil(((ahead + 100) / 1000) * 30));
    expect(first()).toBe("刀工 lvl.2");
  });
});
