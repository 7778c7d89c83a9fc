/** The two arrow keys that move along a list: left and right, or up and down. */
interface ArrowKeys {
  back: string;
  on: string;
}

/**
 * Where a key moves the focus among `n` entries from the one at `at`: the arrows go round, Home and End go
 * to the ends; null for any other key, or when there is nothing to move among.
 */
export function rovingIndex(key: string, at: number, n: number, keys: ArrowKeys): number | null {
  if (n === 0) return null;
  if (key === keys.on) return (at + 1) % n;
  if (key === keys.back) return (at - 1 + n) % n;
  if (key === 'Home') return 0;
  if (key === 'End') return n - 1;
  return null;
}
