/** Where the cooking games and their container draw their random numbers; tests fix it. */
let source: () => number = Math.random;

/** A number in [0, 1). */
export function minigameRandom(): number {
  return source();
}

/** Replaces the source; returns a function that puts the previous one back. */
export function setMinigameRandom(next: () => number): () => void {
  const previous = source;
  source = next;
  return () => {
    source = previous;
  };
}
