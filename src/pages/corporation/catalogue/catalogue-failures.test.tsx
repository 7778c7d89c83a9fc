/*
 * Opens catalogue pages with one chosen request answered by status 500 and checks what is left on
 * screen. The cases table gives the page, the failing path and the texts that must or must not
 * appear; one test body runs them all. Messages sent through the app feedback are collected in a
 * shared array, which must still be empty at the end.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { installAppFeedback } from '../../../core/common/app-feedback';
import { ExhibitionInfo } from '../../../shared/models/exhibition-info';
import type { RouteName } from '../../../navigation/route-registry';
import { requestsAnswered } from '../../../test/in-flight';
import { renderPage } from '../../../test/render';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';

const stand = withStandIn();

const toasts: string[] = [];
// The array is emptied in place because it is a constant that the installed showToast closes over.
beforeEach(() => {
  toasts.length = 0;
  installAppFeedback({ showToast: (m) => toasts.push(m), showConfirmDialog2: async () => undefined });
});
// Takes the recorder out again, so it does not stay installed after the test.
afterEach(() => installAppFeedback(null));

const H01 = () =>
  ExhibitionInfo.fromJson({ id: 11, companyName: '澄海玩具展厅', companyNumber: 'H01', companyLogo: '' });

/**
 * The options are a function, so each case builds its page arguments only when its test runs.
 */
type Case = [
  what: string,
  route: RouteName,
  options: () => { extra?: unknown; pathParameters?: Record<string, string> },
  failing: string,
  /** What the page still shows, and what it must not. */
  shown: string[],
  absent: string[],
];

/**
 * The two hall detail cases differ on purpose: when the detail fails the product count is missing,
 * but when only the supplier preview fails "产品: 100" stays. In both region cases the count is
 * missing.
 */
const cases: Case[] = [
  [
    'the class list',
    'Cate',
    () => ({}),
    '/front/FrontProductClass/GetProductClassList',
    ['产品分类'],
    ['科技玩具'],
  ],
  [
    'the hall list',
    'ExhibitionHall',
    () => ({}),
    '/front/OnlineExhibition/GetOnlineExhibitionList',
    ['行业展厅'],
    ['去择样'],
  ],
  [
    'a hall detail',
    'ExhibitionDetail',
    () => ({ extra: H01() }),
    '/front/OnlineExhibition/GetOnlineExhibitionDetail',
    ['最新产品'],
    ['搜索', '展厅厂商', '产品: 100'],
  ],
  [
    'a hall supplier preview',
    'ExhibitionDetail',
    () => ({ extra: H01() }),
    '/front/OnlineExhibition/QueryExhibitionSupplierPage',
    ['产品: 100', '最新产品'],
    ['展厅厂商'],
  ],
  [
    'a region detail',
    'OriginDetail',
    () => ({ pathParameters: { id: '31' } }),
    '/front/ToysOrigin/GetCompanyOriginDetail',
    ['产地详情', '最新产品'],
    ['产地厂商', '产品: 50'],
  ],
  [
    'a region supplier preview',
    'OriginDetail',
    () => ({ pathParameters: { id: '31' } }),
    '/front/ToysOrigin/QueryOriginSupplierPage',
    ['产地详情', '最新产品'],
    ['产地厂商', '产品: 50'],
  ],
];

describe('a load that fails leaves its part of the page empty and says nothing', () => {
  it.each(cases)('%s', async (_what, route, options, failing, shown, absent) => {
    // The timeouts' clock is moved by the test (and flows on its own as well).
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // The fault has to be in place before the page is rendered, since the request may go out as
    // soon as it opens.
    stand.server.faults.add({ path: failing, kind: 'status', status: 500 });
    renderPage(route, { ...options(), user: stand.signInAs(BUYER_MOBILE) });
    // Proves that the page really asked for the failing path; without this, the missing texts
    // below could just mean that no request was made.
    await waitFor(() => expect(stand.server.log.to(failing)).toHaveLength(1));
    for (const text of shown) expect(await screen.findByText(text)).toBeInTheDocument();
    // The failure has come; then past the categories' 350 ms.
    await requestsAnswered(failing);
    await act(() => vi.advanceTimersByTimeAsync(400));
    // Checked only after the reply and the extra time. Earlier, the texts would be missing simply
    // because nothing had loaded yet.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(toasts).toEqual([]);
    // Looks for a toast in the document as well, in case one was shown without going through the
    // installed feedback.
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
  });
});
