import { Component, Label, RichText, Sprite } from "@engine";
import { registerBuiltinDrawers } from "@engine/dom/drawers/builtin.ts";
import { labelDrawer } from "@engine/dom/drawers/LabelDrawer.ts";
import { type Drawer, DrawerRegistry } from "@engine/dom/drawers.ts";
import { describe, expect, it } from "vitest";

const stub = (): Drawer => ({ create: () => ({}) as HTMLElement, update() {} });

class GameLabel extends Label {}
class TitleLabel extends GameLabel {}
class Plain extends Component {}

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
    registerBuiltinDrawers(reg);
    expect(reg.drawerFor(new RichText())).toBe(mine);
    expect(reg.drawerFor(new Label())).toBe(labelDrawer);
    expect(reg.drawerFor(new Sprite())).not.toBeNull();
  });
});
