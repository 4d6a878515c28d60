/**
 * Number labels: money, popularity, stamina over its maximum. The label counts to its new
 * value instead of jumping, and always lands exactly on the target.
 */
import { type GameTween, type Label, tween } from "@engine";
import { chainDestroy } from "./hook_support.ts";

/** Targets of a count; `max_num_value` only when the label shows "value/max". */
export interface LabelTweenValues {
  num_value: number;
  max_num_value?: number;
}

export interface NumberLabelFields {
  string_prefix: string;
  num_value: number;
  max_num_value: number | undefined;
  final_value: Partial<LabelTweenValues>;
  tween: GameTween<NumberLabelFields> | null;
  /** Counts to the values over `seconds` (default 0.4); 0 jumps at once. */
  tweenTo(values: LabelTweenValues, seconds?: number): void;
  /** Stops a running count at its targets. */
  pauseTween(): void;
  /** Writes the label text; a caller may replace it for its own format. */
  updateString(): void;
}

export type NumberLabel = Label & NumberLabelFields;

const DEFAULT_SECONDS = 0.4;

function copyFinal(label: NumberLabel): void {
  const final = label.final_value;
  if (final.num_value !== undefined) label.num_value = final.num_value;
  if ("max_num_value" in final) label.max_num_value = final.max_num_value;
}

function isHooked(label: Label): label is NumberLabel {
  return typeof (label as Partial<NumberLabelFields>).tweenTo === "function";
}

export function hookLabelTween(label: Label): NumberLabel {
  if (isHooked(label)) return label;
  const fields: NumberLabelFields = {
    string_prefix: "",
    num_value: 0,
    max_num_value: undefined,
    final_value: {},
    tween: null,
    tweenTo(this: NumberLabel, values: LabelTweenValues, seconds = DEFAULT_SECONDS): void {
      this.pauseTween();
      // Only the two count fields: the record must never reach other fields of the label.
      const final: Partial<LabelTweenValues> = { num_value: values.num_value };
      if (values.max_num_value !== undefined) final.max_num_value = values.max_num_value;
      this.final_value = final;
      if (!(seconds > 0)) {
        copyFinal(this);
        this.updateString();
        return;
      }
      const target: { num_value: number; max_num_value?: number } = { ...final } as LabelTweenValues;
      const running: GameTween<NumberLabelFields> = tween<NumberLabelFields>(this)
        .to(target as Pick<NumberLabelFields, "num_value">, seconds)
        .onUpdate(() => {
          // A label destroyed before it ever loaded gets no onDestroy: stop here instead.
          if (!this.isValid) {
            running.stop();
            if (this.tween === running) this.tween = null;
            return;
          }
          this.updateString();
        })
        .onComplete(() => {
          if (this.tween !== running) return;
          this.tween = null;
          copyFinal(this);
          this.updateString();
        });
      this.tween = running;
      running.start();
    },
    pauseTween(this: NumberLabel): void {
      const running = this.tween;
      if (!running) return;
      this.tween = null;
      running.stop();
      copyFinal(this);
      this.updateString();
    },
    updateString(this: NumberLabel): void {
      let text = `${this.string_prefix}${Math.floor(this.num_value)}`;
      if (this.max_num_value !== undefined && this.max_num_value !== null) {
        text += `/${Math.floor(this.max_num_value)}`;
      }
      this.string = text;
    },
  };
  const hooked = Object.assign(label, fields);
  chainDestroy(hooked, (self) => self.pauseTween());
  return hooked;
}
