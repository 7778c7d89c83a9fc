import { afterAll, beforeAll } from 'vitest';

/**
 * jsdom lays nothing out: every element is 0 wide and high, so a windowed list inside a scroll frame draws
 * no rows. For the tests of a file, every element reports the phone's width and height instead, which is
 * enough for the grids to size their cells and for the lists to draw the rows near the top.
 */
export function withPhoneLayout(width = 390, height = 844): void {
  const saved = ['clientWidth', 'clientHeight'].map(
    (key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const,
  );
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => width });
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => height });
  });
  afterAll(() => {
    for (const [key, descriptor] of saved) {
      if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
    }
  });
}
