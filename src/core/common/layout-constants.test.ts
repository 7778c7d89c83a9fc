/*
 * Checks countWidth with the screen width passed in, so the window's width is not consulted.
 */
import { LayoutConstants } from './layout-constants';

describe('LayoutConstants', () => {
  it('countWidth shares the screen less the gaps', () => {
    // (375 - 5 × 8) / 2 = 335 / 2.
    expect(LayoutConstants.countWidth({ screenWidth: 375 }, 2)).toBe(167.5);
    expect(LayoutConstants.countWidth({ screenWidth: 390 }, 3)).toBe((390 - 48) / 3);
  });
});
