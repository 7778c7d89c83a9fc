import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DetailPageParams } from '../../core/common/detail-page-params';
import { SUPPLIER_WITHOUT_MOBILE } from '../../../mock-server/seed/catalogue';
import { FactoryService } from '../../core/network/modules/factory/factory-service';
import { MemoryClipboard, setClipboardFacility } from '../../platform/clipboard';
import { ProductItemInfo } from '../../shared/models/product-item-info';
import { ExhibitionSupplierItemInfo, SupplierItemInfo } from '../../shared/models/supplier-item-info';
import { mountOnNavigator, recordingRoute } from '../../test/navigator-host';
import { BUYER_MOBILE, withStandIn } from '../../test/stand-in';
import { ExhibitionFactoryCard, FactoryCard } from './factory-card';
import { requestsAnswered } from '../../test/in-flight';

const stand = withStandIn();
const FOLLOW = '/front/FollowSupplier/Add';
const CONTACT = '/front/SourceSupplier/GetSupplierContact';
/**
 * Yields the bodies of all logged requests to a path, so comparing with a one-element array also
 * proves that nothing was sent twice.
 */
const bodies = (path: string) => stand.server.log.to(path).map((e) => e.body);

let clipboard: MemoryClipboard;
beforeEach(() => {
  stand.signInAs(BUYER_MOBILE);
  clipboard = new MemoryClipboard();
  setClipboardFacility(clipboard);
});
afterEach(() => setClipboardFacility(null));

/**
 * Walks the list from page 1 to the reported last page until all rows are gathered, then picks by
 * number. An unknown number gives undefined despite the declared type.
 */
async function supplier(number: string): Promise<SupplierItemInfo> {
  const res = await FactoryService.querySourceSupplierPage({ keywords: '' }, 1);
  const all = [...res.data!.rows];
  for (let page = 2; page <= res.data!.totalPage; page++)
    all.push(...(await FactoryService.querySourceSupplierPage({}, page)).data!.rows);
  return all.find((s) => s.supplierNumber === number)!;
}

/**
 * The returned array starts empty and is filled by the recording route when a page opens, so
 * callers wait for its length.
 */
function mountWithDetail(card: ReactNode) {
  const opened: DetailPageParams[] = [];
  mountOnNavigator(card, [recordingRoute('ProductDetail', '/productDetail', opened)]);
  return opened;
}

/**
 * The pattern matches both 关注 and 取消关注, so one query finds the toggle in either state; the exact
 * name tells them apart.
 */
const followButton = () => screen.getByRole('button', { name: /关注/ });

describe('FactoryCard', () => {
  // Expiry changes the picture at level 3 but the level 2 row keeps its badge although expired.
  // Level 0 draws no badge element, which the assertion turns into null.
  it.each([
    [1, false, 'assets/images/vip.png'],
    [3, true, 'assets/images/vip_Inactive.png'],
    [2, true, 'assets/images/zhan.png'],
    [0, false, null],
  ])('level %d (expired %s) shows the badge %s', (level, isExpired, badge) => {
    mountOnNavigator(
      <FactoryCard item={new SupplierItemInfo({ supplierName: '乐星玩具厂', level, isExpired })} />,
    );
    const shown = document.querySelector('[data-badge]');
    expect(shown?.getAttribute('data-badge') ?? null).toBe(badge);
  });

  it('a follow posts the supplier number, fills the toggle and reports the success', async () => {
    const item = await supplier('S1005');
    const onFollowChange = vi.fn();
    mountOnNavigator(<FactoryCard item={item} onFollowChange={onFollowChange} />);
    expect(followButton()).toHaveAccessibleName('关注');
    fireEvent.click(followButton());
    await waitFor(() => expect(followButton()).toHaveAccessibleName('取消关注'));
    expect(bodies(FOLLOW)).toEqual([{ supplierNumber: 'S1005' }]);
    expect(onFollowChange.mock.calls).toEqual([[true]]);
    // The card leaves the list's record alone.
    expect(item.isFollow).toBe(false);
  });

  it('a refused follow keeps the toggle and reports false; a failed one reports nothing', async () => {
    const item = await supplier('S1006');
    const onFollowChange = vi.fn();
    mountOnNavigator(<FactoryCard item={item} onFollowChange={onFollowChange} />);
    // The server answers here, but with success false, so the callback hears false and the toggle
    // stays. The fault is used up after one request.
    stand.server.faults.add({
      path: FOLLOW,
      kind: 'body',
      times: 1,
      body: { code: 500, message: '关注失败', success: false, data: null },
    });
    fireEvent.click(followButton());
    await waitFor(() => expect(onFollowChange.mock.calls).toEqual([[false]]));
    expect(followButton()).toHaveAccessibleName('关注');

    stand.server.faults.add({ path: FOLLOW, kind: 'status', status: 500, times: 1 });
    fireEvent.click(followButton());
    // The count includes the refused request, so 2 means that the second tap was sent.
    await waitFor(() => expect(bodies(FOLLOW)).toHaveLength(2));
    // The checks below expect nothing to change and would pass too early, so the reply has to
    // arrive first.
    await requestsAnswered(FOLLOW);
    // The one call is from the refused follow; a request that throws leaves the tap handler before
    // the callback is reached.
    expect(onFollowChange).toHaveBeenCalledTimes(1);
    expect(followButton()).toHaveAccessibleName('关注');
    expect(screen.queryByText('关注失败')).toBeNull();
  });

  it('a supplier already followed starts filled', async () => {
    mountOnNavigator(<FactoryCard item={await supplier('S1001')} />);
    expect(followButton()).toHaveAccessibleName('取消关注');
  });

  it('contact asks for the card by id and number, then offers to copy or dial; copying keeps the number as it is', async () => {
    const item = await supplier('S1004');
    mountOnNavigator(<FactoryCard item={item} />);
    fireEvent.click(screen.getByRole('button', { name: '联系厂商' }));
    expect(await screen.findByText('拨打电话')).toBeInTheDocument();
    expect(bodies(CONTACT)).toEqual([{ id: item.id, supplierNumber: 'S1004' }]);
    fireEvent.click(screen.getByText('复制号码'));
    expect(await screen.findByText('已复制到粘贴板')).toBeInTheDocument();
    // The expected number comes from a second contact lookup, made only after the log was compared
    // with a single request.
    expect(clipboard.text).toBe(
      (await FactoryService.getSupplierContact(item.id, 'S1004')).data!.phoneNumber,
    );
  });

  it('a contact card without a number toasts "电话号码为空" and opens no sheet', async () => {
    const item = await supplier(SUPPLIER_WITHOUT_MOBILE);
    mountOnNavigator(<FactoryCard item={item} />);
    fireEvent.click(screen.getByRole('button', { name: '联系厂商' }));
    expect(await screen.findByText('电话号码为空')).toBeInTheDocument();
    expect(screen.queryByText('复制号码')).toBeNull();
  });

  it('shows as many product cells as products, each opening the product page over those products only', async () => {
    // With two products the third slot is an empty filler, so exactly two names match.
    const products = [1, 2].map((id) => new ProductItemInfo({ id, pr_Na: `玩具${id}` }));
    const opened = mountWithDetail(
      <FactoryCard item={new SupplierItemInfo({ supplierName: '厂', frontProductBasicOutputs: products })} />,
    );
    expect(screen.getAllByText(/^玩具\d$/)).toHaveLength(2);
    fireEvent.click(screen.getByText('玩具2'));
    await waitFor(() => expect(opened).toHaveLength(1));
    // 玩具2 is the second product, hence index 1. The page must also receive the very same array,
    // not an equal copy.
    expect(opened[0]!.initialIndex).toBe(1);
    expect(opened[0]!.products).toBe(products);
    expect(opened[0]!.productsController).toBeUndefined();
  });
});

describe('ExhibitionFactoryCard', () => {
  it('shows the booth line only on the hall’s list', () => {
    const item = new ExhibitionSupplierItemInfo({ companyName: '展厅厂', booth_Nus: 'A101' });
    mountOnNavigator(<ExhibitionFactoryCard item={item} showBooth />);
    expect(screen.getByText('A101').previousElementSibling).toHaveTextContent('摊位:');
    mountOnNavigator(<ExhibitionFactoryCard item={item} />);
    // The first card is still in the document, so a single A101 shows that the second card added
    // none.
    expect(screen.getAllByText('A101')).toHaveLength(1);
  });
});
