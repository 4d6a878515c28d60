/*
 * Drives the gate that limits neighbour requests, with a fake sender and a hand-operated settle
 * step. Taps go in through the finger calls, and the test then ends requests one by one to see
 * whether a trailing one follows.
 */
import { describe, expect, it } from "vitest";
import { NeighbourRequests } from "../../../../assets/script/scene/map/neighbour_requests.ts";

function setUp() {
  let view = 0;
  const sent: number[] = [];
  const waiting: (() => void)[] = [];
  const gate = new NeighbourRequests({
    // Records the view at the moment of sending, which tells a late request from one fixed at the
    // tap.
    send: () => sent.push(view),
    // Returns the cancel step, which dispose must call for `waiting` to drop to 0.
    whenSettled: (done) => {
      waiting.push(done);
      return () => waiting.splice(waiting.indexOf(done), 1);
    },
  });
  const tap = () => {
    gate.fingerDown();
    gate.fingerUp();
  };
  return {
    gate,
    sent,
    tap,
    pan: () => {
      view += 1;
    },
    settle: () => waiting.shift()?.(),
    waiting: () => waiting.length,
  };
}

describe("neighbour requests", () => {
  it("30 taps while the reply is withheld send one; one trailing once it ends, for the view then", () => {
    const t = setUp();
    for (let i = 0; i < 30; i++) {
      t.tap();
      t.pan();
    }
    expect(t.sent).toEqual([0]);
    // The first ended by a reply or a refusal alike: the layer settles it.
    t.settle();
    // The 29 taps after the first merge into one request, sent with view 30, where the panning
    // ended.
    expect(t.sent).toEqual([0, 30]);
    t.settle();
    expect(t.sent).toEqual([0, 30]);
  });

  it("a request that ends while a finger is down waits for the lift", () => {
    const t = setUp();
    t.tap();
    t.tap();
    t.gate.fingerDown();
    // Settling alone must not send while the finger may still be panning.
    t.settle();
    expect(t.sent).toHaveLength(1);
    t.gate.fingerUp();
    expect(t.sent).toHaveLength(2);
  });

  it("two fingers ask once, on the last lift; a cancel asks nothing", () => {
    const t = setUp();
    t.gate.fingerDown();
    t.gate.fingerDown();
    t.gate.fingerUp();
    expect(t.sent).toHaveLength(0);
    t.gate.fingerUp();
    expect(t.sent).toHaveLength(1);
    t.settle();
    t.gate.fingerDown();
    t.gate.fingerCancelled();
    expect(t.sent).toHaveLength(1);
  });

  it("a gone scene stops waiting and sends no trailing request", () => {
    const t = setUp();
    t.tap();
    t.tap();
    t.gate.dispose();
    expect(t.waiting()).toBe(0);
    expect(t.sent).toHaveLength(1);
  });
});
