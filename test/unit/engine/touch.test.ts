/*
 * Checks which node receives a touch, how the event travels from there, and what Button makes of
 * it. Most routing cases are table rows: a scene is built, scripted touches are fed straight into
 * the shared input object, and the log of listener calls is compared in full. Boxes are centred on
 * their position and child positions count from the parent's centre, which is what the coordinates
 * below rely on. Tests start from a fresh scene, and no frames are advanced, so effects have to
 * show as soon as the input call returns.
 */
import {
  Button,
  ButtonTransition,
  Component,
  director,
  type EventTouch,
  input,
  type Node,
  type Scene,
} from "@engine";
import { describe, expect, it } from "vitest";
import { box, freshScene } from "./support.ts";

/**
 * Kind, touch id, x and y. A missing y is played as 0.
 */
type Step = ["start" | "move" | "end" | "cancel", number, number, number?];

/**
 * One routing scenario. The build callback creates the nodes and passes those that should hear
 * touches to listen, whose second argument makes the listener stop propagation. Expected entries
 * read "listening node:event type@target node", in call order.
 */
interface RouteCase {
  name: string;
  build(scene: Scene, listen: (n: Node, stop?: boolean) => void): void;
  steps: Step[];
  expected: string[];
}

/** Backdrop and button in a window above a scene button, as the alert windows are built. */
function windowOverScene(scene: Scene, listen: (n: Node, stop?: boolean) => void): void {
  // Covers x 400 to 600 and y 460 to 540. It is added before the window, so the window's nodes lie
  // above it.
  listen(box(scene, "scene_btn", { x: 500, y: 500, w: 200, h: 80 }));
  // Spans x 0 to 1280 and y 0 to 2020. The window itself has no listener; its backdrop child of
  // the same size takes the touches.
  const win = box(scene, "window", { x: 640, y: 1010, w: 1280, h: 2020 });
  listen(box(win, "bg_modal", { w: 1280, h: 2020 }));
  // Added after the backdrop so that it lies on top of it. Its centre is at (640, 1010 - 200) =
  // (640, 810) in the scene, the point the button case touches.
  listen(box(win, "btn_ok", { y: -200, w: 200, h: 80 }));
}

const cases: RouteCase[] = [
  {
    name: "the later of two overlapping siblings takes the touch",
    build(scene, listen) {
      // The boxes span x 50 to 150 and 70 to 170, so the touch at 110 is inside both and the
      // sibling order decides.
      listen(box(scene, "under", { x: 100, y: 100 }));
      listen(box(scene, "over", { x: 120, y: 100 }));
    },
    steps: [["start", 1, 110, 100]],
    expected: ["over:touchstart@over"],
  },
  {
    name: "a node without listeners does not block the one below",
    build(scene, listen) {
      listen(box(scene, "under", { x: 100, y: 100 }));
      // Covers the touch point and comes later than "under", but is never passed to listen, so hit
      // testing goes through it.
      box(scene, "decoration", { x: 100, y: 100, w: 500, h: 500 });
    },
    steps: [["start", 1, 100, 100]],
    expected: ["under:touchstart@under"],
  },
  {
    name: "a child over its parent takes the touch, which then bubbles to the parent",
    build(scene, listen) {
      const parent = box(scene, "parent", { x: 100, y: 100, w: 300, h: 300 });
      listen(parent);
      // Sits at the parent's centre, so the touch at (100, 100) is in both. The target stays the
      // child while the parent's listener runs.
      listen(box(parent, "child", { w: 50, h: 50 }));
    },
    steps: [["start", 1, 100, 100]],
    expected: ["child:touchstart@child", "parent:touchstart@child"],
  },
  {
    name: "stopPropagation keeps the touch from the ancestors",
    build(scene, listen) {
      const parent = box(scene, "parent", { x: 100, y: 100, w: 300, h: 300 });
      listen(parent);
      listen(box(parent, "child", { w: 50, h: 50 }), true);
    },
    steps: [["start", 1, 100, 100]],
    expected: ["child:touchstart@child"],
  },
  {
    name: "a full-screen backdrop swallows a touch meant for the scene button under it",
    build: windowOverScene,
    steps: [
      ["start", 1, 500, 500],
      ["end", 1, 500, 500],
    ],
    expected: ["bg_modal:touchstart@bg_modal", "bg_modal:touchend@bg_modal"],
  },
  {
    name: "the window's own button sits above its backdrop",
    build: windowOverScene,
    steps: [["start", 1, 640, 810]],
    expected: ["btn_ok:touchstart@btn_ok"],
  },
  {
    name: "an inactive node neither takes nor blocks touches",
    build(scene, listen) {
      listen(box(scene, "under", { x: 100, y: 100 }));
      const hidden = box(scene, "hidden", { x: 100, y: 100 });
      listen(hidden);
      // Switched off after its listeners are attached: they remain registered, and being the later
      // sibling it would otherwise win.
      hidden.active = false;
    },
    steps: [["start", 1, 100, 100]],
    expected: ["under:touchstart@under"],
  },
  {
    name: "a touch outside every box goes nowhere, and its moves and end are dropped",
    build(scene, listen) {
      // The box covers 50 to 150 on both axes. The start at (900, 900) hits nothing, so the later
      // move and end have no owner, even though they lie over this node. A move does not pick a
      // new target.
      listen(box(scene, "a", { x: 100, y: 100 }));
    },
    steps: [
      ["start", 1, 900, 900],
      ["move", 1, 100, 100],
      ["end", 1, 100, 100],
    ],
    expected: [],
  },
  {
    name: "move and end go to the node that took the start, even outside it",
    build(scene, listen) {
      listen(box(scene, "a", { x: 100, y: 100 }));
      // Covers x 350 to 450, so the move and end at 400 are over "b". They still go to "a", which
      // took the start.
      listen(box(scene, "b", { x: 400, y: 100 }));
    },
    steps: [
      ["start", 1, 100, 100],
      ["move", 1, 400, 100],
      ["end", 1, 400, 100],
    ],
    expected: ["a:touchstart@a", "a:touchmove@a", "a:touchend@a"],
  },
  {
    name: "two fingers are routed apart by touch id",
    build(scene, listen) {
      listen(box(scene, "a", { x: 100, y: 100 }));
      listen(box(scene, "b", { x: 400, y: 100 }));
    },
    steps: [
      ["start", 1, 100, 100],
      ["start", 2, 400, 100],
      ["end", 2, 400, 100],
      ["end", 1, 100, 100],
    ],
    expected: ["a:touchstart@a", "b:touchstart@b", "b:touchend@b", "a:touchend@a"],
  },
  {
    name: "a clipping ancestor keeps touches outside its box from its children",
    build(scene, listen) {
      listen(box(scene, "behind", { x: 300, y: 100 }));
      const mask = box(scene, "mask", { x: 100, y: 100, w: 100, h: 100 });
      // A minimal component that turns its node into a touch clip by overriding the getter.
      mask.addComponent(
        class extends Component {
          override get clipsTouches(): boolean {
            return true;
          }
        },
      );
      // Its centre is at 100 + 200 = 300 in the scene, covering x 250 to 350, while the mask ends
      // at 150. The touch at 300 is therefore inside this box but outside the clip, and falls to
      // "behind".
      listen(box(mask, "overflowing", { x: 200, w: 100, h: 100 }));
      listen(box(mask, "inside", { w: 50, h: 50 }));
    },
    steps: [
      ["start", 1, 300, 100],
      ["start", 2, 100, 100],
    ],
    expected: ["behind:touchstart@behind", "inside:touchstart@inside"],
  },
];

/** A node whose touchable area reaches `x` past its box left and right and `y` above and below. */
function widened(node: Node, x: number, y: number): Node {
  // Returns the same node so that the call can be nested inside listen. The margin affects hit
  // testing, not the content size.
  node.hitMargin = { x, y };
  return node;
}

const marginCases: RouteCase[] = [
  {
    name: "a touch inside the margin hits, on each side",
    build(scene, listen) {
      // The box covers 50 to 150 on both axes; the margins stretch it to 20 to 180 across and 30
      // to 170 in y. The touches at x 175 and y 31 are just within that.
      listen(widened(box(scene, "btn", { x: 100, y: 100 }), 30, 20));
    },
    steps: [
      ["start", 1, 175, 100],
      ["end", 1, 175, 100],
      ["start", 2, 100, 31],
    ],
    expected: ["btn:touchstart@btn", "btn:touchend@btn", "btn:touchstart@btn"],
  },
  {
    name: "a touch just outside the margin misses",
    build(scene, listen) {
      // With the same reach of 20 to 180 and 30 to 170, the three touches at x 181, y 171 and x 19
      // each miss by one unit.
      listen(widened(box(scene, "btn", { x: 100, y: 100 }), 30, 20));
    },
    steps: [
      ["start", 1, 181, 100],
      ["start", 2, 100, 171],
      ["start", 3, 19, 100],
    ],
    expected: [],
  },
  {
    name: "the topmost node still wins where its box lies inside a lower node's margin",
    build(scene, listen) {
      // The margin carries "under" to x 230, across part of "over", which spans 180 to 280. At 190
      // both qualify and the upper one wins; at 160 only the margin of "under" is hit.
      listen(widened(box(scene, "under", { x: 100, y: 100 }), 80, 0));
      listen(box(scene, "over", { x: 230, y: 100 }));
    },
    steps: [
      ["start", 1, 190, 100],
      ["start", 2, 160, 100],
    ],
    expected: ["over:touchstart@over", "under:touchstart@under"],
  },
  {
    name: "the topmost node's margin wins over a lower node's box",
    build(scene, listen) {
      listen(box(scene, "under", { x: 100, y: 100 }));
      // The margin stretches "over" from 180 down to x 100, so 140 lies in its margin and in the
      // real box of "under". Stacking order counts, not whether the box itself was hit.
      listen(widened(box(scene, "over", { x: 230, y: 100 }), 80, 0));
    },
    steps: [["start", 1, 140, 100]],
    expected: ["over:touchstart@over"],
  },
  {
    name: "a window's backdrop still swallows a touch inside a scene button's margin",
    build(scene, listen) {
      windowOverScene(scene, listen);
      const sceneBtn = scene.getChildByName("scene_btn") as Node;
      // The button now reaches x 300 to 700 and y 360 to 640, which includes the touch at (650,
      // 560). The window above it still takes the touch.
      widened(sceneBtn, 100, 100);
    },
    steps: [["start", 1, 650, 560]],
    expected: ["bg_modal:touchstart@bg_modal"],
  },
  {
    name: "a clipping ancestor clips at its drawn box, not at a child's margin",
    build(scene, listen) {
      listen(box(scene, "behind", { x: 300, y: 100 }));
      const mask = box(scene, "mask", { x: 100, y: 100, w: 100, h: 100 });
      mask.addComponent(
        class extends Component {
          override get clipsTouches(): boolean {
            return true;
          }
        },
      );
      // Both margins would reach the touch at 270, but the mask clips at its own box of 50 to 150,
      // so "behind" gets it. The touch at 140 is inside the mask and within the margin of
      // "inside", whose box ends at 125.
      widened(mask, 200, 200);
      listen(widened(box(mask, "inside", { w: 50, h: 50 }), 200, 200));
    },
    steps: [
      ["start", 1, 270, 100],
      ["start", 2, 140, 100],
    ],
    expected: ["behind:touchstart@behind", "inside:touchstart@inside"],
  },
];

/**
 * Feeds the steps to the input object one after another, synchronously. Kinds other than start,
 * move and end are played as a cancel.
 */
function play(steps: Step[]): void {
  for (const [kind, id, x, y] of steps) {
    if (kind === "start") input.touchStart(id, x, y ?? 0);
    else if (kind === "move") input.touchMove(id, x, y ?? 0);
    else if (kind === "end") input.touchEnd(id, x, y ?? 0);
    else input.touchCancel(id, x, y ?? 0);
  }
}

describe("touch routing", () => {
  // Runs both tables through the same body; the prefix tells the margin cases apart in the test
  // names.
  it.each([...cases, ...marginCases.map((c) => ({ ...c, name: `hit margin: ${c.name}` }))])(
    "$name",
    ({ build, steps, expected }) => {
      const scene = freshScene();
      const log: string[] = [];
      // Subscribes a node to all four touch events, so an unexpected move or cancel also shows up
      // in the log and fails the comparison.
      const listen = (n: Node, stop = false): void => {
        for (const type of ["touchstart", "touchmove", "touchend", "touchcancel"] as const) {
          n.on(type, (e: EventTouch) => {
            // Logs the listening node first and the event's target second; they differ when the
            // event has bubbled up to an ancestor.
            log.push(`${n.name}:${type}@${e.target?.name}`);
            if (stop) e.stopPropagation();
          });
        }
      };
      build(scene, listen);
      play(steps);
      expect(log).toEqual(expected);
    },
  );

  it("touch events carry the design location, the start and the delta", () => {
    const scene = freshScene();
    const n = box(scene, "n", { x: 100, y: 100, w: 300, h: 300 });
    const seen: string[] = [];
    // The delta is measured from the previous event, not from the start: 95 - 90 = 5, then 120 -
    // 95 = 25. The start location stays at 90 throughout.
    n.on("touchmove", (e: EventTouch) => {
      seen.push(
        `${e.getID()} ${e.getLocationX()},${e.getLocationY()} from ${e.getStartLocation().x} by ${e.getDelta().x}`,
      );
    });
    input.touchStart(7, 90, 100);
    input.touchMove(7, 95, 100);
    input.touchMove(7, 120, 100);
    expect(seen).toEqual(["7 95,100 from 90 by 5", "7 120,100 from 90 by 25"]);
  });

  it("a touch whose node is destroyed in mid-press is dropped", () => {
    const scene = freshScene();
    const n = box(scene, "n", { x: 100, y: 100 });
    const log: string[] = [];
    n.on("touchstart", () => log.push("start"));
    n.on("touchend", () => log.push("end"));
    input.touchStart(1, 100, 100);
    // Destroyed between start and end. The end must reach no listener, and the touch must not
    // linger in the active list.
    n.destroy();
    input.touchEnd(1, 100, 100);
    expect(log).toEqual(["start"]);
    expect(input.activeTouches).toEqual([]);
  });
});

describe("button", () => {
  // The button covers x 0 to 200 and y 60 to 140. The log listens on the node itself, so it shows
  // raw touches next to the click that Button derives from them.
  function button(scene: Scene): { btn: Button; log: string[] } {
    const n = box(scene, "btn", { x: 100, y: 100, w: 200, h: 80 });
    const btn = n.addComponent(Button);
    const log: string[] = [];
    n.on("click", () => log.push("click"));
    n.on("touchstart", () => log.push("touchstart"));
    return { btn, log };
  }

  it.each<[string, Step[], string[]]>([
    [
      "release inside clicks",
      [
        ["start", 1, 100, 100],
        ["end", 1, 110, 100],
      ],
      ["touchstart", "click"],
    ],
    [
      "release outside does not",
      [
        ["start", 1, 100, 100],
        ["end", 1, 400, 100],
      ],
      ["touchstart"],
    ],
    [
      "cancel does not",
      [
        ["start", 1, 100, 100],
        ["cancel", 1, 100, 100],
      ],
      ["touchstart"],
    ],
    [
      "a press and release inside the hit margin click",
      [
        ["start", 3, 225, 100],
        ["end", 3, 225, 100],
      ],
      ["touchstart", "click"],
    ],
    [
      "sliding out and back in still clicks",
      [
        ["start", 1, 100, 100],
        ["move", 1, 400, 100],
        ["end", 1, 100, 100],
      ],
      ["touchstart", "click"],
    ],
  ])("%s", (_name, steps, expected) => {
    const { btn, log } = button(freshScene());
    // Applied to each row and stretches the button to x -40 to 240. A press at 225 thus counts as
    // inside, while a release at 400 is still well outside.
    btn.node.hitMargin = { x: 40, y: 30 };
    play(steps);
    expect(log).toEqual(expected);
  });

  it("grows while pressed, shrinks back when released or slid off", () => {
    const { btn } = button(freshScene());
    input.touchStart(1, 100, 100);
    expect(btn.node.scale).toBeCloseTo(1.1, 9);
    // Sliding off resets the scale at once, while the finger is still down. The second half slides
    // back in and releases, which must also end at exactly 1.
    input.touchMove(1, 400, 100);
    expect(btn.node.scale).toBe(1);
    input.touchMove(1, 100, 100);
    input.touchEnd(1, 100, 100);
    expect(btn.node.scale).toBe(1);
  });

  it("darkens instead with the colour transition and restores the colour", () => {
    const { btn } = button(freshScene());
    btn.transition = ButtonTransition.COLOR;
    // Kept from before the press. The check below needs the node to hand out a different colour
    // object when darkened; the same object changed in place would be compared with itself.
    const normal = btn.node.color;
    input.touchStart(1, 100, 100);
    expect(btn.node.color.r).toBeLessThan(normal.r);
    input.touchEnd(1, 100, 100);
    expect(btn.node.color).toEqual(normal);
  });

  it("when not interactable gives no feedback or click, but the node's own touch listeners still run", () => {
    const { btn, log } = button(freshScene());
    // Only the button's own reaction is switched off. The touchstart listener belongs to the node,
    // so it still appears in the log, without a click.
    btn.interactable = false;
    input.touchStart(1, 100, 100);
    expect(btn.node.scale).toBe(1);
    input.touchEnd(1, 100, 100);
    expect(log).toEqual(["touchstart"]);
  });

  it("stops its touches from reaching a scroll area behind it", () => {
    const scene = freshScene();
    const area = box(scene, "area", { x: 100, y: 100, w: 600, h: 600 });
    const log: string[] = [];
    area.on("touchstart", () => log.push("area"));
    // A child at the area's centre, covering 50 to 150. The first touch lands on it and must not
    // bubble to the area; the second, at (300, 300), hits the area alone. A leak would log "area"
    // twice.
    box(area, "btn", { w: 100, h: 100 }).addComponent(Button);
    input.touchStart(1, 100, 100);
    input.touchStart(2, 300, 300);
    expect(log).toEqual(["area"]);
    void director;
  });
});
