/*
 * Checks which view the membership page chooses and how it words the values. The page tests sign a
 * supplier in, with the membership status loaded first where a member is needed, and then read the
 * quota tiles or the level table. Server replies are replaced once where a case needs a missing
 * record or an empty level list. The second group calls resolveValue and _balance directly, so
 * formats and limits are checked without a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FactoryUserProvider } from '../../../core/providers/factory-user-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { SupplierMemberConfigItem } from '../../../shared/models/factory-model/supplier-member-config-item';
import { renderPage } from '../../../test/render';
import { answerOnce } from '../../../test/service-cases';
import { SUPPLIER_MOBILE, TWO_IDENTITIES_MOBILE, withStandIn } from '../../../test/stand-in';
import { resolveValue, type BenefitRowLabel } from './benefit-values';
import { _balance } from './activate-membership';

const stand = withStandIn();
const BENEFITS = '/supplier/SupplierMember/GetSupplierBenefits';
const MEMBER = '/supplier/SupplierMember/GetSupplierMember';

/** The page as a supplier opens it, the membership status already known as the shell loads it. */
async function open(mobile = SUPPLIER_MOBILE, companyNumber?: string) {
  const user = stand.signInAs(mobile, companyNumber);
  const page = renderPage('ActivateMembership', { user });
  // Waits for the request to be logged, not for its answer to be drawn, so tests still have to
  // wait for the content they look at.
  await waitFor(() => expect(stand.server.log.to(BENEFITS)).toHaveLength(1));
  return page;
}

/** The status as the shell has loaded it by the time the page opens. */
const loadStatus = () => act(() => lookupProvider(FactoryUserProvider).loadSupplierMemberStatus());

/**
 * Tells which source feeds the table: "server" for the levels received, "fallback" for the page's
 * own.
 */
const mode = () => screen.getByRole('table').closest('[data-mode]')?.getAttribute('data-mode');

/**
 * A function, because the table comes and goes within a test and each use has to find the present
 * one.
 */
const table = () => within(screen.getByRole('table'));
const headers = () =>
  table()
    .getAllByRole('columnheader')
    .map((h) => h.textContent);
/**
 * Gives one string per cell of the named row: its text or, when it has none, the aria-label found
 * inside it, so a cell without text can be compared too. A cell with neither reads as an empty
 * string.
 */
const cells = (row: string) =>
  within(table().getByText(row).closest<HTMLElement>('[role="row"]')!)
    .getAllByRole('cell')
    .map((c) => c.textContent || c.querySelector('[aria-label]')?.getAttribute('aria-label') || '');
const tile = (label: string) => document.querySelector<HTMLElement>(`[data-quota="${label}"]`)!;

describe('ActivateMembership', () => {
  it('shows the level table to a supplier without a membership, the server levels highest first', async () => {
    await open(TWO_IDENTITIES_MOBILE, 'F20240002');
    // The levels are asked for with an empty body; the request itself does not name the company.
    expect(stand.server.log.last(BENEFITS)?.body).toEqual({});
    await waitFor(() => expect(headers()).toEqual(['权益', '至尊会员', '高级会员', '普通会员']));
    expect(mode()).toBe('server');
    // The highest level leads, in the accent colour, over the highlight.
    expect(table().getByText('至尊会员')).toHaveStyle({ color: 'rgb(162, 99, 21)' });
    // The accent belongs to the leading column alone; the next level keeps the ordinary text
    // colour.
    expect(table().getByText('高级会员')).toHaveStyle({ color: 'rgb(51, 51, 51)' });
    expect(screen.getByText('开通会员')).toBeInTheDocument();
    expect(screen.queryByText('会员权益')).toBeNull();
    expect(cells('价格')).toEqual(['9800.50元', '4980元', '1980元']);
    expect(cells('会员有效期')).toEqual(['365天', '12月', '12月']);
    expect(cells('数据分析')).toEqual(['有', '有', '无']);
    expect(screen.getByText('您的会员已过期')).toBeInTheDocument();
  });

  it('lets a member see the own quotas, the table on "会员权益", and the quotas again on the back arrow', async () => {
    // Signing in comes before loadStatus because the status is fetched for whoever is signed in at
    // that moment.
    stand.signInAs(SUPPLIER_MOBILE);
    await loadStatus();
    const { navigator } = await open();
    expect(await screen.findByText('您的会员权益')).toBeInTheDocument();
    expect(screen.getByText('会员中心')).toBeInTheDocument();
    // A grant lowered below what was used: all of it used, nothing left.
    expect(tile('网推产品数')).toHaveTextContent('已使用：7款');
    // Seven used against a smaller grant would give a negative balance; the tile stops at 0.
    expect(tile('网推产品数')).toHaveTextContent('结余：0款');
    expect(screen.getByText('VIP会员有效期至 2027.03.01')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '会员权益' }));
    expect(await screen.findByRole('table')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '会员权益' })).toBeNull();
    // The arrow first leads from the table back to the quotas inside the same page. The route
    // check below would fail if it closed the page instead.
    fireEvent.click(screen.getByLabelText('返回'));
    expect(await screen.findByText('您的会员权益')).toBeInTheDocument();
    expect(navigator.currentRouteName).toBe('ActivateMembership');
  });

  it('treats a member without a record as none, and shows its own table when the server sends no level', async () => {
    stand.signInAs(SUPPLIER_MOBILE);
    await loadStatus();
    // The loaded status says member while the record comes back as null; the missing record
    // decides what the page shows.
    answerOnce(stand, MEMBER, null);
    // The empty list brings up the page's own table, even though the reply still names a level.
    answerOnce(stand, BENEFITS, { level: 2, supplierMemberConfigOutputs: [] });
    await open();
    await waitFor(() => expect(stand.server.log.to(MEMBER)).toHaveLength(1));
    expect(await screen.findByText('您当前未开通会员，联系客服开通')).toBeInTheDocument();
    expect(screen.getByText('开通会员')).toBeInTheDocument();
    expect(headers()).toEqual(['权益', 'VIP会员', '体验会员', '普通用户']);
    expect(cells('价格')).toEqual(['999元', '无', '无']);
    expect(cells('会员有效期')).toEqual(['1个月', '1个月', '无']);
    expect(cells('产品刷新总数')).toEqual(['500款', '500款', '无']);
    expect(mode()).toBe('fallback');
  });

  it('a company name of blanks reads "—"; "联系客服" opens the QR dialog, a long press offers to save it', async () => {
    const user = stand.signInAs(SUPPLIER_MOBILE);
    // Changed before the page is rendered, so the first drawing already sees the blank name. Three
    // blanks count as no name.
    Object.assign(user.currentCompany!, { companyName: '   ' });
    renderPage('ActivateMembership', { user });
    expect(await screen.findByText('—')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    const dialog = within(await screen.findByRole('dialog', { name: '联系客服' }));
    expect(dialog.getByText('保存二维码，联系客服开通会员')).toBeInTheDocument();
    expect(dialog.getByAltText('客服二维码').getAttribute('src')).toContain(
      '/child/sub_supplier/static/img/service.52f11cc6.jpg',
    );
    const qr = dialog.getByAltText('客服二维码').closest('[data-image-state]')!.parentElement!;
    // The pointer stays down until the save option appears. Releasing it earlier would end the
    // press before it counts as a long one.
    fireEvent.pointerDown(qr, { button: 0, pointerId: 1, isPrimary: true });
    expect(await screen.findByText('保存二维码')).toBeInTheDocument();
    fireEvent.pointerUp(qr, { pointerId: 1 });
    fireEvent.click(screen.getByText('取消'));
    // The save option has to be gone before the dialog below it is closed, so that the two
    // closings do not overlap.
    await waitFor(() => expect(screen.queryByText('取消')).toBeNull());
    fireEvent.click(dialog.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '联系客服' })).toBeNull());
  });
});

describe('a level of the table', () => {
  const level = (json: Record<string, unknown>) => SupplierMemberConfigItem.fromJson(json);
  // Reduces a resolved value to one string: the text, else the icon address, else the type. An
  // expected "dash" therefore means that the value has neither text nor icon.
  const shown = (row: BenefitRowLabel, json: Record<string, unknown>) => {
    const v = resolveValue(row, level(json));
    return v.text ?? v.iconUrl ?? v.type;
  };

  // A price of 0 and a missing price both read as a dash. 1280 stays whole, while 99.5 is written
  // with two decimals. A validity of 6 reads 6天 with type 2 and 6月 with type 1, and a validity of
  // 0 is a dash even when its type is given.
  it.each<[BenefitRowLabel, Record<string, unknown>, string]>([
    ['价格', { price: 0 }, 'dash'],
    ['价格', {}, 'dash'],
    ['价格', { price: 1280 }, '1280元'],
    ['价格', { price: 99.5 }, '99.50元'],
    ['会员有效期', { validity: 6, validityType: 2 }, '6天'],
    ['会员有效期', { validity: 6, validityType: 1 }, '6月'],
    ['会员有效期', { validity: 0, validityType: 1 }, 'dash'],
    ['身份标识', { icon: '/images/member/level-1.svg' }, '/images/member/level-1.svg'],
    ['身份标识', { icon: '' }, 'dash'],
    ['产品刷新总数', { refreshTotalCount: 500 }, '500款'],
    ['店铺广告图制作', {}, 'dash'],
  ])('%s of %j reads %s', (row, json, text) => {
    expect(shown(row, json)).toBe(text);
  });

  // The balance is the total less the used amount, with missing or negative numbers counted as 0
  // and the result never below 0. So 5 with 2 used leaves 3, 5 with 7 used leaves 0, and 5 with -3
  // used leaves 5, not 8.
  it.each([
    [5, 7, 0],
    [5, 2, 3],
    [null, null, 0],
    [5, -3, 5],
    [-2, 0, 0],
  ])('a quota of %s with %s used leaves %s', (total, used, left) => {
    expect(_balance(total, used)).toBe(left);
  });
});
