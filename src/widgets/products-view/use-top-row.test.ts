/*
 * Checks the window arithmetic as plain functions, without mounting the hook. Each scroll offset
 * goes through `windowStart` and then `windowRows`, and the result must cover the rows worked out
 * independently from pixels. Extra rows are allowed; missing ones fail.
 */
import { describe, expect, it } from 'vitest';
import { windowRows, windowStart, type ScrollMotion } from './use-top-row';

describe('the product grid’s window', () => {
  it.each([
    ['two columns on a phone', 236.75, 844, 422],
    ['three small columns', 180, 844, 422],
    ['rows taller than the screen', 900, 600, 300],
    ['no extent asked for', 236.75, 844, 0],
  ])(
    '%s: every row the screen shows, and the extent ahead of a move, is drawn at any scroll',
    (_, rowExtent, screen, extent) => {
      const rowCount = 60;
      const end = rowCount * rowExtent - screen;
      // Steps of 37 land at varied points within a row. At 444 with rows of 236.75 the window
      // starts at row 0 though the top edge is in row 1, and the screen reaches row 5, the last
      // one the window's spare step covers.
      for (let offset = 0; offset <= end; offset += 37) {
        const row = windowStart(offset, rowExtent);
        const rowsFrom = (from: number, to: number) => {
          const first = Math.max(0, Math.floor(from / rowExtent));
          // A row starting exactly at `to` is not on screen, hence the minus one.
          const last = Math.min(rowCount - 1, Math.floor(Math.max(from, to - 1) / rowExtent));
          return Array.from({ length: last - first + 1 }, (_, i) => first + i);
        };
        const cases: [ScrollMotion, number[]][] = [
          [null, rowsFrom(offset, offset + screen)],
          ['forward', rowsFrom(offset, offset + screen + extent)],
          ['backward', rowsFrom(offset - extent, offset + screen)],
        ];
        for (const [motion, needed] of cases) {
          const drawn = new Set(windowRows({ row, motion }, { rowCount, rowExtent, screen, extent }));
          expect(
            needed.filter((r) => !drawn.has(r)),
            `offset ${offset}, ${motion ?? 'at rest'}`,
          ).toEqual([]);
        }
      }
    },
  );

  it('draws nothing of an empty grid and nothing past either end', () => {
    const geometry = { rowExtent: 236.75, screen: 844, extent: 422 };
    expect(windowRows({ row: 0, motion: null }, { rowCount: 0, ...geometry })).toEqual([]);
    // Row 40 is clamped to row 2, the last of three.
    const drawn = windowRows({ row: 40, motion: 'forward' }, { rowCount: 3, ...geometry });
    // Without this, an empty result would pass both bounds below, as `Math.min()` is Infinity and
    // `Math.max()` is -Infinity.
    expect(drawn.length).toBeGreaterThan(0);
    expect(Math.min(...drawn)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...drawn)).toBeLessThan(3);
  });
});
