/**
 * The loading blocker: swallows every touch while a server request is pending, and shows
 * its backdrop and spinner only once the wait passes 3000 ms.
 */
import { Component, type Node, registerComponent } from "@engine";
import { getDeviceTime } from "../../core/game_time.ts";
import { Art, addLabel, addPlaceholderSprite, FULL_SCREEN, makeNode } from "./ui_build.ts";

const SHOW_AFTER_SECONDS = 3;
const STEP_DEGREES = 30;
const STEP_MS = 1000 / 7;

/** Clockwise degrees of the spinner `elapsedMs` after the blocker attached: seven steps a second. */
export function spinnerRotation(elapsedMs: number): number {
  return STEP_DEGREES * Math.floor(elapsedMs / STEP_MS);
}

export class prefab_modal_loading extends Component {
  enter_time = 0;
  timeout_handler: (() => void) | null = null;

  private _child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private _setShown(shown: boolean): void {
    for (const name of ["bg_sprite", "icon_loading"]) {
      const child = this._child(name);
      if (child) child.active = shown;
    }
  }

  override onEnable(): void {
    this.enter_time = getDeviceTime();
    this._setShown(false);
    this.timeout_handler = () => {
      this.timeout_handler = null;
      console.log("modal_loading: show loading");
      this._setShown(true);
    };
    this.scheduleOnce(this.timeout_handler, SHOW_AFTER_SECONDS);
  }

  override update(): void {
    const icon = this._child("icon_loading");
    // The engine's angle turns counter-clockwise; the spinner turns clockwise.
    if (icon) icon.angle = -spinnerRotation(getDeviceTime() - this.enter_time);
  }

  override onDisable(): void {
    if (this.timeout_handler) this.unschedule(this.timeout_handler);
    this.timeout_handler = null;
  }
}

registerComponent("prefab_modal_loading", prefab_modal_loading);

export function buildModalLoading(): Node {
  const root = makeNode("prefab_modal_loading", FULL_SCREEN);
  const backdrop = makeNode("bg_sprite", FULL_SCREEN, root);
  addPlaceholderSprite(backdrop, { fill: "#00000066", shape: "rect" });
  const icon = makeNode("icon_loading", { width: 160, height: 160 }, root);
  addPlaceholderSprite(icon, { fill: Art.ACTION, shape: "circle", text: "↻", textColor: "#FFFFFF" });
  root.addComponent(prefab_modal_loading);
  return root;
}

/** The screen modal and the ad-loading blocker: full-screen nodes the manager gives a touch listener. */
export function buildScreenModal(): Node {
  return makeNode("prefab_screen_modal", FULL_SCREEN);
}

export function buildModalAdsLoading(): Node {
  const root = makeNode("prefab_modal_ads_loading", FULL_SCREEN);
  const backdrop = makeNode("bg_sprite", FULL_SCREEN, root);
  addPlaceholderSprite(backdrop, { fill: "#00000088", shape: "rect" });
  const text = makeNode("label_loading", { width: 800, height: 100 }, root);
  addLabel(text, "广告加载中", { fontSize: 52, color: "#FFFFFF" });
  return root;
}
