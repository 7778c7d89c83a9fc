/*
 * Measures the rendered app bar and reads its computed background, so it needs real layout and
 * loaded style sheets.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomAppBar } from './custom-app-bar';

describe('CustomAppBar', () => {
  it.each([
    ['without a tab strip', undefined, 42],
    ['with a tab strip', <div key="t">标签</div>, 77],
  ])('%s it is %i high, a hairline or not', (_name, tabBar, height) => {
    const { container } = render(
      <>
        <CustomAppBar title="标题" tabBar={tabBar} />
        <CustomAppBar title="有线" tabBar={tabBar} showBottomBorder />
      </>,
    );
    const bars = container.querySelectorAll('header');
    // The strip adds 35 to the toolbar's 42, giving 77; the hairline must fit inside that height,
    // as both bars have to match.
    expect([...bars].map((b) => b.getBoundingClientRect().height)).toEqual([height, height]);
  });

  it('the gradient wins over the flat colour; without a title the back arrow still shows', () => {
    render(<CustomAppBar gradient="linear-gradient(red, white)" backgroundColor="rgb(0, 0, 255)" />);
    const bar = document.querySelector('header')!;
    expect(getComputedStyle(bar).backgroundImage).toContain('linear-gradient');
    // The gradient replaces the colour in one background value, so no blue may remain beneath it.
    expect(getComputedStyle(bar).backgroundColor).not.toBe('rgb(0, 0, 255)');
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
  });
});
