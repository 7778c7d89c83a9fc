/*
 * Renders icons into the DOM and reads back the SVG that `Icon` produced: box style, child shapes
 * and their attributes. Each case queries only its own container, so the icons of one test never
 * count in another.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Colorfont, Icon, Iconfont } from './icon';

describe('Icon', () => {
  it('each icon carries its drawing in its own box and colour; the drawing paints in the colour around it', () => {
    const { container } = render(
      <>
        <Icon code={Iconfont.cart} size={12} color="#fff" />
        <Icon code={Iconfont.cart} size={16} />
      </>,
    );
    const [small, large] = [...container.querySelectorAll('svg')];
    // React adds `px` to a bare number, so `size={12}` reads back as `12px`.
    expect(small).toHaveStyle({ width: '12px', height: '12px', color: '#fff' });
    expect(large).toHaveStyle({ width: '16px' });
    for (const icon of [small!, large!]) {
      expect(icon.querySelector('use')).toBeNull();
      // `currentColor` resolves to the `color` set on the surrounding svg, which is how one shared
      // drawing can appear in different colours.
      expect(icon.querySelector('path')!.getAttribute('stroke')).toBe('currentColor');
    }
  });

  it('writes the drawing as SVG spells it: attributes and styles in their own names', () => {
    const { container } = render(<Icon code={Colorfont.homeSelected} />);
    // A shape outside the SVG namespace would sit in the tree but paint nothing.
    const shape = container.querySelector('svg')!.firstElementChild!;
    expect(shape.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(shape.getAttribute('stroke-width')).toBe('1.8');
    expect(shape.getAttribute('style')).toContain('fill: var(--cms-color-primary)');
  });

  it('two loading rings on a page each paint with a gradient of their own', () => {
    const { container } = render(
      <>
        <Icon code={Colorfont.loading} />
        <Icon code={Colorfont.loading} />
      </>,
    );
    const ids = [...container.querySelectorAll('linearGradient')].map((g) => g.id);
    expect(new Set(ids).size).toBe(2);
    const strokes = [...container.querySelectorAll('circle[stroke^="url"]')].map((c) =>
      c.getAttribute('stroke'),
    );
    // Order matters here: the first ring's circle must name the first gradient, the second ring's
    // the second.
    expect(strokes).toEqual(ids.map((id) => `url(#${id})`));
    // The id stands unquoted inside `url(#…)`, so it is held to word characters and hyphens.
    for (const id of ids) expect(id).toMatch(/^[\w-]+$/);
  });

  it('a code point without a drawing is an empty box of the same size', () => {
    const { container } = render(<Icon code={0xe000} size={20} />);
    expect(container.querySelector('svg')).toHaveStyle({ width: '20px' });
    expect(container.querySelector('svg')!.childElementCount).toBe(0);
  });
});
