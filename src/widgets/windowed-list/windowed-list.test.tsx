/*
 * Checks the windowed list in two ways: mounted whole, by the rows it builds and the space it
 * holds, and through the two pure functions that pick its rows. The mounted cases cover a frame
 * that cannot yet give a height and a list outside any frame. The pure cases pass index ranges
 * straight in, so they need neither layout nor scrolling.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScrollViewContext } from '../custom-smart-refresh/custom-smart-refresh';
import { rowsAroundScroll, rowsInSteps } from './rows-around-scroll';
import { rowsBeforeLayout, WindowedList } from './windowed-list';

const items = Array.from({ length: 2000 }, (_, i) => i + 1);
const ESTIMATE = 176;

/** The list, counting every row it builds; `frame` stands for the enclosing frame's scroller. */
function mount(frame: HTMLElement | null | undefined) {
  // Filled on every call of `renderItem`, so a row rendered twice is in it twice; the test counts
  // distinct values for that reason.
  const built: number[] = [];
  const list = (
    <WindowedList
      items={items}
      keyOf={(n) => n}
      renderItem={(n) => {
        built.push(n);
        return <p>行{n}</p>;
      }}
      estimateSize={ESTIMATE}
    />
  );
  // `undefined` leaves the provider out altogether, while `null` is still a frame, one without its
  // scroller.
  render(
    frame === undefined ? (
      list
    ) : (
      <ScrollViewContext.Provider value={frame}>{list}</ScrollViewContext.Provider>
    ),
  );
  return built;
}

describe('WindowedList', () => {
  it.each([
    ['a frame whose scroller is not there yet (its first render)', null],
    ['a frame without a height (built hidden)', document.createElement('div')],
  ])('in %s builds a screen of rows by the estimate and holds the others’ space', (_, frame) => {
    const built = mount(frame);
    // In a window 768 high, 768 / 176 is 4.4, rounded up to 5, and one more makes 6 rows.
    const screenful = rowsBeforeLayout(items.length, ESTIMATE);
    expect(screenful).toBe(Math.ceil(window.innerHeight / ESTIMATE) + 1);
    expect(new Set(built).size).toBe(screenful);
    expect(screen.getByText('行1')).toBeInTheDocument();
    expect(screen.queryByText(`行${screenful + 1}`)).toBeNull();
    // The parent of a row is the list's own element, which holds 2000 × 176 = 352000px.
    expect(screen.getByText('行1').closest('[data-index]')!.parentElement!.style.height).toBe(
      `${items.length * ESTIMATE}px`,
    );
  });

  it('outside any frame draws every row', () => {
    mount(undefined);
    expect(screen.getByText('行2000')).toBeInTheDocument();
  });

  it.each([
    ['at rest, both ways', false, 'forward', [7, 8, 9, 10, 11, 12, 13, 14, 15, 16], 3],
    ['scrolling down, ahead and one behind', true, 'forward', [9, 10, 11, 12, 13, 14, 15, 16], 3],
    ['scrolling up, ahead and one behind', true, 'backward', [7, 8, 9, 10, 11, 12, 13, 14], 3],
    ['before the first paint, none beyond it', false, 'forward', [10, 11, 12, 13], 0],
    ['scrolling before the first paint, none beyond it', true, 'backward', [10, 11, 12, 13], 0],
  ] as const)('draws the rows around the screen %s', (_, isScrolling, scrollDirection, rows, overscan) => {
    const range = { startIndex: 10, endIndex: 13, overscan, count: 40 };
    expect(rowsAroundScroll({ isScrolling, scrollDirection }, range)).toEqual(rows);
  });

  // Three rows ahead of row 1 would be -2 and one behind row 4 would be 5: both are cut to 0..4.
  it('never draws beyond either end of the list', () => {
    const moving = { isScrolling: true, scrollDirection: 'backward' as const };
    expect(rowsAroundScroll(moving, { startIndex: 1, endIndex: 4, overscan: 3, count: 5 })).toEqual([
      0, 1, 2, 3, 4,
    ]);
  });

  const run = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  // With steps of 4, rows 5..9 widen to 4..11, whose edges fall on multiples of 4.
  it.each([
    ['row by row, as wanted', run(5, 9), 1, 40, [], run(5, 9)],
    ['widened to whole steps at both ends', run(5, 9), 4, 40, [], run(4, 11)],
    ['kept while it holds every row wanted', run(6, 11), 4, 40, run(4, 11), run(4, 11)],
    ['a step on once a row wanted lies beyond it', run(6, 12), 4, 40, run(4, 11), run(4, 15)],
    ['a step back for a row wanted before it', run(3, 10), 4, 40, run(4, 11), run(0, 11)],
    ['within the list’s end', run(5, 9), 4, 10, [], run(4, 9)],
    ['taken anew when the list has shrunk below it', run(2, 5), 4, 6, run(0, 11), run(0, 5)],
    ['nothing for nothing wanted', [], 4, 0, run(0, 3), []],
  ])('the rows drawn in steps: %s', (_, wanted, step, count, drawn, rows) => {
    expect(rowsInSteps(wanted, step, count, drawn)).toEqual(rows);
  });
});
