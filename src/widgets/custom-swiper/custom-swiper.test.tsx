/*
 * Renders the carousel and reads its pagination straight after, from the label's text and the
 * dots' `data-active` marks, while the first item is the current one.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomSwiper } from './custom-swiper';

describe('CustomSwiper', () => {
  it('one item with the defaults reads 1/1, and a pagination of its own is not drawn then', () => {
    render(
      <CustomSwiper
        itemCount={1}
        itemBuilder={(i) => <p>横幅{i}</p>}
        pagination={CustomSwiper.dotSwiperPaginationBuilder()}
      />,
    );
    expect(screen.getByText('1/1')).toBeInTheDocument();
    // `defaultPagination` is on unless switched off, and it wins over the builder passed in, so no
    // dot reaches the page.
    expect(document.querySelector('[data-active]')).toBeNull();
  });

  it('without the label it draws the given dots, the current one lit', () => {
    render(
      <CustomSwiper
        itemCount={3}
        itemBuilder={(i) => <p>横幅{i}</p>}
        defaultPagination={false}
        pagination={CustomSwiper.dotSwiperPaginationBuilder({ activeColor: 'red' })}
      />,
    );
    const dots = [...document.querySelectorAll('[data-active]')].map((d) => d.getAttribute('data-active'));
    expect(dots).toEqual(['true', 'false', 'false']);
    // Matches any "n/3" label, whichever item it would name.
    expect(screen.queryByText(/\/3$/)).toBeNull();
  });
});
