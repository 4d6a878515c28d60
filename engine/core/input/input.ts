import { director } from "../Director.ts";

/** The running scene's touch input (the director's); the page renderer feeds it design coordinates. */
export const input = director.input;
