/*
 * Checks how DrawerRegistry chooses the drawer for a component. Drawers are registered under a
 * class or under a registered component name, and a lookup climbs the component's base classes
 * until one matches. The cases change registrations between lookups, so a stale cached answer
 * would show up.
 */
import { Component, Label, RichText, registerComponent, Sprite } from "@engine";
import { registerBuiltinDrawers } from "@engine/dom/drawers/builtin.ts";
import { labelDrawer } from "@engine/dom/drawers/LabelDrawer.ts";
import { type Drawer, DrawerRegistry } from "@engine/dom/drawers.ts";
import { describe, expect, it } from "vitest";

/**
 * Returns a new object on each call, so a toBe check tells which registration answered.
 */
const stub = (): Drawer => ({ create: () => ({}) as HTMLElement, update() {} });

class GameLabel extends Label {}
class TitleLabel extends GameLabel {}
class Plain extends Component {}
class NamedWidget extends Component {}
registerComponent("test_named_widget", NamedWidget);
/**
 * Has no registered name of its own, so a drawer keyed by name can reach it only through
 * NamedWidget.
 */
class GameWidget extends NamedWidget {}

describe("drawer registry", () => {
  it("finds a drawer through the nearest registered base class", () => {
    const reg = new DrawerRegistry();
    const forLabel = stub();
    const forGame = stub();
    reg.register(Label, forLabel);
    expect(reg.drawerFor(new TitleLabel())).toBe(forLabel);
    reg.register(GameLabel, forGame);
    // Registering later must not leave an earlier lookup cached.
    expect(reg.drawerFor(new TitleLabel())).toBe(forGame);
    expect(reg.drawerFor(new Label())).toBe(forLabel);
    expect(reg.drawerFor(new Plain())).toBeNull();
    reg.unregister(GameLabel);
    expect(reg.drawerFor(new TitleLabel())).toBe(forLabel);
  });

  it("the built-in drawers fill gaps and never replace one registered first", () => {
    const reg = new DrawerRegistry();
    const mine = stub();
    reg.register(RichText, mine);
    // Runs after the custom drawer is in place: RichText keeps it, while Label and Sprite, still
    // without one, receive the built-in drawers.
    registerBuiltinDrawers(reg);
    expect(reg.drawerFor(new RichText())).toBe(mine);
    expect(reg.drawerFor(new Label())).toBe(labelDrawer);
    expect(reg.drawerFor(new Sprite())).not.toBeNull();
  });

  it("finds a drawer keyed by the name its class registered under, below one keyed by a class", () => {
    const reg = new DrawerRegistry();
    const byName = stub();
    const byClass = stub();
    reg.register("test_named_widget", byName);
    expect(reg.drawerFor(new NamedWidget())).toBe(byName);
    expect(reg.drawerFor(new GameWidget())).toBe(byName);
    reg.register(NamedWidget, byClass);
    expect(reg.drawerFor(new GameWidget())).toBe(byClass);
    // Removing the class key uncovers the name key again, which was hidden but not lost.
    reg.unregister(NamedWidget);
    expect(reg.drawerFor(new GameWidget())).toBe(byName);
    reg.register(GameWidget, byClass);
    expect(reg.drawerFor(new GameWidget())).toBe(byClass);
    expect(reg.drawerFor(new NamedWidget())).toBe(byName);
  });
});
