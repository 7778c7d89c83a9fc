/** The local time in milliseconds; tests put a clock of their own in its place. */
export type Clock = () => number;

let clock: Clock = () => Date.now();

export function now(): number {
  return clock();
}

export function setClock(fake: Clock | null): void {
  clock = fake ?? (() => Date.now());
}
