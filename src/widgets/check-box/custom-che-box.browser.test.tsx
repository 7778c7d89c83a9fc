/*
 * Measures the check box in a real browser layout, since its touch area reaches beyond its drawn
 * size.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomCheBox } from './custom-che-box';

describe('CustomCheBox on a phone', () => {
  it('a 16 px box reacts 12 px round its centre, and nothing beside it moves', () => {
    render(
      <div style={{ display: 'flex', alignItems: 'center', padding: 40 }}>
        <CustomCheBox aria-label="全选" />
        <span>全选</span>
      </div>,
    );
    const box = screen.getByRole('checkbox');
    const r = box.getBoundingClientRect();
    expect([r.width, r.height]).toEqual([16, 16]);
    // The text starts exactly at the box's edge, so the larger touch area takes up no layout
    // space.
    expect(screen.getByText('全选').getBoundingClientRect().left).toBe(r.right);
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
    // The drawn box ends 8 px from its centre; 11.5 lies outside it but just within the 12 px
    // reach.
    for (const [dx, dy] of [
      [-11.5, 0],
      [11.5, 0],
      [0, -11.5],
      [0, 11.5],
    ])
      expect(document.elementFromPoint(x + dx!, y + dy!)?.closest('[role="checkbox"]')).toBe(box);
  });
});
