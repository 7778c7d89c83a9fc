import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { coreFeedback } from '../../../app/core-handlers';
import { installAppFeedback } from '../../../core/common/app-feedback';
import type { RouteName } from '../../../navigation/route-registry';
import {
  SortField,
  SortingParams,
  SortOrder,
  type SortingParamsInit,
} from '../../../shared/models/sorting-params';
import { requestsAnswered, requestsInFlight } from '../../../test/in-flight';
import { renderPage } from '../../../test/render';
import { answerOnce } from '../../../test/service-cases';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';
import { resetSearchHistorysManagerForTest } from '../../../widgets/search-header/search-historys-manager';
// The screens the routes load lazily, read in before the tests so that opening one waits for nothing.
import './search-pages';

const stand = withStandIn();

const QUERY = '/front/ProductBasic/QueryPage';
const HALL_PRODUCTS = '/front/ProductBasic/QueryExhibtionDetailProductPage';
const HALL_SUPPLIERS = '/front/OnlineExhibition/QueryExhibitionAllSupplierPage';
const REGION_PRODUCTS = '/front/ProductBasic/QueryOriginDetailProductPage';
const REGION_SUPPLIERS = '/front/ToysOrigin/QueryOriginAllSupplierPage';
const SUPPLIERS = '/front/SourceSupplier/QuerySourceSupplierPage';
const SUPPLIER_PRODUCTS = '/front/ProductBasic/QuerySupplierDetailProductPage';
/**
 * The result lists of all the pages together, so that a case can prove that no other list was
 * asked for either.
 */
const LISTS = [
  QUERY,
  HALL_PRODUCTS,
  HALL_SUPPLIERS,
  REGION_PRODUCTS,
  REGION_SUPPLIERS,
  SUPPLIERS,
  SUPPLIER_PRODUCTS,
];

/**
 * `init` is spread last, so a case can override the default sort as well as add keywords or a
 * scope.
 */
const params = (init: Partial<SortingParamsInit> = {}) =>
  new SortingParams({ sortField: SortField.refreshTime, sortOrder: SortOrder.Dscend, ...init });

let user: ReturnType<typeof userEvent.setup>;
// The search history outlives a page, so it is reset to keep one case's terms from reaching the
// next.
beforeEach(() => {
  resetSearchHistorysManagerForTest();
  // The list controller's "暂无数据" goes through the core's feedback, as in the app.
  installAppFeedback(coreFeedback);
  user = userEvent.setup();
});
// The order matters: outstanding replies are awaited while the feedback is still installed, and
// only then is it removed.
afterEach(async () => {
  // The pages' sort bars ask for their class and hall lists ahead; most cases do not look at them.
  await requestsAnswered();
  installAppFeedback(null);
});

/** Opens a search page as its opener would, once its lazily loaded module has come. */
async function open(name: RouteName, extra: SortingParams, autoSearch?: string) {
  const info = stand.signInAs(BUYER_MOBILE);
  // Without `autoSearch` no path parameters are passed at all, which is how the two supplier pages
  // of a hall or region are opened.
  const page = renderPage(name, {
    user: info,
    extra,
    pathParameters: autoSearch == null ? undefined : { autoSearch },
  });
  await screen.findByTestId('search-results');
  return page;
}

/**
 * Searches as a user does: any text already in the box is cleared first, then the new text is
 * typed and submitted with Enter.
 */
async function search(text: string) {
  const field = await screen.findByRole('textbox', { name: '搜索内容' });
  await user.click(field);
  await user.clear(field);
  await user.type(field, text + '{Enter}');
}

const sent = (path: string) => stand.server.log.to(path).map((e) => e.body);
/**
 * Grouped by path in the order of `LISTS`, not by time; the cases use it for counting alone.
 */
const listRequests = () => LISTS.flatMap((p) => stand.server.log.to(p));

describe('what each search page asks the server for', () => {
  // The hall page sends a keyword as two filter conditions with the same value and leaves
  // `keywords` empty; this builds the expected pair.
  const nameAndNumber = (v: string) => [
    { fieldName: 'pr_Na', fieldValue: v, conditionalType: 1, key: 1 },
    { fieldName: 'fa_No', fieldValue: v, conditionalType: 1, key: 1 },
  ];
  // The columns are the route, its `autoSearch` value, the opener's parameters, a term to type or
  // null, the path expected and its body. In the FactorySearch row, "false" keeps the opener's 玩具
  // from being searched; typing 乐星 then sends the single request, with 乐星 in place of 玩具.
  it.each<[RouteName, string | undefined, SortingParams, string | null, string, Record<string, unknown>]>([
    [
      'Search',
      'true',
      params({ keywords: '遥控车' }),
      null,
      QUERY,
      { sortField: 'refreshTime', sortOrder: 'Dscend', keywords: '遥控车', pageSize: 20, pageNo: 1 },
    ],
    [
      'FactorySearch',
      'false',
      params({ keywords: '玩具' }),
      '乐星',
      SUPPLIERS,
      { sortField: 'refreshTime', sortOrder: 'Dscend', keywords: '乐星', pageNo: 1, pageSize: 20 },
    ],
    [
      'ExhibitionSearch',
      'false',
      params({ keywords: '', exhibitionNumber: 'H01' }),
      'abc',
      HALL_PRODUCTS,
      {
        sortField: 'refreshTime',
        sortOrder: 'ascending',
        keywords: '',
        exhibitionNumber: 'H01',
        conditionals: nameAndNumber('abc'),
        pageNo: 1,
        pageSize: 20,
      },
    ],
    [
      'FactorySearchProduct',
      'true',
      params({ keywords: '' }),
      null,
      SUPPLIER_PRODUCTS,
      { sortField: 'refreshTime', sortOrder: 'Dscend', keywords: '', pageNo: 1, pageSize: 20 },
    ],
    [
      'OriginSearch',
      'false',
      params({ sortField: SortField.createdTime, keywords: '', id: '31' }),
      '积木',
      REGION_PRODUCTS,
      { sortField: 'refreshTime', sortOrder: 'ascending', keywords: '积木', id: '31', pageNo: 1 },
    ],
    [
      'ExhibitionSearchFactory',
      undefined,
      params({ keywords: '', exhibitionNumber: 'H01' }),
      null,
      HALL_SUPPLIERS,
      {
        sortField: 'refreshTime',
        sortOrder: 'Dscend',
        keywords: '',
        exhibitionNumber: 'H01',
        pageNo: 1,
        pageSize: 20,
      },
    ],
    [
      'OriginSearchFactory',
      undefined,
      params({ keywords: '', province: '广东省', city: '汕头市', area: '澄海区' }),
      null,
      REGION_SUPPLIERS,
      {
        sortField: 'refreshTime',
        sortOrder: 'Dscend',
        keywords: '',
        province: '广东省',
        city: '汕头市',
        area: '澄海区',
        pageNo: 1,
      },
    ],
  ])('%s (autoSearch %s)', async (name, autoSearch, extra, term, path, body) => {
    await open(name, extra, autoSearch);
    // With a null term the request has to come from the opening itself.
    if (term != null) await search(term);
    await waitFor(() => expect(sent(path)).toHaveLength(1));
    // `toEqual` ignores key order but fails on an extra defined key, so the rows without
    // `pageSize` also prove that those pages send none.
    expect(sent(path)[0]).toEqual(body);
    // The page loads once: on opening, or for the search, not both.
    expect(listRequests()).toHaveLength(1);
  });

  // Each row misses a condition for loading on opening: "True" is not "true", the keywords are
  // empty on pages that need some, or `autoSearch` is "false".
  it.each<[RouteName, string, string]>([
    ['Search', 'True', '遥控车'],
    ['Search', 'true', ''],
    ['FactorySearch', 'true', ''],
    ['ExhibitionSearch', 'false', ''],
  ])(
    '%s "/%s" with keywords "%s" opens on the history and sends nothing',
    async (name, autoSearch, keywords) => {
      await open(name, params({ keywords }), autoSearch);
      const results = await screen.findByTestId('search-results');
      // Lets any request that did start show up in the log before the log is expected to be empty.
      await requestsAnswered();
      // The results stay hidden under the history.
      expect(results).toHaveAttribute('aria-hidden', 'true');
      expect(listRequests()).toEqual([]);
    },
  );

  it('a keyword search on the hall page replaces the filter conditions and keeps the hall', async () => {
    // Opened with "false", so the first request logged is the one for abc.
    await open('ExhibitionSearch', params({ keywords: '', exhibitionNumber: 'H01' }), 'false');
    await search('abc');
    await waitFor(() => expect(sent(HALL_PRODUCTS)).toHaveLength(1));
    await search('def');
    await waitFor(() => expect(sent(HALL_PRODUCTS)).toHaveLength(2));
    // Arrays inside `toMatchObject` must have the same length, so conditions left over from abc
    // would fail here.
    expect(sent(HALL_PRODUCTS)[1]).toMatchObject({
      exhibitionNumber: 'H01',
      conditionals: nameAndNumber('def'),
    });
  });
});

describe('the loading states of the frame', () => {
  const skeleton = () => screen.queryByTestId('search-skeleton');
  // The sort bar is recognised by its 价格 button, which also serves as the sort to tap.
  const bar = () => screen.queryByRole('button', { name: /价格/ });

  it('a keyword search covers the whole result area and removes the bar; a sort tap keeps it', async () => {
    // One second of delay keeps the loading state on screen long enough to be observed; with
    // `times: 1` later requests run at normal speed.
    stand.server.faults.add({ path: QUERY, kind: 'slow', delayMs: 1000, times: 1 });
    await open('Search', params({ keywords: '遥控车' }), 'true');
    await waitFor(() => expect(skeleton()).not.toBeNull());
    // The first load counts as a keyword search, so the skeleton starts at the very top and the
    // bar is not rendered.
    expect(skeleton()!.style.top).toBe('0px');
    expect(bar()).toBeNull();
    await waitFor(() => expect(skeleton()).toBeNull());
    expect(bar()).not.toBeNull();

    stand.server.faults.add({ path: QUERY, kind: 'slow', delayMs: 1000, times: 1 });
    // A sort change turns off the full cover: the bar stays, and the skeleton begins at the page's
    // `barOffset`, 44 here.
    await user.click(bar()!);
    await waitFor(() => expect(skeleton()).not.toBeNull());
    expect(skeleton()!.style.top).toBe('44px');
    expect(bar()).not.toBeNull();
    await waitFor(() => expect(skeleton()).toBeNull());
    // Index 1 is the request of the sort tap; the keyword from the opening must still be in it.
    expect(sent(QUERY)[1]).toMatchObject({ sortField: 'fa_Pr', sortOrder: 'Dscend', keywords: '遥控车' });
  });

  it('the other product pages start the sort skeleton 40 below the top', async () => {
    await open('ExhibitionSearch', params({ keywords: '', exhibitionNumber: 'H01' }), 'true');
    // The bar returns when the first load has ended. Adding the fault earlier would spend its
    // single use on that load instead of the sort tap.
    await waitFor(() => expect(bar()).not.toBeNull());
    stand.server.faults.add({ path: HALL_PRODUCTS, kind: 'slow', delayMs: 1000, times: 1 });
    await user.click(bar()!);
    await waitFor(() => expect(skeleton()?.style.top).toBe('40px'));
  });

  it('the supplier pages of a hall or region show no sort bar, and their skeleton starts at the top', async () => {
    stand.server.faults.add({ path: HALL_SUPPLIERS, kind: 'slow', delayMs: 1000, times: 1 });
    await open('ExhibitionSearchFactory', params({ keywords: '', exhibitionNumber: 'H01' }));
    // These pages configure no sort bar, so the skeleton has no offset to respect, and the bar
    // stays missing after loading as well.
    await waitFor(() => expect(skeleton()?.style.top).toBe('0px'));
    await waitFor(() => expect(skeleton()).toBeNull());
    expect(bar()).toBeNull();
    expect(await screen.findAllByText(/主营：/)).not.toHaveLength(0);
  });

  it('no results: "暂无数据" once, the skeleton gone and the bar back', async () => {
    // A successful reply with zero rows, as opposed to the failed one in the next case.
    answerOnce(stand, QUERY, { rows: [], pageNo: 1, pageSize: 20, totalPage: 0, totalRows: 0 });
    await open('Search', params({ keywords: '无此商品' }), 'true');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await waitFor(() => expect(bar()).not.toBeNull());
    expect(skeleton()).toBeNull();
    // Counted after loading has ended, so a second message from the same load would be caught.
    expect(screen.getAllByText('暂无数据')).toHaveLength(1);
  });

  it('a failed first page clears the skeleton and says nothing', async () => {
    // The frame catches the failed refresh and still ends its loading state; otherwise the
    // skeleton would cover the page for good.
    stand.server.faults.add({ path: QUERY, kind: 'status', status: 500, times: 1 });
    await open('Search', params({ keywords: '遥控车' }), 'true');
    await waitFor(() => expect(sent(QUERY)).toHaveLength(1));
    await waitFor(() => expect(skeleton()).toBeNull());
    expect(bar()).not.toBeNull();
  });

  it('a search overtaken by a newer one leaves the skeleton to the newer one', async () => {
    await open('Search', params({ keywords: '' }), 'false');
    // The first search is answered after 200 ms, while the second is held until released, so the
    // older reply is certain to arrive while the newer one is pending.
    stand.server.faults.add({ path: QUERY, kind: 'slow', delayMs: 200, times: 1 });
    await search('积木');
    stand.server.faults.add({ path: QUERY, kind: 'hold', times: 1 });
    await search('水枪');
    await waitFor(() => expect(sent(QUERY)).toHaveLength(2));
    // The first reply has come back; the second is held on its way.
    await waitFor(() => expect(requestsInFlight().filter((r) => r.endsWith(QUERY))).toHaveLength(1));
    // The older refresh finds that it is no longer the latest and leaves the loading state alone.
    // Without that check the skeleton would already be gone.
    expect(skeleton()).not.toBeNull();
    // Lets the held reply through; the end of the newest refresh is what clears the skeleton.
    stand.server.faults.release();
    await waitFor(() => expect(skeleton()).toBeNull());
  });
});
