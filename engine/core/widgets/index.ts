export {
  EditBox,
  EditBoxEvent,
  EditBoxInputFlag,
  EditBoxInputMode,
  type EditBoxKeyboard,
  limitLength,
  setEditBoxKeyboard,
} from "./EditBox.ts";
export {
  HorizontalDirection,
  Layout,
  LayoutAxis,
  LayoutResizeMode,
  LayoutType,
  VerticalDirection,
} from "./Layout.ts";
export { Mask, MaskType } from "./Mask.ts";
export { ProgressBar, ProgressBarEvent, ProgressBarMode } from "./ProgressBar.ts";
export { ScrollView, ScrollViewEvent } from "./ScrollView.ts";
export { Toggle, ToggleEvent } from "./Toggle.ts";
export { ToggleContainer } from "./ToggleContainer.ts";
export { WebView, WebViewEvent, webAddress } from "./WebView.ts";
export { Widget, WidgetAlignMode } from "./Widget.ts";
