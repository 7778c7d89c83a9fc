/*
 * These cases cover what depends on real layout: scroll distances, the box's height and which rows
 * are drawn. The 40 default rows are at least 37 high each, far more than the 300 high body, so
 * there is room to scroll.
 */
import { render, screen } from '@testing-library/react';
import { FactoryTable, type FactoryTableProps } from './factory-table';
import { tableProps } from './factory-table.fixture';

const props = (over: Partial<FactoryTableProps>) =>
  tableProps({
    rows: Array.from({ length: 40 }, (_, i) => ({ name: `来访公司${i + 1}`, count: 40 - i })),
    bodyHeight: 300,
    hasMore: true,
    ...over,
  });

/**
 * The scroll event and the redraw it causes come after the assignment, so the tests wait a frame
 * and 30 ms more before checking.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30)));

async function scrollBodyTo(fromEnd: number) {
  // The header is a table of its own, so the second one holds the rows and its parent is the
  // scrolling box.
  const body = screen.getAllByRole('table')[1]!.parentElement!;
  body.scrollTop = body.scrollHeight - body.clientHeight - fromEnd;
  await frame();
  return body;
}

describe('FactoryTable in a browser', () => {
  it('scrolled to within 50 of the end it asks for more; farther up it does not', async () => {
    const onLoadMore = vi.fn();
    render(<FactoryTable {...props({ onLoadMore })} />);
    const body = await scrollBodyTo(120);
    expect(body.clientHeight).toBe(300);
    expect(onLoadMore).not.toHaveBeenCalled();
    await scrollBodyTo(40);
    expect(onLoadMore).toHaveBeenCalled();
  });

  it('while loading, or with nothing more, the end of the body asks for nothing', async () => {
    const onLoadMore = vi.fn();
    const { rerender } = render(<FactoryTable {...props({ onLoadMore, isLoading: true })} />);
    // Either flag must block the request alone: here `hasMore` is still true, and below nothing is
    // loading.
    await scrollBodyTo(10);
    rerender(<FactoryTable {...props({ onLoadMore, hasMore: false })} />);
    await scrollBodyTo(0);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('draws only the rows near the visible part of a long body', async () => {
    const rows = Array.from({ length: 2000 }, (_, i) => ({ name: `公司${i + 1}`, count: i }));
    render(<FactoryTable {...props({ rows })} />);
    await frame();
    // About 9 rows fit in 300, and 8 more are drawn beyond them, plus the header row.
    expect(screen.getAllByRole('row').length).toBeLessThan(40);
    const body = await scrollBodyTo(0);
    expect(body.scrollHeight).toBeGreaterThan(2000 * 37 - 1);
    expect(screen.getByText('公司2000')).toBeVisible();
  });
});
