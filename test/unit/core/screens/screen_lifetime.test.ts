/*
 * Checks that a screen's subscriptions follow its enabled state and that a choice reaches just the
 * screen that opened it. Events go through the one shared bus: mounting a screen subscribes it,
 * and hiding, detaching, disabling or destroying it must unsubscribe it. Choice answers are raised
 * with an opener object, which bindChoice returns and which tells one window's answer from
 * another's. Plain listeners added by a test are removed at its end, since the bus outlives the
 * scene.
 */
import { Component, director, Node } from "@engine";
import { answeringOpener, ChoiceOpener, raiseChoice } from "@game/core/choice_answer.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { bindChoice, listen } from "@game/core/screen_lifetime.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { freshScene } from "../../engine/support.ts";
import { watchLifetime } from "./lifetime_support.ts";

/** A screen that redraws on UPDATE_PLAYER from its onEnable on. */
class Redrawing extends Component {
  heard: unknown[] = [];
  override onEnable(): void {
    // The method is passed unbound, yet redraw uses this.heard, so listen has to call it with the
    // screen as this.
    listen(this, GlobalEventType.UPDATE_PLAYER, this.redraw);
  }
  redraw(payload: unknown): void {
    this.heard.push(payload);
  }
}

let scene: Node;

/**
 * The component is added to a node already in the scene, so onEnable has run and the screen is
 * listening when this returns.
 */
function mount(parent: Node = scene): Redrawing {
  const node = new Node("screen");
  parent.addChild(node);
  return node.addComponent(Redrawing);
}

beforeEach(() => {
  scene = freshScene(30);
});

describe("listen", () => {
  it.each<[string, (screen: Redrawing) => void, number[]]>([
    ["hears while enabled", () => {}, [1, 2]],
    ["stops when its window is detached", (s) => s.node.removeFromParent(), [1]],
    [
      "stops when its node is hidden, and listens again when shown",
      (s) => {
        s.node.active = false;
        // Sent while the node is hidden: 9 must be missing from the result, not delivered late
        // when the node is shown.
        gameEvents.emit(GlobalEventType.UPDATE_PLAYER, { n: 9 });
        s.node.active = true;
      },
      [1, 2],
    ],
    [
      "stops when the component is disabled",
      (s) => {
        s.enabled = false;
      },
      [1],
    ],
  ])("%s", (_name, between, heard) => {
    const screen = mount();
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER, { n: 1 });
    between(screen);
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER, { n: 2 });
    expect(screen.heard).toEqual(heard.map((n) => ({ n })));
  });

  it("a screen going away removes its own handler only, not another screen's of the same method", () => {
    const first = mount();
    const second = mount();
    const plain: unknown[] = [];
    // A separate owner for the plain handler, so it can be removed without touching the screens.
    const listener = {};
    gameEvents.on(GlobalEventType.UPDATE_PLAYER, (p) => plain.push(p), listener);
    first.node.destroy();
    // The emit has to come after this frame, which completes the destruction.
    director.stepFrames(1);
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER, { n: 3 });
    expect(first.heard).toEqual([]);
    expect(second.heard).toEqual([{ n: 3 }]);
    expect(plain).toEqual([{ n: 3 }]);
    gameEvents.targetOff(listener);
  });

  it("leaves nothing behind when its screen is destroyed", () => {
    // The baseline is taken before mounting; taken later, it would include the screen's own
    // listener and the final count could not match.
    const watch = watchLifetime();
    const screen = mount();
    expect(gameEvents.listenerCount(screen)).toBe(1);
    watch.destroyAndExpectNothingLeft(screen);
  });
});

describe("bindChoice", () => {
  it("takes the first answer raised for its own opener only, then lets go", () => {
    const screen = mount();
    const taken: unknown[] = [];
    // One opener covers both events, so an answer to either ends the binding for both.
    const opener = bindChoice(screen, {
      [GlobalEventType.CHOOSE_MENU_DONE]: (menu) => taken.push(["menu", menu]),
      [GlobalEventType.CANCEL_CHOOSE_MENU]: () => taken.push(["cancel"]),
    });
    const heardBy: unknown[] = [];
    const plainListener = {};
    gameEvents.on(
      GlobalEventType.CHOOSE_MENU_DONE,
      (m) => heardBy.push([m, answeringOpener() === opener]),
      plainListener,
    );

    // Of four events just 103 is taken: 101 has no opener, 102 has a different one, and the cancel
    // comes after the binding has let go.
    gameEvents.emit(GlobalEventType.CHOOSE_MENU_DONE, 101); // unowned
    raiseChoice(new ChoiceOpener(), GlobalEventType.CHOOSE_MENU_DONE, 102); // another window's
    raiseChoice(opener, GlobalEventType.CHOOSE_MENU_DONE, 103); // mine
    raiseChoice(opener, GlobalEventType.CANCEL_CHOOSE_MENU);
    expect(taken).toEqual([["menu", 103]]);
    // The plain listener hears all three menus, and sees this opener as the answering one just
    // during its own raise.
    expect(heardBy).toEqual([
      [101, false],
      [102, false],
      [103, true],
    ]);
    expect(gameEvents.listenerCount(screen)).toBe(1); // its own redraw listener only
    expect(answeringOpener()).toBeUndefined();
    gameEvents.targetOff(plainListener);
  });

  it("takes nothing once its screen is closed", () => {
    const screen = mount();
    const taken: unknown[] = [];
    const opener = bindChoice(screen, {
      [GlobalEventType.CHOOSE_FOOD_NAME_DONE]: (name) => taken.push(name),
    });
    // Detached, not destroyed: leaving the scene is enough to drop the binding.
    screen.node.removeFromParent();
    raiseChoice(opener, GlobalEventType.CHOOSE_FOOD_NAME_DONE, "麻婆豆腐");
    expect(taken).toEqual([]);
    expect(gameEvents.listenerCount(screen)).toBe(0);
  });
});
