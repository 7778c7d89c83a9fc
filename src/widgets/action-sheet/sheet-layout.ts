/** The entries keep at least this much height before the title gives way. */
const ENTRIES_SOFT_MIN_HEIGHT = 84.3;

/**
 * Heights of the title section and the entries section in `available` height, from their natural heights.
 * The entries win: they keep `bottomMinHeight` (or all they need, when less) and the title takes what is
 * left, down to nothing.
 */
export function priorityColumnHeights(
  title: number,
  entries: number,
  available: number,
  bottomMinHeight = ENTRIES_SOFT_MIN_HEIGHT,
): { title: number; entries: number } {
  if (title + entries <= available) return { title, entries };
  const min = Math.min(bottomMinHeight, entries);
  if (available - title >= min) return { title, entries: available - title };
  if (available >= min) return { title: available - min, entries: min };
  return { title: 0, entries: available };
}

/**
 * The gap a sheet keeps below the top of the screen, so that a tall one never reaches the status bar:
 * none in landscape; in portrait at least 20, and the status bar's height `topInset` scaled down a little
 * on phones with a tall one.
 */
export function sheetTopGap(topInset: number, landscape = false): number {
  if (landscape) return 0;
  const t = topInset;
  const f = t <= 47 ? 1 : t >= 59 ? 54 / 59 : 1 + ((54 / 59 - 1) * (t - 47)) / (59 - 47);
  return Math.max(20, Math.round(f * t));
}

/** Top and bottom padding of an entry, following the user's text size (1 = normal). */
export function entryVerticalPadding(textScale = 1): number {
  const x = 17 * textScale;
  let s: number;
  if (x <= 17) s = 21;
  else if (x <= 19) s = 21 + (x - 17);
  else if (x <= 21) s = 23 + (x - 19) / 2;
  else if (x <= 24) s = 24;
  else s = x;
  return 0.4 * s + 1.8;
}
