import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Colorfont, Icon, Iconfont } from './icon';

const sprite = () => document.getElementById('cms-icon-sprite')!;

describe('Icon', () => {
  it('draws each glyph once in the page, and every icon of it refers to that drawing', () => {
    const { container } = render(
      <>
        <Icon code={Iconfont.cart} size={12} color="#fff" />
        <Icon code={Iconfont.cart} size={16} />
        <Icon code={Iconfont.factory} />
      </>,
    );
    const refs = [...container.querySelectorAll('svg > use')].map((u) => u.getAttribute('href'));
    expect(refs).toEqual(['#cms-icon-iconfont-e646', '#cms-icon-iconfont-e646', '#cms-icon-e684']);
    expect(sprite().querySelectorAll('symbol#cms-icon-iconfont-e646')).toHaveLength(1);
    // Each icon keeps its own box and colour; the drawing paints in the colour around it.
    expect(container.querySelector('svg')).toHaveStyle({ width: '12px', color: '#fff' });
  });

  it('writes the drawing as SVG spells it: attributes and styles in their own names', () => {
    render(<Icon code={Colorfont.homeSelected} />);
    const shape = sprite().querySelector('#cms-icon-e649')!.firstElementChild!;
    expect(shape.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(shape.getAttribute('stroke-width')).toBe('1.8');
    expect(shape.getAttribute('style')).toContain('fill:var(--cms-color-primary)');
  });

  it('a code point without a drawing is an empty box of the same size', () => {
    const { container } = render(<Icon code={0xe000} size={20} />);
    expect(container.querySelector('svg')).toHaveStyle({ width: '20px' });
    expect(container.querySelector('svg')!.childElementCount).toBe(0);
  });
});
