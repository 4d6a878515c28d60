// The friends tab and the rankings window headless: other players' texts exactly as typed in
// plain labels, rows keeping their height; the gift and the two deletes with their questions;
// the rankings cache deciding between a fetch and the held list.
import { instantiate, Label, type Node, Prefab, RichText, resources } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { LobbyNetController, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import type { AlertWindowData } from "@game/core/AlertWindowData.ts";
import { registerScreenFolders } from "@game/core/chunk_table.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { setDeviceClock } from "@game/core/game_time.ts";
import { deleteQuestion, MSG_FORCE_DELETE, MSG_NO_DIAMONDS } from "@game/data/friend_rules.ts";
import { Player } from "@game/data/Player.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { FRIEND_CONTENT_PATH, RANKING_WINDOW_PATH } from "@game/prefab/social/social_paths.ts";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createDrivenClock } from "../../../fakes/index.ts";
import { CLOCK_BASE, runFor, type Shell, startShell, tap } from "../../core/app_shell/shell_support.ts";
import { HOSTILE_CASES, HOSTILE_TEXTS } from "../hostile_texts.ts";
import { openWindow, recordAlerts } from "../mail/support.ts";

const ME = 10001;
const HOUR = 3600000;
const DAY = 24 * HOUR;
const EMOJI_NICK = `${"甲".repeat(9)}😀尾`;
/** The shared table, and a nick whose 10th UTF-16 unit starts a surrogate pair. */
const HOSTILE: ReadonlyArray<[string, string]> = [
  ...HOSTILE_CASES,
  ["an emoji across the 10th unit", EMOJI_NICK],
];

let shell: Shell;
let player: Player;
let alerts: AlertWindowData[];
let calls: string[];
const undo: (() => void)[] = [];

/** A friend row as the server sends it, seen `seenAgo` ms before the shell's clock. */
function friendRow(pid: number, nick: string, seenAgo: number): unknown[] {
  const seen = CLOCK_BASE - seenAgo;
  return [pid, nick, "npc:3", 1, 0, 0, seen - 1, seen, CLOCK_BASE - 30 * DAY, 0, 2];
}

beforeAll(async () => {
  installCommandFamilies();
  registerScreenFolders();
  await new Promise((done) => resources.loadDir("prefab/social", done));
});

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  shell = await startShell();
  player = new Player({ diamond: 49 });
  player.pid = ME;
  player.register_time = CLOCK_BASE - 100 * DAY;
  undo.push(usePlayerSource(() => player));
  calls = [];
  for (const cmd of ["takeFriendAward", "delFriend", "getRankingList", "applyFriendRequest"] as const)
    vi.spyOn(LobbyNetController, cmd).mockImplementation((...args: unknown[]) => {
      calls.push([cmd, ...args].join(" "));
    });
  const recorded = recordAlerts();
  alerts = recorded.alerts;
  undo.push(recorded.stop);
});

afterEach(() => {
  for (const fn of undo.splice(0).reverse()) fn();
  player.destroy();
  shell.dispose();
  vi.restoreAllMocks();
});

function openFriendsTab(): Node {
  const prefab = resources.get(FRIEND_CONTENT_PATH, Prefab);
  if (!prefab) throw new Error("friends tab not registered");
  const tab = instantiate(prefab);
  tab.parent = shell.root;
  runFor(100);
  return tab;
}

const part = (root: Node, name: string) => findPart(root, name) as Node;
const rowsOf = (tab: Node, list: string) =>
  part(part(tab, list), "content").children.filter((row) => row.active);
const nickOf = (row: Node) => part(row, "label_nick").getComponent(Label)?.string;

describe("other players' texts", () => {
  it.each(HOSTILE)("%s shows as typed in friend, request and ranking rows", async (_, text) => {
    player.friend_list = [friendRow(20, text, 2 * DAY)] as never;
    player.friend_request_list = [[21, text, "", 2, 0, 0, CLOCK_BASE - HOUR]] as never;
    const tab = openFriendsTab();
    const [npc, friend] = rowsOf(tab, "scrollview_friend");
    const height = npc?.height;
    expect(friend && nickOf(friend)).toBe(text);
    expect(friend?.height).toBe(height);
    tap(part(tab, "toggle_btn_2"));
    runFor(100);
    const [request] = rowsOf(tab, "scrollview_friend_request");
    expect(request && nickOf(request)).toBe(text);
    expect(request?.height).toBe(height);

    player.temp_ranking_data = {
      "0": [
        {
          type: 0,
          ranking: 1,
          value: 10,
          pid: 22,
          nick: text,
          avatar: "",
          sex: 0,
          pos_x: 0,
          pos_y: 0,
          last_active_time: 0,
        },
        {
          type: 0,
          ranking: "榜外",
          value: 0,
          pid: ME,
          nick: "我",
          avatar: "",
          sex: 0,
          pos_x: 0,
          pos_y: 0,
          last_active_time: 0,
        },
      ],
      time_0: CLOCK_BASE,
    };
    player.cook_exp = 0;
    const win = await openWindow(shell, RANKING_WINDOW_PATH);
    runFor(100);
    const [ranked] = part(win, "content").children;
    expect(ranked && nickOf(ranked)).toBe(text);
    for (const row of [friend, request, ranked]) expect(row?.getComponentsInChildren(RichText)).toEqual([]);
  });

  it("asks the plain delete question with the nick as typed", () => {
    const nick = HOSTILE_TEXTS[2];
    player.friend_list = [friendRow(20, nick, 2 * DAY)] as never;
    const [, friend] = rowsOf(openFriendsTab(), "scrollview_friend");
    tap(part(friend as Node, "btn_2"));
    expect(alerts.at(-1)).toMatchObject({ type: 2, content: deleteQuestion(nick) });
    expect(deleteQuestion(nick)).toBe(`确定要删除好友 ${nick}吗？`);
    alerts.at(-1)?.btn_ok_handler?.(null);
    expect(calls).toEqual(["delFriend 20"]);
  });
});

describe("friend row buttons", () => {
  it.each([
    ["49 diamonds: refused before sending", 49, [MSG_NO_DIAMONDS], []],
    ["50 diamonds: the forced delete", 50, [], ["delFriend 20 1"]],
  ])("a friend seen 23 hours ago, %s", (_, diamonds, refusals, sent) => {
    player.diamond = diamonds;
    player.friend_list = [friendRow(20, "老王", 23 * HOUR)] as never;
    const [, friend] = rowsOf(openFriendsTab(), "scrollview_friend");
    tap(part(friend as Node, "btn_2"));
    expect(alerts.at(-1)).toMatchObject({ type: 2, content: MSG_FORCE_DELETE });
    alerts.at(-1)?.btn_ok_handler?.(null);
    expect(alerts.slice(1).map((a) => a.content)).toEqual(refusals);
    expect(calls).toEqual(sent);
  });

  it("does nothing for the NPC friend's delete, and takes a gift that is due", () => {
    player.friend_list = [friendRow(20, "老王", 2 * DAY)] as never;
    const [npc, friend] = rowsOf(openFriendsTab(), "scrollview_friend");
    tap(part(npc as Node, "btn_2"));
    expect(alerts).toEqual([]);
    tap(part(friend as Node, "btn_1"));
    expect(calls).toEqual(["takeFriendAward 20"]);
  });

  it("greys and lights the buttons as the device clock moves, without a redraw", () => {
    const clock = createDrivenClock(CLOCK_BASE);
    undo.push(setDeviceClock(clock.read));
    player.friend_list = [friendRow(20, "老王", DAY - 60000)] as never;
    const [, friend] = rowsOf(openFriendsTab(), "scrollview_friend");
    const colour = (name: string) => part(friend as Node, name).color.toHex();
    expect(colour("btn_2")).toBe("#999999");
    clock.advance(2 * 60000);
    runFor(100);
    expect(colour("btn_2")).toBe("#ff5c00");
  });

  it("lights the request marker when a request arrives while the tab shows", () => {
    player.friend_request_list = [];
    const tab = openFriendsTab();
    expect(part(tab, "movie_new_request").active).toBe(false);
    player.friend_request_list = [[21, "新人", "", 2, 0, 0, CLOCK_BASE]] as never;
    gameEvents.emit(GlobalEventType.LOBBY_UPDATE_FRIEND_REQUEST_LIST, {});
    expect(part(tab, "movie_new_request").active).toBe(true);
  });
});

describe("rankings window", () => {
  const row = (pid: number, value: number, ranking: number | string = 1) => ({
    type: 0,
    ranking,
    value,
    pid,
    nick: "n",
    avatar: "",
    sex: 0,
    pos_x: 0,
    pos_y: 0,
    last_active_time: 0,
  });

  it("fetches type 0 on the first opening and shows the list once its reply is held", async () => {
    const win = await openWindow(shell, RANKING_WINDOW_PATH);
    expect(calls).toEqual(["getRankingList 0"]);
    expect(part(win, "scrollview").active).toBe(false);
    player.temp_ranking_data = { "0": [row(5, 99), row(ME, 0, "榜外")], time_0: CLOCK_BASE };
    gameEvents.emit(GlobalEventType.LOBBY_UPDATE_RANKING_LIST);
    runFor(100);
    expect(part(win, "scrollview").active).toBe(true);
    expect(part(win, "content").children.filter((r) => r.active)).toHaveLength(2);
  });

  it.each([
    ["within 10 minutes, unchanged: the held list", 0, 5 * 60000, []],
    ["the own value moved", 7, 60000, ["getRankingList 0"]],
    ["ten minutes on", 0, 10 * 60000, ["getRankingList 0"]],
  ])("reopening %s", async (_, exp, age, sent) => {
    player.cook_exp = exp;
    player.temp_ranking_data = { "0": [row(5, 99), row(ME, 0, "榜外")], time_0: CLOCK_BASE - age };
    const win = await openWindow(shell, RANKING_WINDOW_PATH);
    expect(calls).toEqual(sent);
    expect(part(win, "scrollview").active).toBe(sent.length === 0);
  });

  it("switching tabs while a fetch is out draws only the current tab's reply", async () => {
    const win = await openWindow(shell, RANKING_WINDOW_PATH);
    tap(part(win, "btn_tab_1"));
    expect(calls).toEqual(["getRankingList 0", "getRankingList 1"]);
    player.temp_ranking_data = { "0": [row(5, 99)], time_0: CLOCK_BASE };
    gameEvents.emit(GlobalEventType.LOBBY_UPDATE_RANKING_LIST);
    expect(part(win, "scrollview").active).toBe(false);
    player.temp_ranking_data["1"] = [{ ...row(6, 40), type: 1 }];
    gameEvents.emit(GlobalEventType.LOBBY_UPDATE_RANKING_LIST);
    runFor(100);
    expect(part(win, "scrollview").active).toBe(true);
    const [first] = part(win, "content").children;
    expect(first && part(first, "label_msg").getComponent(Label)?.string).toBe("累计食用料理 40");
  });
});
