/*
 * Checks in a real layout that a list of 2,000 rows draws only a small part of them, places them
 * without gaps and can be scrolled to its last row. Sizes and positions are measured, so it needs
 * a browser engine.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WindowedRows } from './windowed-rows';

const items = Array.from({ length: 2000 }, (_, i) => ({ id: i + 1, name: `报价行${i + 1}` }));

describe('WindowedRows', () => {
  it('draws only the rows near the screen of 2,000, one under another, to the last', async () => {
    render(
      <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
        <WindowedRows
          head={<div style={{ height: 120 }}>表头</div>}
          items={items}
          row={(it) => <div style={{ height: 180 }}>{it.name}</div>}
          rowEstimate={200}
          tail={88}
        />
      </div>,
    );
    await screen.findByText('报价行1');
    const drawn = () => [...document.querySelectorAll<HTMLElement>('[data-index]')];
    // Below the 120 px head, 480 px remain, which is under three rows of 180, so 40 leaves ample
    // room for rows drawn beyond the edges.
    expect(drawn().length).toBeLessThan(40);
    const head = screen.getByText('表头').getBoundingClientRect();
    const [first, second] = drawn().map((r) => r.getBoundingClientRect());
    expect(first!.top).toBeCloseTo(head.bottom, 0);
    expect(second!.top).toBeCloseTo(first!.bottom, 0);

    const scroller = screen.getByText('表头').closest<HTMLElement>('[class*="scroller"]')!;
    scroller.scrollTop = scroller.scrollHeight;
    await waitFor(() => expect(screen.getByText('报价行2000')).toBeInTheDocument());
    // Rows measure 180 against an estimate of 200, so the scroll height can change once they are
    // drawn; this goes to the end again.
    scroller.scrollTop = scroller.scrollHeight;
    await waitFor(() => {
      const last = screen.getByText('报价行2000').getBoundingClientRect();
      expect(scroller.getBoundingClientRect().bottom - last.bottom).toBeCloseTo(88, 0);
    });
    expect(drawn().length).toBeLessThan(40);
  });
});
