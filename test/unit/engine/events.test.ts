/*
 * Pins down the order and removal rules of EventBus, then the same ideas on Node, where events can
 * also bubble. Each bus case gets a fresh bus and a log; its listeners append to the log, and the
 * final list is compared with the expected one. Order, missing calls and extra calls therefore all
 * show up in a single comparison.
 */
import { EventBus, Node, NodeEvent } from "@engine";
import { describe, expect, it } from "vitest";

type Log = string[];

/** Two listener owners, the way two windows would subscribe to the same game event. */
function owners(log: Log) {
  const a = {
    name: "a",
    // Does not use this, so the owner matters only as the target that on, off and targetOff match
    // against.
    onEvent(p: unknown) {
      log.push(`a:${String(p)}`);
    },
  };
  const b = {
    name: "b",
    onEvent(p: unknown) {
      log.push(`b:${String(p)}`);
    },
  };
  return { a, b };
}

interface BusCase {
  name: string;
  run(bus: EventBus, log: Log): void;
  expected: string[];
}

const busCases: BusCase[] = [
  {
    name: "every listener runs inside emit, in registration order",
    run(bus, log) {
      const { a, b } = owners(log);
      bus.on("E", a.onEvent, a);
      bus.on("E", b.onEvent, b);
      bus.emit("E", 1);
      // Logged last, which shows that emit calls its listeners synchronously.
      log.push("after emit");
    },
    expected: ["a:1", "b:1", "after emit"],
  },
  {
    name: "off with handler and target removes only that listener",
    run(bus, log) {
      const { a, b } = owners(log);
      const shared = (p: unknown) => log.push(`shared:${String(p)}`);
      bus.on("E", shared, a);
      bus.on("E", shared, b);
      // One function under two targets counts as two listeners, so handler and target must both
      // match for a removal.
      bus.off("E", shared, a);
      bus.emit("E", 2);
    },
    expected: ["shared:2"],
  },
  {
    name: "off with the name alone removes every listener, other owners' included",
    run(bus, log) {
      const { a, b } = owners(log);
      bus.on("E", a.onEvent, a);
      bus.on("E", b.onEvent, b);
      bus.on("F", a.onEvent, a);
      bus.off("E");
      // E has no listeners left, and emitting it is harmless; F was not touched and still answers.
      bus.emit("E", 3);
      bus.emit("F", 4);
    },
    expected: ["a:4"],
  },
  {
    name: "the same handler and target registered twice is called once",
    run(bus, log) {
      const { a } = owners(log);
      bus.on("E", a.onEvent, a);
      bus.on("E", a.onEvent, a);
      bus.emit("E", 5);
    },
    expected: ["a:5"],
  },
  {
    name: "once listeners run a single time",
    run(bus, log) {
      const { a } = owners(log);
      bus.once("E", a.onEvent, a);
      bus.emit("E", 6);
      bus.emit("E", 7);
    },
    expected: ["a:6"],
  },
  {
    name: "a listener removed during emit is not called afterwards",
    run(bus, log) {
      const { a, b } = owners(log);
      bus.on("E", (p) => {
        log.push(`first:${String(p)}`);
        // b is registered second and has not run yet when the first listener removes it. The third
        // listener must still be called, so the removal may not shift the walk past it.
        bus.off("E", b.onEvent, b);
      });
      bus.on("E", b.onEvent, b);
      bus.on("E", a.onEvent, a);
      bus.emit("E", 8);
    },
    expected: ["first:8", "a:8"],
  },
  {
    name: "removing every listener by name during emit stops the rest of that emit",
    run(bus, log) {
      const { a } = owners(log);
      bus.on("E", () => {
        log.push("first");
        // This also removes the listener that is running, which finishes normally; a, next in
        // line, is no longer reached.
        bus.off("E");
      });
      bus.on("E", a.onEvent, a);
      bus.emit("E", 9);
    },
    expected: ["first"],
  },
  {
    name: "a listener added during emit is not called in that emit but in the next",
    run(bus, log) {
      const { a } = owners(log);
      bus.on("E", (p) => {
        log.push(`first:${String(p)}`);
        // Runs again during the second emit, but the pair is registered by then and is not added
        // twice, so a is called once, with 11.
        bus.on("E", a.onEvent, a);
      });
      bus.emit("E", 10);
      bus.emit("E", 11);
    },
    expected: ["first:10", "first:11", "a:11"],
  },
  {
    name: "targetOff drops every listener of one owner",
    run(bus, log) {
      const { a, b } = owners(log);
      bus.on("E", a.onEvent, a);
      bus.on("F", a.onEvent, a);
      bus.on("E", b.onEvent, b);
      // Clears the owner's listeners under both event names, so emitting F finds nobody.
      bus.targetOff(a);
      bus.emit("E", 12);
      bus.emit("F", 13);
    },
    expected: ["b:12"],
  },
];

describe("event bus", () => {
  it.each(busCases)("$name", ({ run, expected }) => {
    const log: Log = [];
    run(new EventBus(), log);
    expect(log).toEqual(expected);
  });

  it("calls handlers with their target as this", () => {
    const bus = new EventBus<{ E: number }>();
    const owner = {
      seen: 0,
      // Passed as a bare function, so seen is set only if the bus supplies the target as this.
      take(this: { seen: number }, n: number) {
        this.seen = n;
      },
    };
    bus.on("E", owner.take, owner);
    bus.emit("E", 42);
    expect(owner.seen).toBe(42);
  });
});

describe("node events", () => {
  it("bubble from the node up its ancestors until one stops them", () => {
    const log: Log = [];
    const root = new Node("root");
    const mid = new Node("mid");
    const leaf = new Node("leaf");
    root.addChild(mid);
    mid.addChild(leaf);
    for (const n of [root, mid, leaf]) {
      // The target stays the node that dispatched, leaf, while the listeners run on its ancestors.
      n.on<NodeEvent>("ping", (e) => log.push(`${n.name}<-${e.target?.name}`));
    }
    leaf.dispatchEvent(new NodeEvent("ping"));
    // Added after the logging listener on mid, which therefore still logs in the second dispatch;
    // the event then ends before root.
    mid.on<NodeEvent>("ping", (e) => e.stopPropagation());
    leaf.dispatchEvent(new NodeEvent("ping"));
    expect(log).toEqual(["leaf<-leaf", "mid<-leaf", "root<-leaf", "leaf<-leaf", "mid<-leaf"]);
  });

  it("off and targetOff remove by handler and owner; emit does not bubble", () => {
    const log: Log = [];
    const parent = new Node("p");
    const n = new Node("n");
    parent.addChild(n);
    parent.on("size-changed", () => log.push("parent"));
    const owner = {};
    const fn = () => log.push("owned");
    n.on("size-changed", fn, owner);
    n.on("size-changed", () => log.push("free"));
    // Each call uses a new size and so raises size-changed. The three calls log owned and free,
    // then free, then free; the parent's listener stays silent throughout.
    n.setContentSize(1, 1);
    n.off("size-changed", fn, owner);
    n.setContentSize(2, 2);
    n.on("size-changed", fn, owner);
    n.targetOff(owner);
    n.setContentSize(3, 3);
    expect(log).toEqual(["owned", "free", "free", "free"]);
  });

  it("a destroyed node drops its listeners when it is torn down", () => {
    const n = new Node("n");
    n.on("x", () => undefined);
    n.destroy();
    // destroy() leaves the final teardown for the end of the frame. No frame runs here, so the
    // teardown is called directly.
    n._destroyNow();
    expect(n.hasEventListener("x")).toBe(false);
  });
});
