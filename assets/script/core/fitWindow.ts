/** The fit record for the frame as it is now; recomputed on every call so a resize is never missed. */
import { view } from "@engine";
import { computeFit, type FitRecord } from "./fit_math.ts";
import { G } from "./G.ts";

export function fitWindow(): FitRecord {
  return computeFit(view.getFrameSize(), { width: G.stageWidth, height: G.stageHeight });
}
