/*
 * Plays the slicing, stirring and bar-stopping games from mount to grade on a clock the test
 * drives. Each test mounts a prefab, chooses manual or automatic play and a speed through setAuto,
 * sends touches at fixed times, then runs the clock on and reads the announced grades and
 * vibrations. Timelines repeated over DISPLAYS must grade the same, so a result has to follow from
 * touch times and not from frame times. Touches must be sent in ascending time, because sending
 * one first moves the clock to its moment.
 */
import { minigamePath } from "@game/prefab/minigame/minigame_paths.ts";
import { prefab_minigame_1 } from "@game/prefab/minigame/prefab_minigame_1.ts";
import { prefab_minigame_2 } from "@game/prefab/minigame/prefab_minigame_2.ts";
import { prefab_minigame_3 } from "@game/prefab/minigame/prefab_minigame_3.ts";
import { afterEach, describe, expect, it } from "vitest";
import { type Clocked, type ClockOptions, startClocked } from "./game_support.ts";

let clock: Clocked | null = null;
// Disposes just the clock started last, so a test that starts two has to dispose the first one
// itself.
afterEach(() => {
  clock?.dispose();
  clock = null;
});

async function start(opts: ClockOptions): Promise<Clocked> {
  clock = await startClocked(opts);
  return clock;
}

/** The same timeline must grade alike whatever the display rate, and through a long frame. */
const DISPLAYS: ReadonlyArray<[string, ClockOptions]> = [
  ["30 Hz", { hz: 30 }],
  ["60 Hz", { hz: 60 }],
  ["120 Hz", { hz: 120 }],
  ["60 Hz with a 200 ms stall", { hz: 60, stall: { at: 1200, ms: 200 } }],
];

describe("slicing", () => {
  // random 0.5: 11 pieces. Cuts every 140 ms from 100 ms, the last at 1500.
  const CUTS = Array.from({ length: 11 }, (_, i) => 100 + 140 * i);

  // At speed 1.5 the wait after the last cut is 1000 / 1.5 = 667 ms, so it ends at about 2167 ms.
  // A tap at 1800 falls inside it and costs the grade; one at 2170 falls just outside.
  const cases: ReadonlyArray<[string, number[], number]> = [
    ["last cut at 1500 ms at speed 1.5: graded 667 ms later, under 2500", [], 6],
    ["an extra tap in the wait cuts the hand", [1800], 1],
    ["a tap after the wait is no extra cut, though no frame has graded yet", [2170], 6],
    ["taps after the extra cut only buzz", [1800, 1900, 2000], 1],
  ];
  for (const [display, opts] of DISPLAYS) {
    for (const [name, extra, grade] of cases) {
      it(`${display}: ${name}`, async () => {
        const c = await start(opts);
        const { node, game } = c.mount(minigamePath(1), prefab_minigame_1);
        game.setAuto(false, 1.5);
        const bg = node.getChildByName("bg");
        if (!bg) throw new Error("no bg");
        for (const t of [...CUTS, ...extra]) c.tapAt(bg, t);
        c.to(4000);
        expect(c.grades).toEqual([grade]);
      });
    }
  }

  // Without a speed the wait is a full 1000 ms: 1500 + 1000 = 2500, the first time that grades 5.
  // The checks at 2490 and 2510 bracket that moment.
  it("waits a full second after the last cut at speed 1 (the guild panel): 2500 ms is no longer a 6", async () => {
    const c = await start({ hz: 60 });
    const { node, game } = c.mount(minigamePath(1), prefab_minigame_1);
    game.setAuto(false, undefined);
    const bg = node.getChildByName("bg");
    if (!bg) throw new Error("no bg");
    for (const t of CUTS) c.tapAt(bg, t);
    c.to(2490);
    expect(c.grades).toEqual([]);
    c.to(2510);
    expect(c.grades).toEqual([5]);
  });

  it("a real tap over-cutting buzzes in the kitchen only for cooks up to level 20", async () => {
    const c = await start({ hz: 60 });
    // The support code starts the cook at level 30, above the limit, so the level is lowered to 20
    // before the game is mounted.
    c.player.cook_lvl = 20;
    const { node, game } = c.mount(minigamePath(1), prefab_minigame_1);
    game.setAuto(false, 1.5);
    const bg = node.getChildByName("bg");
    if (!bg) throw new Error("no bg");
    // Three taps follow the last cut at 1500, yet two buzzes of 1000 ms are expected, one fewer
    // than the extra taps.
    for (const t of [...CUTS, 1600, 1700, 1800]) c.tapAt(bg, t);
    expect(c.vibrations).toEqual([1000, 1000]);
  });

  it("plays itself to a grade, never over-cutting, and ignores real taps", async () => {
    const c = await start({ hz: 30 });
    const { node, game } = c.mount(minigamePath(1), prefab_minigame_1);
    game.setAuto(true, 2);
    const bg = node.getChildByName("bg");
    if (!bg) throw new Error("no bg");
    // A real tap during automatic play must not count as a cut, or num_clicked could pass
    // max_piece.
    c.tapAt(bg, 50);
    c.to(5000);
    expect(game.num_clicked).toBe(game.max_piece);
    expect(c.grades).toHaveLength(1);
    expect(c.grades[0]).toBeGreaterThanOrEqual(5);
  });
});

/** Design-screen points round the pot (640, 1100), `deg` clockwise from straight up. */
function round(deg: number, r = 200): [number, number] {
  // Sine goes to x and cosine to y because the angle is measured clockwise from the vertical: 90
  // degrees at radius 200 gives (840, 1100), right of the pot.
  const a = (deg * Math.PI) / 180;
  return [640 + r * Math.sin(a), 1100 + r * Math.cos(a)];
}

describe("stirring", () => {
  /** One sample per sector centre every `every` ms, `dir` 1 clockwise, -1 anticlockwise. */
  function stir(c: Clocked, every: number, until: number, dir = 1): void {
    // Starting at 7.5 degrees and stepping by 15 keeps each sample in the middle of a sector, away
    // from rounding at the borders.
    let t = 100;
    let deg = 7.5;
    c.touch("start", ...round(deg), t);
    // Ends at the first grade; `until` stops a run that never fills the bar, such as the
    // anticlockwise one.
    while (t < until && c.grades.length === 0) {
      t += every;
      deg += 15 * dir;
      c.touch("move", ...round(deg), t);
    }
    c.touch("end", ...round(deg), t);
  }

  for (const [display, opts] of DISPLAYS) {
    // The fast run needs 57 moves, 100 + 57 * 40 = 2380 ms, below the 2500 limit for a 6. The slow
    // one needs 58, 100 + 58 * 48 = 2884 ms, which is a 5.
    it(`${display}: clockwise every 40 ms fills the bar at 2380 ms (6), every 48 ms at 2884 ms (5)`, async () => {
      const fast = await start(opts);
      fast.mount(minigamePath(2), prefab_minigame_2).game.setAuto(false, 1.5);
      stir(fast, 40, 6000);
      expect(fast.grades).toEqual([6]);
      // Undoes the first run's clock, random source and listeners before the second installs its
      // own; afterEach no longer holds this one.
      fast.dispose();
      const slow = await start(opts);
      slow.mount(minigamePath(2), prefab_minigame_2).game.setAuto(false, 1.5);
      stir(slow, 48, 6000);
      expect(slow.grades).toEqual([5]);
    });
  }

  it("anticlockwise never fills", async () => {
    const c = await start({ hz: 60 });
    const { game } = c.mount(minigamePath(2), prefab_minigame_2);
    game.setAuto(false, 1.5);
    stir(c, 40, 3000, -1);
    expect(game.progress).toBe(0);
  });

  it("a pause drains 0.04 a second, never below 0", async () => {
    const c = await start({ hz: 60 });
    const { game } = c.mount(minigamePath(2), prefab_minigame_2);
    game.setAuto(false, 1.5);
    // Calls sample directly with offsets from the pot centre. The clock stands still meanwhile, so
    // no drain mixes in, and ten samples give 0.2.
    for (let i = 1; i <= 10; i++)
      game.sample(...(round(7.5 + 15 * i).map((v, k) => v - [640, 1100][k]) as [number, number]), c.now());
    expect(game.progress).toBeCloseTo(0.2);
    // 2.5 s at 0.04 a second takes 0.1 off the 0.2. The next 5 s would take another 0.2, so the
    // result must be held at 0.
    c.to(c.now() + 2500);
    expect(game.progress).toBeCloseTo(0.1, 2);
    c.to(c.now() + 5000);
    expect(game.progress).toBe(0);
  });

  it("auto play back from an hour asleep plays a bounded number of touches in that frame", async () => {
    const c = await start({ hz: 60 });
    const { game } = c.mount(minigamePath(2), prefab_minigame_2);
    game.setAuto(true, 2);
    c.to(100);
    const before = game._auto_step;
    // One single frame spans almost an hour. Catching up on all the touches due in it would stall
    // the game, hence the limit of 60 steps; the time spent still grades 1.
    c.wakeAt(3_600_000);
    expect(game._auto_step - before).toBeLessThanOrEqual(60);
    expect(c.grades).toEqual([1]);
  });

  it("auto play fills the bar by itself and ignores real touches", async () => {
    const c = await start({ hz: 60 });
    const { game } = c.mount(minigamePath(2), prefab_minigame_2);
    game.setAuto(true, 2.5);
    c.touch("start", ...round(100), 10);
    c.to(5000);
    expect(c.grades).toHaveLength(1);
    expect(c.grades[0]).toBeGreaterThanOrEqual(5);
  });
});

describe("stopping the bar", () => {
  // random 0.5: sweeps of 2000 ms, so the bar is at x when 2000 (x + 536) / 1072 ms have run.
  const at = (x: number): number => (2000 * (x + 536)) / 1072;
  // The mark lies at 262, so x 300 is 38 away and grades 5. Adding 2000 ms puts the press in the
  // second sweep.
  const cases: ReadonlyArray<[string, number, number]> = [
    ["x 250, 12 from the mark", at(250), 6],
    ["x 450, 188 from the mark", at(450), 1],
    ["x 300 on the second sweep (the bar starts again from the left)", 2000 + at(300), 5],
  ];
  for (const [display, opts] of DISPLAYS) {
    for (const [name, t, grade] of cases) {
      it(`${display}: pressed at ${name}`, async () => {
        const c = await start(opts);
        const { node, game } = c.mount(minigamePath(3), prefab_minigame_3);
        game.setAuto(false, 1.5);
        const off = node.getChildByName("btn_off");
        if (!off) throw new Error("no btn_off");
        c.tapAt(off, t);
        // The second press, 100 ms later, must add neither a grade nor another 60 ms buzz.
        c.tapAt(off, t + 100);
        c.to(t + 3000);
        expect(c.grades).toEqual([grade]);
        expect(c.vibrations).toEqual([60]);
      });
    }
  }

  it("auto play presses near the mark and ignores real presses", async () => {
    const c = await start({ hz: 60 });
    const { node, game } = c.mount(minigamePath(3), prefab_minigame_3);
    game.setAuto(true, 2);
    const off = node.getChildByName("btn_off");
    if (!off) throw new Error("no btn_off");
    c.tapAt(off, 100);
    c.to(3000);
    expect(c.grades).toHaveLength(1);
    expect(c.grades[0]).toBeGreaterThanOrEqual(4);
    // An empty list covers both sides: the real press at 100 ms is ignored, and the automatic one
    // does not vibrate.
    expect(c.vibrations).toEqual([]);
  });
});
