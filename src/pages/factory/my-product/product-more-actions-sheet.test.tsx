import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreFeedback } from '../../../app/core-handlers';
import { installAppFeedback } from '../../../core/common/app-feedback';
import { FactoryUserProvider } from '../../../core/providers/factory-user-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { mountOnNavigator } from '../../../test/navigator-host';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';
import type { ActionOutcome } from './factory-product-list-provider';
import {
  ProductActionType as A,
  ProductMoreActionsSheet,
  ProductStatusInfo,
} from './product-more-actions-sheet';

const stand = withStandIn();
beforeAll(() => reduceMotion());
// The membership offer is the core's dialog, which the app frame installs at start-up.
beforeEach(() => installAppFeedback(coreFeedback));
// Removes the installed feedback, so each test starts from the one its own beforeEach sets.
afterEach(() => installAppFeedback(null));

const none = new ProductStatusInfo(false, false, false);
const onShelfOnly = new ProductStatusInfo(false, false, true);
const recommended = new ProductStatusInfo(false, true, true);

describe('the confirmation texts', () => {
  // Taking products off the shelf mentions the lost recommendations only if there are any, so
  // onShelfOnly gets the short text. Stopping adds its warning for any status, being on the shelf
  // included. The count 3 shows up in batch texts alone.
  it.each([
    ['webRecommendOn', true, none, '确定要将选中的3个产品设为全网推荐吗？'],
    ['webRecommendOff', false, none, '确定要取消该产品的全网推荐吗？'],
    ['recommendOn', false, none, '确定要将该产品设为店铺推荐吗？'],
    ['recommendOff', true, none, '确定要取消选中的3个产品的店铺推荐吗？'],
    ['refresh', true, none, '确定要刷新选中的3个产品吗？'],
    ['onShelf', false, none, '确定要上架该产品吗？'],
    ['offShelf', true, recommended, '确定要下架选中的3个产品吗？同时将取消店推/网推状态。'],
    ['offShelf', true, onShelfOnly, '确定要下架选中的3个产品吗？'],
    ['stop', false, onShelfOnly, '确定要停产该产品吗？同时将下架产品并取消店推/网推状态。'],
    ['stop', true, none, '确定要停产选中的3个产品吗？'],
  ] as const)('%s, batch %s', (action, isBatch, status, text) => {
    expect(ProductMoreActionsSheet._getConfirmText(A[action], isBatch, 3, status)).toBe(text);
  });
});

describe('the toasts', () => {
  // Refresh is a membership benefit like the recommendations, yet it takes the batch prefix and
  // they don't.
  it.each([
    ['webRecommendOn', true, '设为全网推荐成功', '设为全网推荐失败'],
    ['recommendOff', true, '取消店铺推荐成功', '取消店铺推荐失败'],
    ['refresh', true, '批量刷新成功', '批量刷新失败'],
    ['refresh', false, '刷新成功', '刷新失败'],
    ['onShelf', false, '上架成功', '上架失败'],
    ['offShelf', true, '批量下架成功', '批量下架失败'],
    ['stop', true, '批量停产成功', '批量停产失败'],
  ] as const)('%s, batch %s', (action, isBatch, success, failure) => {
    expect(ProductMoreActionsSheet._getToastText(A[action], isBatch)).toEqual({ success, failure });
  });
});

/** Opens the sheet over a page as a screen would; resolves once it stops waiting. */
function open(
  isBatch: boolean,
  options: Parameters<typeof ProductMoreActionsSheet.show>[4] = {},
  status = recommended,
) {
  const navigator = mountOnNavigator(<p>页</p>);
  let shown!: Promise<void>;
  // The promise is kept rather than awaited here: it settles only after an entry is chosen or the
  // sheet is dismissed, so awaiting it first would hang the test.
  act(() => {
    shown = ProductMoreActionsSheet.show(
      { navigator, mounted: true },
      isBatch,
      ['P1', 'P2'],
      status,
      options,
    );
  });
  return shown;
}

const choose = async (entry: string) => fireEvent.click(await screen.findByText(entry));
/**
 * Restricting the match to the toast keeps the same words elsewhere on the page from satisfying
 * it.
 */
const toast = (text: string) => screen.findByText(text, { selector: '.adm-toast-main *, .adm-toast-main' });

describe('showing the sheet', () => {
  it('lists the eight actions under its title, with the batch prefix', async () => {
    const shown = open(true);
    expect(await screen.findByText('更多操作')).toBeInTheDocument();
    const labels = [
      '设为全网推荐',
      '取消全网推荐',
      '设为店铺推荐',
      '取消店铺推荐',
      '刷新',
      '上架',
      '下架',
      '停产',
    ];
    for (const l of labels) expect(screen.getByText('批量' + l)).toBeInTheDocument();
    await choose('取消');
    await shown;
  });

  it('offers the membership for its benefits and sends nothing, but discontinues after the confirmation', async () => {
    const onAction = vi.fn(async (): Promise<ActionOutcome> => ({ success: true }));
    let shown = open(true, { onAction });
    await choose('批量设为店铺推荐');
    expect(await screen.findByText('VIP专享')).toBeInTheDocument();
    // The offer has to be closed before awaiting shown, because show waits for it on this path.
    await choose('取消开通');
    await shown;
    expect(onAction).not.toHaveBeenCalled();

    shown = open(true, { onAction });
    await choose('批量停产');
    // Stopping is no membership benefit, so show goes straight on and resolves with the
    // confirmation open, not with the action done; onAction runs after the confirming tap.
    await shown;
    expect(
      screen.getByText('确定要停产选中的2个产品吗？同时将下架产品并取消店推/网推状态。'),
    ).toBeInTheDocument();
    await choose('确定');
    expect(await toast('批量停产成功')).toBeInTheDocument();
    expect(onAction).toHaveBeenCalledWith(A.stop, ['P1', 'P2']);
  });

  it('runs a benefit for a member, and shows the refusal text or else the action failure text', async () => {
    lookupProvider(FactoryUserProvider).isVipMember = true;
    // One outcome is consumed per pass. The empty message counts as no message, so the second pass
    // falls back to the action's own failure text.
    const outcomes: ActionOutcome[] = [
      { success: false, message: '今日推荐次数已用完' },
      { success: false, message: '' },
    ];
    const onAction = vi.fn(async () => outcomes.shift()!);
    for (const text of ['今日推荐次数已用完', '设为全网推荐失败']) {
      const shown = open(true, { onAction });
      await choose('批量设为全网推荐');
      await shown;
      await choose('确定');
      expect(await toast(text)).toBeInTheDocument();
    }
  });

  it('sends the single form itself, calls back after a success, and reports a request that failed', async () => {
    stand.signInAs(SUPPLIER_MOBILE);
    const onSuccess = vi.fn();
    let shown = open(false, { onSuccess });
    await choose('下架');
    await shown;
    expect(screen.getByText('确定要下架该产品吗？同时将取消店推/网推状态。')).toBeInTheDocument();
    await choose('确定');
    expect(await toast('下架成功')).toBeInTheDocument();
    // The single form changes only the wording: both numbers passed to show are still sent.
    expect(stand.server.log.last('/supplier/ProductBasic/BatchUpdateOff')?.body).toEqual({
      productNumbers: ['P1', 'P2'],
      isOff: true,
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);

    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Just one stop request gets the 500, as times is 1.
    stand.server.faults.add({
      path: '/supplier/ProductBasic/BatchStop',
      kind: 'status',
      status: 500,
      times: 1,
    });
    shown = open(false, { onSuccess });
    await choose('停产');
    await shown;
    await choose('确定');
    expect(await toast('停产失败')).toBeInTheDocument();
    // The one call dates from the successful run above, which shares this spy; the failed stop
    // must not add a second.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  });
});
