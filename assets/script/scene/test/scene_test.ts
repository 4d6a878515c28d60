/**
 * The developers' scene "scene_ads_test", reached only by loading it by name: the device id,
 * how many test ads were watched today, and an IMEI generator for trying device numbers.
 * No ad manager is configured here; this client has no native rewarded-video manager to set.
 */
import {
  Button,
  Color,
  EditBox,
  EditBoxInputMode,
  HorizontalAlign,
  Label,
  type Node,
  NodeEventType,
  Overflow,
  registerComponent,
  resources,
  type Scene,
  sys,
} from "@engine";
import { BaseSceneComponent } from "../../core/BaseSceneComponent.ts";
import { createRandomIMEI } from "../../core/common_utils.ts";
import { G } from "../../core/G.ts";
import { NOT_ANDROID_DEVICE_ID } from "../../core/GameNativeHook.ts";
import { getDeviceTime } from "../../core/game_time.ts";
import { sceneChunk } from "../../core/lazy_chunks.ts";
import { getZeroTime } from "../../core/time_tools.ts";
import { Art, addLabel, addPlaceholderSprite, makeNode } from "../../prefab/common/ui_build.ts";
import { buildPlaceholderScene } from "../placeholder_scene.ts";

export const TEST_ADS_TIME_KEY = "test_ads_time";
export const TEST_ADS_NUM_KEY = "test_ads_num";

/** What the scene reads its counters from; the engine's local storage in the game. */
export interface CounterStore {
  getItem(key: string): string | null;
}

function storedNumber(store: CounterStore, key: string): number {
  const value = Number(store.getItem(key) ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/** Test ads watched today: the stored count, unless the last one was on another China day. */
export function testAdsToday(store: CounterStore, now: number): number {
  const last = storedNumber(store, TEST_ADS_TIME_KEY);
  if (getZeroTime(now) !== getZeroTime(last)) return 0;
  return storedNumber(store, TEST_ADS_NUM_KEY);
}

export function counterText(deviceId: string, count: number): string {
  return `IMEI:${deviceId}\n当天观看次数:${count}`;
}

export class scene_test extends BaseSceneComponent {
  private _part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private get _txt(): Label | null {
    return this._part("txt")?.getComponent(Label) ?? null;
  }

  private get _imei(): EditBox | null {
    return this._part("editbox_imei")?.getComponent(EditBox) ?? null;
  }

  override onLoad(): void {
    this.fitWindow();
    this._part("btn_createIMEI")?.on(NodeEventType.TOUCH_START, this._onCreateIMEI, this);
    this._part("btn_createNewIMEI")?.on(NodeEventType.TOUCH_START, this._onCreateNewIMEI, this);
    this._part("btn")?.on(NodeEventType.TOUCH_START, () => {}, this);
    resources.loadDir(
      "preload",
      (done, total) => {
        const txt = this._txt;
        if (txt && this.isValid) txt.string = `loading preload:${done}/${total}`;
      },
      (err) => {
        if (err) console.error("preload failed:", err.message);
        if (this.isValid) this.drawCounter();
      },
    );
  }

  drawCounter(): void {
    const txt = this._txt;
    if (!txt) return;
    const deviceId = G.getDeviceId?.() ?? NOT_ANDROID_DEVICE_ID;
    txt.string = counterText(deviceId, testAdsToday(sys.localStorage, getDeviceTime()));
  }

  private _onCreateIMEI(): void {
    const box = this._imei;
    if (box) box.string = createRandomIMEI(box.string);
  }

  private _onCreateNewIMEI(): void {
    const box = this._imei;
    if (box) box.string = createRandomIMEI();
  }
}

registerComponent("scene_test", scene_test);

function makeButton(name: string, caption: string, y: number, parent: Node): void {
  const btn = makeNode(name, { width: 500, height: 130, y }, parent);
  addPlaceholderSprite(btn, { fill: Art.ACTION, shape: "rounded" });
  btn.addComponent(Button);
  addLabel(makeNode("label", { width: 480, height: 110 }, btn), caption, { fontSize: 52, color: "#FFFFFF" });
}

export function build_scene_ads_test(): Scene {
  const scene = buildPlaceholderScene("scene_ads_test", "广告测试", scene_test);
  const canvas = scene.getChildByName("Canvas") as Node;
  const txt = makeNode("txt", { width: 1100, height: 400, y: 300 }, canvas);
  const label = addLabel(txt, "", { fontSize: 48, color: "#333333", overflow: Overflow.SHRINK });
  label.enableWrapText = true;
  label.horizontalAlign = HorizontalAlign.LEFT;
  const field = makeNode("editbox_imei", { width: 900, height: 120, y: -50 }, canvas);
  addPlaceholderSprite(field, { fill: "#FFFFFF", shape: "rounded" });
  const box = field.addComponent(EditBox);
  box.inputMode = EditBoxInputMode.NUMERIC;
  box.placeholder = "IMEI";
  box.fontColor = new Color(51, 51, 51);
  box.fontSize = 48;
  makeButton("btn_createIMEI", "生成", -250, canvas);
  makeButton("btn_createNewIMEI", "重新生成", -420, canvas);
  makeButton("btn", "测试", -590, canvas);
  return scene;
}

/** What arrives when the scene first loads: its builder and its scene component. */
export const chunk = sceneChunk("scene_test", scene_test, build_scene_ads_test);
