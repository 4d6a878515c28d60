/**
 * Typewriter text for the newbie guide's speech: a colour text appears character by character
 * at an even pace, and a tap can skip ahead to the end of the current line.
 */
import { type GameTween, type RichText, tween } from "@engine";
import {
  type ColorText,
  colorText2richText,
  colorTextSubstr,
  findColorTextNextLineIndex,
  getColorTextLength,
} from "./ColorText.ts";
import { getDeviceTime } from "./game_time.ts";
import { chainDestroy, type DoneCallback, elapsedFraction } from "./hook_support.ts";

export interface TypingArgs {
  total_len: number;
  color_txt_arr: ColorText;
  /** Device clock, ms. */
  start_time: number;
  /** Duration, ms. */
  time: number;
}

interface FrameClock {
  t: number;
}

export interface TypewriterFields {
  tween_argvs: TypingArgs | null;
  typing_tween: GameTween<FrameClock> | null;
  onTyping?: () => void;
  onComplete?: () => void;
  typing<C>(text: ColorText, seconds: number, done?: DoneCallback<C>, context?: C): void;
  isTyping(): boolean;
  /** Shows the whole text at once; no-op when not typing. */
  pauseTypingTween(): void;
  /** Skips to the next line break, or to the end when there is none. */
  boostTyping(): void;
}

export type TypewriterRichText = RichText & TypewriterFields;

// The done callback of the typing in progress; dropped by pause so destroy never calls it.
const pendingDone = new WeakMap<RichText, () => void>();

function isHooked(rich: RichText): rich is TypewriterRichText {
  return typeof (rich as Partial<TypewriterFields>).typing === "function";
}

function shownCount(args: TypingArgs): number {
  return Math.round(args.total_len * elapsedFraction(getDeviceTime(), args.start_time, args.time));
}

export function hookRichTextPrint(rich: RichText): TypewriterRichText {
  if (isHooked(rich)) return rich;

  const complete = (self: TypewriterRichText): void => {
    const done = pendingDone.get(self);
    pendingDone.delete(self);
    self.pauseTypingTween();
    done?.();
    self.onComplete?.();
  };

  const step = (self: TypewriterRichText): void => {
    const args = self.tween_argvs;
    if (!args) return;
    if (!self.isValid) {
      self.typing_tween?.stop();
      self.typing_tween = null;
      pendingDone.delete(self);
      return;
    }
    self.string = colorText2richText(colorTextSubstr(args.color_txt_arr, shownCount(args)));
    self.onTyping?.();
    // A boost moves the start back, so the text can be whole before the frame clock runs out.
    if (elapsedFraction(getDeviceTime(), args.start_time, args.time) >= 1) complete(self);
  };

  const fields: TypewriterFields = {
    tween_argvs: null,
    typing_tween: null,
    typing<C>(
      this: TypewriterRichText,
      text: ColorText,
      seconds: number,
      done?: DoneCallback<C>,
      context?: C,
    ): void {
      const previous = this.typing_tween;
      this.typing_tween = null;
      previous?.stop();
      pendingDone.delete(this);
      const time = 1000 * seconds;
      this.tween_argvs = {
        total_len: getColorTextLength(text),
        color_txt_arr: text,
        start_time: getDeviceTime(),
        time,
      };
      if (done) pendingDone.set(this, () => done.call(context as C));
      const clock: GameTween<FrameClock> = tween<FrameClock>({ t: 0 })
        .to({ t: 1 }, Math.max(0, seconds))
        .onUpdate(() => {
          if (this.typing_tween === clock) step(this);
        })
        .onComplete(() => {
          if (this.typing_tween === clock) complete(this);
        });
      this.typing_tween = clock;
      this.string = "";
      clock.start();
    },
    isTyping(this: TypewriterRichText): boolean {
      return this.typing_tween !== null;
    },
    pauseTypingTween(this: TypewriterRichText): void {
      const running = this.typing_tween;
      if (!running) return;
      this.typing_tween = null;
      running.stop();
      const args = this.tween_argvs;
      if (args) this.string = colorText2richText(args.color_txt_arr);
    },
    boostTyping(this: TypewriterRichText): void {
      const args = this.tween_argvs;
      if (!this.typing_tween || !args) return;
      const now = getDeviceTime();
      const n = shownCount(args);
      const next = findColorTextNextLineIndex(args.color_txt_arr, n + 1);
      if (next === -1) {
        args.start_time = now - args.time;
        complete(this);
        return;
      }
      args.start_time -= ((next - n) * args.time) / args.total_len;
    },
  };
  const hooked = Object.assign(rich, fields);
  chainDestroy(hooked, (self) => {
    pendingDone.delete(self);
    self.pauseTypingTween();
  });
  return hooked;
}
