/**
 * The record of the special alert (`prefab_alert_window_special`): a coloured message, a row of
 * item icons and up to three buttons with the caller's captions. Handlers run on their context
 * with no argument, after the window has detached itself.
 */
import type { ColorText } from "./ColorText.ts";

export type SpecialAlertHandler = () => void;

/** One icon of the row; `num` adds "x" and the count to the name. */
export interface SpecialAlertIcon {
  item_id: number;
  name?: string;
  num?: number | string;
}

export interface SpecialAlertData {
  /** 1: OK only; 2: OK and close; anything else: OK, cancel and close. */
  type?: number;
  /** Absent or empty: "提示框". */
  title?: string;
  /** Wins over `content`. */
  content_arr?: ColorText;
  content?: string;
  /** 0 left, 1 centre; absent or -1 keeps the window's own alignment. */
  align?: number;
  label_ok?: string;
  label_cancel?: string;
  label_close?: string;
  /** "#rrggbb". */
  label_ok_color?: string;
  label_cancel_color?: string;
  label_close_color?: string;
  /** [item id, count] pairs; rebuilt into `icon_arr` with the catalogue names. */
  item_arr?: ReadonlyArray<readonly [itemId: number, count: number | string]>;
  icon_arr?: SpecialAlertIcon[];
  btn_ok_handler?: SpecialAlertHandler;
  ok_handler_context?: object;
  btn_cancel_handler?: SpecialAlertHandler;
  cancel_handler_context?: object;
  btn_close_handler?: SpecialAlertHandler;
  close_handler_context?: object;
}
