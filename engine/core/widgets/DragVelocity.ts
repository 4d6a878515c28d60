import { Vec2 } from "../math/Vec2.ts";

// Only the last moves tell how fast the finger left the screen.
const VELOCITY_WINDOW_MS = 100;

/** The moves of one drag, stamped in game-clock ms, for the speed the finger let go at. */
export class DragVelocity {
  #samples: { t: number; d: Vec2 }[] = [];

  add(t: number, d: Vec2): void {
    this.#samples.push({ t, d });
  }

  clear(): void {
    this.#samples = [];
  }

  /** Units per second over the moves of the last window before `now`. */
  at(now: number): Vec2 {
    const recent = this.#samples.filter((s) => s.t >= now - VELOCITY_WINDOW_MS);
    if (recent.length === 0) return new Vec2(0, 0);
    let dx = 0;
    let dy = 0;
    for (const s of recent) {
      dx += s.d.x;
      dy += s.d.y;
    }
    // Moves in one frame share a time stamp; count at least one frame for them.
    const first = recent[0] as { t: number };
    const span = Math.max(now - first.t, 1000 / 60) / 1000;
    return new Vec2(dx / span, dy / span);
  }
}
