/**
 * Accounts and the few commands whose effect one connection must see come back through the
 * stand-in: own pids, chat, barrage and board lines, friend requests, mail, guilds, guide
 * progress and re-login keys. Two or three socket.io-client 2.x sockets on one stand-in.
 */
import { describe, expect, it } from "vitest";
import { SEEDED_LINES } from "../../../server/social.ts";
import { type ClientSocket, nextPacket, standInPerTest, within } from "./support.ts";

/**
 * The whole message with its cmd, status and data. Data below has the same shape but stands for
 * the inner data record.
 */
type Packet = Record<string, unknown>;
type Data = Record<string, unknown>;

const standIn = standInPerTest();
const start = standIn.start;

/**
 * A registered account together with its own socket. login keeps the data of the registration
 * reply and is not updated by a later re-login.
 */
interface Player {
  socket: ClientSocket;
  pid: number;
  login: Data;
  /** Every packet the socket received, in order. */
  inbox: Packet[];
  ask(cmd: string, data?: unknown): Promise<Packet>;
  /** Sends the re-login packet the player was handed, or another one. */
  relogin(packet?: unknown): Promise<Packet>;
  /** The next received packet of `cmd` (already received ones count). */
  pushed(cmd: string): Promise<Packet>;
}

/**
 * The inbox listener is attached before any request goes out, so replies and pushes are kept even
 * when no one is waiting for them yet.
 */
async function connect(): Promise<{ socket: ClientSocket; inbox: Packet[] }> {
  const socket = await standIn.connect();
  const inbox: Packet[] = [];
  socket.on("data", (p: Packet) => inbox.push(p));
  return { socket, inbox };
}

/**
 * Waits for a packet of the command, counting those already in the inbox. seen is the number of
 * earlier matches to skip. With the default 0 a second call for the same command returns the same
 * first packet again, not a newer one.
 */
function pushedTo(inbox: Packet[], socket: ClientSocket, cmd: string, seen = 0): Promise<Packet> {
  const hit = () => inbox.filter((p) => p.cmd === cmd)[seen];
  return within(
    new Promise<Packet>((resolve) => {
      // Returns whether the packet was found, and on success also removes the listener, so the
      // promise settles once and leaves nothing behind.
      const check = () => {
        const found = hit();
        if (!found) return false;
        socket.off("data", onData);
        resolve(found);
        return true;
      };
      // The look into the inbox waits for a microtask, by which time the other listeners for this
      // packet have run and the inbox contains it, whatever order they were attached in.
      const onData = () => queueMicrotask(check);
      // Looks before it listens, since the push may have come in while the caller was still
      // awaiting something else.
      if (!check()) socket.on("data", onData);
    }),
    `push ${cmd}`,
  );
}

/** Sends a whole packet, as the client sends its stored re-login packet. */
function send(socket: ClientSocket, packet: Packet): Promise<Packet> {
  // The command is passed just to recognise the reply. What goes over the wire is the packet
  // itself, with any further fields it has.
  return askOn(socket, String(packet.cmd), packet.data, packet);
}

/**
 * Sends a command and resolves with the next packet that carries the same cmd. Replies have no
 * other mark, so two open requests for one command on one socket would both resolve with the first
 * reply.
 */
async function askOn(socket: ClientSocket, cmd: string, data?: unknown, packet?: Packet): Promise<Packet> {
  const replies = new Promise<Packet>((resolve) => {
    const onData = (p: Packet) => {
      // Packets of other commands, such as pushes that arrive in between, are passed over here and
      // remain in the inbox.
      if (p.cmd !== cmd) return;
      socket.off("data", onData);
      resolve(p);
    };
    socket.on("data", onData);
  });
  // A whole packet takes precedence over cmd and data. Without data the key is left out entirely
  // instead of being sent as undefined.
  socket.emit("data", packet ?? (data === undefined ? { cmd } : { cmd, data }));
  return within(replies, `reply to ${cmd}`);
}

/**
 * Opens a new connection for every player and registers on it. The user name equals the nick
 * unless it is given, which lets a test register two nicks under one name.
 */
async function register(nick: string, username = nick): Promise<Player> {
  const { socket, inbox } = await connect();
  const reply = await askOn(socket, "registerByUsername", {
    account_data: { username, password: "pw", nickname: nick, headimgurl: "npc:3", only_register: 1 },
  });
  const login = reply.data as Data;
  const pid = (login.player_obj as Data).pid as number;
  return {
    socket,
    pid,
    login,
    inbox,
    ask: (cmd, data) => askOn(socket, cmd, data),
    // The default is the packet from the registration. Once its key has been used, a caller has to
    // pass the newer packet from the last reply.
    relogin: (packet = login.relogin_data) => send(socket, packet as Packet),
    pushed: (cmd) => pushedTo(inbox, socket, cmd),
  };
}

const dataOf = (p: Packet) => p.data as Data;

describe("accounts", () => {
  it("gives every registration its own pid and the nick and avatar typed", async () => {
    await start();
    const a = await register("小红");
    const b = await register("小明");
    expect(a.pid).not.toBe(b.pid);
    expect(a.login.player_obj).toMatchObject({ pid: a.pid, nick: "小红", avatar: "npc:3" });
    expect(b.login.player_obj).toMatchObject({ pid: b.pid, nick: "小明" });
  });

  it("logs the same account in again by its user name, and a new registration of the name is a new player", async () => {
    await start();
    const first = await register("老张", "zhang");
    const again = await connect();
    // Another connection and only_login instead of only_register: the user name alone has to lead
    // back to the first player's pid.
    const login = await askOn(again.socket, "registerByUsername", {
      account_data: { username: "zhang", password: "pw", only_login: 1 },
    });
    expect((dataOf(login).player_obj as Data).pid).toBe(first.pid);
    const renamed = await register("新张", "zhang");
    expect(renamed.pid).not.toBe(first.pid);
  });

  it("a temporary account keeps its pid for its uid", async () => {
    await start();
    const { socket } = await connect();
    const first = dataOf(await askOn(socket, "registerTemp", { uid: "" })).player_obj as Data;
    // Sends back the uid the server assigned a moment ago, while the next request is empty again
    // and must therefore create another account.
    const again = dataOf(await askOn(socket, "registerTemp", { uid: first.uid })).player_obj as Data;
    const other = dataOf(await askOn(socket, "registerTemp", { uid: "" })).player_obj as Data;
    expect(again.pid).toBe(first.pid);
    expect(other.pid).not.toBe(first.pid);
  });
});

describe("lines sent by one connection reach the others", () => {
  it("a chat line reaches everyone in its room, the sender too, and no one outside it", async () => {
    await start();
    // The array elements are evaluated from left to right, so each registration is finished before
    // the next one starts.
    const [a, b, c] = [await register("甲"), await register("乙"), await register("丙")];
    await a.ask("enterChatRoom", { room: "chat_2", chat_id: 0 });
    await b.ask("enterChatRoom", { room: "chat_2", chat_id: 0 });
    await c.ask("enterChatRoom", { room: "chat_3", chat_id: 0 });
    expect((await a.ask("sendChatMsg", { room: "chat_2", msg: "有人吗", type: 1 })).status).toBe(0);
    // pushed also finds packets that are already in the inbox, so it does not matter that the line
    // may have arrived before this call.
    const [atA, atB] = await Promise.all([a.pushed("pr_addChatMsg"), b.pushed("pr_addChatMsg")]);
    expect(dataOf(atB)).toEqual({
      room: "chat_2",
      // the room's seeded lines come first
      msg_data: [SEEDED_LINES.length + 1, a.pid, "甲", "npc:3", 1, 0, 0, "有人吗", expect.any(Number)],
    });
    // The sender gets exactly the same packet as the other person in the room, not a variant of
    // its own.
    expect(atA).toEqual(atB);
    // c hears the next line of its own room, never the one before
    await b.ask("leaveChatRoom", { room_id: "chat_2" });
    await c.ask("sendChatMsg", { room: "chat_3", msg: "这里", type: 1 });
    await c.pushed("pr_addChatMsg");
    expect(c.inbox.filter((p) => p.cmd === "pr_addChatMsg").map((p) => dataOf(p).room)).toEqual(["chat_3"]);
  });

  it("a barrage line reaches every logged-in connection", async () => {
    await start();
    const a = await register("甲");
    const b = await register("乙");
    // Nobody has entered a room here. Type 3 makes the line a barrage that goes out without room
    // or sender, where type 1 makes it a chat line for one room.
    await a.ask("sendChatMsg", { room: "chat_1", msg: "开饭啦", type: 3 });
    for (const p of [a, b]) expect(dataOf(await p.pushed("pr_addBarrage"))).toEqual({ msg: "开饭啦" });
  });

  it("a board line reaches the shop's owner and its visitors", async () => {
    await start();
    const owner = await register("店主");
    const visitor = await register("客人");
    // Looking at the shop is the one step that ties the visitor to it before the line is left, and
    // the later push to the visitor depends on it.
    const shop = dataOf(await visitor.ask("getOtherShopInfo", { pid: owner.pid })).shop_data as Data;
    expect(shop).toMatchObject({ pid: owner.pid, nick: "店主" });
    await visitor.ask("leaveMessage", { pid: owner.pid, msg: "好吃" });
    for (const p of [owner, visitor]) {
      expect(dataOf(await p.pushed("pr_addShopMsg"))).toMatchObject({
        pid: owner.pid,
        msg_data: [1, visitor.pid, "客人", "npc:3", 1, 0, 0, "好吃", expect.any(Number)],
      });
    }
  });

  it("a connection that is not logged in gets the table's answers and sets off no pushes", async () => {
    await start();
    const a = await register("甲");
    const { socket } = await connect();
    // The anonymous socket enters the same room as the registered player, so a missing push can't
    // be explained by different rooms.
    await askOn(socket, "enterChatRoom", { room: "chat_1", chat_id: 0 });
    await a.ask("enterChatRoom", { room: "chat_1", chat_id: 0 });
    expect(await askOn(socket, "sendChatMsg", { room: "chat_1", msg: "匿名", type: 1 })).toMatchObject({
      status: 0,
    });
    // The heartbeat's answer comes after anything sent to this socket earlier, so a chat push
    // would be in the inbox by the time it is checked.
    await a.ask("heartbeat");
    expect(a.inbox.some((p) => p.cmd === "pr_addChatMsg")).toBe(false);
  });
});

describe("friends", () => {
  it("a request reaches its target, and an accepted one makes both friends, also at the next login", async () => {
    await start();
    const a = await register("甲");
    const b = await register("乙");
    expect(await a.ask("askforFriend", { pid: b.pid })).toMatchObject({ status: 0 });
    expect(dataOf(await b.pushed("pr_askforFriend"))).toEqual({
      request: [a.pid, "甲", "npc:3", 1, 0, 0, expect.any(Number)],
    });

    // The pid names the player who asked, not the one who accepts.
    expect(dataOf(await b.ask("applyFriendRequest", { pid: a.pid }))).toEqual({ pid: a.pid });
    const [toA, toB] = await Promise.all([a.pushed("pr_friendChange"), b.pushed("pr_friendChange")]);
    // Reduces the push to its type, its pid, the first four fields of the friend row and the row's
    // length. The remaining fields are left open, but the row must have 11 entries.
    const friendOf = (p: Packet) => {
      const { type, pid, friend } = dataOf(p) as { type: number; pid: number; friend: unknown[] };
      return [type, pid, friend.slice(0, 4), friend.length];
    };
    // Each side is sent the row of the other one: a receives the pid and nick of b, and b receives
    // those of a.
    expect(friendOf(toA)).toEqual([1, b.pid, [b.pid, "乙", "npc:3", 1], 11]);
    expect(friendOf(toB)).toEqual([1, a.pid, [a.pid, "甲", "npc:3", 1], 11]);

    // The re-login loads the player afresh, which shows that the friendship is stored on the
    // server and was not merely announced by the push.
    const relogin = await a.relogin();
    const player = dataOf(relogin).player_obj as { friend_list: unknown[][] };
    expect(player.friend_list.map((row) => row[0])).toEqual([b.pid]);
  });
});

describe("mail", () => {
  it("a mail sent is in the receiver's inbox at the next fetch, and its sender hears of its take", async () => {
    await start();
    const a = await register("甲");
    const b = await register("乙");
    // A lookup by pid gives the nick that the mail form needs. An unknown pid is refused with -1
    // in the case further down.
    expect(dataOf(await a.ask("searchMailTarget", { pid: b.pid }))).toMatchObject({
      to_player: { pid: b.pid, nick: "乙" },
    });
    await a.ask("sendMail", {
      to: b.pid,
      to_nick: "乙",
      title: "你好",
      content: "送你",
      attachment: { money: 10000 },
    });

    // With last_mail_id 0 the fetch starts from the beginning. The sender's nick in the mail is
    // added by the server, as the request names just the receiver's.
    const inbox = dataOf(await b.ask("getMailListToMe", { last_mail_id: 0 })).mail_list as Data[];
    expect(inbox).toEqual([
      expect.objectContaining({
        from: a.pid,
        to: b.pid,
        from_nick: "甲",
        title: "你好",
        status: 0,
        attachment: { money: 10000 },
      }),
    ]);
    const mail_id = inbox[0]?.mail_id;
    // The id acts as a cursor: after the last known mail there is nothing newer, so the list is
    // empty although the mail still exists.
    expect(dataOf(await b.ask("getMailListToMe", { last_mail_id: mail_id })).mail_list).toEqual([]);
    expect(dataOf(await a.ask("getMailListFromMe", { last_mail_id: 0 })).mail_list).toHaveLength(1);

    expect(dataOf(await b.ask("takeMailAttachment", { mail_id }))).toEqual({
      mail_id,
      profit: { money_add: 10000 },
    });
    // The status goes from 0, seen in the inbox above, to 2 once the attachment has been taken,
    // and the sender is told without asking.
    expect(dataOf(await a.pushed("pr_updateMailStatus"))).toEqual({ mail_id, status: 2 });
    await b.ask("deleteMail", { mail_id });
    // Starting from 0 again rules out the cursor as the reason for the empty list, so the mail
    // must really be deleted.
    expect(dataOf(await b.ask("getMailListToMe", { last_mail_id: 0 })).mail_list).toEqual([]);
  });

  it("looking up a player who has no account is refused", async () => {
    await start();
    const a = await register("甲");
    expect(await a.ask("searchMailTarget", { pid: 99999 })).toMatchObject({ status: -1 });
  });
});

describe("guilds", () => {
  it("a guild created shows in the list; a request to join reaches its leader; the joiner is told and keeps it", async () => {
    await start();
    const leader = await register("会长");
    const joiner = await register("新人");
    const created = dataOf(await leader.ask("createGuild", { guild_name: "吃货联盟" }));
    // The server picks the id, so the following requests and expectations use this value instead
    // of a fixed number.
    const id = created.guild_id;
    expect(created.guild).toMatchObject({ id, name: "吃货联盟", leader: leader.pid, leader_name: "会长" });

    expect(dataOf(await joiner.ask("getGuildList"))).toEqual({
      guild_list: [{ id, name: "吃货联盟", tips: "", member_num: 1, leader_name: "会长" }],
    });
    expect(dataOf(await joiner.ask("searchGuild", { guild_id: id }))).toMatchObject({ guild: { id } });
    await joiner.ask("askforJoinGuild", { request_guild_id: id });
    const requests = dataOf(await leader.ask("getGuildRequestArr")).request_arr as unknown[][];
    // A request row begins with the pid of the player who wants to join.
    expect(requests.map((row) => row[0])).toEqual([joiner.pid]);

    await leader.ask("applyJoinGuildRequest", { pid: joiner.pid });
    // Accepting sets off two different pushes: the new member receives the whole guild, while the
    // leader receives just the row of the member added.
    const joined = dataOf(await joiner.pushed("pr_guildJoin")).guild as {
      id: number;
      member_arr: unknown[][];
    };
    // The leader stands first and the new member is appended after it.
    expect([joined.id, joined.member_arr.map((row) => row[0])]).toEqual([id, [leader.pid, joiner.pid]]);
    const added = dataOf(await leader.pushed("pr_guildMemberAdd")).member as unknown[];
    // In a member row the pid is at index 0 and the nick at index 2, and the row has 10 entries.
    expect([added[0], added[2], added.length]).toEqual([joiner.pid, "新人", 10]);

    await joiner.ask("guildChat", { msg: "大家好" });
    for (const p of [leader, joiner]) {
      const line = dataOf(await p.pushed("pr_addGuildMsg")).msg_data as unknown[];
      // Index 0 is the number of the line, 1 for the first one in this guild. Indexes 1, 2 and 7
      // are the speaker's pid, the nick and the text.
      expect([line[0], line[1], line[2], line[7]]).toEqual([1, joiner.pid, "新人", "大家好"]);
    }

    // Membership and chat line must come back with a fresh login, so both are kept on the server
    // and not just pushed to whoever is connected.
    const relogin = dataOf(await joiner.relogin()).player_obj as Data;
    expect(relogin).toMatchObject({
      guild_id: id,
      guild: { id, msg_arr: [expect.arrayContaining(["大家好"])] },
    });

    await joiner.ask("guildQuit");
    // Leaving of one's own accord is reported with type 0, and the member count in the list goes
    // back from 2 to 1.
    expect(dataOf(await leader.pushed("pr_guildMemberDelete"))).toEqual({ pid: joiner.pid, type: 0 });
    expect(dataOf(await leader.ask("getGuildList")).guild_list).toEqual([
      expect.objectContaining({ member_num: 1 }),
    ]);
  });

  it("a founded guild starts one quest short of the first award tier, and a quest handed in is told to its members", async () => {
    await start();
    const leader = await register("会长");
    const created = dataOf(await leader.ask("createGuild", { guild_name: "会" }));
    const guild = created.guild as {
      science_arr: Data[];
      member_quest_data: { contribution_map: Record<string, number> };
    };
    expect(guild.science_arr[0]).toMatchObject({ lvl: 0, exp: 1000 });
    const counts = Object.values(guild.member_quest_data.contribution_map);
    // The leader's 4 and the other entries' 95 add up to 99, so one more quest makes 100. The
    // numeric pid works as an index because object keys are strings anyway.
    expect([guild.member_quest_data.contribution_map[leader.pid], counts.reduce((a, b) => a + b, 0)]).toEqual(
      [4, 99],
    );
    expect(created.guild_quest_data).toMatchObject({ quest_num: 4, take_group_award_num: 0 });

    await leader.ask("guildEndQuest", {});
    // The player who handed in the quest is a member too and gets the push, here as the only
    // player registered in the test.
    expect(dataOf(await leader.pushed("pr_guildMemberEndQuest"))).toEqual({ pid: leader.pid });
  });
});

describe("guide progress", () => {
  // The guide text has one digit per guide, at the position of its id. Guide 3 with step 2 puts a
  // 2 at index 3, giving 00020000, while guide 1 with params 2 and no step puts a 1 at index 1, so
  // params is not what gets written.
  it.each<[string, Data, string]>([
    ["a guide without steps reaches its last state", { guide_id: 1, params: 2 }, "01000000"],
    ["a guide with steps takes the step reached", { guide_id: 3, params: null, step: 2 }, "00020000"],
    ["guide 0", { guide_id: 0 }, "10000000"],
  ])("%s", async (_name, data, guide) => {
    await start();
    const a = await register("甲");
    expect(dataOf(await a.ask("setGuide", data)).guide).toBe(guide);
    // The re-login must give the same text, so the progress is stored with the player and not just
    // worked out for the reply.
    const relogin = dataOf(await a.relogin()).player_obj as Data;
    expect(relogin.guide).toBe(guide);
  });

  it("moves on from the guide of the last reply", async () => {
    await start();
    const a = await register("甲");
    await a.ask("setGuide", { guide_id: 0 });
    await a.ask("setGuide", { guide_id: 1, params: 1 });
    // The steps build on each other: guide 0 gives 10000000, guide 1 makes it 11000000, and step 3
    // of guide 3 makes it 11030000. Starting from the login value each time would lose the first
    // two digits.
    expect(dataOf(await a.ask("setGuide", { guide_id: 3, params: null, step: 3 }))).toEqual({
      guide_id: 3,
      step: 3,
      guide: "11030000",
    });
  });
});

describe("re-login keys", () => {
  it("belong to one player, and expire when that player logs in again", async () => {
    await start();
    const a = await register("甲");
    const b = await register("乙");
    const keyOf = (p: Player) => (p.login.relogin_data as { data: { key: string } }).data.key;

    // The key is a valid one, but it was issued to b. Together with the pid of a it has to be
    // refused.
    const foreign = await a.relogin({ cmd: "reLogin", data: { pid: a.pid, key: keyOf(b) } });
    expect(foreign).toMatchObject({ status: 1 });

    // The refused attempt before did not use up the key of a, so its own packet still works.
    const again = await a.relogin();
    expect(again).toMatchObject({ status: 0, data: { relogin: true } });
    expect((dataOf(again).player_obj as Data).pid).toBe(a.pid);
    // Without an argument this sends the registration packet again, whose key expired with the
    // login just made. The packet from that newer reply is accepted on the next line.
    expect(await a.relogin()).toMatchObject({ status: 1 });
    expect(await a.relogin(dataOf(again).relogin_data)).toMatchObject({ status: 0 });
  });
});

describe("the packet order of a reply and its pushes", () => {
  it("answers the sender before it pushes", async () => {
    await start();
    const a = await register("甲");
    await a.ask("enterChatRoom", { room: "chat_1", chat_id: 0 });
    // Takes the very next packet of whatever command. The sender is in the room and gets its own
    // line as well, so a push sent too early would show up here as pr_addChatMsg.
    const first = nextPacket(a.socket);
    a.socket.emit("data", { cmd: "sendChatMsg", data: { room: "chat_1", msg: "顺序", type: 1 } });
    expect(await first).toMatchObject({ cmd: "sendChatMsg" });
  });
});

describe("what a player may not do to another", () => {
  it("accepting a friend request that was never sent makes no friend", async () => {
    await start();
    const a = await register("甲");
    const b = await register("乙");
    // The reply has status 0 although nothing comes of it, so the missing pr_friendChange is what
    // the case relies on.
    expect(await a.ask("applyFriendRequest", { pid: b.pid })).toMatchObject({ status: 0 });
    await b.ask("heartbeat");
    expect([...a.inbox, ...b.inbox].some((p) => p.cmd === "pr_friendChange")).toBe(false);
  });

  // Each row performs one forbidden act with the players it needs. Parameters that begin with an
  // underscore are there just to keep the order.
  it.each<[string, (guild: number, leader: Player, member: Player, outsider: Player) => Promise<Packet>]>([
    [
      "a member accepts a request",
      (_g, _l, member, outsider) => member.ask("applyJoinGuildRequest", { pid: outsider.pid }),
    ],
    [
      "a member refuses a request",
      (_g, _l, member, outsider) => member.ask("refuseJoinGuildRequest", { pid: outsider.pid }),
    ],
    ["a member kicks the leader", (_g, leader, member) => member.ask("guildKick", { pid_kick: leader.pid })],
    ["the leader kicks itself", (_g, leader) => leader.ask("guildKick", { pid_kick: leader.pid })],
  ])("a guild refuses when %s", async (_name, act) => {
    await start();
    const [leader, member, outsider] = [
      await register("会长"),
      await register("会员"),
      await register("路人"),
    ];
    const guild = dataOf(await leader.ask("createGuild", { guild_name: "会" })).guild_id as number;
    await member.ask("askforJoinGuild", { request_guild_id: guild });
    await leader.ask("applyJoinGuildRequest", { pid: member.pid });
    // This request stays open on purpose, so that accepting or refusing it has a real target and
    // is turned down because of who asks.
    await outsider.ask("askforJoinGuild", { request_guild_id: guild });

    expect(await act(guild, leader, member, outsider)).toMatchObject({ status: -1 });
    // A refusal must also leave no trace: two members means that nobody was added or kicked, and
    // the outsider's request must still be waiting for the leader.
    const list = dataOf(await outsider.ask("getGuildList")).guild_list as Data[];
    expect(list).toEqual([expect.objectContaining({ id: guild, member_num: 2 })]);
    expect(dataOf(await leader.ask("getGuildRequestArr")).request_arr).toEqual([
      expect.arrayContaining([outsider.pid]),
    ]);
  });

  it("the sender of a mail cannot take its attachment", async () => {
    await start();
    const a = await register("甲");
    const b = await register("乙");
    const { mail_id } = dataOf(
      await a.ask("sendMail", { to: b.pid, title: "t", attachment: { money: 10000 } }),
    );
    expect(await a.ask("takeMailAttachment", { mail_id })).toMatchObject({ status: -1 });
    // The receiver can still take the money afterwards, so the sender's refused attempt did not
    // use up the attachment.
    expect(await b.ask("takeMailAttachment", { mail_id })).toMatchObject({ status: 0 });
  });
});

describe("the reply table for a logged-in player", () => {
  // the fresh player logs in with 10000 money, no experience, 500 stamina, 100 satiety, storage empty
  it.each<[string, Data, Data]>([
    [
      "createFood",
      { menu_id: 101, num: 3 },
      { cook_exp_add: 30, cook_exp: 30, stamina: 497, package_item: { 101: 3 } },
    ],
    ["eatFood", { menu_id: 101, num: 2 }, { satiety_add: 2, satiety: 102, package_item: { 101: 0 } }],
    ["marketBuy", { mat_id: 501, num: 5 }, { mat_id: 501, num: 5, money: 9900, package_item: { 501: 5 } }],
    [
      "buyFoodFromDummy",
      { pid: -1, slot_id: 0, num: 2, menu_id: 102, price_rate: 10 },
      { money: 9900, package_item: { 102: 2 } },
    ],
    ["upgradeStorage", {}, { storage_lvl: 2 }],
    ["dailySignin", {}, { signin_streak_num: 1, signin_point: 1 }],
  ])("%s moves the player's own fields", async (cmd, data, expected) => {
    await start();
    const a = await register("甲");
    // Just the listed fields are compared. Cooking 3 dishes takes stamina from 500 to 497 and
    // gives 10 experience for each, and 5 materials at 20 take the money from 10000 to 9900.
    // Eating 2 dishes from an empty storage raises satiety to 102 and leaves the count at 0, not
    // below it.
    expect(dataOf(await a.ask(cmd, data))).toMatchObject(expected);
  });

  it("a seasoned player's upgrade goes on from its own level", async () => {
    await start({ player: "seasoned" });
    const a = await register("甲");
    // The starting level is read from the login instead of being written down, so the case holds
    // for whatever level the seasoned player has. The upgrade must add exactly 1 and leave the
    // shop type alone.
    const { shop_type, shop_lvl } = a.login.player_obj as { shop_type: number; shop_lvl: number };
    expect(dataOf(await a.ask("upgradeShop", { use_diamond: 0 }))).toMatchObject({
      shop_type,
      shop_lvl: shop_lvl + 1,
    });
  });
});
