/**
 * The fixture players of the stand-in logged in through the real client: the launch scene on
 * socket.io-client 2.x against a stand-in started with each player, to the shop, with the login
 * record merged into the live `Player`; and every catalogue id the seasoned player names is one
 * the client's catalogue knows.
 */
import { G } from "@game/core/G.ts";
import { catalogue } from "@game/data/catalogue/catalogue_maps.ts";
import type { Player } from "@game/data/Player.ts";
import { afterEach, describe, expect, it } from "vitest";
import { FIXTURE_PID, type FixturePlayerName } from "../../../server/fixtures/player.ts";
import { type Launch, runFrames, startLaunch } from "../../unit/login/support.ts";
import { quickReconnect } from "../netlink/support.ts";
import { nextPacket, standInPerTest } from "./support.ts";

const WAIT_MS = 5000;

const standIn = standInPerTest();
/**
 * Held at module level so that afterEach can dispose the launch even when loginAs throws halfway.
 */
let launch: Launch | undefined;

// after hooks run last-registered first: the launch goes before the stand-in closes
afterEach(() => {
  launch?.dispose();
  launch = undefined;
});

/** Logs in through the launch scene (a temporary account) and waits for the shop. */
async function loginAs(player: FixturePlayerName): Promise<Player> {
  const server = await standIn.start({ player });
  const l = startLaunch({ socketClient: { transport: quickReconnect, url: server.url } });
  // Stored before start() is awaited: if the start fails or the wait below runs out, afterEach
  // still finds the launch to dispose.
  launch = l;
  await l.start();
  const end = Date.now() + WAIT_MS;
  // Both halves are needed: the shop scene must be showing and the player must have a pid above 0.
  // A Player not there yet counts as pid 0, so the loop goes on.
  while (!(l.sceneName() === "scene_my_shop" && (G.Player?.pid ?? 0) > 0)) {
    if (Date.now() > end) throw new Error(`no shop within ${WAIT_MS} ms`);
    runFrames(100);
    // The pause hands control back to the event loop so that socket replies can arrive; without it
    // the loop would block them until the deadline.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // The loop ends normally only with a player present, so this check is there to narrow the type
  // for the return.
  if (!G.Player) throw new Error("no player");
  return G.Player;
}

type Row = readonly unknown[];
/**
 * Anything that is not an array becomes an empty list, so a missing field shows up as length 0 in
 * a comparison instead of throwing.
 */
const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);
/**
 * Object keys are strings, hence the conversion to numbers; a null or undefined map gives no ids.
 */
const ids = (map: unknown): number[] => Object.keys(map ?? {}).map(Number);
const rankOf = (id: number) => catalogue.getCookbookDataById(id)?.rank;
/**
 * The two lookups are tested for a miss in different ways, null for a cookbook and undefined for a
 * material; a hit in either is enough.
 */
const known = (id: number) =>
  catalogue.getCookbookDataById(id) !== null || catalogue.getMatDataById(id) !== undefined;

describe("fixture players through the real client", () => {
  // Each row is a player name, a function that reduces the merged player to a small value, and
  // that value. Most amounts and times are reduced to booleans against a threshold, so the
  // expected side does not depend on the clock or on exact sums.
  it.each<[FixturePlayerName, (p: Player) => unknown, unknown]>([
    [
      "fresh",
      (p) => [p.cook_lvl, p.shop_type, ids(p.package_cookbook), p.friend_list, p.guild_id],
      [1, 1, [], [], 0],
    ],
    [
      "seasoned",
      (p) => ({
        cook_lvl: p.cook_lvl >= 60,
        shop_type: p.shop_type > 1 && p.shop_type < 17,
        ranks: [...new Set(ids(p.package_cookbook).map(rankOf))].sort(),
        menu: rows(p.shop_menu_arr).length > 0 && rows(p.shop_menu_arr).every((r) => r.length === 7),
        stamina: p.stamina > 0 && p.satiety > 0,
        wallet: p.money > 0 && p.diamond > 0,
        sciences: /[1-9]/.test(p.science) && /[1-9A]/.test(p.science_special),
        cards: [p.pay_card_time_1, p.pay_card_time_2].every((t) => t > Date.now()),
        vip: p.getShareVipLvl() > 0 && p.getPayVipLvl() > 0,
        blind_box: (p.sbuff_blind_box?.end_time ?? 0) > Date.now(),
        friends: [p.friend_dummy.pid, rows(p.friend_list).length, rows(p.friend_request_list).length],
        arena: p.arena_num_total > 0 && p.arena_num_win > 0,
        signin: p.last_signin_time > 0 && p.signin_streak_num > 0,
        quests: rows(p.customer_quest_data.quest_arr).map((q) => q[0]),
        orders: [
          (p.customer_quest_data.streak_num ?? 0) > 0,
          rows(p.customer_quest_data.quest_time_arr).length,
        ],
        others: [p.other_customer_quest_data.id_s, p.other_customer_quest_data.id_4],
      }),
      {
        cook_lvl: true,
        shop_type: true,
        ranks: [1, 2, 3, 4, 5],
        menu: true,
        stamina: true,
        wallet: true,
        sciences: true,
        cards: true,
        vip: true,
        blind_box: true,
        friends: [-1, 3, 1],
        arena: true,
        signin: true,
        quests: [1, 2, 4],
        orders: [true, 10],
        others: [21, 22],
      },
    ],
    [
      "veteran",
      (p) => {
        // package_item maps an item id to its count; an id that is absent counts as 0.
        const held = (id: unknown) => p.package_item[Number(id)] ?? 0;
        const love = p.love_food_data;
        // The times are in milliseconds: love_open wants a start more than 79,200,000 ms ago,
        // which is 22 hours, and nothing submitted yet; unsigned wants the last sign-in more than
        // one hour ago.
        return {
          cook_lvl: p.cook_lvl,
          money: p.money >= 50_000_000,
          festival: p.culture_data.quest_require.map(held),
          festival_ranks: p.culture_data.quest_require.map((id) => rankOf(id)),
          mastered: Object.values(p.package_cookbook_lvl).filter((lvl) => lvl > 0).length > 8,
          // the best eight are held in banquet amounts and the set is in stock
          banquet_amount: p.getScienceLvl(1),
          love_open: Date.now() - (love.start_time ?? 0) > 79_200_000 && love.submit_num === 0,
          love_set: (love.menu_arr ?? []).map((id) => held(id) > 0),
          arena_point: p.arena_point > 0,
          unsigned: p.last_signin_time < Date.now() - 3_600_000,
        };
      },
      {
        cook_lvl: 130,
        money: true,
        festival: [1500, 1500, 1500, 300],
        festival_ranks: [4, 4, 4, 5],
        mastered: true,
        banquet_amount: 2,
        love_open: true,
        love_set: [true, true, true],
        arena_point: true,
        unsigned: true,
      },
    ],
  ])("%s reaches the shop with its record merged", async (name, read, expected) => {
    const player = await loginAs(name);
    expect(player.pid).toBe(FIXTURE_PID);
    expect(read(player)).toEqual(expected);
  });

  it("the seasoned player keeps the materials of its cookbooks and leads a guild with members and a request", async () => {
    const player = await loginAs("seasoned");
    // Gathers the material ids whose count is not above 0, so a failure prints exactly what is
    // lacking. A cookbook that the catalogue does not know adds nothing here; the next test covers
    // unknown ids.
    const missing = ids(player.package_cookbook).flatMap((id) =>
      ids(catalogue.getCookbookDataById(id)?.mat_data).filter(
        (mat) => !((player.package_item[mat] ?? 0) > 0),
      ),
    );
    expect(missing).toEqual([]);
    const guild = player.guild as { id: number; leader: number; member_arr: Row[]; request_arr: Row[] };
    expect([guild.id, guild.leader, guild.member_arr.length > 1, guild.request_arr.length]).toEqual([
      player.guild_id,
      player.pid,
      true,
      1,
    ]);
  });

  it("every catalogue id the seasoned player names, its mails' included, is in the client's catalogue", async () => {
    const player = await loginAs("seasoned");
    // A second, bare socket beside the client's own, used to ask for the mail lists directly.
    const socket = await standIn.connect();
    const ask = async (cmd: string, data: unknown) => {
      // The listener is set up before the request goes out so that the reply cannot be missed.
      // Replies are paired by order and not by command, so requests must be awaited one at a time.
      const reply = nextPacket(socket);
      socket.emit("data", { cmd, data });
      return (await reply).data as Record<string, unknown>;
    };
    // Logs this socket in with the data the client keeps for its own reconnect, so the mail
    // requests that follow are made for the same player.
    await ask("reLogin", (player.relogin_data as { data: unknown }).data);
    type Mail = Record<string, Record<string, unknown>>;
    const boxes: Mail[][] = [];
    // The order fixes the indexes used below: boxes[1] is the reply to getMailListToMe.
    for (const cmd of ["getMailListFromMe", "getMailListToMe", "getSystemMailList"]) {
      boxes.push((await ask(cmd, { last_mail_id: 0 })).mail_list as Mail[]);
    }
    expect(boxes.map((box) => box.length > 0)).toEqual([true, true, true]);
    // One mail must have both parts, so that the id collection below really meets an attachment
    // and an askfor.
    expect(boxes[1]?.some((mail) => mail.attachment && mail.askfor)).toBe(true);

    // Menu rows and mail items carry their id in the first place, while the other sources are maps
    // keyed by id. A mail part without an item array adds nothing, and duplicates are harmless.
    const named = [
      ...ids(player.package_cookbook),
      ...ids(player.package_cookbook_lvl),
      ...ids(player.package_item),
      ...rows(player.shop_menu_arr).map((r) => Number(r[0])),
      ...ids((player.guild as { package_cookbook: unknown }).package_cookbook),
      ...boxes
        .flat()
        .flatMap((mail) =>
          [mail.attachment?.item, mail.askfor?.item].flatMap((item) =>
            Array.isArray(item) ? [Number(item[0])] : [],
          ),
        ),
    ];
    // Guards the next check, which an empty list would pass without testing anything.
    expect(named.length).toBeGreaterThan(20);
    expect(named.filter((id) => !known(id))).toEqual([]);
  });

  it("two registrations are two players", async () => {
    await standIn.start({ player: "seasoned" });
    const pids: unknown[] = [];
    // Each registration is awaited before the next begins, so the numbering is fixed: the first
    // gets FIXTURE_PID and guild 1, the second FIXTURE_PID + 1 and guild 2.
    for (const uid of ["", ""]) {
      const socket = await standIn.connect();
      const reply = nextPacket(socket);
      socket.emit("data", { cmd: "registerTemp", data: { uid } });
      const login = (await reply).data as { player_obj: { pid: unknown; guild_id: unknown } };
      pids.push([login.player_obj.pid, login.player_obj.guild_id]);
    }
    expect(pids).toEqual([
      [FIXTURE_PID, 1],
      [FIXTURE_PID + 1, 2],
    ]);
  });
});
