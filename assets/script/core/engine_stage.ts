/** Start-up's stage operations on the engine's director and view. */
import { DirectorEvent, director, view } from "@engine";
import type { StartupStage } from "./GameInit.ts";

/** `makeTransparent` belongs to the page (or host) around the renderer. */
export function engineStage(makeTransparent: () => void): StartupStage {
  return {
    makeTransparent,
    onGameInited: (fn) => director.once(DirectorEvent.GAME_INITED, fn),
    onShow: (fn) => director.on(DirectorEvent.SHOW, fn),
    setFrameRate: (fps) => director.setFrameRate(fps),
    // Fixed width: scenes switch their canvas to fixed height where the frame is wider.
    setDesignResolution: (width, height) => view.setDesignResolutionSize(width, height, "fixed-width"),
  };
}
