/*
 * Exercises BrowserAudioEngine against an in-memory audio context, so unlocking, loading, volume
 * and stopping can be checked without a sound device. setup() joins a FakeContext, a byte loader
 * and a list that collects warnings. The context records the gains and sources it hands out, and
 * the cases read them by index, which is the order of creation. Loading is asynchronous, so a case
 * has to await settle() after play before it looks at those records.
 */
import { AudioClip } from "@engine";
import {
  type AudioContextLike,
  type AudioGainLike,
  type AudioSourceLike,
  BrowserAudioEngine,
} from "@engine/dom/BrowserAudio.ts";
import { describe, expect, it } from "vitest";

class FakeSource implements AudioSourceLike {
  buffer: unknown = null;
  loop = false;
  onended: (() => void) | null = null;
  started = false;
  stopped = false;
  connect(): unknown {
    return undefined;
  }
  disconnect(): void {}
  start(): void {
    this.started = true;
  }
  /**
   * Only sets the flag and does not call onended, so a case that expects an id to be gone after
   * stopping does not depend on that callback.
   */
  stop(): void {
    this.stopped = true;
  }
}

class FakeContext implements AudioContextLike {
  /**
   * Starts suspended, as a browser context does before a user gesture. Cases that are not about
   * unlocking await ctx.resume() first.
   */
  state = "suspended";
  readonly destination = {};
  readonly sources: FakeSource[] = [];
  readonly gains: AudioGainLike[] = [];
  createGain(): AudioGainLike {
    // The gain begins at 1, so a reading of 0.5 or 0.25 can only come from a write by the engine.
    const g = { gain: { value: 1 }, connect: () => undefined, disconnect() {} };
    this.gains.push(g);
    return g;
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  decodeAudioData(data: ArrayBuffer): Promise<unknown> {
    return Promise.resolve({ decoded: data.byteLength });
  }
  resume(): Promise<void> {
    this.state = "running";
    return Promise.resolve();
  }
  suspend(): Promise<void> {
    this.state = "suspended";
    return Promise.resolve();
  }
}

/**
 * The default loader yields 8 empty bytes for whatever URL it is given; a case passes its own
 * loader to make loading fail.
 */
function setup(fetchBytes: (url: string) => Promise<ArrayBuffer> = async () => new ArrayBuffer(8)) {
  const ctx = new FakeContext();
  const warnings: string[] = [];
  const engine = new BrowserAudioEngine({ context: ctx, fetchBytes, warn: (m) => warnings.push(m) });
  return { ctx, engine, warnings };
}

const music = new AudioClip("bgm", "sounds/bgm.mp3");
const click = new AudioClip("click", "sounds/click.mp3");
/**
 * A zero timeout fires after the promise callbacks already queued, so the chain of fetch, decode
 * and start has run by then. This holds because the fakes resolve without timers of their own.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("browser audio before and after the first touch", () => {
  it("music asked for before the first touch is started and plays once a gesture unlocks", async () => {
    const { ctx, engine } = setup();
    const page = new EventTarget();
    engine.unlockOn(page);
    const id = engine.play(music, true, 0.5);
    await settle();
    expect(ctx.sources).toHaveLength(1);
    expect(ctx.sources[0]).toMatchObject({ started: true, loop: true });
    // The source is already started here although the context is still suspended; the gesture
    // below only has to resume the context.
    expect(engine.unlocked).toBe(false);
    page.dispatchEvent(new Event("pointerdown"));
    await settle();
    expect(engine.unlocked).toBe(true);
    expect(engine.getVolume(id)).toBe(0.5);
    expect(ctx.gains[0]?.gain.value).toBe(0.5);
  });

  it("a one-shot asked for before the first touch is skipped, not played late", async () => {
    const { ctx, engine } = setup();
    engine.play(click, false, 1);
    await settle();
    expect(ctx.sources).toHaveLength(0);
    // Resumes the context directly, without a gesture. One source after the second play shows that
    // the first request was dropped and not kept for later.
    await ctx.resume();
    engine.play(click, false, 1);
    await settle();
    expect(ctx.sources).toHaveLength(1);
  });

  it("the unlock listeners go once the context runs", async () => {
    const { ctx, engine } = setup();
    const page = new EventTarget();
    let resumes = 0;
    // Bound before the property is replaced: the wrapper needs the original, and calling
    // ctx.resume inside it would recurse without end.
    const resume = ctx.resume.bind(ctx);
    ctx.resume = () => {
      resumes++;
      return resume();
    };
    engine.unlockOn(page);
    page.dispatchEvent(new Event("touchend"));
    await settle();
    // A different gesture type on the same target; a listener left behind for it would raise the
    // count to 2.
    page.dispatchEvent(new Event("click"));
    await settle();
    expect(resumes).toBe(1);
  });
});

describe("browser audio ids", () => {
  it("setVolume by id reaches a playing sound and one still loading", async () => {
    const { ctx, engine } = setup();
    await ctx.resume();
    const id = engine.play(music, true, 1);
    // Nothing has been awaited since play, so the clip is still loading. The new volume must be
    // kept under the id and win over the 1 given to play.
    engine.setVolume(id, 0.25);
    await settle();
    expect(ctx.gains[0]?.gain.value).toBe(0.25);
    // Volumes above 1 are clamped, both in the gain node and in what getVolume reports.
    engine.setVolume(id, 7);
    expect(ctx.gains[0]?.gain.value).toBe(1);
    expect(engine.getVolume(id)).toBe(1);
  });

  it("stop and stopAll end their sounds, also those still loading", async () => {
    const { ctx, engine } = setup();
    await ctx.resume();
    const a = engine.play(music, true, 1);
    const b = engine.play(click, false, 1);
    await settle();
    engine.stop(a);
    expect(ctx.sources[0]?.stopped).toBe(true);
    expect(ctx.sources[1]?.stopped).toBe(false);
    engine.stopAll();
    expect(ctx.sources[1]?.stopped).toBe(true);
    const c = engine.play(music, true, 1);
    // Stops the third sound before its bytes arrive. The finished load must then create no source,
    // so the count stays at 2, and the stopped ids answer a volume of 0.
    engine.stopAll();
    await settle();
    expect(ctx.sources).toHaveLength(2);
    expect(engine.getVolume(c)).toBe(0);
    expect(engine.getVolume(b)).toBe(0);
  });

  it("a clip that fails to load is reported by name and tried again on the next play", async () => {
    // The loader reads this flag on each call, so clearing it lets the second play succeed,
    // provided the failed load was not cached.
    let fail = true;
    const { ctx, engine, warnings } = setup(async () => {
      if (fail) throw new Error("HTTP 404");
      return new ArrayBuffer(4);
    });
    await ctx.resume();
    engine.play(music, true, 1);
    await settle();
    expect(warnings).toEqual(['audio "bgm" failed to load: HTTP 404']);
    fail = false;
    engine.play(music, true, 1);
    await settle();
    expect(ctx.sources).toHaveLength(1);
  });

  it("a clip shipped without a file answers an id and plays nothing", async () => {
    const { ctx, engine } = setup();
    await ctx.resume();
    // Without a file there is nothing to load, yet the caller still gets a positive id it can use
    // like any other.
    expect(engine.play(new AudioClip("none"), true, 1)).toBeGreaterThan(0);
    await settle();
    expect(ctx.sources).toHaveLength(0);
  });
});
