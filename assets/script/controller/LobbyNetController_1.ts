/**
 * "LobbyNetController_1": the guild commands and pushes, added to the command layer when the
 * module initialises (start-up loads it right after the layer). The guild screens call these
 * senders; the replies and pushes change the held guild record and raise the events the
 * screens redraw on. Membership is decided by `guild_id` alone: after a quit the merge of any
 * later reply turns the cleared guild into an empty record.
 */
import type { ColorText } from "@game/core/ColorText.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { getDeviceTime } from "@game/core/game_time.ts";
import type { Player } from "@game/data/Player.ts";
import { type GuildMemberRow, heldGuild } from "@game/data/PlayerGuild.ts";
import type { MessageRow } from "@game/data/player_rows.ts";
import { findHeld, sameId } from "@game/data/player_support.ts";
import {
  alertOk,
  isRecord,
  player,
  readIndex,
  readList,
  readNumber,
  toast,
} from "./commands/command_support.ts";
import { type CultureCommands, cultureCommands } from "./commands_culture.ts";
import { installLobbyOperations, type LobbyOperationsOf } from "./LobbyNetController.ts";
import { applyGuildChangeSet, copyGuildRecord } from "./merge/guild_changes.ts";
import type { ServerPacket } from "./net/packets.ts";

/** A guild of the guild list or of a search. */
export interface GuildListEntry {
  id: number;
  name: string;
  tips?: string;
  member_num: number;
  leader_name: string;
  /** 1 once the player has asked to join it. */
  requested?: number;
}

/**
 * Maps each guild command to the data its request carries, which lets `request` check the pair at
 * compile time. `undefined` marks a command sent without a data argument; `Record<string, never>`
 * marks one sent with an empty object.
 */
export interface GuildCommandData {
  getGuildList: undefined;
  searchGuild: { guild_id: number };
  askforJoinGuild: { request_guild_id: number };
  createGuild: { guild_name: string };
  modifyGuildName: { guild_name: string };
  modifyGuildTips: { tips: string };
  getGuildRequestArr: undefined;
  applyJoinGuildRequest: { pid: number };
  refuseJoinGuildRequest: { pid: number };
  guildKick: { pid_kick: number };
  guildQuit: undefined;
  guildTakeQuest: { quest_id: number };
  guildClearQuestCD: undefined;
  guildCancelQuest: Record<string, never>;
  guildEndQuest: { quest_id?: number };
  guildTakeMemberQuestAward: undefined;
  guildScienceInvest: { science_id: number };
  guildShopBuy: { index: number };
  guildCreateFood: { menu_id: number; result: string };
  guildEnterChatRoom: { msg_index: number };
  guildQuitChatRoom: Record<string, never>;
  guildChat: { msg: string };
}

/**
 * Merging into the shared map is what makes these names valid for `request`; a command left out
 * here is rejected by the compiler when a sender passes it.
 */
declare module "./lobby_commands.ts" {
  interface LobbyCommandMap extends GuildCommandData {}
}

/**
 * Senders return nothing. What a request brought arrives later in the `handler_` operation of the
 * same command name, so a caller that needs the result listens for the event raised there. The
 * `pr_` handlers have no sender here: they take what the server sends by itself.
 */
export interface GuildCommands {
  getGuildList(): void;
  searchGuild(guild_id: number): void;
  askforJoinGuild(request_guild_id: number): void;
  createGuild(guild_name: string): void;
  modifyGuildName(guild_name: string): void;
  modifyGuildTips(tips: string): void;
  getGuildRequestArr(): void;
  applyJoinGuildRequest(pid: number): void;
  refuseJoinGuildRequest(pid: number): void;
  guildKick(pid_kick: number): void;
  guildQuit(): void;
  /** `quest_id`: the quest's position in the guild's `quest_arr`. */
  guildTakeQuest(quest_id: number): void;
  guildClearQuestCD(): void;
  guildCancelQuest(): void;
  guildEndQuest(): void;
  guildTakeMemberQuestAward(): void;
  guildScienceInvest(science_id: number): void;
  guildShopBuy(index: number): void;
  /** `grades`: the step grades in the order played. */
  guildCreateFood(menu_id: number, grades: readonly number[]): void;
  /** Asks for the chat rows after the last one held; sends nothing without a guild. */
  guildEnterChatRoom(): void;
  guildQuitChatRoom(): void;
  guildChat(msg: string): void;

  /**
   * The dispatcher finds a handler by putting `handler_` before the packet's `cmd`, so the rest of
   * each name must match the command letter for letter. Replies with a negative status are alerted
   * by the dispatcher and never get here.
   */
  handler_getGuildList(packet: ServerPacket): void;
  handler_searchGuild(packet: ServerPacket): void;
  handler_askforJoinGuild(packet: ServerPacket): void;
  handler_createGuild(packet: ServerPacket): void;
  handler_modifyGuildName(packet: ServerPacket): void;
  handler_modifyGuildTips(packet: ServerPacket): void;
  handler_getGuildRequestArr(packet: ServerPacket): void;
  handler_applyJoinGuildRequest(packet: ServerPacket): void;
  handler_refuseJoinGuildRequest(packet: ServerPacket): void;
  handler_guildKick(packet: ServerPacket): void;
  handler_guildQuit(packet: ServerPacket): void;
  handler_guildTakeQuest(packet: ServerPacket): void;
  handler_guildClearQuestCD(packet: ServerPacket): void;
  handler_guildCancelQuest(packet: ServerPacket): void;
  handler_guildEndQuest(packet: ServerPacket): void;
  handler_guildTakeMemberQuestAward(packet: ServerPacket): void;
  handler_guildScienceInvest(packet: ServerPacket): void;
  handler_guildShopBuy(packet: ServerPacket): void;
  handler_guildCreateFood(packet: ServerPacket): void;
  handler_guildEnterChatRoom(packet: ServerPacket): void;
  handler_guildQuitChatRoom(packet: ServerPacket): void;
  handler_guildChat(packet: ServerPacket): void;
  handler_pr_guildJoin(packet: ServerPacket): void;
  handler_pr_guildMemberAdd(packet: ServerPacket): void;
  handler_pr_guildMemberDelete(packet: ServerPacket): void;
  handler_pr_guildMemberUpdate(packet: ServerPacket): void;
  handler_pr_guildMemberEndQuest(packet: ServerPacket): void;
  handler_pr_guildScienceExpAdd(packet: ServerPacket): void;
  handler_pr_addGuildMsg(packet: ServerPacket): void;
  handler_pr_updateGuild(packet: ServerPacket): void;
  handler_pr_updateGuildByGM(packet: ServerPacket): void;
}

/** The command layer's guild-and-festival module. */
export type GuildFestivalCommands = GuildCommands & CultureCommands;

/**
 * The interface merges with the class of the same name, so `this.request` and the family's own
 * operations type-check together. This adds types only: the functions exist on the layer once
 * `installGuildFestivalCommands` has run.
 */
declare module "./LobbyNetController.ts" {
  interface CommandLayer extends GuildFestivalCommands {}
}

export const MSG_GUILD_CREATED = "创建工会成功";
export const MSG_GUILD_LEFT = "您已退出该工会";
export const MSG_GUILD_JOINED = "成功加入了工会:";
export const MSG_NO_GUILD = "没有加入工会";
export const MSG_INVESTED = "投资成功";
/**
 * Headings go to `commonAddDataAlert` together with the reply's data.
 */
const QUEST_DONE_HEADING: ColorText = [["完成了工会任务，获得\n"]];
const QUEST_AWARD_HEADING: ColorText = [["领取了工会任务奖励\n"]];
const SHOP_BOUGHT_HEADING: ColorText = [["购买成功，获得了:"]];
/**
 * The one `type` of a member-delete push that is passed on to the player record.
 */
const KICKED = 1;
/**
 * Highest science id accepted from a push; ids count from 1, not 0.
 */
const SCIENCE_COUNT = 6;

/** Member columns a `pr_guildMemberUpdate` may carry, with the column each is written to. */
const MEMBER_UPDATE_COLUMNS = [
  ["last_login_time", 8],
  ["last_active_time", 9],
  ["cook_lvl", 5],
  ["guild_contribution", 6],
  ["guild_contribution_total", 7],
] as const;

/**
 * Drops elements that are not records. The cast checks no fields, so an entry may still lack any
 * column the interface promises.
 */
function listEntries(value: unknown): GuildListEntry[] {
  return readList(value).filter(isRecord) as unknown as GuildListEntry[];
}

/**
 * Saves the list and its time before the event, so a listener that reads the player record sees
 * the same list it is handed. Both refer to one array: a later change to an entry shows in either.
 */
function storeGuildList(p: Player, list: GuildListEntry[], time: number): void {
  p.temp_data.guild_list = list;
  p.temp_data.guild_list_get_time = time;
  gameEvents.emit(GlobalEventType.GET_GUILD_LIST, list);
}

/** Stores a whole guild record as the player's own; false when the record has no id. */
function joinGuild(p: Player, value: unknown): Record<string, unknown> | null {
  // Works on a copy, so later changes to the held guild's own fields do not write into the packet.
  const guild = copyGuildRecord(value);
  const id = guild ? readIndex(guild.id) : undefined;
  // Both checks come before the first write, so a refused record leaves the current guild and
  // `guild_id` as they were. An id of 0 or below is refused because other code here takes
  // `guild_id > 0` to mean membership.
  if (!guild || id === undefined || id <= 0) return null;
  p.guild = guild;
  p.guild_id = id;
  return guild;
}

/**
 * One table for both families, installed in a single call. The spread comes first, so a guild
 * operation would replace a culture one of the same name inside this object, before the
 * installer's check for taken names could notice. The entries are methods because they need the
 * layer as `this`; an arrow function would not receive it.
 */
export const guildFestivalCommands: LobbyOperationsOf<GuildFestivalCommands> = {
  ...cultureCommands,
  getGuildList() {
    this.request("getGuildList");
  },
  searchGuild(guild_id) {
    this.request("searchGuild", { guild_id });
  },
  askforJoinGuild(request_guild_id) {
    this.request("askforJoinGuild", { request_guild_id });
  },
  createGuild(guild_name) {
    this.request("createGuild", { guild_name });
  },
  modifyGuildName(guild_name) {
    this.request("modifyGuildName", { guild_name });
  },
  modifyGuildTips(tips) {
    this.request("modifyGuildTips", { tips });
  },
  getGuildRequestArr() {
    this.request("getGuildRequestArr");
  },
  applyJoinGuildRequest(pid) {
    this.request("applyJoinGuildRequest", { pid });
  },
  refuseJoinGuildRequest(pid) {
    this.request("refuseJoinGuildRequest", { pid });
  },
  guildKick(pid_kick) {
    this.request("guildKick", { pid_kick });
  },
  guildQuit() {
    this.request("guildQuit");
  },
  guildTakeQuest(quest_id) {
    this.request("guildTakeQuest", { quest_id });
  },
  guildClearQuestCD() {
    this.request("guildClearQuestCD");
  },
  // Sends an empty object where `guildQuit` passes no data at all, as the command map declares for
  // each.
  guildCancelQuest() {
    this.request("guildCancelQuest", {});
  },
  guildEndQuest() {
    this.request("guildEndQuest", {});
  },
  guildTakeMemberQuestAward() {
    this.request("guildTakeMemberQuestAward");
  },
  guildScienceInvest(science_id) {
    this.request("guildScienceInvest", { science_id });
  },
  guildShopBuy(index) {
    this.request("guildShopBuy", { index });
  },
  // Joins the grades into one string without a separator: [3, 1, 2] is sent as "312". The string
  // keeps one character per step only while each grade is a single digit.
  guildCreateFood(menu_id, grades) {
    this.request("guildCreateFood", { menu_id, result: grades.join("") });
  },
  guildEnterChatRoom() {
    const p = player();
    // Written as a negated comparison so that an undefined or NaN id also counts as having no
    // guild.
    if (!p || !(p.guild_id > 0)) {
      alertOk(MSG_NO_GUILD);
      return;
    }
    // The highest chat id already held is the starting point; `handler_guildEnterChatRoom` adds
    // the rows that come back.
    this.request("guildEnterChatRoom", { msg_index: p.getGuildMaxChatId() });
  },
  guildQuitChatRoom() {
    this.request("guildQuitChatRoom", {});
  },
  guildChat(msg) {
    this.request("guildChat", { msg });
  },

  // Replaces the whole stored list, stamped with the device's clock rather than the server's.
  handler_getGuildList(packet) {
    const p = player();
    if (p) storeGuildList(p, listEntries(packet.data.guild_list), getDeviceTime());
  },
  // A search result takes the place of the full list and is stored with time 0, where the full
  // list gets the current device time.
  handler_searchGuild(packet) {
    const p = player();
    const found = packet.data.guild;
    // A reply without a guild found nothing: an empty list, not a row without an entry.
    if (p) storeGuildList(p, isRecord(found) ? [found as unknown as GuildListEntry] : [], 0);
  },
  handler_askforJoinGuild(packet) {
    // Reads the list that the last list or search reply stored. Without one there is nothing to
    // mark, and no event goes out.
    const list = player()?.temp_data.guild_list;
    if (!Array.isArray(list)) return;
    const entry = findHeld(
      list as unknown[],
      (e) => isRecord(e) && sameId(e.id, packet.data.request_guild_id),
    );
    // Marks the stored entry in place. If the guild is no longer in the list nothing is marked,
    // yet the event below is still raised.
    if (isRecord(entry)) entry.requested = 1;
    gameEvents.emit(GlobalEventType.UPDATE_GUILD_REQUEST);
  },
  handler_createGuild(packet) {
    const p = player();
    // The alert and the event depend on the guild having been stored, so listeners of
    // `GUILD_ADDED` find both `guild` and `guild_id` set.
    if (!p || !joinGuild(p, packet.data.guild)) return;
    alertOk(MSG_GUILD_CREATED);
    gameEvents.emit(GlobalEventType.GUILD_ADDED);
  },
  // Empty handlers must stay. The dispatcher returns before merging a reply that has no handler,
  // so removing one would lose the data the reply brings and the update events that follow the
  // merge.
  handler_modifyGuildName() {},
  handler_modifyGuildTips() {},
  handler_getGuildRequestArr(packet) {
    const p = player();
    const guild = p ? heldGuild(p) : null;
    // Takes a new array, so removing a request from the held list later does not alter the
    // packet's own; the rows themselves are shared.
    if (guild && Array.isArray(packet.data.request_arr)) guild.request_arr = [...packet.data.request_arr];
    gameEvents.emit(GlobalEventType.GET_GUILD_REQUEST_ARR);
  },
  // Accepted or refused, the request leaves the pending list the same way.
  handler_applyJoinGuildRequest(packet) {
    this.handler_refuseJoinGuildRequest(packet);
  },
  // The event is raised even when no pid could be read, so an open list redraws either way.
  handler_refuseJoinGuildRequest(packet) {
    const pid = readIndex(packet.data.pid);
    if (pid !== undefined) player()?.removeGuildRequestByPid(pid);
    gameEvents.emit(GlobalEventType.GET_GUILD_REQUEST_ARR);
  },
  handler_guildKick() {},
  // Runs after the dispatcher has merged this reply, so the merge cannot undo the clearing. Both
  // fields are reset before `GUILD_QUIT`, and its listeners already see a player without a guild.
  handler_guildQuit() {
    const p = player();
    alertOk(MSG_GUILD_LEFT);
    if (p) {
      p.guild_id = 0;
      p.guild = null;
    }
    gameEvents.emit(GlobalEventType.GUILD_QUIT);
  },
  handler_guildTakeQuest() {},
  handler_guildClearQuestCD() {},
  // Clears the quest in place. With `type` at 0 the finished-quest toast, which the dispatcher may
  // try after this handler, returns early.
  handler_guildCancelQuest() {
    const quest = player()?.guild_quest_data;
    if (quest) {
      quest.type = 0;
      quest.science = 0;
      quest.progress = 0;
    }
    // Raised whether or not the merge changed anything, and without data. If the merge did report
    // an update, the dispatcher raises the same event again with the reply's data.
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER);
  },
  handler_guildEndQuest(packet) {
    // `commonAddDataAlert` is not one of the frame's own methods; it has to be installed on the
    // layer before such a reply arrives.
    this.commonAddDataAlert(QUEST_DONE_HEADING, packet.data);
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER);
  },
  handler_guildTakeMemberQuestAward(packet) {
    this.commonAddDataAlert(QUEST_AWARD_HEADING, packet.data);
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER);
  },
  handler_guildScienceInvest() {
    toast(MSG_INVESTED);
  },
  handler_guildShopBuy(packet) {
    this.commonAddDataAlert(SHOP_BOUGHT_HEADING, packet.data);
  },
  handler_guildCreateFood(packet) {
    // Nothing is stored here; listeners get the reply's data as it came.
    gameEvents.emit(GlobalEventType.GUILD_CREATE_MENU_DONE, packet.data);
  },
  handler_guildEnterChatRoom(packet) {
    const rows = packet.data.msg_arr;
    // Rows are added before the event, so a chat screen redrawing on it finds them in the record.
    if (Array.isArray(rows)) player()?.addGuildMsgArr(rows as MessageRow[]);
    gameEvents.emit(GlobalEventType.GUILD_CHAT_UPDATE, packet.data);
  },
  handler_guildQuitChatRoom() {},
  handler_guildChat() {},

  // The server put the player in a guild. It follows the same path as creating one, but an
  // unusable record ends it silently: no alert, no event. A guild without a name leaves just the
  // message prefix.
  handler_pr_guildJoin(packet) {
    const p = player();
    const guild = p ? joinGuild(p, packet.data.guild) : null;
    if (!guild) return;
    alertOk(MSG_GUILD_JOINED + String(guild.name ?? ""));
    gameEvents.emit(GlobalEventType.GUILD_ADDED);
  },
  handler_pr_guildMemberAdd(packet) {
    const p = player();
    const guild = p ? heldGuild(p) : null;
    const row = packet.data.member;
    // The row is appended only when a guild with a member list is held; otherwise the push changes
    // nothing and only the redraw event goes out.
    if (guild && Array.isArray(guild.member_arr) && Array.isArray(row)) {
      guild.member_arr.push(row as unknown as GuildMemberRow);
    }
    gameEvents.emit(GlobalEventType.UPDATE_GUILD);
  },
  handler_pr_guildMemberDelete(packet) {
    const p = player();
    const pid = readIndex(packet.data.pid);
    // Our own removal changes nothing here; `guild_id` follows with a reply that carries it.
    if (!p || pid === undefined || sameId(pid, p.pid)) return;
    // Any type other than 1 is passed as undefined, so the record sees either a kick or no reason
    // at all.
    p.removeGuildMemberByPid(pid, readIndex(packet.data.type) === KICKED ? KICKED : undefined);
    gameEvents.emit(GlobalEventType.UPDATE_GUILD);
  },
  handler_pr_guildMemberUpdate(packet) {
    const p = player();
    if (!p || !(p.guild_id > 0)) return;
    const { data } = packet;
    const members = heldGuild(p)?.member_arr;
    // Column 0 of a member row is the pid.
    const row = members ? findHeld(members, (r) => sameId(r[0], data.pid)) : undefined;
    if (row) {
      for (const [field, col] of MEMBER_UPDATE_COLUMNS) {
        const value = readNumber(data[field]);
        // Undefined and 0 are both skipped, so a push carries only what it changes. With
        // `cook_lvl` 12 and `guild_contribution` 0, column 5 becomes 12 and column 6 keeps its
        // value.
        if (value) row[col] = value;
      }
    }
    gameEvents.emit(GlobalEventType.UPDATE_GUILD);
  },
  handler_pr_guildMemberEndQuest(packet) {
    const pid = readIndex(packet.data.pid);
    if (pid !== undefined) player()?.memberEndGuildQuest(pid);
    gameEvents.emit(GlobalEventType.UPDATE_GUILD);
  },
  handler_pr_guildScienceExpAdd(packet) {
    const id = readIndex(packet.data.science_id);
    const exp = readNumber(packet.data.exp);
    // Ids outside 1 to 6, such as 0 or 7, add nothing. An `exp` of 0 passes the check, since only
    // undefined is turned away.
    if (id !== undefined && id >= 1 && id <= SCIENCE_COUNT && exp !== undefined) {
      player()?.addGuildScienceExp(id, exp);
    }
    gameEvents.emit(GlobalEventType.UPDATE_GUILD_SCIENCE);
  },
  handler_pr_addGuildMsg(packet) {
    const row = packet.data.msg_data;
    // One message here, against the array a chat-room reply brings. Both raise the same event, so
    // its listeners must expect either `msg_data` or `msg_arr` in the data.
    if (Array.isArray(row)) player()?.addGuildMsg(row as unknown as MessageRow);
    gameEvents.emit(GlobalEventType.GUILD_CHAT_UPDATE, packet.data);
  },
  // Dispatch has merged the packet before this runs, so the change set is applied on top of the
  // merged record.
  handler_pr_updateGuild(packet) {
    const p = player();
    const guild = p ? heldGuild(p) : null;
    const changes = packet.data.guild;
    // The dot-free keys came with the merge; the dotted ones are paths into the held record.
    if (guild && isRecord(changes)) applyGuildChangeSet(guild, changes);
    gameEvents.emit(GlobalEventType.UPDATE_GUILD);
  },
  handler_pr_updateGuildByGM(packet) {
    this.handler_pr_updateGuild(packet);
  },
};

/**
 * Guards against a second install, which would throw at the first name because the layer already
 * holds it.
 */
let installed = false;

/** Once per run: the layer object is shared by every start-up. */
export function installGuildFestivalCommands(): void {
  if (installed) return;
  installLobbyOperations(guildFestivalCommands);
  // Set after the install returns, so one that throws is not recorded as done.
  installed = true;
}
