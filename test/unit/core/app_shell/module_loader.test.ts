/*
 * Covers the module registry, from registering factories through ordered or on-demand
 * initialisation to the order list itself. Registering runs nothing; a factory runs when its name
 * comes up in the order or another module asks for it, and its result is kept for later requests.
 */
import { loadOrder } from "@game/core/load_order.ts";
import {
  initialisedModules,
  initModulesInOrder,
  registerModule,
  requireModule,
  resetModules,
} from "@game/core/module_loader.ts";
import { afterEach, describe, expect, it } from "vitest";

// The registry is shared by the tests, so names must not carry over.
afterEach(() => resetModules());

describe("module loader", () => {
  it("initialises each module once, in order, and a needed one at the moment it is asked for", () => {
    const runs: string[] = [];
    registerModule("a", () => {
      runs.push("a");
      return { name: "a", c: requireModule<{ name: string }>("c") };
    });
    registerModule("b", () => runs.push("b"));
    registerModule("c", () => {
      runs.push("c");
      return { name: "c" };
    });
    // Module "a" starts first and asks for "c", which finishes inside it; "b" follows, "pending"
    // is reported as missing, and "c" is skipped at its own turn.
    const missing = initModulesInOrder(["a", "b", "pending", "c"]);
    expect(runs).toEqual(["a", "c", "b"]);
    // Lists modules as they finish, hence "c" ahead of "a", while runs records when they start.
    expect(initialisedModules()).toEqual(["c", "a", "b"]);
    expect(missing).toEqual(["pending"]);
    const a = requireModule<{ c: unknown }>("a");
    expect(a?.c).toBe(requireModule("c"));
    expect(runs).toHaveLength(3);
  });

  it("answers undefined for a module no issue has registered yet", () => {
    expect(requireModule("AdManager")).toBeUndefined();
  });

  it("refuses a module that needs itself while initialising", () => {
    registerModule("loop", () => requireModule("loop"));
    expect(() => requireModule("loop")).toThrow(/asked for itself/);
  });

  it("places the windows between the data modules and the scenes, in name order", () => {
    // The windows are passed in reverse to show that they come out sorted by name.
    const order = loadOrder(["prefab_b", "GameInit", "prefab_a"]);
    const at = (name: string) => order.indexOf(name);
    expect(at("zh_cn")).toBe(0);
    expect(at("GameInit")).toBeGreaterThan(at("NetController"));
    expect(at("prefab_a")).toBeGreaterThan(at("time_tools"));
    expect(at("prefab_b")).toBe(at("prefab_a") + 1);
    expect(at("BaseSceneComponent")).toBe(at("prefab_b") + 1);
    expect(order.at(-1)).toBe("i18n");
  });
});
