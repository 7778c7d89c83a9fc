/*
 * Checks shouldRebuild, which compares both extents and the child by strict inequality, so
 * separate delegates holding equal values need no rebuild.
 */
import { StickyHeaderDelegate } from './sticky-header-delegate';

describe('StickyHeaderDelegate', () => {
  it('needs a rebuild only when an extent or the child changes', () => {
    const child = 'x';
    const a = new StickyHeaderDelegate(40, 40, child);
    expect(a.shouldRebuild(new StickyHeaderDelegate(40, 40, child))).toBe(false);
    expect(a.shouldRebuild(new StickyHeaderDelegate(40, 88, child))).toBe(true);
    expect(a.shouldRebuild(new StickyHeaderDelegate(40, 40, 'y'))).toBe(true);
  });
});
