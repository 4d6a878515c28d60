// The message row and the three chat views headless: hostile texts shown as typed in a row of
// fixed height, redraws only for another message, the report built at the tap, and the rooms
// the views ask for as they show, change channel, resize and hide, with replies driven by hand.
import { EditBox, Label, MemoryStorage, Node, sys } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { LobbyNetController, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { installGuildFestivalCommands } from "@game/controller/LobbyNetController_1.ts";
import type { AlertWindowData } from "@game/core/AlertWindowData.ts";
import { type G, swapEntry } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { cutText, TIP_TEXT_MAX } from "@game/core/text_cut.ts";
import {
  type ChatMessage,
  MSG_BANNED,
  MSG_BARRAGE_LONG,
  MSG_BOARD_FULL,
  MSG_NO_GUILD,
  MSG_RATE,
  TAB_PAID,
} from "@game/data/chat_rules.ts";
import { Player } from "@game/data/Player.ts";
import type { MessageRow } from "@game/data/player_rows.ts";
import { haversine as getDis } from "@game/libs/map/map_base.ts";
import { chatRoomLink } from "@game/prefab/common/chat_room_link.ts";
import {
  buildChatMsgItem,
  CHAT_ROW_HEIGHT,
  type prefab_chat_msg_item,
} from "@game/prefab/common/prefab_chat_msg_item.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { buildGuildChat } from "@game/prefab/guild/prefab_guild_chat.ts";
import {
  buildContainerChat,
  type prifab_minigame_container_chat,
} from "@game/prefab/minigame/prifab_minigame_container_chat.ts";
import { buildSocialContentChat } from "@game/prefab/social/scene_social_content_chat.ts";
import { buildMsgTab, type shop_msg_tab } from "@game/scene/shop/shop_msg_tab.ts";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CLOCK_BASE,
  labelText,
  runFor,
  type Shell,
  startShell,
  tap,
} from "../../core/app_shell/shell_support.ts";
import { HOSTILE_CASES } from "../hostile_texts.ts";
import { recordAlerts } from "../mail/support.ts";

const ME = 10001;
const OTHER = 10002;
let shell: Shell;
let player: Player;
let alerts: AlertWindowData[];
let sent: string[];
/**
 * Callbacks waiting for an answer, queued per command name. Nothing runs them but reply, so a test
 * decides when the server seems to answer.
 */
let settle: Map<string, Array<() => void>>;
const undo: (() => void)[] = [];

const line = (id: number, pid: number, msg = `第${id}条`, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  pid,
  nick: pid === ME ? "我自己" : "邻居",
  avatar: "npc:3",
  sex: 1,
  pos_x: 121.47,
  pos_y: 31.23,
  msg,
  time: CLOCK_BASE - 30_000,
  channel: 1,
  ...extra,
});
/**
 * Packs a message into the positional form in which the player's record holds it. The order of the
 * fields is the format, and the channel is not stored, so it is lost here.
 */
const rowOf = (m: ChatMessage): MessageRow =>
  [m.id, m.pid, m.nick, m.avatar, m.sex, m.pos_x, m.pos_y, m.msg, m.time] as unknown as MessageRow;

// Done once and ahead of the beforeEach below, because vi.spyOn can wrap only methods that already
// exist.
beforeAll(() => {
  installCommandFamilies();
  installGuildFestivalCommands();
});

beforeEach(async () => {
  undo.push(swapEntry("MapController", { getDis } as unknown as NonNullable<typeof G.MapController>));
  undo.push(swapEntry("checkWordSensitivity", (text: string) => (text.includes("坏词") ? "坏词" : 0)));
  vi.spyOn(console, "log").mockImplementation(() => {});
  shell = await startShell();
  // Level 60 is high enough to report a line, so the test of that limit has to lower it.
  player = new Player({ cook_lvl: 60, diamond: 5 });
  player.pid = ME;
  // Away from the position in the default line, so the distance label has something to measure.
  player.pos_x = 116.4;
  player.pos_y = 39.9;
  // The last chat falls on the current day, which keeps chat_num from being zeroed when a view is
  // shown. The day-change test moves this back.
  player.last_chat_time = CLOCK_BASE;
  undo.push(usePlayerSource(() => player));
  sent = [];
  settle = new Map();
  // Flattens a call to one string such as "enterChatRoom chat_1 4", which lets a test compare
  // whole sequences of commands. An object argument becomes [object Object], so its content has to
  // be read from the mock's calls.
  const record =
    (cmd: string) =>
    (...args: unknown[]) => {
      sent.push([cmd, ...args].join(" "));
    };
  for (const cmd of [
    "enterChatRoom",
    "leaveChatRoom",
    "guildEnterChatRoom",
    "guildQuitChatRoom",
    "sendChatMsg",
    "guildChat",
    "reportPlayer",
    "leaveMessage",
  ] as const)
    vi.spyOn(LobbyNetController, cmd).mockImplementation(record(cmd));
  // Keeps the callback instead of waiting for a network answer. The cancel function it returns
  // does nothing, so a wait that a view gives up stays in the queue and still takes one reply.
  vi.spyOn(LobbyNetController, "whenSettled").mockImplementation((cmd, fn) => {
    const list = settle.get(cmd) ?? [];
    list.push(() => fn("answered"));
    settle.set(cmd, list);
    return () => {};
  });
  const recorded = recordAlerts();
  alerts = recorded.alerts;
  undo.push(recorded.stop);
  // The link is shared by the chat views and outlives a test. Without the reset, a room entered in
  // one test would still count as entered in the next.
  chatRoomLink.reset();
});

afterEach(() => {
  // Undone in reverse order of installation. The mocks are restored last, so a command sent while
  // the shell is taken down still lands in the fakes.
  for (const fn of undo.splice(0).reverse()) fn();
  chatRoomLink.reset();
  player.destroy();
  shell.dispose();
  vi.restoreAllMocks();
});

/** Answers the oldest awaited request of `cmd`. */
function reply(cmd: string): void {
  // Takes the first callback off the queue, so two requests of the same command need two replies.
  // With nothing waiting it does nothing.
  settle.get(cmd)?.shift()?.();
}

/** OK of the last alert raised. */
function pressOk(): void {
  // Calls the handler directly, without a tap, so the alert stays on screen. A test that goes on
  // tapping has to call dismiss afterwards.
  const ok = alerts.at(-1)?.btn_ok_handler;
  if (!ok) throw new Error("the last alert has no OK handler");
  (ok as () => void)();
}

/** Closes the alert on screen, which would take the next tap. */
function dismiss(): void {
  // Loops over a copy, since removing a child changes the list being walked.
  for (const c of [...shell.root.children]) if (c.name === "prefab_alert_window") c.removeFromParent();
  shell.manager.close();
  runFor(100);
}

/**
 * Adds the node to the running scene and lets 40 ms pass, so the view has started and drawn before
 * the test looks at it.
 */
function mount(node: Node): Node {
  shell.root.addChild(node);
  runFor(40);
  return node;
}

/**
 * The cast hides a missing part, so a wrong name shows up as an error at the first use of the
 * result.
 */
const part = (root: Node, name: string) => findPart(root, name) as Node;
const labelOf = (root: Node, name: string) => part(root, name).getComponent(Label) as Label;

function row(): { node: Node; item: prefab_chat_msg_item } {
  const node = mount(buildChatMsgItem());
  return { node, item: node.getComponent("prefab_chat_msg_item") as prefab_chat_msg_item };
}

const HOSTILE: ReadonlyArray<readonly [string, string]> = [
  ...HOSTILE_CASES,
  ["an emoji across the nick's tenth unit", "一二三四五六七八九😀尾"],
];

function toggle(view: Node, channel: number): void {
  tap(part(view, `toggle_channel_${channel}`));
}

describe("hostile texts reach the labels as typed", () => {
  it.each(HOSTILE)("%s in a row's nick and line, the row's height kept", (_case, text) => {
    const { node, item } = row();
    // Measured before the text is set, so the comparison at the end shows that a long or
    // multi-line text did not stretch the labels.
    const heights = ["label_nick", "label_msg"].map((n) => part(node, n).height);
    item.setData(line(1, OTHER, text, { nick: text }));
    expect(labelText(part(node, "label_msg"))).toBe(text);
    const nick = labelText(part(node, "label_nick"));
    // Drops the dots of a shortened nick. What remains must be the start of the typed text, either
    // the whole of it or at most ten units.
    const kept = nick.endsWith("...") ? nick.slice(0, -3) : nick;
    expect(text.startsWith(kept)).toBe(true);
    expect(kept.length === text.length || kept.length <= 10).toBe(true);
    // A high surrogate at the end would be half an emoji. For the extra case the cut therefore has
    // to fall after nine units, not ten.
    expect(/[\uD800-\uDBFF]$/.test(kept)).toBe(false);
    expect(node.height).toBe(CHAT_ROW_HEIGHT);
    expect(["label_nick", "label_msg"].map((n) => part(node, n).height)).toEqual(heights);
  });

  it.each(HOSTILE)("%s in a barrage line", (_case, text) => {
    shell.manager.showBarrage(text);
    const barrage = shell.root.children.find((c) => c.name === "prefab_barrage") as Node;
    // The expected text comes from the shared cutting function with the tip limit, so short texts
    // must arrive unchanged and long ones cut in the same way.
    expect(labelText(barrage)).toBe(cutText(text, TIP_TEXT_MAX));
  });
});

describe("the message row", () => {
  it("draws another player's line: report, distance, stripe", () => {
    const { node, item } = row();
    // The index picks the stripe and is set before the data, so the drawing that setData causes
    // already uses it. Index 1 gives the white background.
    item.__index = 1;
    item.setData(line(1, OTHER));
    expect(part(node, "btn_report").active).toBe(true);
    expect(labelText(part(node, "label_dis"))).toMatch(/^距离:\d+\.\d\d公里$/);
    expect(labelText(part(node, "label_time"))).toBe("刚刚");
    // Matches with or without a leading # and ignores anything after the six digits, such as an
    // alpha value.
    expect(part(node, "bg").color.toHex()).toMatch(/^#?ffffff/i);
  });

  it("draws the own line without report or distance, on the own background", () => {
    const { node, item } = row();
    item.setData(line(1, ME));
    expect(part(node, "btn_report").active).toBe(false);
    expect(labelText(part(node, "label_dis"))).toBe("");
    expect(part(node, "bg").color.toHex()).toMatch(/^#?e0e0e0/i);
  });

  it("keeps what it shows when handed the same id and pid, redraws for another", () => {
    const { node, item } = row();
    // A row recognises its message by id and pid together. The changed text under the same pair is
    // ignored, while id 1 from another pid is a different message and is drawn.
    item.setData(line(1, OTHER, "原文"));
    item.setData(line(1, OTHER, "改过"));
    expect(labelText(part(node, "label_msg"))).toBe("原文");
    item.setData(line(1, 10003, "别人"));
    expect(labelText(part(node, "label_msg"))).toBe("别人");
  });

  it("turns 刚刚 into 1分钟前 at the refresh after a minute", () => {
    const { node, item } = row();
    // 59 seconds still counts as 刚刚. No second setData follows, so the new text after the minute
    // proves that the row refreshes its time by itself.
    item.setData(line(1, OTHER, "x", { time: CLOCK_BASE - 59_000 }));
    runFor(100);
    expect(labelText(part(node, "label_time"))).toBe("刚刚");
    runFor(62_000);
    expect(labelText(part(node, "label_time"))).toBe("1分钟前");
  });

  it("opens the poster's shop from the avatar, never the own", () => {
    const visits: unknown[] = [];
    const owner = {};
    gameEvents.on(GlobalEventType.GOTO_OTHER_SHOP, (pid) => visits.push(pid), owner);
    undo.push(() => gameEvents.targetOff(owner));
    const { node, item } = row();
    // The same row carries both lines in turn. The tap on the own line must leave no visit, so the
    // single entry in the list comes from the second line; its pid of -1 shows that a negative pid
    // can be visited too.
    item.setData(line(1, ME));
    tap(part(node, "icon_avatar"));
    item.setData(line(2, -1));
    tap(part(node, "icon_avatar"));
    expect(visits).toEqual([-1]);
  });

  it("reports the line it showed at the tap, even when recycled before OK", () => {
    const { node, item } = row();
    item.setData(line(7, OTHER, "难听的话"));
    tap(part(node, "btn_report"));
    item.setData(line(8, 10003, "后来的话"));
    const ask = alerts.at(-1) as AlertWindowData;
    expect(ask.type).toBe(2);
    (ask.btn_ok_handler as () => void)();
    expect(sent).toEqual(["reportPlayer [object Object]"]);
    // The recorded string shows just that one report went out, so its fields are read from the
    // mock's first call. msg_index carries the id of the line.
    const report = vi.mocked(LobbyNetController.reportPlayer).mock.calls[0]?.[0];
    expect(report).toEqual({
      channel: 1,
      target_pid: OTHER,
      target_nick: "邻居",
      msg_index: 7,
      msg: "难听的话",
      msg_time: CLOCK_BASE - 30_000,
    });
  });

  it("refuses the report below cooking level 50", () => {
    // One below the limit. The alert takes the place of the question, so there is nothing to
    // confirm and no command follows.
    player.cook_lvl = 49;
    const { node, item } = row();
    item.setData(line(7, OTHER));
    tap(part(node, "btn_report"));
    expect(alerts.at(-1)?.content).toBe("为避免功能滥用\n需等级50以上方可投诉");
    expect(sent).toEqual([]);
  });
});

describe("the chat tab's rooms", () => {
  it("shows each held line once, newest first, in rows copied from the one template", () => {
    player.chat_room_map.chat_1 = [1, 2, 3].map((id) => rowOf(line(id, OTHER)));
    const view = mount(buildSocialContentChat());
    const shown = part(view, "content")
      .children.filter((c) => c.active)
      .sort((p, q) => q.y - p.y)
      .map((r) => labelText(part(r, "label_msg")));
    expect(shown).toEqual(["第3条", "第2条", "第1条"]);
  });

  it("搜索卖家 shows the shop search panel, 取 消 hides it, and the button shows it again", () => {
    const view = mount(buildSocialContentChat());
    // Looks the panel up again at each check. activeInHierarchy also counts hidden parents, so
    // true means the panel can really be seen.
    const search = () => part(view, "prefab_alert_window_searchShop");
    expect(search().activeInHierarchy).toBe(false);
    tap(part(view, "btn_searchShop"));
    expect(search().activeInHierarchy).toBe(true);
    tap(part(search(), "btn_close"));
    expect(search().activeInHierarchy).toBe(false);
    tap(part(view, "btn_searchShop"));
    expect(search().activeInHierarchy).toBe(true);
  });

  it("enters chat_1 when shown and leaves when hidden", () => {
    player.chat_room_map.chat_1 = [rowOf(line(4, OTHER))];
    const view = mount(buildSocialContentChat());
    // The second argument is the id of the newest line held, here 4, and 0 when the room is empty,
    // as in the tests below.
    expect(sent).toEqual(["enterChatRoom chat_1 4"]);
    expect(part(view, "content").children.filter((c) => c.active)).toHaveLength(1);
    // The entry is answered before the view is hidden, so the leave can go out at once.
    reply("enterChatRoom");
    view.active = false;
    expect(sent.at(-1)).toBe("leaveChatRoom chat_1");
  });

  it("a burst of channel taps sends one entry at a time and ends in the last room", () => {
    const view = mount(buildSocialContentChat());
    toggle(view, 2);
    toggle(view, 3);
    toggle(view, 1);
    toggle(view, 3);
    // While the first entry is unanswered, the taps change only the wanted room. One reply then
    // leads straight from chat_1 to chat_3, and channel 2 is never entered.
    expect(sent).toEqual(["enterChatRoom chat_1 0"]);
    reply("enterChatRoom");
    expect(sent).toEqual(["enterChatRoom chat_1 0", "leaveChatRoom chat_1", "enterChatRoom chat_3 0"]);
    // The second reply finds the view in the room it wants, so nothing more is sent.
    reply("enterChatRoom");
    expect(sent).toHaveLength(3);
  });

  it("the guild channel without a guild alerts and stays where it was", () => {
    const view = mount(buildSocialContentChat());
    reply("enterChatRoom");
    toggle(view, 4);
    expect(alerts.at(-1)?.content).toBe(MSG_NO_GUILD);
    // The tap had already moved the mark to channel 4, so the view has to put it back on channel 1
    // or the toggles would disagree with the room.
    expect(part(view, "toggle_channel_1").getComponent("Toggle")).toMatchObject({ isChecked: true });
    expect(sent).toEqual(["enterChatRoom chat_1 0"]);
  });

  it("hidden on the guild channel, it quits the guild room", () => {
    player.guild_id = 7;
    // A guild with an empty message list is enough to make the channel available.
    player.guild = { id: 7, msg_arr: [] } as unknown as Player["guild"];
    const view = mount(buildSocialContentChat());
    reply("enterChatRoom");
    toggle(view, 4);
    reply("guildEnterChatRoom");
    view.active = false;
    // The guild room has its own pair of commands, which take no room name or last id. The public
    // room is left before the guild room is entered.
    expect(sent).toEqual([
      "enterChatRoom chat_1 0",
      "leaveChatRoom chat_1",
      "guildEnterChatRoom",
      "guildQuitChatRoom",
    ]);
  });

  it("sends lines by the rules: the 11th public line asks, a sixth within five minutes is refused", () => {
    const view = mount(buildSocialContentChat());
    const entry = part(view, "editbox_msg").getComponent(EditBox) as EditBox;
    // Sends through the handler itself, so the test needs no tap for each line.
    const tab = view.getComponent("scene_social_content_chat") as unknown as { btnSendH(): void };
    const send = (text: string) => {
      entry.string = text;
      tab.btnSendH();
    };
    // Ten public lines used up, so the next one has to be confirmed. The text stays in the box
    // until OK is pressed and is cleared once the line has gone out.
    player.chat_num = 10;
    send("第十一条");
    expect(alerts.at(-1)).toMatchObject({ type: 2, content: TAB_PAID.ask });
    expect(entry.string).toBe("第十一条");
    pressOk();
    dismiss();
    expect(entry.string).toBe("");
    // Back to zero, so the question about paid lines does not come up again and the five-minute
    // limit can be tested alone.
    player.chat_num = 0;
    send("坏词"); // refused for the word, still a slot
    expect(alerts.at(-1)?.content).toBe(MSG_BANNED);
    dismiss();
    for (const text of ["a", "b", "c"]) send(text);
    // The slots so far are 第十一条, the banned line, a, b and c, which makes five. This line is the
    // sixth, and its text stays in the box after the refusal.
    send("第六条");
    expect(alerts.at(-1)?.content).toBe(MSG_RATE);
    expect(entry.string).toBe("第六条");
    // Four lines went out although five slots were used, because the banned one never reached the
    // server. The trailing 1 marks an ordinary line; a barrage line carries 3.
    expect(sent.filter((s) => s.startsWith("sendChatMsg"))).toEqual([
      "sendChatMsg chat_1 第十一条 1",
      "sendChatMsg chat_1 a 1",
      "sendChatMsg chat_1 b 1",
      "sendChatMsg chat_1 c 1",
    ]);
  });

  it("barrage goes to chat_1 from any channel after its question", () => {
    const view = mount(buildSocialContentChat());
    // Settles the first entry, so the change to channel 2 is not held back and the view has really
    // turned to another room before the barrage is sent.
    reply("enterChatRoom");
    toggle(view, 2);
    const entry = part(view, "editbox_msg").getComponent(EditBox) as EditBox;
    entry.string = "弹幕";
    tap(part(view, "btn_send_barrage"));
    pressOk();
    expect(sent.at(-1)).toBe("sendChatMsg chat_1 弹幕 3");
  });

  it("a barrage line over 24 characters is refused in an OK and cancel alert that sends nothing", () => {
    const view = mount(buildSocialContentChat());
    reply("enterChatRoom");
    const entry = part(view, "editbox_msg").getComponent(EditBox) as EditBox;
    // One character over the limit of 24.
    entry.string = "一".repeat(25);
    tap(part(view, "btn_send_barrage"));
    expect(alerts.at(-1)).toMatchObject({ type: 2, content: MSG_BARRAGE_LONG });
    // The alert looks like a question, but it has no OK handler, so pressing OK cannot send the
    // line. The text stays in the box to be shortened.
    expect(alerts.at(-1)?.btn_ok_handler).toBeUndefined();
    expect(sent).toEqual(["enterChatRoom chat_1 0"]);
    expect(entry.string).toBe("一".repeat(25));
  });

  it("zeroes the count at the day change", () => {
    player.chat_num = 8;
    // Exactly one day earlier, in milliseconds. Showing the view compares the days and clears the
    // count, in the player's record as well as in the label.
    player.last_chat_time = CLOCK_BASE - 86_400_000;
    const view = mount(buildSocialContentChat());
    expect(player.chat_num).toBe(0);
    expect(labelOf(view, "label_tips").string).toBe("公频聊天次数:0/10");
  });
});

describe("the cooking panel's sizes", () => {
  it("enters at open, sends nothing at tall, leaves at collapse, resizing the list", () => {
    const view = mount(buildContainerChat());
    const panel = view.getComponent("prifab_minigame_container_chat") as prifab_minigame_container_chat;
    // The panel starts collapsed, and mounting it does not enter a room, unlike the chat tab.
    expect(sent).toEqual([]);
    const list = part(view, "scrollview");
    const scale = () => tap(part(view, "btn_scale"));
    scale();
    // The button steps through the sizes 0, 1, 2 and back to 0. From open to tall the list gains
    // 300 in height and its y moves by half of that, 150.
    expect([panel.size, list.height, list.y]).toEqual([1, 500, 230]);
    reply("enterChatRoom");
    scale();
    expect([panel.size, list.height, list.y]).toEqual([2, 800, 380]);
    scale();
    expect(panel.size).toBe(0);
    expect(list.active).toBe(false);
    // Two commands for three taps: the step from open to tall keeps the room.
    expect(sent).toEqual(["enterChatRoom chat_1 0", "leaveChatRoom chat_1"]);
  });
});

describe("the cooking panel's channels", () => {
  it("collapsed, a channel change sends nothing; the next open leaves the guild room for the new one", () => {
    player.guild_id = 7;
    player.guild = { id: 7, msg_arr: [] } as unknown as Player["guild"];
    const view = mount(buildContainerChat());
    const scale = () => tap(part(view, "btn_scale"));
    scale();
    reply("enterChatRoom");
    toggle(view, 4);
    reply("guildEnterChatRoom");
    // The first of these two taps makes the panel tall, the second collapses it.
    scale();
    scale();
    const inGuild = ["enterChatRoom chat_1 0", "leaveChatRoom chat_1", "guildEnterChatRoom"];
    // Collapsing on the guild channel sends no guildQuitChatRoom, whereas collapsing on a public
    // channel leaves the room. The guild room is thus still held while the panel is closed.
    expect(sent).toEqual(inGuild);
    toggle(view, 2);
    expect(sent).toEqual(inGuild);
    scale();
    // The link remembers the guild room across the collapse, so the next open quits it first and
    // then enters the channel chosen in the meantime.
    expect(sent).toEqual([...inGuild, "guildQuitChatRoom", "enterChatRoom chat_2 0"]);
  });
});

describe("the guild chat panel", () => {
  it("is in the guild room while shown and sends checked lines", () => {
    player.guild_id = 7;
    player.guild = { id: 7, msg_arr: [rowOf(line(2, OTHER, "<b>会长</b>"))] } as unknown as Player["guild"];
    const view = mount(buildGuildChat());
    expect(sent).toEqual(["guildEnterChatRoom"]);
    const shown = part(view, "content").children.find((c) => c.active) as Node;
    // The tags show up as plain characters, so the label does not read a message as markup.
    expect(labelText(part(shown, "label_msg"))).toBe("<b>会长</b>");
    const entry = part(view, "editbox_msg").getComponent(EditBox) as EditBox;
    entry.string = "坏词";
    tap(part(view, "btn_send"));
    expect(alerts.at(-1)?.content).toBe(MSG_BANNED);
    // The alert has to go before the next line is tried, as it would take the input.
    dismiss();
    entry.string = "大家好";
    // The line goes out while the guild entry is still unanswered, so sending does not wait for
    // the room.
    (view.getComponent("prefab_guild_chat") as unknown as { btnSendH(): void }).btnSendH();
    // Answers the entry first, so that hiding the panel can quit the room at once.
    reply("guildEnterChatRoom");
    view.active = false;
    expect(sent).toEqual(["guildEnterChatRoom", "guildChat 大家好", "guildQuitChatRoom"]);
  });
});

describe("the shop board tab", () => {
  // Builds n lines with ids from 1, by default written by the player one minute ago, well inside
  // the 20-minute window.
  const board = (n: number, pid = ME, age = 60_000) =>
    Array.from({ length: n }, (_, i) => rowOf(line(i + 1, pid, `留言${i + 1}`, { time: CLOCK_BASE - age })));
  function tab(): { node: Node; view: shop_msg_tab } {
    const body = new Node("content_msg");
    // The body gets its size before the tab is built into it, so the parts can be laid out against
    // it.
    body.setContentSize(1200, 560);
    buildMsgTab(body);
    mount(body);
    return { node: body, view: body.getComponent("shop_msg_tab") as shop_msg_tab };
  }
  // Kept from before the tests. Each test gets an empty store of its own, so a seen mark from one
  // cannot hide the marker in another.
  const previous = sys.localStorage;
  beforeEach(() => {
    sys.localStorage = new MemoryStorage();
  });
  afterEach(() => {
    sys.localStorage = previous;
  });

  it("refuses a visitor's 11th line within 20 minutes, and sends a checked 10th", async () => {
    const { view } = tab();
    // The player has ten recent lines on another's board, so the next is refused before an input
    // window opens. With nine the window comes up.
    view.draw({ pid: OTHER, shop_msg_arr: board(10) }, false, null);
    view.btnWriteH();
    expect(alerts.at(-1)?.content).toBe(MSG_BOARD_FULL);
    dismiss();
    view.draw({ pid: OTHER, shop_msg_arr: board(9) }, false, null);
    view.btnWriteH();
    // Gives the input window time to load and open before it is looked up among the root's
    // children.
    runFor(500);
    const inputer = shell.root.children.find((c) => c.name === "prefab_alert_window_text_inputer") as Node;
    const box = part(inputer, "editbox").getComponent(EditBox) as EditBox;
    box.string = "坏词";
    tap(part(inputer, "btn_ok"));
    // The word is checked when OK is pressed, after the board limit has been passed, and a refused
    // line sends nothing.
    expect(alerts.at(-1)?.content).toBe(MSG_BANNED);
    expect(sent).toEqual([]);
    dismiss();
    view.btnWriteH();
    runFor(500);
    // Looked up afresh, because the window was opened a second time and the earlier node may no
    // longer be the one on screen.
    const again = shell.root.children.find((c) => c.name === "prefab_alert_window_text_inputer") as Node;
    (part(again, "editbox").getComponent(EditBox) as EditBox).string = "路过";
    tap(part(again, "btn_ok"));
    expect(sent).toEqual([`leaveMessage ${OTHER} 路过`]);
  });

  it("the owner always writes; drawing the own board marks its newest line seen", () => {
    const { node, view } = tab();
    const marker = new Node("movie_new_msg");
    const own = { pid: ME, shop_msg_arr: board(12, OTHER) };
    // The store is still empty, so the twelve lines by another player count as new and the marker
    // shows.
    view.drawMarker(marker, own, true);
    expect(marker.active).toBe(true);
    view.draw(own, true, marker);
    expect(marker.active).toBe(false);
    // The newest line's id is stored as text under a key with the shop's pid. Drawing the marker
    // again compares against it, finds nothing newer and keeps the marker hidden.
    expect(sys.localStorage.getItem(`shop_msg_index_${ME}`)).toBe("12");
    view.drawMarker(marker, own, true);
    expect(marker.active).toBe(false);
    const shown = part(node, "content").children.filter((c) => c.active);
    // Checks that some rows were drawn, not that there are twelve of them.
    expect(shown.length).toBeGreaterThan(0);
    // Twelve recent lines are more than the limit that stops a visitor, and the input window still
    // opens for the owner.
    view.btnWriteH();
    expect(shell.root.children.some((c) => c.name === "prefab_alert_window_text_inputer")).toBe(true);
  });
});
