/** Named interface colours of list rows, tabs and action buttons ("#rrggbb"). */
export const GlobalColor = {
  SUB_TAB_COLOR: "#DDDDDD",
  SUB_TAB_COLOR_HIGHLIGHT: "#EEEEEE",
  BTN_NORMAL: "#FF5A00",
  BTN_DISABLE: "#999999",
  SCROLLVIEW_ITEM_BG_1: "#F0F0F0",
  SCROLLVIEW_ITEM_BG_2: "#FFFFFF",
  SCROLLVIEW_ITEM_BG_SELF: "#E0E0E0",
} as const;

export type GlobalColorKey = keyof typeof GlobalColor;
