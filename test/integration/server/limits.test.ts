/**
 * What keeps the stand-in small under hostile or heavy clients: a client packet that would
 * inflate past the limit is dropped unread, and the packet log keeps a window of the most
 * recent packets however many arrive, while a test waiting for its own packet still gets it.
 */
import { deflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { CLIENT_PACKET_INFLATED_MAX } from "../../../server/inflate_limit.ts";
import { PACKETS_KEPT } from "../../../server/packet_log.ts";
import { nextPacket, standInPerTest } from "./support.ts";

const standIn = standInPerTest();

describe("a deflate bomb", () => {
  it("is dropped unread with one log line, and both clients are answered after it", async () => {
    const lines: string[] = [];
    const srv = await standIn.start({ log: (line) => lines.push(line) });
    const [attacker, other] = [await standIn.connect(), await standIn.connect()];
    // a packet of about 60 KB on the wire that would grow to 64 MB
    const bomb = deflateSync(Buffer.from(`{"cmd":"x","data":"${" ".repeat(64 * 1024 * 1024)}"}`)).toString(
      "latin1",
    );

    attacker.emit("data", bomb);
    const answered = nextPacket(other);
    other.emit("data", { cmd: "heartbeat" });
    expect(await answered).toMatchObject({ cmd: "heartbeat", status: 0 });
    const next = nextPacket(attacker);
    attacker.emit("data", { cmd: "heartbeat" });
    expect(await next).toMatchObject({ cmd: "heartbeat" });

    expect(srv.received.filter((p) => p.form === "undecodable")).toEqual([
      expect.objectContaining({ cmd: "", wire: { length: bomb.length } }),
    ]);
    expect(lines.filter((l) => l.includes(`inflates past ${CLIENT_PACKET_INFLATED_MAX} bytes`))).toHaveLength(
      1,
    );
  });

  it("a packet just under the limit is still read", async () => {
    await standIn.start();
    const socket = await standIn.connect();
    const text = JSON.stringify({ cmd: "sendMail", data: { content: "信".repeat(300 * 1024) } });
    expect(Buffer.byteLength(text)).toBeLessThan(CLIENT_PACKET_INFLATED_MAX);
    const reply = nextPacket(socket);
    socket.emit("data", deflateSync(Buffer.from(text)).toString("latin1"));
    expect(await reply).toMatchObject({ cmd: "sendMail" });
  });
});

describe("the packet log", () => {
  it("keeps the most recent packets after 10,000, and a wait asked for before them still ends", async () => {
    const srv = await standIn.start();
    const socket = await standIn.connect();
    const total = 10_000;
    const first = srv.waitForPacket("p0");
    const last = srv.waitForPacket(`p${total - 1}`, { timeoutMs: 20_000 });
    for (let i = 0; i < total; i++) socket.emit("data", { cmd: `p${i}` });
    expect((await last).cmd).toBe(`p${total - 1}`);
    expect((await first).cmd).toBe("p0");

    expect(srv.received).toHaveLength(PACKETS_KEPT);
    expect([srv.received[0]?.cmd, srv.received.at(-1)?.cmd]).toEqual([
      `p${total - PACKETS_KEPT}`,
      `p${total - 1}`,
    ]);
    expect(srv.tokenChecks.length).toBeLessThanOrEqual(PACKETS_KEPT);
    // the nth counts what is kept: the first packet has gone
    await expect(srv.waitForPacket("p0", { timeoutMs: 20 })).rejects.toThrow(/no packet "p0"/);
  });
});
