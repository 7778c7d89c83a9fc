import { render, screen, waitFor } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CustomSmartRefresh } from '../custom-smart-refresh/custom-smart-refresh';
import { CustomRefreshController } from '../custom-smart-refresh/refresh-controller';
import { WindowedList } from './windowed-list';

const ROW = 50;
const FRAME = 400;
const rows = Array.from({ length: 300 }, (_, i) => i);
const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
const scroller = () => screen.getByTestId('refresh-scroller');

/** A 400-high frame over 300 rows of 50, drawn `rowsPerStep` at a time; counts the list's commits. */
function mount(rowsPerStep: number) {
  const commits = { count: 0 };
  function Screen() {
    const [controller] = useState(() => new CustomRefreshController());
    return (
      <div style={{ height: FRAME }}>
        <CustomSmartRefresh
          controller={controller}
          enablePullDown={false}
          enablePullUp={false}
          includeBottomInset={false}
          extraBottomHeight={0}
        >
          <Profiler id="list" onRender={() => commits.count++}>
            <WindowedList
              items={rows}
              keyOf={(n) => n}
              renderItem={(n) => <div style={{ height: ROW }}>行{n}</div>}
              estimateSize={ROW}
              cacheExtent={2 * ROW}
              rowsPerStep={rowsPerStep}
              reuseRows
            />
          </Profiler>
        </CustomSmartRefresh>
      </div>
    );
  }
  render(<Screen />);
  return commits;
}

/** The rows the frame shows at its scroll position that are not drawn where they belong. */
function missingInView(): number[] {
  const el = scroller();
  const view = el.getBoundingClientRect();
  const list = el.querySelector('[data-index]')!.parentElement!.getBoundingClientRect();
  const first = Math.floor((view.top - list.top) / ROW);
  const last = Math.floor((view.bottom - 1 - list.top) / ROW);
  const missing: number[] = [];
  for (let i = Math.max(0, first); i <= last; i++) {
    const row = el.querySelector(`[data-index="${i}"]`);
    const top = row ? row.getBoundingClientRect().top - list.top : null;
    if (row?.textContent !== `行${i}` || Math.abs(top! - i * ROW) > 0.5) missing.push(i);
  }
  return missing;
}

describe('WindowedList drawn in steps', () => {
  it.each([
    ['row by row', 1, 19, 40],
    ['four rows at a time', 4, 1, 6],
  ])(
    'drawn %s, a scroll of a row a frame has every row in view drawn in its place, and commits the list as often as the drawn rows move',
    async (_, step, least, most) => {
      const commits = mount(step);
      await waitFor(() => expect(screen.getByText('行0')).toBeInTheDocument());
      // The first rows count as painted in a task after the frame that follows them; then the list draws
      // its whole extent at rest, before any scroll is counted.
      await frame();
      await frame();
      const before = commits.count;
      for (let y = ROW; y <= 21 * ROW; y += ROW) {
        scroller().scrollTop = y;
        await frame();
        await waitFor(() => expect(missingInView()).toEqual([]));
      }
      const forward = commits.count - before;
      expect(forward).toBeGreaterThanOrEqual(least);
      expect(forward).toBeLessThanOrEqual(most);
      // At rest the rows behind the screen are drawn again: a moving list drew one behind it, a list at
      // rest draws its extent both ways.
      await waitFor(() => expect(scroller().querySelector('[data-index="19"]')).not.toBeNull());
      // And back up, where the rows behind the forward scroll were let go.
      for (let y = 20 * ROW; y >= 0; y -= 3 * ROW) {
        scroller().scrollTop = y;
        await frame();
        await waitFor(() => expect(missingInView()).toEqual([]));
      }
    },
  );
});
