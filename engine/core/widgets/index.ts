export { EditBox, limitLength } from "./EditBox.ts";
export {
  EditBoxEvent,
  EditBoxInputFlag,
  EditBoxInputMode,
  type EditBoxKeyboard,
  setEditBoxKeyboard,
} from "./EditBoxInput.ts";
export {
  HorizontalDirection,
  Layout,
  LayoutAxis,
  LayoutResizeMode,
  LayoutType,
  VerticalDirection,
} from "./Layout.ts";
export { Mask } from "./Mask.ts";
export { MaskType } from "./MaskType.ts";
export { ProgressBar, ProgressBarEvent, ProgressBarMode } from "./ProgressBar.ts";
export { ScrollView, ScrollViewEvent } from "./ScrollView.ts";
export { Toggle, ToggleEvent } from "./Toggle.ts";
export { ToggleContainer } from "./ToggleContainer.ts";
export { WebView } from "./WebView.ts";
export { WebViewEvent, webAddress } from "./WebViewAddress.ts";
export { Widget, WidgetAlignMode } from "./Widget.ts";
