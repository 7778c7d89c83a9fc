/** A small seeded generator, so every run of the stand-in makes the same data. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 0x100000000;
  };
}

export function pick<T>(rnd: () => number, items: readonly T[]): T {
  return items[Math.floor(rnd() * items.length)]!;
}

export function between(rnd: () => number, lo: number, hi: number, decimals = 0): number {
  const f = 10 ** decimals;
  return Math.round((lo + rnd() * (hi - lo)) * f) / f;
}
