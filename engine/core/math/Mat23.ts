import { Vec2 } from "./Vec2.ts";

/**
 * A 2-D affine transform: x' = a*x + c*y + tx, y' = b*x + d*y + ty.
 * Immutable, so a cached world matrix can be handed out without copying.
 */
export class Mat23 {
  constructor(
    readonly a = 1,
    readonly b = 0,
    readonly c = 0,
    readonly d = 1,
    readonly tx = 0,
    readonly ty = 0,
  ) {}

  static readonly IDENTITY = new Mat23();

  /** Translate, then rotate counter-clockwise by `angle` degrees, then scale: the local transform of a node. */
  static fromTRS(x: number, y: number, angle: number, scaleX: number, scaleY: number): Mat23 {
    if (angle === 0) return new Mat23(scaleX, 0, 0, scaleY, x, y);
    const rad = (angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    return new Mat23(cos * scaleX, sin * scaleX, -sin * scaleY, cos * scaleY, x, y);
  }

  /** this ∘ other: applies `other` first. */
  multiply(other: Mat23): Mat23 {
    return new Mat23(
      this.a * other.a + this.c * other.b,
      this.b * other.a + this.d * other.b,
      this.a * other.c + this.c * other.d,
      this.b * other.c + this.d * other.d,
      this.a * other.tx + this.c * other.ty + this.tx,
      this.b * other.tx + this.d * other.ty + this.ty,
    );
  }

  /** The inverse, or null when the transform collapses space (a zero scale). */
  invert(): Mat23 | null {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0 || !Number.isFinite(det)) return null;
    const a = this.d / det;
    const b = -this.b / det;
    const c = -this.c / det;
    const d = this.a / det;
    return new Mat23(a, b, c, d, -(a * this.tx + c * this.ty), -(b * this.tx + d * this.ty));
  }

  apply(x: number, y: number): Vec2 {
    return new Vec2(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }
}
