import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DetailPageParams } from '../../../core/common/detail-page-params';
import { DefaultCartCountProvider } from '../../../core/providers/default-cart-count-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';
import type { AppNavigator } from '../../../navigation/app-navigator';
import { ProductItemInfo } from '../../../shared/models/product-item-info';
import { renderPage } from '../../../test/render';
import { withPhoneLayout } from '../../../test/phone-layout';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';
// The route loads the page lazily; loading it with the test keeps that out of the first test's waits.
import './my-collect';
import { requestsAnswered } from '../../../test/in-flight';

const stand = withStandIn();
// A screen tall enough that the grid, which draws one screen beyond the visible rows, holds a whole page
// of 20 favourites: the tests compare every row.
withPhoneLayout(390, 1600);

/**
 * Counting the requests to these two paths shows whether a tab has loaded, and that it did so
 * once.
 */
const PRODUCTS = '/front/CollectProduct/QueryPage';
const FACTORIES = '/front/FollowSupplier/QueryPage';

/**
 * The tab index is a path parameter of the route, hence text: '0' for the products, '1' for the
 * factories.
 */
function open(index: string) {
  const user = stand.signInAs(BUYER_MOBILE);
  return renderPage('MyCollect', { pathParameters: { index }, user });
}

const shownTab = (tab: string) => screen.getByRole('tab', { name: tab });
/**
 * Reads the page anew at each call, so it must be called again after a change; a list kept from
 * before would still hold the removed cells. The class is matched by a part of its name because
 * CSS modules may add to it.
 */
const cells = () => screen.getAllByTestId('product-grid')[0]!.querySelectorAll('[class*="productCell"]');
const cellNames = () =>
  [...cells()].map((c) => c.querySelector('[class*="title"]')?.textContent ?? c.textContent);

/**
 * The favourites tab with its first page and the cart badge shown: a request still out when the next test
 * resets the stand-in would meet an ended session and sign that test's user out.
 */
async function productsShown() {
  const page = open('0');
  await screen.findByText('收藏产品');
  // Both conditions sit in one wait: the rows and the badge come from separate requests that may
  // end in either order.
  await waitFor(() => {
    expect(cells()).toHaveLength(20);
    expect(lookupProvider(DefaultCartCountProvider).productCount).toBeGreaterThan(0);
  });
  return page;
}

describe('MyCollect', () => {
  it('opened on 1 shows the followed factories first; the products load when their tab is first shown', async () => {
    open('1');
    await screen.findByText('关注厂商');
    expect(shownTab('关注厂商')).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(stand.server.log.to(FACTORIES)).toHaveLength(1));
    await screen.findByText('管理');
    // The products tab has not been built yet, so nothing has asked for its list.
    expect(stand.server.log.to(PRODUCTS)).toHaveLength(0);

    fireEvent.click(screen.getByText('收藏产品'));
    await waitFor(() => expect(stand.server.log.to(PRODUCTS)).toHaveLength(1));
    fireEvent.click(screen.getByText('关注厂商'));
    fireEvent.click(screen.getByText('收藏产品'));
    // Going back and forth must not load again. The counts prove that only after any request still
    // out has had its answer.
    await requestsAnswered();
    expect(stand.server.log.to(PRODUCTS)).toHaveLength(1);
    expect(stand.server.log.to(FACTORIES)).toHaveLength(1);
    await waitFor(() => expect(lookupProvider(DefaultCartCountProvider).productCount).toBeGreaterThan(0));
  });

  // The name is read before the removal, while the cell is still there to be compared with the
  // remaining 19. The click lands on the layer that manage mode lays over the card, and the route
  // staying MyCollect shows that no product page opened.
  it('in manage mode a tap on a cell ticks it instead of opening it, and "取消收藏" removes it', async () => {
    const { navigator } = await productsShown();
    fireEvent.click(screen.getByText('管理'));
    expect(screen.getByText('完成')).toBeInTheDocument();
    expect(screen.queryByText('取消收藏')).toBeNull();
    const second = cells()[1]!;
    const name = second.textContent;
    fireEvent.click(second.querySelector('[class*="cellLayer"]')!);
    expect(within(second as HTMLElement).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(navigator.currentRouteName).toBe('MyCollect');

    fireEvent.click(screen.getByText('取消收藏'));
    await waitFor(() => expect(cells()).toHaveLength(19));
    expect(stand.server.log.last('/front/CollectProduct/BatchDelete')?.body).toEqual({
      ids: [expect.any(Number)],
    });
    expect([...cells()].map((c) => c.textContent)).not.toContain(name);
    // Still managing, nothing ticked: the removal button is gone.
    expect(screen.getByText('完成')).toBeInTheDocument();
    expect(screen.queryByText('取消收藏')).toBeNull();
  });

  it('a refused removal keeps the rows and shows the reply’s message', async () => {
    await productsShown();
    fireEvent.click(screen.getByText('管理'));
    // Ticks all 20 rows, so a removal carried out in spite of the refusal would empty the grid.
    fireEvent.click(screen.getByText('全选'));
    stand.server.faults.add({
      path: '/front/CollectProduct/BatchDelete',
      kind: 'body',
      body: { code: 500, message: '收藏夹繁忙', success: false },
      times: 1,
    });
    fireEvent.click(screen.getByText('取消收藏'));
    expect(await screen.findByText('收藏夹繁忙')).toBeInTheDocument();
    expect(cells()).toHaveLength(20);
  });

  describe('the way back from the product page', () => {
    // Notes the names first, then taps a cell and takes the parameters from the navigator's
    // current entry, just as the product page would receive them.
    async function openedOn(index: number) {
      const { navigator } = await productsShown();
      const before = cellNames();
      fireEvent.click(cells()[index]!);
      await waitFor(() => expect(navigator.currentRouteName).toBe('ProductDetail'));
      const params = navigator.currentState!.extra as DetailPageParams;
      return { navigator, params, before };
    }

    // Stands in for the product page: it copies the list it was given, marks the positions in
    // uncollect (counted from 0) as no longer collected, pops, and only then reports back. The
    // last line lets queued microtasks run, because the screen puts its own change off by one.
    const back = async (navigator: AppNavigator, params: DetailPageParams, uncollect: number[]) => {
      const list = params.products!.map((p, i) =>
        ProductItemInfo.fromJson({ ...p.toJson(), isCollect: !uncollect.includes(i) }),
      );
      act(() => navigator.pop());
      params.onBack!(list, params.initialIndex);
      await act(() => Promise.resolve());
    };

    it('hands the favourites over as collected products, without a list controller', async () => {
      const { params } = await openedOn(3);
      expect(params).toBeInstanceOf(DetailPageParams);
      expect(params.initialIndex).toBe(3);
      expect(params.productsController).toBeUndefined();
      expect(params.products).toHaveLength(20);
      expect(params.products!.every((p) => p.isCollect === true && p.productNumber !== '')).toBe(true);
    });

    // Positions 2 and 5 are indexes 1 and 4. The second round starts from the 18 rows left and
    // returns every product still collected, so the names must stay the same.
    it('drops exactly the rows un-collected there (positions 2 and 5), and nothing when none was', async () => {
      const { navigator, params, before } = await openedOn(0);
      await back(navigator, params, [1, 4]);
      expect(cellNames()).toEqual(before.filter((_, i) => i !== 1 && i !== 4));

      const now = cellNames();
      fireEvent.click(cells()[0]!);
      await waitFor(() => expect(navigator.currentRouteName).toBe('ProductDetail'));
      const again = navigator.currentState!.extra as DetailPageParams;
      await back(navigator, again, []);
      expect(cellNames()).toEqual(now);
    });
  });

  it('sorting by "价格" asks for page 1 again by price', async () => {
    await productsShown();
    fireEvent.click(screen.getByText('价格'));
    // The first request is the opening load, the second comes from the tap.
    await waitFor(() => expect(stand.server.log.to(PRODUCTS)).toHaveLength(2));
    expect(stand.server.log.last(PRODUCTS)?.body).toMatchObject({
      sortField: 'fa_Pr',
      sortOrder: 'Dscend',
      pageNo: 1,
    });
  });

  it('a factory unfollowed from its card leaves the list; a refused unfollow keeps it', async () => {
    open('1');
    const unfollow = await screen.findAllByLabelText('取消关注');
    const count = unfollow.length;
    stand.server.faults.add({
      path: '/front/FollowSupplier/Delete',
      kind: 'body',
      body: { code: 500, message: '', success: false },
      times: 1,
    });
    fireEvent.click(unfollow[0]!);
    await waitFor(() => expect(stand.server.log.to('/front/FollowSupplier/Delete')).toHaveLength(1));
    // Waits for the answer, not just for the request: counting earlier would pass before the
    // refusal had arrived.
    await requestsAnswered('/front/FollowSupplier/Delete');
    expect(screen.getAllByLabelText('取消关注')).toHaveLength(count);

    // The buttons are looked up again, since the list may have been drawn anew; the fault was good
    // for one request, so this unfollow is accepted.
    fireEvent.click(screen.getAllByLabelText('取消关注')[0]!);
    await waitFor(() => expect(screen.getAllByLabelText('取消关注')).toHaveLength(count - 1));
  });
});
