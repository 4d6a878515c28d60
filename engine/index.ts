/**
 * Our 2-D engine layer. Public API in brief:
 * - Scene graph: Node (tree, y-up transform around anchors, opacity, colour, events, components,
 *   destroy/isValid), Scene, Component (onLoad/start/onEnable/onDisable/update/lateUpdate/onDestroy,
 *   schedule/scheduleOnce/unschedule, untilDisabled for teardowns that end with the enabled span),
 *   registerComponent for lookups by name.
 * - director: scenes by name, loadScene, persistent roots, frame loop paced by elapsed time
 *   (setFrameRate, advance/stepFrames headless), GAME_INITED/HIDE/SHOW/RESTART events.
 * - eventBus: the game-wide synchronous bus (EventBus<M> for typed maps; listenerCount per owner).
 * - Actions (moveTo, fadeTo, sequence, ...) on nodes, and tween() over seconds on the game clock.
 * - Touch input: input.touchStart/Move/End/Cancel(id, x, y) in design coordinates; the topmost
 *   listening node under the point (its box widened by its hitMargin) takes the touch, which then
 *   bubbles up its ancestors.
 * - Drawables (RenderComponent, contentVersion): Label, RichText (parsed colour runs), Sprite with
 *   SpriteFrame (image or placeholder art) and SpriteAtlas; Button; Canvas.
 * - view: design resolution, policy, frame size; Renderer contract for the page renderer.
 * - resources: load/get/loadDir/release by path; Prefab (node-tree builder), registerFolder for
 *   lazily imported chunks, loadRemote for outside pictures; instantiate(prefab | node) with references remapped.
 * - Platform: audioEngine (play/setVolume/stop/stopAll), sys (flags, localStorage), storage,
 *   tickers (ManualTicker headless, RafTicker in the page).
 */
export { Action, type EasingFunction } from "./core/actions/Action.ts";
export { CallFunc, DelayTime, Repeat, Sequence, Spawn } from "./core/actions/composite.ts";
export {
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  moveBy,
  moveTo,
  repeat,
  repeatForever,
  scaleTo,
  sequence,
  spawn,
} from "./core/actions/factories.ts";
export { TweenAction } from "./core/actions/TweenAction.ts";
export { Asset } from "./core/assets/Asset.ts";
export { AudioClip } from "./core/assets/AudioClip.ts";
export { Prefab } from "./core/assets/Prefab.ts";
export {
  type AssetType,
  type LoadCallback,
  type LoadDirCallback,
  type ProgressCallback,
  Resources,
  resources,
} from "./core/assets/Resources.ts";
export { SpriteAtlas } from "./core/assets/SpriteAtlas.ts";
export { type Placeholder, SpriteFrame, type SpriteFrameOptions } from "./core/assets/SpriteFrame.ts";
export {
  Component,
  type ComponentClass,
  type ComponentType,
  componentTypeByName,
  registerComponent,
} from "./core/Component.ts";
export { HorizontalAlign, VerticalAlign } from "./core/components/align.ts";
export { Button, ButtonTransition } from "./core/components/Button.ts";
export { Canvas } from "./core/components/Canvas.ts";
export { Label, type LabelLayout, Overflow } from "./core/components/Label.ts";
export { RenderComponent } from "./core/components/RenderComponent.ts";
export { RichText, type RichTextLine } from "./core/components/RichText.ts";
export { parseRichText, type TextRun } from "./core/components/richTextMarkup.ts";
export { SizeMode, Sprite } from "./core/components/Sprite.ts";
export {
  approximateMeasurer,
  measureText,
  setTextMeasurer,
  type TextMeasurer,
  wrapLines,
} from "./core/components/textLayout.ts";
export {
  Director,
  DirectorEvent,
  type DirectorEventType,
  director,
  type SceneLaunched,
  type SceneLoader,
  type StartOptions,
} from "./core/Director.ts";
export { type BusHandler, EventBus, eventBus, getEventBus } from "./core/event/EventBus.ts";
export { EventMouse, EventTouch, NodeEvent, Touch } from "./core/event/EventTouch.ts";
export { capturePhase, NodeEventType, type TouchEventType } from "./core/event/NodeEventType.ts";
export { input } from "./core/input/input.ts";
export { TouchRouter } from "./core/input/TouchRouter.ts";
export { instantiate } from "./core/instantiate.ts";
export { Color } from "./core/math/Color.ts";
export { Mat23 } from "./core/math/Mat23.ts";
export { Rect } from "./core/math/Rect.ts";
export { type Size, size } from "./core/math/Size.ts";
export { Vec2, v2 } from "./core/math/Vec2.ts";
export { type HitMargin, isValid, Node } from "./core/Node.ts";
export { CountingRenderer, nullRenderer, type Renderer, type RenderFrame } from "./core/Renderer.ts";
export { Scene, type SceneBuilder } from "./core/Scene.ts";
export type { ScheduleOptions, TimerCallback } from "./core/Scheduler.ts";
export { Easing, GameTween, tween, tweenGroup } from "./core/tween/tween.ts";
export { type ResolutionPolicy, View, type Viewport, view } from "./core/View.ts";
// Widgets: toggles, edit boxes, scroll views, progress bars, layouts, widgets, masks, web view.
export * from "./core/widgets/index.ts";
export {
  type AudioCall,
  type AudioEngine,
  audioEngine,
  getAudioEngine,
  SilentAudioEngine,
  type SilentSound,
  setAudioEngine,
} from "./platform/audio.ts";
export { BrowserStorage, type WebStorageLike } from "./platform/browser/BrowserStorage.ts";
export { browserFlags } from "./platform/browser/browserFlags.ts";
export { RafTicker } from "./platform/browser/RafTicker.ts";
export {
  type ImageSize,
  ManualImageLoader,
  type RemoteImageDone,
  type RemoteImageLoader,
  remoteImageLoader,
  setRemoteImageLoader,
} from "./platform/remote_images.ts";
export { type KeyValueStorage, MemoryStorage } from "./platform/storage.ts";
export { type OS, type Platform, Sys, type SysFlags, sys } from "./platform/sys.ts";
export { ManualTicker, type Ticker } from "./platform/Ticker.ts";
