import { fireEvent, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { requestsAnswered } from '../../../test/in-flight';
import { renderPage } from '../../../test/render';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';

// A catalogue large enough for a factory's whole list to take three pages and its recommendations one.
const stand = withStandIn({ settings: { products: 1000 } });
const PRODUCTS = '/front/ProductBasic/QuerySupplierDetailProductPage';

beforeEach(() => {
  stand.signInAs(BUYER_MOBILE);
});

const pagesAsked = () =>
  stand.server.log
    .to(PRODUCTS)
    .map((e) => e.body as Record<string, unknown>)
    .map((b) => `${String(b['searchType'])}:${String(b['pageNo'])}`);
/** The factory page alone: the home beneath holds texts of the same words. */
const factory = () => within(document.querySelector<HTMLElement>('[data-route="CorporationFactoryHome"]')!);
const pullUp = () => fireEvent.scroll(factory().getByTestId('refresh-scroller'));

describe('the factory home', () => {
  it('pages on through a tab after the tab before it had reached its end', async () => {
    renderPage('CorporationFactoryHome', {
      pathParameters: { number: 'S1001' },
      user: stand.signInAs(BUYER_MOBILE),
    });
    await waitFor(() => expect(pagesAsked()).toEqual(['0:1']));
    fireEvent.click(await factory().findByRole('tab', { name: '推荐产品' }));
    await waitFor(() => expect(pagesAsked()).toEqual(['0:1', '2:1']));
    // Pulled up until the one page of recommendations has come and the footer says there is no more.
    await waitFor(() => {
      pullUp();
      expect(factory().getByText('没有更多了...')).toBeTruthy();
    });

    fireEvent.click(factory().getByRole('tab', { name: '全部产品' }));
    await waitFor(() => expect(pagesAsked()).toEqual(['0:1', '2:1', '0:1']));
    await waitFor(() => {
      pullUp();
      expect(pagesAsked()).toEqual(['0:1', '2:1', '0:1', '0:2']);
    });
    await requestsAnswered(PRODUCTS);
  });
});
