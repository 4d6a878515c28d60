/**
 * The server link's costs: the round trip of a command through the whole road on loopback
 * (encode, deflate, socket.io-client 2.x, the stand-in, inflate, receive with its merge and
 * events) against a bare socket.io round trip of the same wire strings taken in turns with it,
 * the client's own share of it and where the rest goes, the same road with nothing deflated,
 * commands a second, and one `receive` of a login-sized reply. Prints figures; nothing here
 * passes or fails on a time.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { performance } from "node:perf_hooks";
import { setTimeout as sleep } from "node:timers/promises";
import { deflateToText, inflateText } from "@engine/net/index.ts";
import { CommandLayer, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { SOCKET_OPTIONS } from "@game/controller/NetController.ts";
import { browserSocketTransport } from "@game/controller/net/BrowserSocketTransport.ts";
import type { ServerPacket } from "@game/controller/net/packets.ts";
import type { SocketTransport } from "@game/controller/net/SocketTransport.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { Player } from "@game/data/Player.ts";
import { Server as IoServer, Socket as IoSocket } from "socket.io";
import io from "socket.io-client";
import { createLoginData } from "../server/login.ts";
import { StandInServer } from "../server/StandInServer.ts";
import { openLink } from "../test/integration/netlink/support.ts";
import { ManualTimers } from "../test/unit/controller/support.ts";
import { held, median } from "./scene.ts";

const RUNS = 5;
const ROUND_TRIPS = 2000;
const WARM_TRIPS = 200;
const GAP_MS = 2;
/** How much slower than a bare socket.io round trip of the same strings the whole road may be. */
const ROUND_TRIP_RATIO = 1.25;
/** The client's own send and receive of one command, at most. */
const OWN_SHARE_MS = 0.15;
const COMMANDS = 1000;
const RECEIVES = 200;

/** A long-played account: every dish learned, the store full, a guild of 50 and 50 friends. */
function bigPlayerRecord(): Record<string, unknown> {
  const dishes = Array.from({ length: 273 }, (_, i) => 101 + i);
  const mats = Array.from({ length: 61 }, (_, i) => 501 + i);
  const byId = (ids: number[], value: (id: number) => number) =>
    Object.fromEntries(ids.map((id) => [id, value(id)]));
  const member = (i: number) => [20000 + i, 1_700_000_000_000, `成员${i}`, "npc:3", 1, 80, 120, 4000, 0, 0];
  return {
    money: 6_500_000_000,
    diamond: 12000,
    cook_lvl: 88,
    package_cookbook: byId(dishes, (id) => id * 3),
    package_cookbook_lvl: byId(dishes, (id) => id % 22),
    package_item: byId([...dishes, ...mats], (id) => id % 40),
    friend_list: Array.from({ length: 50 }, (_, i) => [30000 + i, `好友${i}`, "npc:2", 1, 60, 0]),
    shop_msg_arr: Array.from({ length: 60 }, (_, i) => [i, 30000, "好友", "npc:2", 1, "今天的菜真好吃", 0]),
    guild: { id: 9, name: "食神工会", lvl: 6, member_arr: Array.from({ length: 50 }, (_, i) => member(i)) },
    guild_quest_data: { type: 1, progress: 3, quest_taked_time: 1, time: 1 },
    love_food_data: { step: 2, time: 1 },
    culture_data: { status: 1 },
    sbuff: { buff_1: 1, buff_2: 2 },
  };
}

/** What one command's road spent where, in ms; the last wire strings each way. */
interface Share {
  /** In socket.io-client's emit. */
  emit: number;
  /** In our "data" listener: inflate, JSON.parse and the layer's receive. */
  receive: number;
  /** In the layer's receive alone: checks, merge, handler, events. */
  layer: number;
  /** In the stand-in's packet handler, less its socket's emit. */
  standIn: number;
  request: unknown;
  reply: unknown;
}

/** The browser's socket client, with the library's emit and our data listener timed apart. */
function timedTransport(share: Share): SocketTransport {
  return {
    native: false,
    connect(url, options) {
      const socket = browserSocketTransport.connect(url, options);
      return {
        get connected() {
          return socket.connected;
        },
        on(event, listener) {
          if (event !== "data") return socket.on(event, listener);
          socket.on(event, (value) => {
            const t0 = performance.now();
            listener(value);
            share.receive = performance.now() - t0;
            share.reply = value;
          });
        },
        removeAllListeners: (event) => socket.removeAllListeners(event),
        emit(event, value) {
          const t0 = performance.now();
          const sent = socket.emit(event, value);
          share.emit = performance.now() - t0;
          share.request = value;
          return sent;
        },
        disconnect: () => socket.disconnect(),
        close: () => socket.close(),
      };
    },
  };
}

type Method = (this: unknown, ...args: unknown[]) => unknown;

/** Wraps a method of a prototype with a timer; returns the function that puts it back. */
function timeMethod(proto: object, name: string, spent: (ms: number, args: unknown[]) => void): () => void {
  const holder = proto as Record<string, Method>;
  const original = holder[name];
  if (typeof original !== "function") throw new Error(`bench: no method ${name} to time`);
  holder[name] = function timed(this: unknown, ...args: unknown[]) {
    const t0 = performance.now();
    try {
      return original.apply(this, args);
    } finally {
      spent(performance.now() - t0, args);
    }
  };
  return () => {
    holder[name] = original;
  };
}

/**
 * Times the stand-in's own share of each packet: its packet handler (a private method, named
 * here on purpose) less the emit of its socket, which the bare server pays as well. The bare
 * server's sockets share the prototype, so the emits counted are cleared as each trip starts.
 */
function timeStandIn(share: Share): { restore: () => void; startTrip: () => void } {
  let emitting = 0;
  const restoreEmit = timeMethod(IoSocket.prototype, "emit", (ms, args) => {
    if (args[0] === "data") emitting += ms;
  });
  const restoreData = timeMethod(StandInServer.prototype, "_onData", (ms) => {
    share.standIn = ms - emitting;
    emitting = 0;
  });
  return {
    restore: () => {
      restoreData();
      restoreEmit();
    },
    startTrip: () => {
      emitting = 0;
    },
  };
}

/** A bare socket.io server that answers every "data" with the reply it is given. */
async function bareServer(): Promise<{
  url: string;
  answer: { reply: unknown };
  close: () => Promise<void>;
}> {
  const http = createServer();
  const ioServer = new IoServer(http, { allowEIO3: true });
  const answer: { reply: unknown } = { reply: undefined };
  ioServer.on("connection", (socket) => socket.on("data", () => socket.emit("data", answer.reply)));
  await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
  const { port } = http.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    answer,
    close: async () => {
      ioServer.close();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}

interface RoundTrips {
  trip: number;
  bare: number;
  own: number;
  send: number;
  receive: number;
  decode: number;
  layer: number;
  standIn: number;
  request: unknown;
  reply: unknown;
}

/**
 * Sequential commands through the command layer and the net controller to the stand-in and
 * back, each followed by the same two wire strings over a bare socket.io-client 2.x and
 * socket.io server: the same pacing, both warm, both under the machine's load of the moment.
 */
async function roundTrips(deflated: boolean): Promise<RoundTrips> {
  const server = await StandInServer.start({ deflateReplies: deflated });
  const bare = await bareServer();
  const share: Share = { emit: 0, receive: 0, layer: 0, standIn: 0, request: undefined, reply: undefined };
  const link = await openLink(server.url, timedTransport(share));
  link.net.use_zip = deflated;
  const client = io(bare.url, { ...SOCKET_OPTIONS } as SocketIOClient.ConnectOpts);
  const restoreLog = silenceLog();
  const standIn = timeStandIn(share);
  const receive = link.layer.receive;
  link.layer.receive = function timedReceive(this: CommandLayer, raw: unknown) {
    const t0 = performance.now();
    receive.call(this, raw);
    share.layer = performance.now() - t0;
  };
  try {
    await new Promise<void>((resolve) => client.once("connect", resolve));
    let answered: () => void = () => {};
    client.on("data", () => answered());
    link.handle("serveMenu");
    server.setReply("serveMenu", { data: { money: 500, serve_num: 3, package_item: { 101: 2 } } });
    const samples: Record<Exclude<keyof RoundTrips, "request" | "reply">, number[]> = {
      trip: [],
      bare: [],
      own: [],
      send: [],
      receive: [],
      decode: [],
      layer: [],
      standIn: [],
    };
    for (let i = 0; i < WARM_TRIPS + ROUND_TRIPS; i++) {
      const done = link.handledCount(link.handled.length + 1);
      standIn.startTrip();
      const t0 = performance.now();
      link.layer.send({ cmd: "serveMenu", data: { index: i % 8, note: "一份" } });
      const sendCall = performance.now() - t0;
      await done;
      const trip = performance.now() - t0;
      await sleep(GAP_MS);

      bare.answer.reply = share.reply;
      const echoed = new Promise<void>((resolve) => {
        answered = resolve;
      });
      const b0 = performance.now();
      client.emit("data", share.request);
      await echoed;
      const bareTrip = performance.now() - b0;
      await sleep(GAP_MS);

      if (i < WARM_TRIPS) continue;
      samples.trip.push(trip);
      samples.bare.push(bareTrip);
      samples.own.push(sendCall - share.emit + share.receive);
      samples.send.push(sendCall - share.emit);
      samples.receive.push(share.receive);
      samples.decode.push(share.receive - share.layer);
      samples.layer.push(share.layer);
      samples.standIn.push(share.standIn);
    }
    return {
      trip: median(samples.trip),
      bare: median(samples.bare),
      own: median(samples.own),
      send: median(samples.send),
      receive: median(samples.receive),
      decode: median(samples.decode),
      layer: median(samples.layer),
      standIn: median(samples.standIn),
      request: share.request,
      reply: share.reply,
    };
  } finally {
    link.layer.receive = receive;
    standIn.restore();
    restoreLog();
    client.close();
    link.close();
    await bare.close();
    await server.close();
  }
}

async function roundTrip(): Promise<string[]> {
  const road = await roundTrips(true);
  const plain = await roundTrips(false);
  const ratio = road.trip / road.bare;
  const size = (wire: unknown) => (typeof wire === "string" ? `${wire.length}` : "?");
  const ms = (v: number) => `${v.toFixed(3)} ms`;
  const rest = road.trip - road.bare - road.own - road.standIn;
  return [
    `  round trip of one command (${ROUND_TRIPS} in a row, ${GAP_MS} ms apart, deflated both ways, ` +
      `${size(road.request)} and ${size(road.reply)} characters on the wire): ${ms(road.trip)} median ` +
      `through the client and the stand-in, ${ms(road.bare)} over a bare socket, taken in turns: ` +
      `${ratio.toFixed(2)} times (held to ${ROUND_TRIP_RATIO}: ${held(ratio, ROUND_TRIP_RATIO)})`,
    `  the client's own send and receive of it (socket client excluded): ${ms(road.own)} median ` +
      `(held to ${OWN_SHARE_MS} ms: ${held(road.own, OWN_SHARE_MS)}); send ${ms(road.send)} ` +
      `(the layer's bookkeeping, token, JSON, deflate), receive ${ms(road.receive)} (inflate and JSON.parse ${ms(road.decode)}, ` +
      `the layer's checks, merge, handler and events ${ms(road.layer)})`,
    `  where the rest goes (medians): the bare socket round trip ${ms(road.bare)}, the stand-in's own ` +
      `${ms(road.standIn)} (inflate, JSON, token check, answer, JSON, deflate), and ${ms(rest)} left ` +
      `(what socket.io and the event loop spend beyond the bare case: the listeners and timers of both ` +
      `ends, promise turns)`,
    `  the same road with plain packet objects on the wire, nothing deflated either way: ${ms(plain.trip)} ` +
      `against ${ms(plain.bare)} bare, ${(plain.trip / plain.bare).toFixed(2)} times; the client's own ` +
      `${ms(plain.own)}, the stand-in's ${ms(plain.standIn)} (what the ratio is without the four ` +
      `deflates and inflates: the link, the layer and the stand-in alone)`,
  ];
}

async function commandsPerSecond(): Promise<string> {
  const server = await StandInServer.start({ deflateReplies: true });
  const link = await openLink(server.url);
  const restoreLog = silenceLog();
  try {
    const cmds = ["serveMenu", "eatFood", "buyMat"];
    link.handle(...cmds);
    server.setReply("serveMenu", { data: { money: 500, serve_num: 3, package_item: { 101: 2 } } });
    server.setReply("eatFood", { data: { satiety: 40, eat_num: 9, package_item: { 102: 0 } } });
    server.setReply("buyMat", { data: { money: 400, package_item: { 501: 20, 502: 3 } } });
    let updates = 0;
    const onUpdate = () => updates++;
    gameEvents.on(GlobalEventType.UPDATE_PLAYER, onUpdate);
    const rates: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const target = link.handled.length + COMMANDS;
      const t0 = performance.now();
      for (let i = 0; i < COMMANDS; i++) {
        while (link.layer.queue.length >= 10) await link.handledCount(link.handled.length + 1);
        link.layer.send({ cmd: cmds[i % cmds.length] as string, data: { index: i, note: "一份" } });
      }
      await link.handledCount(target);
      rates.push(COMMANDS / ((performance.now() - t0) / 1000));
    }
    gameEvents.off(GlobalEventType.UPDATE_PLAYER, onUpdate);
    return (
      `  ${Math.round(median(rates))} commands a second, one in flight (${COMMANDS} a run, deflated both ways, ` +
      `merge and ${updates} UPDATE_PLAYER events in all)`
    );
  } finally {
    restoreLog();
    link.close();
    await server.close();
  }
}

function receiveCost(): string[] {
  const layer = new CommandLayer();
  layer.useTimers(new ManualTimers());
  let player = new Player();
  const restorePlayer = usePlayerSource(() => player);
  // Under a name of its own: the layer takes a real login reply only once per login it sent.
  Object.defineProperty(layer, "handler_benchLogin", {
    value: (packet: ServerPacket) => player.initData(packet.data.player_obj),
  });
  const big = bigPlayerRecord();
  const login = createLoginData({ player: big });
  const packet = { cmd: "benchLogin", status: 0, msg: "", data: { ...login, ...big } };
  const json = JSON.stringify(packet);
  const wire = deflateToText(json);
  const times: number[] = [];
  const decodes: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      let spent = 0;
      let decoding = 0;
      for (let i = 0; i < RECEIVES; i++) {
        player.destroy();
        player = new Player();
        const d0 = performance.now();
        const fresh = JSON.parse(inflateText(wire)) as unknown;
        const t0 = performance.now();
        layer.receive(fresh);
        spent += performance.now() - t0;
        decoding += t0 - d0;
      }
      times.push(spent / RECEIVES);
      decodes.push(decoding / RECEIVES);
    }
  } finally {
    player.destroy();
    restorePlayer();
  }
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  return [
    `  one receive of a login-sized reply (${kb(json.length)} of JSON, ${kb(wire.length)} deflated): ` +
      `${median(times).toFixed(3)} ms (merge, handler filling the record, events)`,
    `  decoding it first (inflate and JSON.parse): ${median(decodes).toFixed(3)} ms`,
  ];
}

function silenceLog(): () => void {
  const log = console.log;
  console.log = () => {};
  return () => {
    console.log = log;
  };
}

export async function netlinkBench(): Promise<string[]> {
  return [...(await roundTrip()), await commandsPerSecond(), ...receiveCost()];
}
