/**
 * The stand-in's guilds: a guild created, asked to join or joined shows in the next guild
 * reply and in the login record, and its members hear of joins, departures and guild chat.
 * Levels, quests, sciences and the shop are not kept: their commands answer from the table.
 *
 * A guild founded here starts where each guild screen has something to show: science 1 full of
 * experience (its dish donations are open), three quests offered, and this week's counts one
 * quest short of the first award tier (the founder at 4 of 5, the guild at 99 of 100, the rest
 * by a member who has left). A handed-in quest is told to the members as finished, so the
 * counts reach that tier.
 */
import { getWeekZeroTime } from "../assets/script/core/time_tools.ts";
import { guild_quest_data } from "../assets/script/data/economy/tables/guild.ts";
import { type CommandContext, numberOf, type Outcome, ok, type StatefulTable, textOf } from "./stateful.ts";
import { type Account, type Fields, messageRow, personOf, type World } from "./world.ts";

const CHAT_KEPT = 60;
const LEADER_ONLY: Outcome = { reply: { status: -1, msg: "只有会长可以这样做" } };

type Row = unknown[];

function rows(guild: Fields, field: "member_arr" | "request_arr" | "msg_arr"): Row[] {
  const list = Array.isArray(guild[field]) ? (guild[field] as unknown[]) : [];
  const held = list.filter((row): row is Row => Array.isArray(row));
  guild[field] = held;
  return held;
}

/** The columns member and join-request rows open with: pid, a time, nick, avatar, sex, cook level. */
function personHead(account: Account, time: number): Row {
  const { pid, nick, avatar, sex } = personOf(account.player);
  return [pid, time, nick, avatar, sex, account.player.cook_lvl ?? 1];
}

function memberRow(account: Account, now: number): Row {
  const p = account.player;
  const seen = p.last_login_time ?? now;
  return [...personHead(account, now), p.guild_contribution ?? 0, p.guild_contribution_total ?? 0, seen, now];
}

function requestRow(account: Account, now: number): Row {
  const p = account.player;
  return [...personHead(account, now), p.guild_contribution_total ?? 0, p.last_login_time ?? now, now];
}

function listEntry(guild: Fields): Fields {
  return {
    id: guild.id,
    name: guild.name,
    tips: guild.tips,
    member_num: rows(guild, "member_arr").length,
    leader_name: guild.leader_name,
  };
}

/** Guilds of nobody online, so a player without a guild finds some in the list; one has no notice. */
const LISTED_GUILDS = [
  { name: "美食研究会", tips: "每周一起做任务，欢迎加入", leader_name: "老饕", members: 12 },
  { name: "<color=#ff0000>红字", tips: "", leader_name: "<b>粗体</b>", members: 3 },
  { name: "深夜食堂", tips: "夜猫子厨师的家", leader_name: "店长", members: 20 },
] as const;
const LISTED_LEADER_PID = 30001;
/** Counts of this week a new guild starts with: a departed member's and the founder's. */
const FORMER_MEMBER_PID = 29999;
const FORMER_MEMBER_QUESTS = 95;
const FOUNDER_QUESTS = 4;
const LISTED_FIRST_ID = 90001;

/** A new guild as the server records it: six sciences at level 0, three quests offered, its founding members. */
function newGuild(head: Fields & { id: number; leader: unknown }, member_arr: Row[], now: number): Fields {
  return {
    tips: "",
    ...head,
    science_arr: Array.from({ length: 6 }, () => ({ lvl: 0, exp: 0, upgrade_progress: 0, upgrade_time: 0 })),
    quest_arr: Object.keys(guild_quest_data).map(Number).slice(0, 3),
    member_quest_data: { time: getWeekZeroTime(now), contribution_map: {} },
    member_arr,
    msg_arr: [],
    request_arr: [],
    guild_history: [],
    package_cookbook: {},
    create_time: now,
    exp: 0,
  };
}

function listedGuild(id: number, spec: (typeof LISTED_GUILDS)[number], now: number): Fields {
  const member_arr = Array.from({ length: spec.members }, (_, i) => {
    const pid = LISTED_LEADER_PID + 100 * (id - LISTED_FIRST_ID) + i;
    const nick = i === 0 ? spec.leader_name : `会员${i}`;
    return [pid, now, nick, `npc:${(i % 20) + 1}`, 1, 60 + i, 0, 0, now, now];
  });
  const { name, tips, leader_name } = spec;
  return newGuild({ id, name, tips, leader: member_arr[0]?.[0], leader_name }, member_arr, now);
}

export class GuildHall {
  private readonly _guilds = new Map<number, Fields>();
  private _lastId = 0;

  constructor(
    private readonly _world: World,
    options: { listed?: boolean } = {},
  ) {
    const now = Date.now();
    // Ids of their own, apart from those the hall hands out.
    if (!options.listed) return;
    LISTED_GUILDS.forEach((spec, i) => {
      this.adopt(listedGuild(LISTED_FIRST_ID + i, spec, now));
    });
  }

  readonly commands: StatefulTable = {
    getGuildList: () => ok({ guild_list: [...this._guilds.values()].map(listEntry) }),
    searchGuild: (ctx) => {
      const guild = this._guilds.get(numberOf(ctx.data.guild_id) ?? 0);
      return guild ? ok({ guild: listEntry(guild) }) : { reply: { status: -1, msg: "没有找到该工会" } };
    },
    createGuild: (ctx) => this._create(ctx),
    askforJoinGuild: (ctx) => this._ask(ctx),
    getGuildRequestArr: (ctx) => {
      const guild = this._mine(ctx.caller);
      return ok({ request_arr: guild ? rows(guild, "request_arr") : [] });
    },
    applyJoinGuildRequest: (ctx) => this._apply(ctx),
    refuseJoinGuildRequest: (ctx) => {
      const pid = numberOf(ctx.data.pid) ?? 0;
      const guild = this._led(ctx.caller);
      if (!guild) return LEADER_ONLY;
      guild.request_arr = rows(guild, "request_arr").filter((r) => r[0] !== pid);
      return ok({ pid });
    },
    guildQuit: (ctx) => this._leave(ctx, ctx.caller.pid, 0),
    guildKick: (ctx) => {
      const pid = numberOf(ctx.data.pid_kick) ?? 0;
      return this._led(ctx.caller) && pid !== ctx.caller.pid ? this._leave(ctx, pid, 1) : LEADER_ONLY;
    },
    guildEnterChatRoom: (ctx) => {
      const after = numberOf(ctx.data.msg_index) ?? 0;
      const guild = this._mine(ctx.caller);
      return ok({ msg_arr: guild ? rows(guild, "msg_arr").filter((r) => Number(r[0]) > after) : [] });
    },
    guildChat: (ctx) => this._chat(ctx),
    guildEndQuest: (ctx) => {
      const guild = this._mine(ctx.caller);
      return {
        reply: { data: { guild_money_add: 20, guild_contribution_add: 10 } },
        pushes: guild
          ? [{ to: this._onlineMembers(guild), cmd: "pr_guildMemberEndQuest", data: { pid: ctx.caller.pid } }]
          : [],
      };
    },
  };

  /** Keeps a guild the fixture made; its id came from `nextId`. */
  adopt(guild: Fields): void {
    this._guilds.set(Number(guild.id), guild);
  }

  nextId(): number {
    return ++this._lastId;
  }

  /** The guild the account is in now, or none. */
  guildOf(account: Account): Fields | undefined {
    return this._mine(account);
  }

  private _mine(account: Account): Fields | undefined {
    const id = numberOf(account.player.guild_id) ?? 0;
    return id > 0 ? this._guilds.get(id) : undefined;
  }

  /** The guild the account leads, or none. */
  private _led(account: Account): Fields | undefined {
    const guild = this._mine(account);
    return guild && guild.leader === account.pid ? guild : undefined;
  }

  private _onlineMembers(guild: Fields, except?: number): string[] {
    return rows(guild, "member_arr")
      .map((r) => Number(r[0]))
      .filter((pid) => pid !== except)
      .flatMap((pid) => this._world.socketsOf(pid));
  }

  private _create(ctx: CommandContext): Outcome {
    const { caller, now } = ctx;
    const id = this.nextId();
    const person = personOf(caller.player);
    const guild = newGuild(
      { id, name: textOf(ctx.data.guild_name), leader: caller.pid, leader_name: person.nick },
      [memberRow(caller, now)],
      now,
    );
    const week = getWeekZeroTime(now);
    (guild.science_arr as Fields[])[0] = { lvl: 0, exp: 1000, upgrade_progress: 0, upgrade_time: 0 };
    guild.member_quest_data = {
      time: week,
      contribution_map: { [FORMER_MEMBER_PID]: FORMER_MEMBER_QUESTS, [caller.pid]: FOUNDER_QUESTS },
    };
    this._guilds.set(id, guild);
    caller.player.guild_id = id;
    const held = (caller.player.guild_quest_data ?? {}) as Fields;
    const guild_quest_data = {
      ...held,
      time: week,
      guild_id: id,
      quest_num: FOUNDER_QUESTS,
      take_group_award_num: 0,
    };
    caller.player.guild_quest_data = guild_quest_data;
    return ok({ guild, guild_id: id, guild_quest_data });
  }

  private _ask(ctx: CommandContext): Outcome {
    const request_guild_id = numberOf(ctx.data.request_guild_id) ?? 0;
    const guild = this._guilds.get(request_guild_id);
    if (!guild) return { reply: { status: -1, msg: "没有找到该工会" } };
    const held = rows(guild, "request_arr").filter((r) => r[0] !== ctx.caller.pid);
    guild.request_arr = [...held, requestRow(ctx.caller, ctx.now)];
    return ok({ request_guild_id });
  }

  private _apply(ctx: CommandContext): Outcome {
    const pid = numberOf(ctx.data.pid) ?? 0;
    const guild = this._led(ctx.caller);
    if (!guild) return LEADER_ONLY;
    const requests = rows(guild, "request_arr");
    guild.request_arr = requests.filter((r) => r[0] !== pid);
    const joiner = this._world.account(pid);
    // only a player who asked, and who is in no guild now, joins
    const asked = requests.some((r) => r[0] === pid);
    if (!joiner || !asked || (numberOf(joiner.player.guild_id) ?? 0) > 0) return ok({ pid });
    const member = memberRow(joiner, ctx.now);
    const others = this._onlineMembers(guild);
    guild.member_arr = [...rows(guild, "member_arr"), member];
    joiner.player.guild_id = guild.id;
    return {
      reply: { data: { pid } },
      pushes: [
        { to: others, cmd: "pr_guildMemberAdd", data: { member } },
        { to: this._world.socketsOf(pid), cmd: "pr_guildJoin", data: { guild } },
      ],
    };
  }

  /** `type` 1: kicked by the leader; 0: left on its own. */
  private _leave(ctx: CommandContext, pid: number, type: number): Outcome {
    const guild = this._mine(ctx.caller);
    if (!guild) return ok();
    const audience = this._onlineMembers(guild);
    guild.member_arr = rows(guild, "member_arr").filter((r) => r[0] !== pid);
    const leaver = this._world.account(pid);
    if (leaver && numberOf(leaver.player.guild_id) === guild.id) leaver.player.guild_id = 0;
    return {
      reply: { data: {} },
      pushes: [{ to: audience, cmd: "pr_guildMemberDelete", data: { pid, type } }],
    };
  }

  private _chat(ctx: CommandContext): Outcome {
    const guild = this._mine(ctx.caller);
    if (!guild) return { reply: { status: -1, msg: "没有加入工会" } };
    const held = rows(guild, "msg_arr");
    const id = Number(held.at(-1)?.[0] ?? 0) + 1;
    const msg_data = messageRow(id, ctx.caller.player, textOf(ctx.data.msg), ctx.now);
    guild.msg_arr = [...held, msg_data].slice(-CHAT_KEPT);
    return {
      reply: { data: {} },
      pushes: [{ to: this._onlineMembers(guild), cmd: "pr_addGuildMsg", data: { msg_data } }],
    };
  }
}
