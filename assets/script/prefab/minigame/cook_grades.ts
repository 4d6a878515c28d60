/**
 * The rules of the three cooking games that need no node: the grade tables, the stirring
 * sectors and the running bar. A grade (`StepScore`) is 1 (worst) to 6 (best).
 */
export type StepScore = 1 | 2 | 3 | 4 | 5 | 6;

type GradeRow = readonly [below: number, grade: StepScore];

/** Milliseconds from a game's start to its end (real time, not scaled by speed). */
const TIME_GRADES: readonly GradeRow[] = [
  [2500, 6],
  [3000, 5],
  [3500, 4],
  [4000, 3],
  [5000, 2],
];

/** Pixels between the stopped bar and the mark. */
const DISTANCE_GRADES: readonly GradeRow[] = [
  [20, 6],
  [40, 5],
  [64, 4],
  [100, 3],
  [180, 2],
];

function gradeBy(rows: readonly GradeRow[], value: number): StepScore {
  for (const [below, grade] of rows) if (value < below) return grade;
  return 1;
}

export function timeGrade(elapsedMs: number): StepScore {
  return gradeBy(TIME_GRADES, elapsedMs);
}

export function distanceGrade(distance: number): StepScore {
  return gradeBy(DISTANCE_GRADES, distance);
}

/** The praise shown after a step, by its grade (index 0 is never a grade). */
export const tip_txt_arr: readonly string[] = [
  "马马虎虎",
  "马马虎虎",
  "还可以",
  "干得不错",
  "很完美",
  "不可思议",
  "太神奇了",
];

// Slicing
export const HAND_START_X = 190;
export const HAND_TRAVEL = 350;

/** How far the knife hand moves left per cut, for a cucumber of `maxPiece` pieces. */
export function sliceStep(maxPiece: number): number {
  return HAND_TRAVEL / (maxPiece - 1);
}

/** 8 to 13 cuts. */
export function drawMaxPiece(r: number): number {
  return Math.floor(6 * r + 8);
}

// Stirring
export const POT_CENTRE = { x: 640, y: 1100 } as const;
export const STIR_DEAD_ZONE = 75;
export const STIR_GAIN = 0.02;
/** Progress lost per millisecond without stirring (0.04 a second). */
export const STIR_DECAY_PER_MS = 1 / 25000;
const SECTOR_DEGREES = 15;

/** Degrees from straight up, growing clockwise (y grows upwards), in [0, 360). */
export function stirAngle(dx: number, dy: number): number {
  const angle = (Math.atan2(dx, dy) * 180) / Math.PI;
  const wrapped = angle < 0 ? angle + 360 : angle;
  // -1e-15 + 360 rounds to 360, which would be a 25th sector.
  return wrapped >= 360 ? 0 : wrapped;
}

/** 0 to 23. */
export function stirSector(angle: number): number {
  return Math.floor(angle / SECTOR_DEGREES);
}

/** Only a move 1 to 3 sectors clockwise stirs; across sector 23 to 0 does not. */
export function isStirGain(current: number, next: number): boolean {
  return next > current && next < current + 4;
}

// Stop the bar
export const BAR_LEFT = -536;
export const BAR_RIGHT = 536;
export const BAR_MARK = 262;

export function barX(elapsedMs: number, sweepMs: number): number {
  return BAR_LEFT + ((BAR_RIGHT - BAR_LEFT) * elapsedMs) / sweepMs;
}

/** 1500 to 2500 ms. */
export function drawSweepTime(r: number): number {
  return 1000 * (1.5 + r);
}

/** Where the automatic player aims off the mark: -14 to 14 px. */
export function drawAutoOffset(r: number): number {
  return 14 - 28 * r;
}
