import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppNavigator } from '../navigation/app-navigator';
import type { RouteName } from '../navigation/route-registry';
import { InstantPage } from '../navigation/route-types';
import { mountOnNavigator } from './navigator-host';

/** Browser-mode helpers for the product pagers: a pager opened as a page, and a finger over it. */

/** Opens `pager` as a page over a list page, as a list card would. */
export function openPager(pager: ReactNode): AppNavigator {
  const nav = mountOnNavigator(<p>列表</p>, [
    { name: 'Detail', path: '/detail', access: 'public', builder: () => new InstantPage(pager) },
  ]);
  act(() => void nav.pushNamed('Detail' as RouteName));
  return nav;
}

const pager = () => screen.getByTestId('product-pager');
export const opacity = (id: string) => Number(getComputedStyle(screen.getByTestId(id)).opacity);
/** Where the pager's track stands: the pixels it has moved to the left. */
export const offset = () => -new DOMMatrix(getComputedStyle(pager().firstElementChild!).transform).m41;

const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

/**
 * One touch pointer's event at a point of the page, given to what lies there. Pointer events made here
 * rather than the browser's touch input: other test files run beside this one and share that input.
 */
export function finger(type: 'pointerdown' | 'pointermove' | 'pointerup', x: number, y = 600) {
  const target = document.elementFromPoint(x, y) ?? document.body;
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: 7,
      pointerType: 'touch',
      isPrimary: true,
      clientX: x,
      clientY: y,
    }),
  );
}

/** A finger down at `from`, moving a frame a step to `to`; lifted unless `hold`. */
export async function drag(from: number, to: number, { hold = false, y = 600 } = {}) {
  finger('pointerdown', from, y);
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await frame();
    finger('pointermove', from + ((to - from) * i) / steps, y);
  }
  if (!hold) finger('pointerup', to, y);
}
