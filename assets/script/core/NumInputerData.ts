import type { ChoiceOpener } from "./choice_answer.ts";

/** The record of the number picker; its answer comes back as "ADJUST_NUM_DONE" or "ADJUST_NUM_CANCEL". */
export interface NumInputerData {
  /** Absent: "输入数量". */
  title?: string;
  tips?: string;
  min: number;
  max: number;
  /** Absent: `min`. */
  default?: number;
  /** Called with the current number; returns the tips text. */
  getTips?: (num: number) => string;
  /** Raised with the answer, so the screen that opened this picker can tell it is its own. */
  opener?: ChoiceOpener;
}
