/*
 * Mounts the strip on a navigator with one recording route and taps entries in their default look.
 * The route collects the extra it was opened with, which shows that the tap passes the entry's own
 * data along.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountOnNavigator, recordingRoute } from '../../test/navigator-host';
import { Iconfont } from '../icon/icon';
import { SlidingUnit, type SlidingMenuItem } from './sliding-unit';

describe('SlidingUnit', () => {
  it('an entry opens its route with its extra; one without a route does nothing', async () => {
    const extras: unknown[] = [];
    const items: SlidingMenuItem[] = [
      { icon: Iconfont.factory, label: '我的产品', routeName: 'ProductDetail', extra: { from: 'strip' } },
      { icon: Iconfont.phone, label: '联系我们' },
    ];
    const nav = mountOnNavigator(<SlidingUnit items={items} itemsPerView={5} />, [
      recordingRoute('ProductDetail', '/productDetail', extras),
    ]);
    fireEvent.click(screen.getByText('联系我们'));
    // The single entry is the page the strip stands on, so the tap pushed nothing.
    expect(nav.entries).toHaveLength(1);
    fireEvent.click(screen.getByText('我的产品'));
    await waitFor(() => expect(extras).toEqual([{ from: 'strip' }]));
  });
});
