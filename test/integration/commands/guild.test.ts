/**
 * The guild family on the real socket client against the stand-in: the packet each sender puts
 * on the wire, what each reply and push does to the guild record and the player, the events in
 * order and the alerts, and change sets that try to reach a prototype or stretch a list.
 */
import type { CommandLayer } from "@game/controller/LobbyNetController.ts";
import type { GuildListEntry } from "@game/controller/LobbyNetController_1.ts";
import { setDeltaServerTime, setDeviceClock } from "@game/core/game_time.ts";
import { getWeekZeroTime } from "@game/core/time_tools.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import type { Player } from "@game/data/Player.ts";
import type { GuildMemberRow, GuildRequestRow, HeldGuild } from "@game/data/PlayerGuild.ts";
import type { MessageRow } from "@game/data/player_rows.ts";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FIXTURE_PID } from "../../../server/fixtures/player.ts";
import type { FixtureReply } from "../../../server/protocol.ts";
import { StandInServer } from "../../../server/StandInServer.ts";
import { type CommandClient, openClient } from "./support.ts";

/**
 * Every time in the fixtures is taken from this fixed instant, which is also what the device clock
 * reads, so expected rows can be written out exactly.
 */
const CLOCK = 1_700_000_000_000;
/**
 * The start of the week that holds `CLOCK`. Quest counts and the quest in hand are stamped with it
 * so that they belong to the current week.
 */
const WEEK = getWeekZeroTime(CLOCK);
const GUILD_ID = 7;
const OTHER = 20001;
const ASKER = 20005;

/**
 * Builds a row by position. The tests below rely on column 0 for the pid, 5 for the cooking level,
 * 6 for the contribution and 9 for the last active time; a shifted column would break the member
 * update and the finished quest rows.
 */
const member = (pid: number, contribution = 0): GuildMemberRow => [
  pid,
  CLOCK - 9000,
  `厨师${pid}`,
  "npc:2",
  1,
  60,
  contribution,
  contribution * 2,
  CLOCK - 5000,
  CLOCK - 1000,
];
/**
 * One column shorter than a member row, so the two cannot stand in for each other.
 */
const request = (pid: number): GuildRequestRow => [
  pid,
  CLOCK - 100,
  "想入会的人",
  "npc:4",
  2,
  61,
  0,
  CLOCK - 50,
  CLOCK - 10,
];
/**
 * Column 0 is the id that the chat entry sends as its `msg_index`; the tests tell rows apart by
 * it.
 */
const chatRow = (id: number): MessageRow => [id, OTHER, "会友", "npc:3", 1, 0, 0, "大家好", CLOCK];
const science = (exp = 0) => ({ lvl: 0, exp, upgrade_progress: 0, upgrade_time: 0 });
const entry = (id: number, name: string): GuildListEntry => ({
  id,
  name,
  tips: "",
  member_num: 3,
  leader_name: "会长",
});

/**
 * Builds a new record on each call. Handlers change the held guild in place, so a shared object
 * would carry changes into the next test, and comparing against it would compare the object with
 * itself.
 */
function guildRecord(): HeldGuild {
  return {
    id: GUILD_ID,
    name: "老饕会",
    tips: "一起做菜",
    leader: FIXTURE_PID,
    leader_name: "小厨师",
    exp: 3150,
    science_arr: [science(100), science(), science(300), science(), science(), science()],
    quest_arr: [1, 2, 3],
    member_quest_data: { time: WEEK, contribution_map: { [FIXTURE_PID]: 2 } },
    member_arr: [member(FIXTURE_PID, 10), member(OTHER, 4)],
    msg_arr: [chatRow(40), chatRow(41)],
    request_arr: [request(ASKER)],
    guild_history: [],
    package_cookbook: { 401: 10 },
    create_time: CLOCK - 86_400_000,
  };
}

/**
 * Puts the player in the fixture guild with a quest in hand. The id, the record and the quest's
 * `guild_id` must agree, and the other quest fields keep what the player already had.
 */
function joinFixtureGuild(p: Player): void {
  p.guild_id = GUILD_ID;
  p.guild = guildRecord();
  p.guild_quest_data = {
    ...p.guild_quest_data,
    time: WEEK,
    guild_id: GUILD_ID,
    type: 3,
    science: 2,
    progress: 1,
  };
}

/**
 * Reads `p.guild` afresh each time, because a handler may replace the record; the cast is for the
 * types and does not check for null.
 */
const guildOf = (p: Player) => p.guild as HeldGuild;

let server: StandInServer;
let client: CommandClient;
let restoreClock: () => void;

beforeAll(async () => {
  server = await StandInServer.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The clock is fixed before the client is opened, so nothing the client does while opening reads
  // the real time.
  restoreClock = setDeviceClock(() => CLOCK);
  server.reset();
  client = await openClient(server);
});

afterEach(() => {
  client.close();
  restoreClock();
  // The server offset is module state that outlives a client, so it is put back to zero for the
  // next test.
  setDeltaServerTime(0);
  vi.restoreAllMocks();
});

/**
 * An undefined third entry means the packet carries no `data` key at all, while `{}` means it
 * carries an empty one; the test keeps the two apart.
 */
type SendRow = [cmd: string, send: (layer: CommandLayer) => void, data: Record<string, unknown> | undefined];

// biome-ignore format: one command per line reads as the table it is
const SENDS: SendRow[] = [
  ["getGuildList", (l) => l.getGuildList(), undefined],
  ["searchGuild", (l) => l.searchGuild(99998), { guild_id: 99998 }],
  ["askforJoinGuild", (l) => l.askforJoinGuild(3), { request_guild_id: 3 }],
  ["createGuild", (l) => l.createGuild("老饕会"), { guild_name: "老饕会" }],
  ["modifyGuildName", (l) => l.modifyGuildName("新名字"), { guild_name: "新名字" }],
  ["modifyGuildTips", (l) => l.modifyGuildTips("欢迎"), { tips: "欢迎" }],
  ["getGuildRequestArr", (l) => l.getGuildRequestArr(), undefined],
  ["applyJoinGuildRequest", (l) => l.applyJoinGuildRequest(ASKER), { pid: ASKER }],
  ["refuseJoinGuildRequest", (l) => l.refuseJoinGuildRequest(ASKER), { pid: ASKER }],
  ["guildKick", (l) => l.guildKick(OTHER), { pid_kick: OTHER }],
  ["guildQuit", (l) => l.guildQuit(), undefined],
  ["guildTakeQuest", (l) => l.guildTakeQuest(2), { quest_id: 2 }],
  ["guildClearQuestCD", (l) => l.guildClearQuestCD(), undefined],
  ["guildCancelQuest", (l) => l.guildCancelQuest(), {}],
  ["guildEndQuest", (l) => l.guildEndQuest(), {}],
  ["guildTakeMemberQuestAward", (l) => l.guildTakeMemberQuestAward(), undefined],
  ["guildScienceInvest", (l) => l.guildScienceInvest(6), { science_id: 6 }],
  ["guildShopBuy", (l) => l.guildShopBuy(0), { index: 0 }],
  ["guildCreateFood", (l) => l.guildCreateFood(401, [4, 5, 3]), { menu_id: 401, result: "453" }],
  ["guildEnterChatRoom", (l) => l.guildEnterChatRoom(), { msg_index: 41 }],
  ["guildQuitChatRoom", (l) => l.guildQuitChatRoom(), {}],
  ["guildChat", (l) => l.guildChat("有人吗"), { msg: "有人吗" }],
];

describe("guild senders", () => {
  // The player is put in the fixture guild first, since the chat entry takes its `msg_index` from
  // the held rows: the last of 40 and 41 gives 41. The dish row shows a conversion too, where the
  // picks [4, 5, 3] go out as the text "453".
  it.each(SENDS)("%s sends exactly what its screen gives", async (cmd, send, data) => {
    joinFixtureGuild(client.player);
    send(client.layer);
    expect(client.layer.send_cmd).toBe(cmd);
    const { packet } = await server.waitForPacket(cmd);
    // `toStrictEqual` also fails on a key that is present but undefined, so a stray `data` would
    // be noticed. `r` differs between packets, so just its type is checked.
    expect(packet).toStrictEqual({ cmd, ...(data === undefined ? {} : { data }), r: expect.any(String) });
  });

  it("entering the guild chat without a guild says so and sends nothing", async () => {
    client.layer.guildEnterChatRoom();
    // Absence cannot be awaited, so an ordinary command is sent after it as a marker. Once that
    // has arrived and is the sole packet logged, the chat entry sent nothing before it.
    client.layer.getGuildList();
    await server.waitForPacket("getGuildList");
    expect(server.received.map((p) => p.cmd)).toEqual(["getGuildList"]);
    expect(client.events).toEqual(["SHOW_ALERT_WINDOW:没有加入工会"]);
  });
});

/**
 * One case for `run`: a starting state, then something sent with a programmed reply, or a push
 * from the server, and what must have changed.
 */
interface Row {
  name: string;
  /** Without it the player starts in the fixture guild. */
  setup?: (p: Player) => void;
  send?: (layer: CommandLayer) => void;
  reply?: FixtureReply;
  push?: { cmd: string; data: Record<string, unknown> };
  /**
   * Names the command whose handling is awaited, and also the one the programmed reply belongs to,
   * so for a sent row it must match what `send` sends.
   */
  cmd: string;
  read: (p: Player, c: CommandClient) => unknown;
  expected: unknown;
  /**
   * The whole list of events in order, so an extra or repeated event fails the row as well as a
   * missing one.
   */
  events: string[];
  /**
   * When left out, windows are not compared, so a row that opens one without listing it still
   * passes.
   */
  windows?: string[];
}

/**
 * Clears the id together with the record, as leaving a guild does.
 */
const noGuild = (p: Player) => {
  p.guild_id = 0;
  p.guild = null;
};
const e1 = entry(3, "甲");
const e2 = entry(4, "乙");
/**
 * Carries a key with dots in its name next to a real `science_arr`. The value 999 would show if
 * the key were applied as a path, and `Object.hasOwn` would show it if it were copied as it is.
 */
const created = { ...guildRecord(), id: 9, name: "新工会", "science_arr.0.exp": 999 };

// biome-ignore format: the rows read as a table
const REPLY_ROWS: Row[] = [
  { name: "the guild list is held with the time it came",
    send: (l) => l.getGuildList(), reply: { data: { guild_list: [e1, e2] } }, cmd: "getGuildList",
    // The list is checked in two places: as held by the player, and as the payload handed along
    // with the event.
    read: (p, c) => [p.temp_data.guild_list, p.temp_data.guild_list_get_time, c.payloads[0]?.payload],
    expected: [[e1, e2], CLOCK, [e1, e2]], events: ["GET_GUILD_LIST"] },
  { name: "a search holds the one guild found and resets the fetch time",
    send: (l) => l.searchGuild(3), reply: { data: { guild: e1 } }, cmd: "searchGuild",
    // The fetch time becomes 0 here, whereas a full list leaves `CLOCK`, so a search result is not
    // dated like a fetched list.
    read: (p) => [p.temp_data.guild_list, p.temp_data.guild_list_get_time], expected: [[e1], 0], events: ["GET_GUILD_LIST"] },
  { name: "a search answered without a guild holds an empty list",
    send: (l) => l.searchGuild(3), reply: { data: {} }, cmd: "searchGuild",
    read: (p) => p.temp_data.guild_list, expected: [], events: ["GET_GUILD_LIST"] },
  { name: "a request marks the first listed entry of that guild",
    setup: (p) => { p.temp_data.guild_list = [entry(4, "乙"), entry(3, "甲"), entry(3, "甲")]; },
    send: (l) => l.askforJoinGuild(3), reply: { data: { request_guild_id: 3 } }, cmd: "askforJoinGuild",
    // Two entries share id 3, and the marks read [0, 1, 0]: the first match is marked and the
    // search stops there.
    read: (p) => (p.temp_data.guild_list as GuildListEntry[]).map((e) => e.requested ?? 0), expected: [0, 1, 0], events: ["UPDATE_GUILD_REQUEST"] },
  { name: "a request without a held list raises nothing",
    send: (l) => l.askforJoinGuild(3), reply: { data: { request_guild_id: 3 } }, cmd: "askforJoinGuild",
    read: (p) => p.temp_data.guild_list, expected: undefined, events: [] },
  { name: "a created guild becomes the player's own, without the dotted key the record carried",
    setup: noGuild, send: (l) => l.createGuild("新工会"), reply: { data: { guild: created } }, cmd: "createGuild",
    read: (p) => [p.guild_id, guildOf(p).name, Object.hasOwn(guildOf(p), "science_arr.0.exp"), guildOf(p).science_arr?.[0]],
    expected: [9, "新工会", false, science(100)], events: ["SHOW_ALERT_WINDOW:创建工会成功", "GUILD_ADDED"] },
  { name: "a refused creation shows the server's message and keeps the player without a guild",
    setup: noGuild, send: (l) => l.createGuild("新工会"), reply: { status: -1, msg: "金钱不足", data: { guild: created } }, cmd: "createGuild",
    // The reply carries a complete guild along with status -1, so the row shows that the status
    // decides and the data is left alone.
    read: (p) => [p.guild_id, p.guild], expected: [0, null], events: ["SHOW_ALERT_WINDOW:金钱不足"] },
  { name: "the fetched requests replace the held ones",
    send: (l) => l.getGuildRequestArr(), reply: { data: { request_arr: [request(OTHER)] } }, cmd: "getGuildRequestArr",
    read: (p) => guildOf(p).request_arr, expected: [request(OTHER)], events: ["GET_GUILD_REQUEST_ARR"] },
  { name: "an accepted request leaves the request list",
    send: (l) => l.applyJoinGuildRequest(ASKER), reply: { data: { pid: ASKER } }, cmd: "applyJoinGuildRequest",
    read: (p) => guildOf(p).request_arr, expected: [], events: ["GET_GUILD_REQUEST_ARR"] },
  { name: "a refused request leaves the request list",
    send: (l) => l.refuseJoinGuildRequest(ASKER), reply: { data: { pid: ASKER } }, cmd: "refuseJoinGuildRequest",
    read: (p) => guildOf(p).request_arr, expected: [], events: ["GET_GUILD_REQUEST_ARR"] },
  { name: "a kick answer leaves the member to the delete push",
    send: (l) => l.guildKick(OTHER), reply: { data: {} }, cmd: "guildKick",
    // Both members are still held after the reply; the row goes when `pr_guildMemberDelete`
    // arrives, which has its own cases among the pushes.
    read: (p) => guildOf(p).member_arr?.length, expected: 2, events: [] },
  { name: "leaving clears the guild and its id",
    send: (l) => l.guildQuit(), reply: { data: {} }, cmd: "guildQuit",
    read: (p) => [p.guild_id, p.guild], expected: [0, null], events: ["SHOW_ALERT_WINDOW:您已退出该工会", "GUILD_QUIT"] },
  { name: "a taken quest arrives through the merge",
    send: (l) => l.guildTakeQuest(0), reply: { data: { guild_quest_data: { type: 5, science: 4, progress: 0 } } }, cmd: "guildTakeQuest",
    read: (p) => [p.guild_quest_data.type, p.guild_quest_data.science], expected: [5, 4], events: ["UPDATE_PLAYER"] },
  { name: "a cancelled quest clears the quest in hand",
    send: (l) => l.guildCancelQuest(), reply: { data: {} }, cmd: "guildCancelQuest",
    // The fixture quest starts with type 3, science 2 and progress 1, so each zero is a real
    // change.
    read: (p) => [p.guild_quest_data.type, p.guild_quest_data.science, p.guild_quest_data.progress], expected: [0, 0, 0], events: ["UPDATE_PLAYER"] },
  { name: "a handed-in quest shows its award",
    send: (l) => l.guildEndQuest(), reply: { data: { guild_money_add: 20, guild_contribution_add: 10, guild_money: 20 } }, cmd: "guildEndQuest",
    // Two `UPDATE_PLAYER` events are expected from this one reply. The award text is built from
    // the `_add` fields, while `guild_money` is the new total that the player ends up with.
    read: (p) => p.guild_money, expected: 20, events: ["UPDATE_PLAYER", "UPDATE_PLAYER"],
    windows: ["special:提示框:完成了工会任务，获得\n工会币x20\n工会贡献x10\n"] },
  { name: "a taken award tier shows its award",
    send: (l) => l.guildTakeMemberQuestAward(), reply: { data: { guild_money_add: 50, diamond_add: 5 } }, cmd: "guildTakeMemberQuestAward",
    read: () => null, expected: null, events: ["UPDATE_PLAYER"], windows: ["special:提示框:领取了工会任务奖励\n工会币x50\n钻石x5\n"] },
  { name: "an investment shows the tip",
    send: (l) => l.guildScienceInvest(1), reply: { data: { science_id: 1 } }, cmd: "guildScienceInvest",
    read: () => null, expected: null, events: [], windows: ["toast:投资成功"] },
  { name: "a guild shop purchase shows what came",
    send: (l) => l.guildShopBuy(0), reply: { data: { index: 0, item_add: [244, 1] } }, cmd: "guildShopBuy",
    // The dish name is looked up in the config rather than written out, so the expected text
    // follows the game's table.
    read: () => null, expected: null, events: [], windows: [`special:提示框:购买成功，获得了:${GameConfig.getCookbookDataById(244)?.full_name}x1\n`] },
  { name: "a kung-fu dish result goes to its panel",
    send: (l) => l.guildCreateFood(401, [5]), reply: { data: { menu_id: 401, num: 1, num_add: 1 } }, cmd: "guildCreateFood",
    read: (_p, c) => c.payloads[0]?.payload, expected: { menu_id: 401, num: 1, num_add: 1 }, events: ["GUILD_CREATE_MENU_DONE"] },
  { name: "the chat rows after the last held one continue it",
    send: (l) => l.guildEnterChatRoom(), reply: { data: { msg_arr: [chatRow(42)] } }, cmd: "guildEnterChatRoom",
    read: (p) => guildOf(p).msg_arr?.map((r) => r?.[0]), expected: [40, 41, 42], events: ["GUILD_CHAT_UPDATE"] },
];

// biome-ignore format: the rows read as a table
const PUSH_ROWS: Row[] = [
  { name: "an accepted request stores the guild and greets the player",
    setup: noGuild, push: { cmd: "pr_guildJoin", data: { guild: guildRecord() } }, cmd: "pr_guildJoin",
    read: (p) => [p.guild_id, guildOf(p).member_arr?.length], expected: [GUILD_ID, 2],
    events: ["SHOW_ALERT_WINDOW:成功加入了工会:老饕会", "GUILD_ADDED"] },
  { name: "a join push without a guild id changes nothing",
    setup: noGuild, push: { cmd: "pr_guildJoin", data: { guild: { name: "无名" } } }, cmd: "pr_guildJoin",
    // The pushed guild has a name but no id, so the player stays at 0 and is not greeted.
    read: (p) => p.guild_id, expected: 0, events: [] },
  { name: "a new member is appended",
    push: { cmd: "pr_guildMemberAdd", data: { member: member(ASKER) } }, cmd: "pr_guildMemberAdd",
    read: (p) => guildOf(p).member_arr?.map((r) => r?.[0]), expected: [FIXTURE_PID, OTHER, ASKER], events: ["UPDATE_GUILD"] },
  { name: "a new member without a held guild changes nothing",
    setup: noGuild, push: { cmd: "pr_guildMemberAdd", data: { member: member(ASKER) } }, cmd: "pr_guildMemberAdd",
    read: (p) => [p.guild_id, p.guild], expected: [0, {}], events: ["UPDATE_GUILD"] },
  { name: "a kicked member leaves and the guild loses 100 experience",
    push: { cmd: "pr_guildMemberDelete", data: { pid: OTHER, type: 1 } }, cmd: "pr_guildMemberDelete",
    // Type 1 marks a kick: the guild's experience goes from 3150 to 3050. The next row uses type 0
    // for a member who left, and there the 3150 stays.
    read: (p) => [guildOf(p).member_arr?.map((r) => r?.[0]), guildOf(p).exp], expected: [[FIXTURE_PID], 3050], events: ["UPDATE_GUILD"] },
  { name: "a member who left goes without costing experience",
    push: { cmd: "pr_guildMemberDelete", data: { pid: OTHER, type: 0 } }, cmd: "pr_guildMemberDelete",
    read: (p) => [guildOf(p).member_arr?.length, guildOf(p).exp], expected: [1, 3150], events: ["UPDATE_GUILD"] },
  { name: "the player's own removal changes nothing here",
    push: { cmd: "pr_guildMemberDelete", data: { pid: FIXTURE_PID, type: 1 } }, cmd: "pr_guildMemberDelete",
    // Type 1 would cost experience for another member, but with the player's own pid the members,
    // the experience and the guild id stay as they were, and no event is raised.
    read: (p) => [p.guild_id, guildOf(p).member_arr?.length, guildOf(p).exp], expected: [GUILD_ID, 2, 3150], events: [] },
  { name: "a member update writes the non-zero columns of the first row of that member, past an emptied position",
    // A setup replaces the default one, so it joins the guild itself. The null put in front moves
    // the other member from position 1 to 2 and makes the search pass an empty place, and the
    // level 12 shows whether the player's own is touched.
    setup: (p) => { joinFixtureGuild(p); guildOf(p).member_arr?.unshift(null); p.cook_lvl = 12; },
    push: { cmd: "pr_guildMemberUpdate", data: { pid: OTHER, cook_lvl: 88, guild_contribution: 0, last_active_time: CLOCK } }, cmd: "pr_guildMemberUpdate",
    // Column 5 takes the new level 88 and column 9 takes `CLOCK`, while the pushed contribution of
    // 0 is skipped and column 6 keeps its 4. The player's own level remains 12.
    read: (p) => [guildOf(p).member_arr?.[2], p.cook_lvl],
    expected: [[OTHER, CLOCK - 9000, `厨师${OTHER}`, "npc:2", 1, 88, 4, 8, CLOCK - 5000, CLOCK], 12], events: ["UPDATE_GUILD"] },
  { name: "a member update without a guild raises nothing",
    setup: noGuild, push: { cmd: "pr_guildMemberUpdate", data: { pid: OTHER, cook_lvl: 88 } }, cmd: "pr_guildMemberUpdate",
    read: (p) => p.guild, expected: null, events: [] },
  { name: "the player's finished quest counts for the week, the member row and the guild",
    push: { cmd: "pr_guildMemberEndQuest", data: { pid: FIXTURE_PID } }, cmd: "pr_guildMemberEndQuest",
    // One finished quest is counted in several places: the week's count goes from 2 to 3, column 6
    // of the member row from 10 to 11 and the guild's experience from 3150 to 3151. The quest in
    // hand is cleared, with type 0.
    read: (p) => [guildOf(p).member_quest_data?.contribution_map[FIXTURE_PID], guildOf(p).member_arr?.[0]?.[6], guildOf(p).exp, p.guild_quest_data.quest_num, p.guild_quest_data.type],
    expected: [3, 11, 3151, 1, 0], events: ["UPDATE_GUILD"] },
  { name: "science experience rises up to its level's total",
    push: { cmd: "pr_guildScienceExpAdd", data: { science_id: 3, exp: 5000 } }, cmd: "pr_guildScienceExpAdd",
    // Science ids count from 1, so id 3 changes position 2. It held 300, and a push of 5000 stops
    // at 1000.
    read: (p) => guildOf(p).science_arr?.map((s) => s?.exp), expected: [100, 0, 1000, 0, 0, 0], events: ["UPDATE_GUILD_SCIENCE"] },
  { name: "a guild chat line is appended",
    push: { cmd: "pr_addGuildMsg", data: { msg_data: chatRow(42) } }, cmd: "pr_addGuildMsg",
    read: (p, c) => [guildOf(p).msg_arr?.map((r) => r?.[0]), c.payloads[0]?.payload], expected: [[40, 41, 42], { msg_data: chatRow(42) }], events: ["GUILD_CHAT_UPDATE"] },
  { name: "a removed quest leaves its position empty and the list as long",
    push: { cmd: "pr_updateGuild", data: { guild: { "quest_arr.1": "__undefined__" } } }, cmd: "pr_updateGuild",
    // The text "__undefined__" stands for removal. The position becomes a hole: the length is
    // still 3, `1 in q` is false, and the later quest keeps its index, which a splice would have
    // shifted.
    read: (p) => { const q = guildOf(p).quest_arr as unknown[]; return [q.length, 1 in q, q[2]]; }, expected: [3, false, 3], events: ["UPDATE_GUILD"] },
  { name: "a science's experience by its path changes that science only",
    push: { cmd: "pr_updateGuild", data: { guild: { "science_arr.2.exp": 900 } } }, cmd: "pr_updateGuild",
    // Paths use the list position counted from 0, unlike the science id above, so `science_arr.2`
    // is the third science.
    read: (p) => guildOf(p).science_arr?.map((s) => s?.exp), expected: [100, 0, 900, 0, 0, 0], events: ["UPDATE_GUILD"] },
  { name: "dot-free keys arrive by the merge, dotted ones in order (none below a number), with missing levels made maps",
    push: { cmd: "pr_updateGuildByGM", data: { guild: { name: "新名", "package_cookbook.402": 6, "package_cookbook.402.x": 1, "request_arr.1.pid": ASKER } } }, cmd: "pr_updateGuildByGM",
    // Order matters here: `package_cookbook.402` is set to 6 first, so the later path that goes
    // below it meets a number and is dropped. The request list has one row, so position 1 is just
    // past its end, and a new map is made there to hold the pid.
    read: (p) => [guildOf(p).name, guildOf(p).package_cookbook, guildOf(p).request_arr?.[1]], expected: ["新名", { 401: 10, 402: 6 }, { pid: ASKER }], events: ["UPDATE_GUILD"] },
  { name: "a week's count by its path",
    push: { cmd: "pr_updateGuild", data: { guild: { "member_quest_data.contribution_map.20001": 5 } } }, cmd: "pr_updateGuild",
    read: (p) => guildOf(p).member_quest_data?.contribution_map, expected: { [FIXTURE_PID]: 2, [OTHER]: 5 }, events: ["UPDATE_GUILD"] },
  { name: "other paths into the week, below a text, or naming the whole count map change nothing",
    push: { cmd: "pr_updateGuild", data: { guild: { "member_quest_data.time": 5, "member_quest_data.contribution_map": {}, "name.x": 1, "exp.1": 2 } } }, cmd: "pr_updateGuild",
    // The whole record is compared with a new fixture, so a write by any of the four paths would
    // show. The event is still raised even though nothing changed.
    read: (p) => guildOf(p), expected: guildRecord(), events: ["UPDATE_GUILD"] },
];

/**
 * Plays one row. The reply has to be programmed before the command is sent, and the player's state
 * is read after the command has been handled.
 */
async function run(row: Row): Promise<void> {
  // A row's own setup is used in place of the fixture join and not after it, so a setup that needs
  // the guild has to call `joinFixtureGuild` itself.
  (row.setup ?? joinFixtureGuild)(client.player);
  if (row.reply) server.setReply(row.cmd, row.reply);
  row.send?.(client.layer);
  if (row.push) server.push(row.push);
  await client.processed(row.cmd);
  // State, events and windows are compared as one object, so a failing row shows all of them
  // together instead of stopping at the first difference.
  expect({
    changed: row.read(client.player, client),
    events: client.events,
    ...(row.windows ? { windows: client.windows } : {}),
  }).toEqual({ changed: row.expected, events: row.events, ...(row.windows ? { windows: row.windows } : {}) });
}

describe.each<[string, Row[]]>([
  ["replies", REPLY_ROWS],
  ["pushes", PUSH_ROWS],
])("guild %s", (_kind, rows) => {
  // The row is paired with its name so that `%s` prints the name as the test title.
  it.each(rows.map((row) => [row.name, row] as const))("%s", async (_name, row) => {
    await run(row);
  });
});

// Made by JSON.parse so that "__proto__" is an own key, as it is when it comes off the wire.
const HOSTILE: Array<[string, string]> = [
  ["a dot-free __proto__", `{"__proto__": {"polluted": 1}}`],
  ["a dot-free constructor", `{"constructor": {"prototype": {"polluted": 1}}}`],
  ["a map's prototype", `{"package_cookbook.__proto__.polluted": 1}`],
  ["the record's constructor", `{"constructor.prototype.polluted": 1}`],
  ["a list's prototype", `{"science_arr.__proto__.polluted": 1}`],
  ["a row's prototype", `{"member_arr.0.__proto__.polluted": 1}`],
  ["the week's count map's prototype", `{"member_quest_data.contribution_map.__proto__.polluted": 1}`],
  ["a list's constructor", `{"quest_arr.constructor.prototype.polluted": 1}`],
  ["a position far past the end", `{"science_arr.99999999.exp": 1}`],
  ["a position far past the end, removed", `{"quest_arr.99999999": "__undefined__"}`],
  ["a negative position", `{"quest_arr.-1": 1}`],
  [
    "a position that is no whole number",
    `{"quest_arr.1.5": 1, "quest_arr.1e3": 1, "quest_arr.0x1": 1, "quest_arr.length": 0}`,
  ],
  ["an empty step", `{"package_cookbook..x": 1}`],
];

describe("hostile guild change sets", () => {
  it.each(HOSTILE)("%s changes neither a prototype nor the guild", async (_case, json) => {
    // The player needs a full guild here, because the paths aim at lists, maps and rows that must
    // exist for a write to have somewhere to land.
    joinFixtureGuild(client.player);
    server.push({ cmd: "pr_updateGuild", data: { guild: JSON.parse(json) } });
    await client.processed("pr_updateGuild");
    // A new, empty object has no keys of its own, so a value read from it can come just from
    // `Object.prototype`. The empty array below does the same for `Array.prototype`.
    const probe: Record<string, unknown> = {};
    expect([probe.polluted, ([] as unknown as Record<string, unknown>).polluted]).toEqual([
      undefined,
      undefined,
    ]);
    // Compares the entire record, so it also catches a stretched list or `quest_arr.length` set to
    // 0. The key `quest_arr.1.5` splits into position 1 and a step 5 below a number, which is
    // dropped as well.
    expect(client.player.guild).toEqual(guildRecord());
    // `toEqual` does not compare prototypes, so a record whose own prototype had been replaced by
    // the pushed `__proto__` value could pass the check above; this one names the expected
    // prototype.
    expect(Object.getPrototypeOf(client.player.guild)).toBe(Object.prototype);
    // The change set is still handled to its end and announced once, so the refused keys do not
    // make the handler throw.
    expect(client.events).toEqual(["UPDATE_GUILD"]);
  });

  it("a joined guild's record goes through the same guard", async () => {
    noGuild(client.player);
    // Mixes two ordinary keys with the two kinds that must be dropped. The result holds just `id`
    // and `name`, so the dotted key neither stays under its own name nor creates a `science_arr`.
    const guild = JSON.parse(`{"id": 9, "name": "甲", "__proto__": {"polluted": 1}, "science_arr.0.exp": 5}`);
    server.push({ cmd: "pr_guildJoin", data: { guild } });
    await client.processed("pr_guildJoin");
    expect(client.player.guild).toEqual({ id: 9, name: "甲" });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
