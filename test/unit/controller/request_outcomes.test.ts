// How an awaited request ends reaches its sender: answered, refused (the alert still shows
// and no handler runs) or given up (reply timer, or a new connection's re-login).
import { Component, Node } from "@engine";
import { MSG_NETWORK_UNSTABLE, type RequestOutcome } from "@game/controller/LobbyNetController.ts";
import type { LobbyCommandName } from "@game/controller/lobby_commands.ts";
import { RequestGuard } from "@game/controller/RequestGuard.ts";
import { RequestEventType, type RequestGivenUp, type RequestRefusal } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshScene } from "../engine/support.ts";
import { createLink, type Link } from "./link_fixture.ts";

// Commands without a family on this bare layer; the test gives them handlers.
const BUY = "marketBuy" as LobbyCommandName;
const OTHER = "dailySignin" as LobbyCommandName;

let link: Link;
let handled: string[];
/**
 * Both listeners push into this one array, so it is emptied before each test rather than replaced.
 */
const seen: Array<[string, RequestRefusal | RequestGivenUp]> = [];
/**
 * Serves purely as an identity: both subscriptions are registered under it, so one targetOff call
 * removes them together.
 */
const listener = {};

beforeEach(() => {
  link = createLink();
  handled = link.handle(BUY, OTHER);
  seen.length = 0;
  gameEvents.on(RequestEventType.REQUEST_REFUSED, (p) => seen.push(["refused", p]), listener);
  gameEvents.on(RequestEventType.REQUEST_GIVEN_UP, (p) => seen.push(["given up", p]), listener);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The event bus outlives a single test, and beforeEach subscribes with fresh closures. A
  // subscription left behind would record the next test's events a second time.
  gameEvents.targetOff(listener);
  link.dispose();
});

/**
 * Hands back a live array that fills as the command settles. A test can therefore check that it is
 * still empty before the end, and afterwards that it holds exactly one outcome.
 */
function settledOf(cmd: LobbyCommandName): RequestOutcome[] {
  const outcomes: RequestOutcome[] = [];
  link.layer.whenSettled(cmd, (o) => outcomes.push(o));
  return outcomes;
}

describe("request outcomes", () => {
  it.each<{
    name: string;
    end: () => void;
    outcome: RequestOutcome;
    events: Array<[string, unknown]>;
    handlers: string[];
    alerts: string[];
  }>([
    {
      name: "answered",
      end: () => link.reply(BUY, { data: { money: 5 } }),
      outcome: "answered",
      events: [],
      handlers: [BUY],
      alerts: [],
    },
    {
      name: "refused: the alert shows, no handler runs, the event carries cmd, status and msg",
      end: () => link.reply(BUY, { status: -2, msg: "金钱不足" }),
      outcome: "refused",
      events: [["refused", { cmd: BUY, status: -2, msg: "金钱不足" }]],
      handlers: [],
      alerts: ["金钱不足"],
    },
    {
      name: "given up after the reply timer",
      // Driven timers fire when due at or before the new time, so a reply timer of exactly 8000 ms
      // would still run here.
      end: () => link.timers.advance(8000),
      outcome: "given_up",
      events: [["given up", { cmd: BUY }]],
      handlers: [],
      alerts: [MSG_NETWORK_UNSTABLE],
    },
    {
      name: "given up when a new connection's re-login ends the wait, once the re-login is out",
      end: () => {
        link.layer.abandonWait();
        link.layer.send({ cmd: "reLogin" });
        // Advancing by zero leaves the clock where it is but runs timers that are already due,
        // such as one set with no delay. The outcome is checked only after that step, with the
        // re-login already sent.
        link.timers.advance(0);
      },
      outcome: "given_up",
      events: [["given up", { cmd: BUY }]],
      handlers: [],
      alerts: [],
    },
  ])("$name", ({ end, outcome, events, handlers, alerts }) => {
    const settled = settledOf(BUY);
    link.layer.send({ cmd: BUY });
    // Sending alone must settle nothing; otherwise the check after end() could pass for the wrong
    // reason.
    expect(settled).toEqual([]);
    end();
    expect(settled).toEqual([outcome]);
    expect(seen).toEqual(events);
    expect(handled).toEqual(handlers);
    expect(link.events.alerts().map((a) => a.content)).toEqual(alerts);
  });

  // The waiter sends the same command from inside its own outcome callback. If it ran before the
  // re-login was sent, the second purchase would go out ahead of it.
  it("a sender that tries again when a re-login gives its request up queues behind the re-login", () => {
    link.layer.whenSettled(BUY, () => link.layer.send({ cmd: BUY }));
    link.layer.send({ cmd: BUY });
    link.layer.abandonWait();
    link.layer.send({ cmd: "reLogin" });
    link.timers.advance(0);
    expect(link.sentCmds()).toEqual([BUY, "reLogin"]);
    // The re-login has had no reply yet, so the repeated command is still waiting in the queue and
    // appears only once among the sent commands.
    expect(link.layer.queue.map((p) => p.cmd)).toEqual([BUY]);
  });

  it("settles once: a reply after the give-up, a push, or another command's reply settles nothing more", () => {
    vi.spyOn(console, "log").mockImplementation(() => {}); // the push has no handler
    const settled = settledOf(BUY);
    link.layer.send({ cmd: OTHER });
    link.layer.send({ cmd: BUY });
    // A push carries the command name behind a "pr_" prefix, so it must not be taken for the reply
    // to the request.
    link.reply(`pr_${BUY}`);
    link.reply(OTHER);
    expect(settled).toEqual([]);
    link.timers.advance(8000);
    // This reply comes after the give-up. Its handler still runs, which is why BUY appears in the
    // handled list, but the waiter has already had its one outcome.
    link.reply(BUY);
    expect(settled).toEqual(["given_up"]);
    expect(handled).toEqual([OTHER, BUY]);
  });
});

class Shop extends Component {}

describe("RequestGuard", () => {
  // The node joins a scene before the component is added, so a test can close the screen by
  // removing the node from its parent.
  function shop(): Shop {
    const node = new Node("shop");
    freshScene(30).addChild(node);
    return node.addComponent(Shop);
  }

  it("holds one request at a time and is free again however it ends", () => {
    const guard = new RequestGuard(shop(), link.layer);
    const outcomes: RequestOutcome[] = [];
    const buy = () =>
      guard.send(
        BUY,
        () => link.layer.send({ cmd: BUY }),
        (o) => outcomes.push(o),
      );
    expect(buy()).toBe(true);
    // While the first request is open the guard returns false and does not run the send callback.
    // That is why four calls to buy() leave three packets on the wire.
    expect(buy()).toBe(false);
    link.reply(BUY, { status: -1, msg: "售罄" });
    expect(guard.busy).toBe(false);
    expect(buy()).toBe(true);
    link.timers.advance(8000);
    expect(buy()).toBe(true);
    link.reply(BUY);
    expect(outcomes).toEqual(["refused", "given_up", "answered"]);
    expect(link.sentCmds()).toEqual([BUY, BUY, BUY]);
  });

  it("hears nothing once its screen is closed, and leaves no waiter behind", () => {
    const owner = shop();
    const guard = new RequestGuard(owner, link.layer);
    const outcomes: RequestOutcome[] = [];
    guard.send(
      BUY,
      () => link.layer.send({ cmd: BUY }),
      (o) => outcomes.push(o),
    );
    // Closing the screen frees the guard although the request is still unanswered on the link.
    owner.node.removeFromParent();
    expect(guard.busy).toBe(false);
    // This waiter is added after the close and shows that the reply does arrive and settle the
    // command. The empty outcomes list is thus due to the guard's own waiter being gone.
    const later = settledOf(BUY);
    link.reply(BUY);
    expect(outcomes).toEqual([]);
    expect(later).toEqual(["answered"]);
  });
});
