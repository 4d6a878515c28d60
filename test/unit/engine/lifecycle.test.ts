/*
 * Pins down the order in which the engine calls component hooks. Each scenario builds nodes in a
 * fresh scene with probes that log their label and hook name, then attaches, disables, destroys or
 * steps frames. The runner compares the resulting log, cut down to the named hooks where a
 * scenario lists some. Hooks tied to attaching and enabling run at once, while start, the updates
 * and onDestroy need a frame to be stepped.
 */
import { Component, director, Node, type Scene } from "@engine";
import { describe, expect, it } from "vitest";
import { box, freshScene, Probe, probe } from "./support.ts";

/** Keeps only the hooks a scenario is about, so the expected lists stay readable. */
function only(hooks: string[]): string[] {
  // Matches a whole entry, such as a marker, or the part after the dot. Because the dot is
  // included, "update" does not match "A.lateUpdate" or "A.patchedUpdate".
  return Probe.log.filter((entry) => hooks.some((h) => entry === h || entry.endsWith(`.${h}`)));
}

interface Scenario {
  name: string;
  run(scene: Scene): void;
  /** Which hooks to compare; all of them when absent. */
  hooks?: string[];
  expected: string[];
}

const scenarios: Scenario[] = [
  {
    name: "a subtree that becomes active runs every onLoad before any onEnable",
    run(scene) {
      // The tree is built detached so that one addChild activates all three nodes together. Adding
      // them to the scene one by one would interleave onLoad and onEnable.
      const parent = new Node("parent");
      probe(parent, "P");
      const child = box(parent, "child");
      probe(child, "C");
      probe(box(child, "grandchild"), "G");
      scene.addChild(parent);
    },
    expected: ["P.onLoad", "C.onLoad", "G.onLoad", "P.onEnable", "C.onEnable", "G.onEnable"],
  },
  {
    name: "start runs once before the first update; update and lateUpdate every frame",
    run(scene) {
      probe(box(scene, "n"), "A");
      // The first frame runs start before update; the second goes straight to update.
      director.stepFrames(2);
    },
    expected: ["A.onLoad", "A.onEnable", "A.start", "A.update", "A.lateUpdate", "A.update", "A.lateUpdate"],
  },
  {
    name: "detaching runs onDisable; attaching again runs onEnable but not onLoad or start",
    run(scene) {
      const n = box(scene, "n");
      probe(n, "A");
      director.stepFrames(1);
      // The component keeps its loaded and started state while detached, so attaching it again
      // only enables it.
      n.removeFromParent();
      director.stepFrames(1);
      scene.addChild(n);
      director.stepFrames(1);
    },
    hooks: ["onLoad", "onEnable", "onDisable", "start"],
    expected: ["A.onLoad", "A.onEnable", "A.start", "A.onDisable", "A.onEnable"],
  },
  {
    name: "deactivating a parent disables parent before child; reactivating enables both",
    run(scene) {
      const parent = box(scene, "parent");
      probe(parent, "P");
      probe(box(parent, "child"), "C");
      // No frame is stepped here, so the hooks must run inside the assignments to active.
      parent.active = false;
      parent.active = true;
    },
    hooks: ["onEnable", "onDisable"],
    expected: ["P.onEnable", "C.onEnable", "P.onDisable", "C.onDisable", "P.onEnable", "C.onEnable"],
  },
  {
    name: "an inactive child stays unloaded until it is switched on",
    run(scene) {
      const parent = new Node("parent");
      probe(parent, "P");
      const child = box(parent, "child");
      // Switched off before the parent is attached, so C is passed over then, and its onLoad comes
      // only with the later activation.
      child.active = false;
      probe(child, "C");
      scene.addChild(parent);
      Probe.log.push("--");
      child.active = true;
    },
    hooks: ["onLoad", "onEnable"],
    expected: ["P.onLoad", "P.onEnable", "C.onLoad", "C.onEnable"],
  },
  {
    name: "destroy disables at once and runs onDestroy at the end of the frame",
    run(scene) {
      const parent = box(scene, "parent");
      probe(parent, "P");
      probe(box(parent, "child"), "C");
      // Disabling goes from parent to child, but the onDestroy calls at the end of the frame go
      // from child to parent.
      parent.destroy();
      Probe.log.push("after destroy()");
      director.stepFrames(1);
    },
    hooks: ["onDisable", "onDestroy", "after destroy()"],
    expected: ["P.onDisable", "C.onDisable", "after destroy()", "C.onDestroy", "P.onDestroy"],
  },
  {
    name: "a node destroyed before it was ever active runs no hook at all",
    run() {
      const n = new Node("never shown");
      probe(n, "A");
      // onLoad never ran, so there is nothing to undo and onDestroy is left out as well.
      n.destroy();
      director.stepFrames(1);
    },
    expected: [],
  },
  {
    name: "a disabled component loads but is not enabled, started or updated until enabled",
    run(scene) {
      const n = new Node("n");
      const a = probe(n, "A");
      // Loading depends on the node being active and not on this flag, so onLoad still runs when
      // the node is attached.
      a.enabled = false;
      scene.addChild(n);
      director.stepFrames(1);
      Probe.log.push("--");
      a.enabled = true;
      director.stepFrames(1);
    },
    hooks: ["onLoad", "onEnable", "start", "update", "--"],
    expected: ["A.onLoad", "--", "A.onEnable", "A.start", "A.update"],
  },
  {
    name: "update runs only while enabled and active in hierarchy",
    run(scene) {
      const n = box(scene, "n");
      const a = probe(n, "A");
      director.stepFrames(1);
      a.enabled = false;
      director.stepFrames(1);
      a.enabled = true;
      n.active = false;
      // The second frame runs with the component disabled and this one with its node inactive. Of
      // the four frames only the first and last update it.
      director.stepFrames(1);
      n.active = true;
      director.stepFrames(1);
    },
    hooks: ["update"],
    expected: ["A.update", "A.update"],
  },
  {
    name: "a component removed mid-frame stops at once, one added mid-frame starts next frame, none skipped",
    run(scene) {
      const holder = box(scene, "holder");
      const first = new Node("first");
      const second = new Node("second");
      const third = new Node("third");
      scene.addChild(first);
      const remover = first.addComponent(
        class extends Component {
          /**
           * Refers to victim, which is declared further down; that works because update first runs
           * in stepFrames, after the declaration.
           */
          override update(): void {
            Probe.log.push("R.update");
            victim.destroy();
            // The guard keeps the second frame from adding another probe.
            if (!holder.getComponent(Probe)) probe(holder, "N");
          }
        },
      );
      scene.addChild(second);
      const victim = probe(second, "V");
      scene.addChild(third);
      probe(third, "T");
      // Frame one starts V and T, then R destroys V before its turn, T still updates, and
      // V.onDestroy closes the frame. N was added during that frame, so it starts in frame two and
      // updates last, although its node comes first in the scene.
      director.stepFrames(1);
      director.stepFrames(1);
      void remover;
    },
    hooks: ["update", "start", "onDestroy"],
    expected: [
      "V.start",
      "T.start",
      "R.update",
      "T.update",
      "V.onDestroy",
      "N.start",
      "R.update",
      "T.update",
      "N.update",
    ],
  },
  {
    name: "a component disabled and enabled again within one frame is updated once, not twice",
    run(scene) {
      const a = probe(box(scene, "a"), "A");
      const b = probe(box(scene, "b"), "B");
      director.stepFrames(1);
      // Drops the entries from loading and the first frame, so the expected list covers just the
      // two frames below.
      Probe.log.length = 0;
      a.update = () => {
        Probe.log.push("A.update");
        // b has not been updated yet in this frame. Leaving and rejoining the update list must
        // neither lose its turn nor give it a second one.
        b.enabled = false;
        b.enabled = true;
      };
      director.stepFrames(1);
      director.stepFrames(1);
    },
    hooks: ["update"],
    expected: ["A.update", "B.update", "A.update", "B.update"],
  },
  {
    name: "the frame loop calls an instance's patched update and its chained onDestroy",
    run(scene) {
      const n = box(scene, "n");
      const a = probe(n, "A");
      director.stepFrames(1);
      // Assigned on the instance, so the loop has to look update up on the component for each call
      // and not keep the class's method.
      a.update = () => Probe.log.push("A.patchedUpdate");
      // Saved before the replacement below, which calls it with the same this so that the probe's
      // own logging still happens.
      const own = a.onDestroy;
      a.onDestroy = function (this: Probe) {
        Probe.log.push("A.hookBeforeDestroy");
        own?.call(this);
      };
      director.stepFrames(1);
      n.destroy();
      director.stepFrames(1);
    },
    hooks: ["update", "patchedUpdate", "hookBeforeDestroy", "onDestroy"],
    expected: ["A.update", "A.patchedUpdate", "A.hookBeforeDestroy", "A.onDestroy"],
  },
  {
    name: "a scene change destroys the old scene but keeps persistent roots enabled",
    run(scene) {
      probe(box(scene, "old content"), "Old");
      const root = box(scene, "root");
      probe(root, "Root");
      // Has to happen before loadScene. The root then passes to the next scene without an
      // onDisable or a second onEnable.
      director.addPersistRootNode(root);
      director.registerScene("next", () => {
        const n = new Node("next content");
        probe(n, "New");
        return n;
      });
      // The old content is disabled and destroyed before the new content loads, so hooks of the
      // two scenes do not mix.
      director.loadScene("next");
      director.stepFrames(1);
    },
    hooks: ["onLoad", "onEnable", "onDisable", "onDestroy"],
    expected: [
      "Old.onLoad",
      "Old.onEnable",
      "Root.onLoad",
      "Root.onEnable",
      "Old.onDisable",
      "Old.onDestroy",
      "New.onLoad",
      "New.onEnable",
    ],
  },
  {
    name: "a component removed with removeComponent is disabled at once and destroyed at frame end",
    run(scene) {
      const n = box(scene, "n");
      probe(n, "A");
      n.removeComponent(Probe);
      // The component can no longer be found even though its onDestroy is still to come. Both
      // possible answers are in hooks, so a wrong one would appear in the log and not be filtered
      // out.
      Probe.log.push(`found:${n.getComponent(Probe) !== null}`);
      director.stepFrames(1);
    },
    hooks: ["onDisable", "onDestroy", "found:false", "found:true"],
    expected: ["A.onDisable", "found:false", "A.onDestroy"],
  },
  {
    name: "an untilDisabled teardown runs after the onDisable that ends its span, and only once",
    run(scene) {
      const n = box(scene, "n");
      const a = probe(n, "A");
      // Belongs to the current enabled span only: the first deactivation runs it after onDisable,
      // and the second finds nothing left to run.
      a.untilDisabled(() => Probe.log.push("A.teardown"));
      n.active = false;
      n.active = true;
      n.active = false;
    },
    hooks: ["onEnable", "onDisable", "teardown"],
    expected: ["A.onEnable", "A.onDisable", "A.teardown", "A.onEnable", "A.onDisable"],
  },
  {
    name: "an untilDisabled teardown added in onLoad waits for the span that onLoad begins; destroy ends it",
    run(scene) {
      const n = new Node("n");
      const a = probe(n, "A");
      // Replaced before the node is attached, since attaching calls onLoad. The component is not
      // enabled yet at that point, but the teardown must wait for the onEnable that follows and
      // not run at once.
      a.onLoad = () => {
        Probe.log.push("A.onLoad");
        a.untilDisabled(() => Probe.log.push("A.teardown"));
      };
      scene.addChild(n);
      // Ends the span immediately, so onDisable and the teardown run here, and onDestroy follows
      // with the frame.
      n.destroy();
      director.stepFrames(1);
    },
    hooks: ["onLoad", "onEnable", "onDisable", "teardown", "onDestroy"],
    expected: ["A.onLoad", "A.onEnable", "A.onDisable", "A.teardown", "A.onDestroy"],
  },
  {
    name: "an untilDisabled teardown of a component that is not enabled in hierarchy runs at once",
    run(scene) {
      const n = box(scene, "n");
      const a = probe(n, "A");
      a.enabled = false;
      // A disabled component has no span to end, so waiting would postpone the cleanup to some
      // later one; it runs before this call returns.
      a.untilDisabled(() => Probe.log.push("A.teardown"));
      Probe.log.push("after");
    },
    hooks: ["teardown", "after"],
    expected: ["A.teardown", "after"],
  },
];

describe("component lifecycle order", () => {
  it.each(scenarios)("$name", ({ run, hooks, expected }) => {
    const scene = freshScene();
    // The log is shared by all probes. Clearing it after freshScene also drops whatever was logged
    // while the scene was being set up.
    Probe.log = [];
    run(scene);
    // Without a hooks list the whole log is compared, so an unexpected hook fails the scenario
    // too.
    expect(hooks ? only(hooks) : Probe.log).toEqual(expected);
  });
});
