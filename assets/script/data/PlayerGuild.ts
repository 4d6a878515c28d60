/**
 * The player's guild as the record holds it: readers for the guild screens and the updates the
 * guild pushes call. No guild (null, the empty record the merge leaves after a quit, or a record
 * without an id) makes every reader answer 0, -1 or false and every update do nothing.
 *
 * The weekly upkeep and the quest stamps it writes use the device clock, like the server's; an
 * upgrade's end is a server time and is compared with the server clock, so a phone clock ahead
 * of the server raises no level the server has not granted yet.
 * Guild lists may hold positions emptied by the update push; they are never taken for rows.
 */
import { getDeviceTime, getNowTime } from "@game/core/game_time.ts";
import { getWeekZeroTime } from "@game/core/time_tools.ts";
import { GameConfig } from "./GameConfig.ts";
import type { GuildQuestData, Player, PlayerGuildRecord } from "./Player.ts";
import type { MessageRow } from "./player_rows.ts";
import {
  countHeld,
  findHeld,
  findHeldIndex,
  firstHeld,
  isHeld,
  isRecord,
  keepLastHeld,
  lastHeld,
  num,
  type PlayerOperationsOf,
  rowId,
  type Slot,
  sameId,
} from "./player_support.ts";

export type GuildMemberRow = [
  pid: number,
  join_time: number,
  nick: string,
  avatar: string,
  sex: number,
  cook_lvl: number,
  guild_contribution: number,
  guild_contribution_total: number,
  last_login_time: number,
  last_active_time: number,
];

export type GuildRequestRow = readonly [
  pid: number,
  request_time: number,
  nick: string,
  avatar: string,
  sex: number,
  cook_lvl: number,
  guild_contribution_total: number,
  last_login_time: number,
  last_active_time: number,
];

export interface GuildScienceState {
  lvl: number;
  exp: number;
  /** Completion of a running upgrade, 0 when none. */
  upgrade_time: number;
  upgrade_progress: number;
}

export interface GuildMemberQuestData {
  /** The week start the counts belong to. */
  time: number;
  /** Member pid to quests finished. */
  contribution_map: Record<string, number>;
}

/** The guild fields these operations read; the rest stays as the server sent it. */
export interface HeldGuild extends PlayerGuildRecord {
  id: number;
  leader?: number;
  exp?: number;
  science_arr?: Array<Slot<GuildScienceState>>;
  member_arr?: Array<Slot<GuildMemberRow>>;
  request_arr?: Array<Slot<GuildRequestRow>>;
  msg_arr?: Array<Slot<MessageRow>>;
  member_quest_data?: GuildMemberQuestData | null;
  member_quest_data_last_week?: GuildMemberQuestData | null;
}

export interface GuildQuestRankRow {
  pid: number;
  contribution: number;
  nick: string;
}

export const NICK_LEFT_GUILD = "(已退出工会)";
export const GUILD_CHAT_MAX = 60;
// Removing a member by the leader's hand costs the guild this much experience.
const KICK_EXP_COST = 100;

const COL_NICK = 2;
const COL_CONTRIBUTION = 6;
const COL_CONTRIBUTION_TOTAL = 7;

export interface PlayerGuildApi {
  isGuildAdmin(): boolean;
  getGuildMemberIndex(pid: number): number;
  removeGuildMemberByPid(pid: number, type?: number): void;
  removeGuildRequestByPid(pid: number): -1 | undefined;
  getGuildScienceLvl(scienceId: number): number;
  getGuildKongfuUnlocked(dishId: number): 0 | 1;
  getGuildExp(): number;
  getGuildMemberQuestNumTotal(): number;
  getGuildMemberQuestRankingArr(): GuildQuestRankRow[] | 0;
  getGuildMemberQuestRankingArrLastWeek(): GuildQuestRankRow[] | 0;
  updateGuildScienceAndQuestData(): void;
  addGuildScienceExp(scienceId: number, exp: number): void;
  memberEndGuildQuest(pid: number): void;
  updateMyGuildContribution(): 0;
  getGuildMaxChatId(): number;
  addGuildMsg(row: MessageRow): void;
  addGuildMsgArr(rows: ReadonlyArray<Slot<MessageRow>>): void;
}

declare module "./Player.ts" {
  interface Player extends PlayerGuildApi {}
}

/** The player's guild when one is held. */
export function heldGuild(player: Player): HeldGuild | null {
  const guild: unknown = player.guild;
  return isRecord(guild) && guild.id !== undefined && guild.id !== null && guild.id !== 0
    ? (guild as HeldGuild)
    : null;
}

function listOf<T>(value: unknown): Array<Slot<T>> | undefined {
  return Array.isArray(value) ? (value as Array<Slot<T>>) : undefined;
}

function memberRow(guild: HeldGuild, pid: unknown): GuildMemberRow | undefined {
  return findHeld(listOf<GuildMemberRow>(guild.member_arr) ?? [], (row) => sameId(row[0], pid));
}

function science(guild: HeldGuild, scienceId: number): GuildScienceState | undefined {
  const slot = listOf<GuildScienceState>(guild.science_arr)?.[scienceId - 1];
  return isHeld(slot) ? slot : undefined;
}

function ranking(guild: HeldGuild, week: unknown): GuildQuestRankRow[] {
  const counts = isRecord(week) && isRecord(week.contribution_map) ? week.contribution_map : {};
  return Object.entries(counts)
    .map(([pid, count]) => ({ pid: Number(pid), contribution: num(count) }))
    .sort((a, b) => b.contribution - a.contribution || b.pid - a.pid)
    .map(({ pid, contribution }) => {
      const nick = memberRow(guild, pid)?.[COL_NICK];
      return { pid, contribution, nick: typeof nick === "string" ? nick : NICK_LEFT_GUILD };
    });
}

function addToColumn(
  row: GuildMemberRow,
  col: typeof COL_CONTRIBUTION | typeof COL_CONTRIBUTION_TOTAL,
): void {
  row[col] = num(row[col]) + 1;
}

// Hoisted, so the record can install it while this module is still loading.
export function playerGuildOperations(): PlayerOperationsOf<PlayerGuildApi> {
  return {
    isGuildAdmin() {
      const guild = heldGuild(this);
      return !!guild && sameId(this.pid, guild.leader);
    },

    getGuildMemberIndex(pid) {
      const guild = heldGuild(this);
      const members = guild ? listOf<GuildMemberRow>(guild.member_arr) : undefined;
      return members ? findHeldIndex(members, (row) => sameId(row[0], pid)) : -1;
    },

    removeGuildMemberByPid(pid, type) {
      const guild = heldGuild(this);
      if (!guild) return;
      const members = listOf<GuildMemberRow>(guild.member_arr);
      const i = members ? findHeldIndex(members, (row) => sameId(row[0], pid)) : -1;
      if (members && i >= 0) members.splice(i, 1);
      if (type === 1) guild.exp = Math.floor(num(guild.exp) - KICK_EXP_COST);
    },

    removeGuildRequestByPid(pid) {
      const guild = heldGuild(this);
      const requests = guild ? listOf<GuildRequestRow>(guild.request_arr) : undefined;
      if (!requests) return -1;
      const i = findHeldIndex(requests, (row) => sameId(row[0], pid));
      if (i >= 0) requests.splice(i, 1);
      return undefined;
    },

    getGuildScienceLvl(scienceId) {
      const guild = heldGuild(this);
      return guild ? num(science(guild, scienceId)?.lvl) : 0;
    },

    getGuildKongfuUnlocked(dishId) {
      if (!heldGuild(this)) return 0;
      const dish = GameConfig.getCookbookDataById(dishId);
      // An id outside the catalogue is no kung-fu dish the guild could unlock.
      if (!dish) return 0;
      const needs = dish.requirement_guild ?? [];
      return needs.every(([scienceId, lvl]) => this.getGuildScienceLvl(scienceId) >= lvl) ? 1 : 0;
    },

    getGuildExp() {
      const guild = heldGuild(this);
      return guild ? num(guild.exp) : 0;
    },

    getGuildMemberQuestNumTotal() {
      const week = heldGuild(this)?.member_quest_data;
      if (!isRecord(week) || !isRecord(week.contribution_map)) return 0;
      return Object.values(week.contribution_map).reduce((sum: number, count) => sum + num(count), 0);
    },

    getGuildMemberQuestRankingArr() {
      const guild = heldGuild(this);
      return guild ? ranking(guild, guild.member_quest_data) : 0;
    },

    getGuildMemberQuestRankingArrLastWeek() {
      const guild = heldGuild(this);
      return guild ? ranking(guild, guild.member_quest_data_last_week) : 0;
    },

    updateGuildScienceAndQuestData() {
      const guild = heldGuild(this);
      if (!guild) return;
      const now = getDeviceTime();
      const week = getWeekZeroTime(now);
      if (!isRecord(guild.member_quest_data) || num(guild.member_quest_data.time) !== week) {
        guild.member_quest_data = { time: week, contribution_map: {} };
      }
      const serverNow = getNowTime();
      for (const slot of listOf<GuildScienceState>(guild.science_arr) ?? []) {
        if (!isHeld(slot)) continue;
        const end = num(slot.upgrade_time);
        if (end > 0 && end < serverNow) {
          slot.lvl = num(slot.lvl) + 1;
          slot.upgrade_time = 0;
          slot.upgrade_progress = 0;
        }
      }
      const quest: unknown = this.guild_quest_data;
      if (!isRecord(quest) || num(quest.time) !== week) {
        const held = isRecord(quest) ? quest : {};
        // A new week keeps only the running quest; the rest comes back with the server's next reply.
        this.guild_quest_data = {
          type: num(held.type),
          science: num(held.science),
          progress: num(held.progress),
          quest_taked_time: num(held.quest_taked_time),
          time: week,
          quest_num: 0,
          take_group_award_num: 0,
        } as GuildQuestData;
      }
    },

    addGuildScienceExp(scienceId, exp) {
      const guild = heldGuild(this);
      if (!guild) return;
      this.updateGuildScienceAndQuestData();
      const state = science(guild, scienceId);
      if (!state || num(state.upgrade_time) > 0) return;
      const total = GameConfig.getGuildScienceExpTotal(num(state.lvl));
      const held = num(state.exp);
      if (held < total) state.exp = Math.min(held + exp, total);
    },

    memberEndGuildQuest(pid) {
      const guild = heldGuild(this);
      if (!guild) return;
      this.updateGuildScienceAndQuestData();
      const week = guild.member_quest_data as GuildMemberQuestData;
      if (!isRecord(week.contribution_map)) week.contribution_map = {};
      week.contribution_map[pid] = num(week.contribution_map[pid]) + 1;
      const row = memberRow(guild, pid);
      if (row) {
        addToColumn(row, COL_CONTRIBUTION);
        addToColumn(row, COL_CONTRIBUTION_TOTAL);
      }
      if (sameId(pid, this.pid)) {
        const quest = this.guild_quest_data;
        quest.quest_num = num(quest.quest_num) + 1;
        quest.type = 0;
        quest.science = 0;
        quest.progress = 0;
        quest.last_quest_data = { id: guild.id, time: getDeviceTime() };
      }
      guild.exp = num(guild.exp) + 1;
    },

    updateMyGuildContribution() {
      const guild = heldGuild(this);
      const row = guild ? memberRow(guild, this.pid) : undefined;
      if (row) {
        row[COL_CONTRIBUTION] = this.guild_contribution;
        row[COL_CONTRIBUTION_TOTAL] = this.guild_contribution_total;
      }
      return 0;
    },

    getGuildMaxChatId() {
      const guild = heldGuild(this);
      return rowId(lastHeld(listOf<MessageRow>(guild?.msg_arr) ?? []));
    },

    addGuildMsg(row) {
      const guild = heldGuild(this);
      if (!guild) return;
      const held = listOf<MessageRow>(guild.msg_arr) ?? [];
      held.push(row);
      keepLastHeld(held, GUILD_CHAT_MAX);
      guild.msg_arr = held;
    },

    addGuildMsgArr(rows) {
      const guild = heldGuild(this);
      if (!guild || !Array.isArray(rows) || countHeld(rows) === 0) return;
      const held = listOf<MessageRow>(guild.msg_arr);
      const last = held ? lastHeld(held) : undefined;
      if (held && last && rowId(last) + 1 === rowId(firstHeld(rows))) {
        held.push(...rows);
        keepLastHeld(held, GUILD_CHAT_MAX);
        return;
      }
      guild.msg_arr = [...rows];
    },
  };
}
