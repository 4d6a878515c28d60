/*
 * Drives the shared director through scene changes one frame at a time. loadScene answers whether
 * the name is known and leaves the showing scene alone; the switch comes with a later stepFrames,
 * and a scene with a code loader must first have its promise resolved. The director and
 * SceneComp.loaded are shared, so each test begins with a reset, then registers its scenes, then
 * starts the launch scene.
 */
import { Component, DirectorEvent, director, Node, type Scene } from "@engine";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { box } from "./support.ts";

class SceneComp extends Component {
  /**
   * Static, so one list gathers the names from different scenes in the order their onLoad ran.
   */
  static loaded: string[] = [];
  override onLoad(): void {
    SceneComp.loaded.push(this.node.name);
  }
}

/**
 * Returns a builder instead of a node, so each call makes a new root with its own component.
 */
function sceneNamed(name: string): () => Node {
  return () => {
    const root = new Node(name);
    root.addComponent(SceneComp);
    return root;
  };
}

describe("director scenes", () => {
  beforeEach(() => {
    director.reset();
    SceneComp.loaded = [];
    for (const name of ["1_scene_load", "scene_my_shop"]) director.registerScene(name, sceneNamed(name));
    director.start({ launchScene: "1_scene_load" });
  });

  it("starts on the launch scene and switches at the start of the next frame", () => {
    const launched: string[] = [];
    expect(director.getSceneName()).toBe("1_scene_load");
    expect(director.loadScene("scene_my_shop", (s) => launched.push(s.name))).toBe(true);
    expect(director.getSceneName()).toBe("1_scene_load");
    director.stepFrames(1);
    expect(director.getSceneName()).toBe("scene_my_shop");
    expect(launched).toEqual(["scene_my_shop"]);
    expect(SceneComp.loaded).toEqual(["1_scene_load", "scene_my_shop"]);
  });

  it("refuses an unknown scene and stays", () => {
    expect(director.loadScene("scene_nowhere")).toBe(false);
    director.stepFrames(1);
    expect(director.getSceneName()).toBe("1_scene_load");
  });

  it("persistent roots move to the next scene on top of its content; only scene roots qualify", () => {
    const scene = director.getScene() as Scene;
    const root = box(null, "root_node");
    director.addPersistRootNode(root);
    const nested = box(box(scene, "holder"), "nested");
    // nested sits under holder, not directly under the scene, so this call does not make it
    // persistent and it is destroyed along with the old scene.
    director.addPersistRootNode(nested);
    director.loadScene("scene_my_shop");
    director.stepFrames(1);
    const next = director.getScene() as Scene;
    // The persistent root comes last in the child list, which is the front position.
    expect(next.children.map((c) => c.name)).toEqual(["scene_my_shop", "root_node"]);
    expect(root.isValid && root.activeInHierarchy).toBe(true);
    expect(director.isPersistRootNode(nested)).toBe(false);
    expect(nested.isValid).toBe(false);
  });

  it("a persistent root taken off the scene stops being persistent", () => {
    const root = box(null, "root_node");
    director.addPersistRootNode(root);
    root.removeFromParent();
    expect(director.isPersistRootNode(root)).toBe(false);
  });

  it("restart tears down everything, raises RESTART and runs the launch scene again", () => {
    const root = box(null, "root_node");
    director.addPersistRootNode(root);
    director.loadScene("scene_my_shop");
    director.stepFrames(1);
    const events: string[] = [];
    // The listener notes the scene name at the moment of the event. The null shows that the old
    // scene is already gone by then and the launch scene has not started yet.
    director.on(DirectorEvent.RESTART, () => events.push(`restart in ${director.getSceneName()}`));
    director.restart();
    director.stepFrames(1);
    expect(events).toEqual(["restart in null"]);
    // Unlike an ordinary scene change, a restart destroys persistent roots too.
    expect(root.isValid).toBe(false);
    expect(director.getSceneName()).toBe("1_scene_load");
  });
});

describe("scenes whose code arrives later", () => {
  // Lets pending promise callbacks run. stepFrames is synchronous, so stepping alone would never
  // let arrived code be noticed.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  /** A scene loader held until the test lets its code arrive, or fails it. */
  function heldLoader(name: string) {
    // arrive and fail do nothing until the director calls the loader, so a test must ask for the
    // scene before using them. A further fetch replaces both, and they then act on the newest
    // promise.
    const held = { calls: 0, arrive: () => {}, fail: (_err: Error) => {} };
    director.registerSceneLoader(name, () => {
      held.calls++;
      return new Promise((resolve, reject) => {
        held.arrive = () => resolve(sceneNamed(name));
        held.fail = reject;
      });
    });
    return held;
  }

  beforeEach(() => {
    director.reset();
    SceneComp.loaded = [];
    director.registerScene("1_scene_load", sceneNamed("1_scene_load"));
    director.registerScene("scene_my_shop", sceneNamed("scene_my_shop"));
    director.start({ launchScene: "1_scene_load" });
  });

  it("keeps the showing scene until the code arrives, then switches at the next frame; later loads fetch nothing", async () => {
    const kitchen = heldLoader("scene_my_kitchen");
    expect(director.hasScene("scene_my_kitchen")).toBe(true);
    // The name counts as known from registration on, without any code being fetched.
    expect(kitchen.calls).toBe(0);
    expect(director.loadScene("scene_my_kitchen")).toBe(true);
    director.stepFrames(2);
    expect(director.getSceneName()).toBe("1_scene_load");
    kitchen.arrive();
    // Arrival takes two steps: the promise callbacks run here, and the frame after that makes the
    // switch.
    await settle();
    director.stepFrames(1);
    expect(director.getSceneName()).toBe("scene_my_kitchen");
    director.loadScene("scene_my_shop");
    director.stepFrames(1);
    director.loadScene("scene_my_kitchen");
    director.stepFrames(1);
    // The second visit reuses the code that arrived for the first, so the loader's count stays at
    // 1.
    expect([director.getSceneName(), kitchen.calls]).toEqual(["scene_my_kitchen", 1]);
  });

  it("a scene asked for while another's code is on its way wins over it", async () => {
    const kitchen = heldLoader("scene_my_kitchen");
    director.loadScene("scene_my_kitchen");
    // The newer request replaces the waiting one. When the kitchen code arrives afterwards, it
    // must not pull the game away from the shop.
    director.loadScene("scene_my_shop");
    director.stepFrames(1);
    kitchen.arrive();
    await settle();
    director.stepFrames(2);
    expect(director.getSceneName()).toBe("scene_my_shop");
  });

  it("code that fails to arrive leaves the scene where it is, and the next load fetches again", async () => {
    // Replaces console.error so that the expected failure is captured instead of printed. The
    // failure is logged, not thrown out of stepFrames.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const kitchen = heldLoader("scene_my_kitchen");
    director.loadScene("scene_my_kitchen");
    kitchen.fail(new Error("offline"));
    await settle();
    director.stepFrames(1);
    expect(director.getSceneName()).toBe("1_scene_load");
    expect(errors).toHaveBeenCalled();
    director.loadScene("scene_my_kitchen");
    kitchen.arrive();
    await settle();
    director.stepFrames(1);
    // Two calls show that the failed fetch was not kept: the second request ran the loader again.
    expect([director.getSceneName(), kitchen.calls]).toEqual(["scene_my_kitchen", 2]);
    errors.mockRestore();
  });
});
