/**
 * The browser side of the engine: the DOM renderer with its per-component drawers, pointer
 * input, page visibility and size, and `startBrowser`, which wires them to the director. The
 * drawers of edit boxes, masks and web views and the page's keyboard are registered apart
 * (`registerWidgetDrawers` in `engine/dom/widgets`), by a page when it first needs them.
 */
export {
  type AudioContextLike,
  BrowserAudioEngine,
  type BrowserAudioOptions,
  createPageAudioContext,
} from "./BrowserAudio.ts";
export { DomInput, type DomInputOptions } from "./DomInput.ts";
export { DomRenderer, type DomRendererOptions, type RenderStats, transformOf } from "./DomRenderer.ts";
export { registerBuiltinDrawers } from "./drawers/builtin.ts";
export { labelDrawer, outlineShadow } from "./drawers/LabelDrawer.ts";
export { richTextDrawer } from "./drawers/RichTextDrawer.ts";
export { isLoadableImageUrl, spriteDrawer } from "./drawers/SpriteDrawer.ts";
export {
  type Drawer,
  DrawerRegistry,
  type DrawReason,
  drawers,
  type NodeDrawing,
  registerDrawer,
} from "./drawers.ts";
export { designToPage, type FrameRect, pageToDesign, type StageLayout, stageLayout } from "./fit.ts";
export { watchFrameSize, watchVisibility } from "./page.ts";
export { type BrowserGame, type BrowserStartOptions, startBrowser } from "./startBrowser.ts";
export { CJK_FONT_STACK, cssColor, fontStack, safeHexColor, tintHex } from "./style.ts";
export { canvasMeasurer } from "./textMeasure.ts";
