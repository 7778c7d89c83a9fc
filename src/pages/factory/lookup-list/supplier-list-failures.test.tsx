/*
 * Checks that supplier lists report a failed first page as an alert instead of looking empty. One
 * table of routes runs the same scenario on each list: a fault on its path, the alert, a tap on
 * retry, then rows. A second pair of cases covers replies that arrive but refuse, and which text
 * the alert then carries.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteName } from '../../../navigation/route-registry';
import { requestsAnswered } from '../../../test/in-flight';
import { withPhoneLayout } from '../../../test/phone-layout';
import { renderPage } from '../../../test/render';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';
// The screens the routes load lazily, read in before the tests so that opening one waits for nothing.
import '../my-product/my-product';
import '../certificate-management/certificate-management';
import '../qualification-certificate/qualification-certificate';

const stand = withStandIn();
withPhoneLayout();

beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * The path serves twice, as the place of the fault and as the key for counting requests. The last
 * entry is only the beginning of the list's empty text.
 */
type Case = [what: string, route: RouteName, extra: unknown, path: string, empty: string];

const PLAT = '/supplier/ProductBasic/QuerySupplierProductByPlatPage';
const lists: Case[] = [
  ['我的产品', 'MyProduct', { pageType: 'myProduct' }, PLAT, '暂无数据'],
  [
    '展厅产品',
    'MyProduct',
    { pageType: 'exhibitionHall' },
    '/supplier/ProductBasic/QuerySupplierProductByHallPage',
    '暂无数据',
  ],
  ['the chooser', 'MyProduct', { pageType: 'selectProduct' }, PLAT, '暂无数据'],
  [
    'the staff',
    'EmployeeManagement',
    undefined,
    '/supplier/SupplierUser/QuerySupplierUserPage',
    '暂无员工数据',
  ],
  ['the customers', 'FactoryMyCustomer', undefined, '/supplier/SalesInfo/QueryCustomerPage', '暂无'],
  [
    'the companies',
    'FactorySearchCompany',
    { initialSearchText: '', searchType: 'company' },
    '/supplier/SalesInfo/QuerySalesInfoPage',
    '暂无',
  ],
  [
    'the yards',
    'FactorySearchCompany',
    { initialSearchText: '', searchType: 'yard' },
    '/supplier/Yard/SupplierYardQueryPage',
    '暂无',
  ],
  [
    'the product certificates',
    'CertificateManagement',
    undefined,
    '/supplier/MfrProductAtation/QueryPage',
    '暂无数据',
  ],
  [
    'the qualification certificates',
    'QualificationCertificate',
    undefined,
    '/supplier/SupplierAttach/QueryPage',
    '暂无资质证书',
  ],
];

const failure = () => screen.findByRole('alert');
/**
 * Counts rows present in the document, which in a windowed list can be fewer than the rows loaded.
 */
const rowsShown = () => document.querySelectorAll('[data-index]').length;
const pages = (path: string) => stand.server.log.to(path).map((e) => (e.body as { pageNo: number }).pageNo);

describe('a supplier list whose first page failed', () => {
  it.each(lists)('%s says so instead of reading empty, and its retry loads the page', async (...c) => {
    const [, route, extra, path, empty] = c;
    // Set before the page is rendered, because opening it already asks for page 1. One time only,
    // so that the retry gets a real reply.
    stand.server.faults.add({ path, kind: 'status', status: 500, times: 1 });
    renderPage(route, { user: stand.signInAs(SUPPLIER_MOBILE), extra });
    // Waiting for the alert comes first: while the list is still loading, the two checks below
    // would pass without proving anything.
    expect(await failure()).toHaveTextContent('加载失败: 服务器错误');
    // Anchored at the start only, so "暂无" also catches a longer text that begins with it.
    expect(screen.queryByText(new RegExp(`^${empty}`))).toBeNull();
    expect(rowsShown()).toBe(0);

    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    await waitFor(() => expect(rowsShown()).toBeGreaterThan(0));
    expect(screen.queryByRole('alert')).toBeNull();
    // The opening load and the retry both asked for page 1: the failure did not move the paging
    // on, and no page 2 was requested.
    expect(pages(path)).toEqual([1, 1]);
    await requestsAnswered();
  });

  it.each([
    ["the reply's message", '无权查看产品', '无权查看产品'],
    ['the failure text for a refusal without one', '', '加载失败'],
  ])('tells %s', async (_what, message, shown) => {
    // The refusal is in the reply's body, not in a failing HTTP status as above. No limit on its
    // use is given, since this test never retries.
    stand.server.faults.add({ path: PLAT, kind: 'body', body: { code: 500, message, success: false } });
    renderPage('MyProduct', { user: stand.signInAs(SUPPLIER_MOBILE) });
    // Anchored at both ends, so the alert holds the message and the retry label and nothing more.
    // With an empty message it must read "加载失败点击重试", without the ": 服务器错误" a status failure adds.
    expect(await failure()).toHaveTextContent(new RegExp(`^${shown}点击重试$`));
    await requestsAnswered();
  });
});
