/*
 * Checks the pure layout arithmetic of the collapsing header's background, and the rounding of an
 * opacity to an alpha, without rendering anything. A small builder supplies header settings with
 * extents of 44 and 196, and the cases compare the offset, height and blur computed from them.
 */
import { describe, expect, it } from 'vitest';
import {
  CollapseMode,
  StretchMode,
  _opacityAlpha,
  flexibleSpaceGeometry,
} from './no-opacity-flexible-space-bar';

/**
 * The allowed height follows the current one unless given, so header(96) is not stretched.
 */
const header = (currentExtent: number, allowedHeight = currentExtent) => ({
  minExtent: 44,
  maxExtent: 196,
  currentExtent,
  allowedHeight,
});

describe('the flexible area of a 196 → 44 header', () => {
  it.each([
    ['pin, scrolled by 100', header(96), CollapseMode.pin, { t: 100 / 152, top: -100, height: 196 }],
    ['pin, collapsed', header(44), CollapseMode.pin, { t: 1, top: -152, height: 196 }],
    ['pin, expanded', header(196), CollapseMode.pin, { t: 0, top: 0, height: 196 }],
    ['parallax, collapsed', header(44), CollapseMode.parallax, { t: 1, top: -38, height: 196 }],
    ['none, collapsed', header(44), CollapseMode.none, { t: 1, top: 0, height: 196 }],
  ])('%s', (_name, settings, mode, expected) => {
    const g = flexibleSpaceGeometry(settings, mode, [StretchMode.zoomBackground]);
    expect(g.t).toBeCloseTo(expected.t);
    // Expanded and pinned, the offset is -(196 - 196), which is -0; toBe would tell that from 0.
    expect(g.top).toBeCloseTo(expected.top);
    expect(g.height).toBe(expected.height);
    expect(g.blurSigma).toBe(0);
  });

  it('over-scrolled by 50 it zooms the background to 246 and blurs it by 5, each only when asked', () => {
    const stretched = header(246, 246);
    expect(flexibleSpaceGeometry(stretched, CollapseMode.pin, [StretchMode.zoomBackground])).toMatchObject({
      t: 0,
      height: 246,
      blurSigma: 0,
    });
    expect(flexibleSpaceGeometry(stretched, CollapseMode.pin, [StretchMode.blurBackground])).toMatchObject({
      height: 196,
      blurSigma: 5,
    });
  });

  it('equal extents count as collapsed, without a failed division', () => {
    const g = flexibleSpaceGeometry(
      { minExtent: 44, maxExtent: 44, currentExtent: 44, allowedHeight: 44 },
      CollapseMode.parallax,
      [],
    );
    // The parallax offset negates (1 * 0) / 4, and toEqual distinguishes the resulting -0 from 0.
    expect(g).toEqual({ t: 1, height: 44, top: -0, blurSigma: 0 });
  });

  // 0.5 * 255 = 127.5 rounds up to 128; 0.001 * 255 = 0.255 rounds to 0, which becomes null.
  it.each([
    [1, 255],
    [0.5, 128],
    [0.001, null],
    [0, null],
  ])('opacity %s draws with alpha %s', (opacity, alpha) => {
    expect(_opacityAlpha(opacity)).toBe(alpha);
  });
});
