/**
 * One recorder behind every host fake: each method call is recorded (name, arguments, result)
 * and answered by the method's default, or by what a test programmed; listeners that the code
 * under test registers can be fired by the test.
 */

// every function type is assignable to this; the recorder calls through `Invoke`
type AnyFn = (...args: never[]) => unknown;
type Invoke = (...args: unknown[]) => unknown;
export type Methods = { [name: string]: AnyFn };

export interface RecordedCall<M extends Methods = Methods> {
  name: keyof M & string;
  args: unknown[];
  result: unknown;
}

const fakes = new WeakMap<object, Fake<Methods>>();

/** The fake behind an object a fake handed out (an ad, a button), for programming or firing it. */
export function fakeOf<M extends Methods>(api: M): Fake<M> {
  const fake = fakes.get(api);
  if (!fake) throw new Error("not an object made by a fake");
  return fake as unknown as Fake<M>;
}

export class Fake<M extends Methods> {
  /** The object to hand to the code under test. */
  readonly api: M;
  readonly calls: RecordedCall<M>[] = [];

  private readonly _defaults: M;
  private readonly _answers = new Map<string, AnyFn>();
  private readonly _listeners = new Map<string, AnyFn[]>();

  /** `defaults` gets the fake, so listener methods (onShow, onClose, ...) can use `listen`. */
  constructor(defaults: (fake: Fake<M>) => M) {
    this._defaults = defaults(this);
    const api: Methods = {};
    for (const name of Object.keys(this._defaults)) {
      api[name] = (...args: unknown[]) => {
        const call: RecordedCall<M> = { name, args, result: undefined };
        this.calls.push(call);
        const impl = (this._answers.get(name) ?? this._defaults[name]) as Invoke | undefined;
        call.result = impl?.(...args);
        return call.result;
      };
    }
    this.api = api as M;
    fakes.set(this.api, this as unknown as Fake<Methods>);
  }

  /** Replaces what `name` does (and returns) until `reset`. */
  answer<K extends keyof M & string>(name: K, impl: M[K]): this {
    this._answers.set(name, impl);
    return this;
  }

  /** Makes `name` return this value until `reset`. */
  answerValue<K extends keyof M & string>(name: K, value: ReturnType<M[K]>): this {
    this._answers.set(name, () => value);
    return this;
  }

  callsOf<K extends keyof M & string>(name: K): Parameters<M[K]>[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args as Parameters<M[K]>);
  }

  /** Arguments of the latest call of `name`; throws when there was none. */
  lastArgs<K extends keyof M & string>(name: K): Parameters<M[K]> {
    const all = this.callsOf(name);
    const last = all[all.length - 1];
    if (!last) throw new Error(`${name} was never called`);
    return last;
  }

  /** Result of the latest call of `name` (an ad or button object, for instance). */
  lastResult<K extends keyof M & string>(name: K): ReturnType<M[K]> {
    const hits = this.calls.filter((c) => c.name === name);
    const last = hits[hits.length - 1];
    if (!last) throw new Error(`${name} was never called`);
    return last.result as ReturnType<M[K]>;
  }

  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  /** Registers a listener of the code under test under an event name. */
  listen(event: string, listener: AnyFn): void {
    this._listeners.set(event, [...(this._listeners.get(event) ?? []), listener]);
  }

  /** Removes one listener, or all of the event when none is given. */
  unlisten(event: string, listener?: AnyFn): void {
    if (!listener) this._listeners.delete(event);
    else
      this._listeners.set(
        event,
        (this._listeners.get(event) ?? []).filter((l) => l !== listener),
      );
  }

  listenerCount(event: string): number {
    return this._listeners.get(event)?.length ?? 0;
  }

  /** Calls every listener of the event as the host would; returns how many ran. */
  fire(event: string, ...args: unknown[]): number {
    const listeners = [...(this._listeners.get(event) ?? [])];
    for (const listener of listeners) (listener as Invoke)(...args);
    return listeners.length;
  }

  /** Forgets calls, answers and listeners. */
  reset(): void {
    this.calls.length = 0;
    this._answers.clear();
    this._listeners.clear();
  }
}

/**
 * Puts a value on the global object under `name` (wx, qq, android, preparePay, ...) and
 * returns the function that puts back what was there before.
 */
export function installGlobal(name: string, value: unknown): () => void {
  const global = globalThis as Record<string, unknown>;
  const had = Object.hasOwn(global, name);
  const previous = global[name];
  global[name] = value;
  return () => {
    if (had) global[name] = previous;
    else delete global[name];
  };
}
