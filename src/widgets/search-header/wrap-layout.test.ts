import { describe, expect, it } from 'vitest';
import { _loadCount, estimatedChipWidth } from './wrap-layout';

/** Text widths by term: "w50" is 50 px wide. */
const width = (term: string) => Number(term.slice(1));
const terms = (...widths: number[]) => widths.map((w) => `w${w}`);

describe('_loadCount', () => {
  it.each([
    // name, text widths, available width, count, hasMore
    ['an empty history', [], 360, 0, false],
    ['terms that fit on two lines show no toggle', [50, 50, 50, 50, 50, 50, 50, 50], 360, 8, false],
    // Each chip counts 122; two per 360 line (122 + 8 + 122 = 252), the second line then makes room for 36.
    ['twenty long terms keep two lines, the toggle after the second', Array(20).fill(200), 360, 4, true],
    // Lines: [60,60,60,60,60] = 5 * 70 + 4 * 8 = 382 > 360, so four per line (4 * 70 + 24 = 304, 56 free).
    ['room for the toggle is left free, no chip is dropped', Array(9).fill(60), 360, 8, true],
    // Second line 3 * 110 + 16 = 346, 14 free: the toggle needs 36, so the last chip goes (free 132).
    [
      'the second line gives up its last chip for the toggle',
      [100, 100, 100, 100, 100, 100, 100],
      360,
      5,
      true,
    ],
    // Short terms count 36: four per 200 line (168), 32 free on the second is short of 36, so one goes.
    ['the narrow end of the clamp counts 36', Array(10).fill(5), 200, 7, true],
  ])('%s', (_name, widths, available, count, hasMore) => {
    expect(_loadCount(terms(...widths), available, width)).toEqual({ count, hasMore });
  });

  it('counts a chip 2 px wider than drawn at both ends of the clamp, its text width plus 10 between', () => {
    expect([0, 26, 60, 112, 400].map(estimatedChipWidth)).toEqual([36, 36, 70, 122, 122]);
  });
});
