import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FactoryProductDetailPageParams } from '../../../core/common/factory-product-detail-page-params';
import type { PageEntry } from '../../../navigation/stack-entries';
import { requestsAnswered } from '../../../test/in-flight';
import { renderPage } from '../../../test/render';
import { withPhoneLayout } from '../../../test/phone-layout';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';

const stand = withStandIn();
withPhoneLayout();
const PLAT = '/supplier/ProductBasic/QuerySupplierProductByPlatPage';
const STATIS = '/supplier/ProductStatis/ProductStatis';

async function openList(extra?: unknown) {
  const page = renderPage('MyProduct', { user: stand.signInAs(SUPPLIER_MOBILE), extra });
  await screen.findByRole('button', { name: /毛绒兔子 4代/ });
  return page;
}

/** What the product page was opened with. */
const handedOver = (page: Awaited<ReturnType<typeof openList>>) => {
  const top = page.navigator.entries.at(-1) as PageEntry;
  expect(top.state.name).toBe('FactoryProductDetail');
  return top.state.extra as FactoryProductDetailPageParams;
};

describe('opening the product page', () => {
  it("hands the list card the list's own controller, which the product page pages on a copy of", async () => {
    const page = await openList();
    fireEvent.click(screen.getByRole('button', { name: /毛绒兔子 4代/ }));
    await waitFor(() => expect(handedOver(page)).toBeInstanceOf(FactoryProductDetailPageParams));
    const params = handedOver(page);
    const controller = params.productsController!;
    expect([params.initialIndex, params.pageType, controller.products.length]).toEqual([2, undefined, 10]);
    act(() => page.navigator.pop());
    // Still the list's: closing the product page leaves it as it was.
    fireEvent.click(await screen.findByRole('button', { name: /毛绒兔子 4代/ }));
    await waitFor(() => expect(handedOver(page).productsController).toBe(controller));
    expect([controller.disposed, controller.products.length]).toEqual([false, 10]);
    // The product page opened over the list loads what it shows.
    await requestsAnswered();
  });

  it('reloads page 1 and the counters when the product page reports a change', async () => {
    const page = await openList({ pageType: 'myProduct' });
    fireEvent.click(screen.getByRole('button', { name: '切换视图' }));
    fireEvent.click(await screen.findByRole('button', { name: /毛绒兔子 4代/ }));
    await waitFor(() => expect(handedOver(page).products).toHaveLength(10));
    const params = handedOver(page);
    const [pages, counters] = [stand.server.log.to(PLAT).length, stand.server.log.to(STATIS).length];
    params.products!.length = 0;
    act(() => params.onProductsChanged!());
    // The emptied list may ask again by itself as well; at least the change's own request must come.
    await waitFor(() => expect(stand.server.log.to(STATIS).length).toBeGreaterThan(counters));
    // The list may go on to its next page by itself once page 1 is back; page 1 is what the change asks for.
    await waitFor(() =>
      expect(
        stand.server.log
          .to(PLAT)
          .slice(pages)
          .map((e) => e.body),
      ).toContainEqual(expect.objectContaining({ pageNo: 1 })),
    );
    await requestsAnswered();
  });
});

const pageNumbers = () => stand.server.log.to(PLAT).map((e) => (e.body as { pageNo: number }).pageNo);
const inList = (testId: string) =>
  document.querySelector<HTMLElement>(`[data-route="MyProduct"] [data-testid="${testId}"]`)!;
const footer = () => inList('refresh-footer');
/** The list's end is always in reach here (nothing is laid out): a scroll asks for the next page. */
const scrollList = () => fireEvent.scroll(inList('refresh-scroller'));

async function scrollToTheEnd() {
  for (let page = 2; page <= 4; page++) {
    scrollList();
    await waitFor(() => expect(pageNumbers().at(-1)).toBe(page));
    await requestsAnswered(PLAT);
  }
  // All 35 are in: the list offers no further page.
  await waitFor(() => expect(footer().textContent).toBe(''));
}

describe('paging after page 1 is loaded again', () => {
  it.each([
    [
      'a batch action',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: '批量管理' }));
        fireEvent.click(document.querySelector('[data-product-number="FP0110029"]')!);
        fireEvent.click(screen.getByText('更多操作'));
        fireEvent.click(await screen.findByText('批量上架'));
        const dialog = (await screen.findByText(/^确定要上架选中的1个产品吗/)).closest<HTMLElement>(
          '.adm-dialog',
        )!;
        fireEvent.click(within(dialog).getByText('确定'));
      },
    ],
    [
      'the product page reporting a change',
      async (page: Awaited<ReturnType<typeof openList>>) => {
        fireEvent.click(document.querySelector('[data-product-number="FP0110029"]')!);
        await waitFor(() => expect(handedOver(page).productsController).toBeDefined());
        const params = handedOver(page);
        act(() => page.navigator.pop());
        act(() => params.onProductsChanged!());
      },
    ],
  ])('%s starts the list over, so it pages on from its end', async (_what, reload) => {
    const page = await openList();
    await scrollToTheEnd();
    const asked = pageNumbers().length;
    // Page 1 again, held until the list has been looked at.
    stand.server.faults.add({ path: PLAT, kind: 'hold', times: 1 });
    await reload(page);
    await waitFor(() => expect(pageNumbers()).toHaveLength(asked + 1));
    expect(pageNumbers().at(-1)).toBe(1);
    // While page 1 is on its way the end of the list is no longer the end.
    await waitFor(() => expect(footer()).not.toHaveTextContent('没有更多了...'));
    stand.server.faults.release();
    await requestsAnswered(PLAT);
    scrollList();
    await waitFor(() => expect(pageNumbers().slice(asked)).toEqual([1, 2]));
    await requestsAnswered();
  });
});
