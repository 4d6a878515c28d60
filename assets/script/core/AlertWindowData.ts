/**
 * The record of a basic alert, shared by every caller of `show` and by the "SHOW_ALERT_WINDOW"
 * event. Handlers get the touch event of the tapped button.
 */
export type AlertHandler = (event: unknown) => void;

export interface AlertWindowData {
  /** 1: OK only; 2 or absent: OK and cancel; any other value: both buttons run the cancel handler. */
  type?: number;
  /** Absent or empty: "提示框". */
  title?: string;
  content?: string;
  /** 0 left, 1 centre; absent or -1 keeps the window's own alignment. */
  align?: number;
  btn_ok_handler?: AlertHandler;
  ok_handler_context?: object;
  btn_cancel_handler?: AlertHandler;
  cancel_handler_context?: object;
}
