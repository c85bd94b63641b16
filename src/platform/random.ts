// Random draws go through one source so that tests can fix them.

export type RandomSource = () => number;

let active: RandomSource = Math.random;

/** A float in [0, 1). */
export function random(): number {
  return active();
}

/** A whole number in [min, max]. */
export function randomInt(min: number, max: number): number {
  return min + Math.floor(active() * (max - min + 1));
}

export function setRandomSource(next: RandomSource | null): void {
  active = next ?? Math.random;
}

/** Draws from a fixed list in turn, then repeats it; for tests. */
export function sequenceSource(values: number[]): RandomSource {
  let index = 0;
  return () => values[index++ % values.length];
}
