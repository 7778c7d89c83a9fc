/*
 * Sends real touch input in a browser: a quick swipe over a wide scrolling strip, then a tap on
 * the button below it, whose click handler must have run once.
 */
import { render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { commands } from 'vitest/browser';

it('a tap right after a swipe that set a fling going still gets its click', async () => {
  let clicks = 0;
  render(
    <div>
      <div data-testid="s" style={{ overflowX: 'auto', width: 390, height: 200 }}>
        <div style={{ width: 3000, height: 200, background: 'linear-gradient(90deg, red, blue)' }} />
      </div>
      <button style={{ width: 200, height: 80 }} onClick={() => clicks++}>
        按钮
      </button>
    </div>,
  );
  const s = screen.getByTestId('s').getBoundingClientRect();
  const y = s.top + 100;
  // Moves go from x = 300 down to 75 in steps of 25. No pause precedes the end at 50, so the strip
  // is still gliding.
  const steps = Array.from({ length: 10 }, (_, i) => ({ type: 'move' as const, x: 300 - i * 25, y }));
  await commands.touch([{ type: 'start', x: 300, y }, ...steps, { type: 'end', x: 50, y }]);
  const b = screen.getByText('按钮').getBoundingClientRect();
  const p = { x: b.left + 50, y: b.top + 40 };
  await commands.touch([
    { type: 'start', ...p },
    { type: 'end', ...p },
  ]);
  await vi.waitFor(() => expect(clicks).toBe(1), { timeout: 3000 });
});
