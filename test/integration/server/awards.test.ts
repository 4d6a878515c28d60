/**
 * What the stand-in keeps for the shop scene's windows, on a socket.io-client 2.x socket: the
 * search flags and the taken newbie and achievement flags come back with the reply and with
 * the next login of the same account.
 */
import { describe, expect, it } from "vitest";
import { ask, type ClientSocket, standInPerTest } from "./support.ts";

type Packet = Record<string, unknown>;
const standIn = standInPerTest();

async function logIn(socket: ClientSocket): Promise<Packet> {
  const login = await ask(socket, "registerByUsername", {
    account_data: { username: "keeper", password: "pw", only_login: 1 },
  });
  return (login.data as Packet).player_obj as Packet;
}

describe("stand-in keeps the shop windows' flags", () => {
  it("carries each change in its reply and in the next login", async () => {
    await standIn.start({ player: "seasoned" });
    const first = await standIn.connect();
    const before = await logIn(first);
    expect(before).toMatchObject({ pid_indexable: 1, newbie_quest_flag: "00000", achievement_flag: "01101" });
    const replies = [
      await ask(first, "setPidIndexable", { flag: 0 }),
      await ask(first, "takeNewbieQuestAward", { index: 3 }),
      await ask(first, "takeAchievement", { id: 0 }),
    ];
    expect(replies.map((r) => r.data)).toEqual([
      { pid_indexable: 0 },
      expect.objectContaining({ newbie_quest_flag: "00100", money_add: expect.any(Number) }),
      expect.objectContaining({ achievement_flag: "11101", diamond_add: expect.any(Number) }),
    ]);
    const again = await standIn.connect();
    expect(await logIn(again)).toMatchObject({
      pid_indexable: 0,
      newbie_quest_flag: "00100",
      achievement_flag: "11101",
    });
  });
});
