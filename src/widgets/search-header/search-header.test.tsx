/*
 * Exercises the search header and the recommendations under its history against a test server, on
 * a navigator where the search page lies over a home page. `mount` pushes that page and returns
 * the search spy, the detail pages' parameters and a user to act with. The small helpers read the
 * screen by what it shows: a tag by its delete button, the history view by a recommendation title.
 * The first group follows terms through field, tag, storage and the back button; the second
 * follows the two product lists from request to card.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DetailPageParams } from '../../core/common/detail-page-params';
import { MemoryPreferences, preferences, setPreferencesFacility } from '../../platform/preferences';
import { InstantPage } from '../../navigation/route-types';
import { currentLoginUserInfo } from '../../shared/preferences/current-user';
import { requestsAnswered } from '../../test/in-flight';
import { mountOnNavigator } from '../../test/navigator-host';
import { BUYER_MOBILE, withStandIn } from '../../test/stand-in';
import { SearchHeader, type SearchHeaderProps } from './search-header';
import { resetSearchHistorysManagerForTest } from './search-historys-manager';

const stand = withStandIn();
/**
 * The paths of the two recommendation lists, used both to plant faults and to find the requests in
 * the server's log.
 */
const WEB = '/front/ProductBasic/QueryWebRecomendProductPage';
const THREE_DAY = '/front/ProductBasic/QueryThreeDayProductPage';

beforeEach(() => {
  // The history is kept in memory between views, so without the reset the terms of one case would
  // turn up in the next.
  resetSearchHistorysManagerForTest();
  stand.signInAs(BUYER_MOBILE);
});

/** A home page with the search page pushed over it, the header around a result list. */
function mount(props: Partial<SearchHeaderProps> = {}) {
  const onSearch = vi.fn<(term: string) => void>();
  const opened: DetailPageParams[] = [];
  const navigator = mountOnNavigator(<p>首页</p>, [
    {
      name: 'Search',
      path: '/search',
      access: 'public',
      builder: () =>
        new InstantPage(
          <SearchHeader onSearch={onSearch} {...props}>
            <p>结果列表</p>
          </SearchHeader>,
        ),
    },
    {
      name: 'ProductDetail',
      path: '/productDetail',
      access: 'public',
      builder: (s) => {
        // The route's `extra` is what a tapped product row passes on; the cases read the index and
        // the products from it.
        opened.push(s.extra as DetailPageParams);
        return new InstantPage(<p>详情</p>);
      },
    },
  ]);
  act(() => void navigator.pushNamed('Search'));
  return { navigator, onSearch, opened, user: userEvent.setup() };
}

/** Holds the history's reads until opened, and counts them. */
class GatedPreferences extends MemoryPreferences {
  reads = 0;
  /**
   * Declared ahead of `gate` because fields are initialised in order: `gate` assigns `open` while
   * it is being built, and a declaration further down could set it back to undefined.
   */
  open!: () => void;
  private readonly gate = new Promise<void>((resolve) => (this.open = resolve));
  override async get(key: string) {
    if (key === 'search_history') {
      // Counted before the wait, so a read that is still being held counts too.
      this.reads++;
      await this.gate;
    }
    return super.get(key);
  }
}

const field = () => screen.getByRole('textbox', { name: '搜索内容' });
/**
 * The recommendation cards appear only with the history, so the title of one of them stands for
 * the whole view.
 */
const historyShown = () => screen.queryByText('全网推荐') != null;
const storedHistory = async () => {
  // Undefined means that nothing is stored under the key, which the cases tell apart from a stored
  // empty list.
  const v = await preferences().get('search_history');
  return v == null ? undefined : (JSON.parse(v) as string[]);
};
/**
 * A tag is recognised by its delete button, whose label starts with "删除"; the term is the text
 * just before that button.
 */
const tagTexts = () =>
  screen.queryAllByRole('button', { name: /^删除/ }).map((b) => b.previousSibling?.textContent);

describe('SearchHeader', () => {
  // The history view asks for its recommendations as it appears; these cases do not look at them.
  afterEach(() => requestsAnswered());

  it.each([
    ['a term with spaces around it', '  foo ', '', 'foo'],
    ['an empty field with keywords', '', 'k', 'k'],
    ['a blank field with keywords', '   ', 'k', 'k'],
  ])('%s searches the trimmed term or the keywords', async (_name, typed, keywords, term) => {
    const { onSearch, user } = mount({ keywords });
    expect(field()).toHaveFocus();
    if (typed) await user.type(field(), typed);
    await user.keyboard('{Enter}');
    // Comparing the whole call list proves a single search: "  foo " must give one call with
    // "foo".
    expect(onSearch.mock.calls).toEqual([[term]]);
    expect(tagTexts()).toEqual([term]);
    // The term has moved from the field into the tag, so the field itself is empty and no longer
    // focused.
    expect(field()).toHaveValue('');
    expect(field()).not.toHaveFocus();
    expect(historyShown()).toBe(false);
    // The text is matched in full, so this looks for the search button alone; it is gone while
    // results are shown.
    expect(screen.queryByText('搜索')).toBeNull();
    // Storing goes on after the search has been reported, so the stored value is polled for.
    await waitFor(async () => expect(await storedHistory()).toEqual([term]));
  });

  it('an empty field without keywords does nothing and the history stays', async () => {
    const { onSearch, user } = mount();
    // Both ways of starting a search are tried, the button and the Enter key, and neither may
    // report or store anything.
    await user.click(screen.getByText('搜索'));
    await user.keyboard('{Enter}');
    expect(onSearch).not.toHaveBeenCalled();
    expect(historyShown()).toBe(true);
    expect(await storedHistory()).toBeUndefined();
  });

  it('a page opened on its results shows the keywords as the tag; a tap into the field brings the history back', async () => {
    const { user } = mount({ keywords: '积木', autoSearch: true });
    expect(historyShown()).toBe(false);
    expect(tagTexts()).toEqual(['积木']);
    expect(screen.queryByText('搜索')).toBeNull();
    await user.click(field());
    // The tag comes back into the field for editing.
    expect(field()).toHaveValue('积木');
    expect(tagTexts()).toEqual([]);
    expect(historyShown()).toBe(true);
    expect(screen.getByText('搜索')).toBeVisible();
  });

  it('a search made while the stored history is still being read keeps it; later views read no more', async () => {
    const store = new GatedPreferences();
    store.values.set('search_history', JSON.stringify(['X']));
    setPreferencesFacility(store);
    const { user } = mount();
    // The stored list is still held back here, so "Y" is searched before the header knows about
    // "X". Once the gate opens, the two must be merged as Y, X, and not overwrite each other.
    await user.type(field(), 'Y{Enter}');
    store.open();
    const kept = () => JSON.parse(store.values.get('search_history')!) as string[];
    await waitFor(() => expect(kept()).toEqual(['Y', 'X']));
    await user.click(field());
    await screen.findByRole('button', { name: 'X' });
    await user.clear(field());
    await user.type(field(), 'A{Enter}');
    await user.click(field());
    await screen.findByRole('button', { name: 'A' });
    // The history has been on screen three times by now, yet the store was read once; the later
    // views use the list in memory.
    expect(store.reads).toBe(1);
    await waitFor(() => expect(kept()).toEqual(['A', 'Y', 'X']));
  });

  it('a tapped history term searches; searching A, B, A keeps A first and B once', async () => {
    const { onSearch, user } = mount();
    // After the loop the history is B, A. Tapping A moves it to the front without a second entry,
    // which gives A, B.
    for (const term of ['A', 'B']) {
      // A tap on the field takes the last term back into it for editing.
      await user.click(field());
      await user.clear(field());
      await user.type(field(), `${term}{Enter}`);
    }
    await user.click(field());
    await user.click(await screen.findByRole('button', { name: 'A' }));
    expect(onSearch.mock.calls.map(([t]) => t)).toEqual(['A', 'B', 'A']);
    await waitFor(async () => expect(await storedHistory()).toEqual(['A', 'B']));
  });

  it('the trash asks first, then removes the stored history and its row; the next term stands alone', async () => {
    // Stored before mounting, because the history is read when the header first appears.
    await preferences().set('search_history', JSON.stringify(['X', 'Z']));
    const { user } = mount();
    await user.click(await screen.findByRole('button', { name: '清空搜索历史' }));
    expect(await screen.findByText('提示')).toBeInTheDocument();
    expect(screen.getByText('确定清空搜索历史？')).toBeInTheDocument();
    // The dialog's frame lets no pointer through while its (stopped) opening animation runs.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('搜索历史')).toBeNull());
    expect(screen.queryByRole('button', { name: 'X' })).toBeNull();
    // Clearing removes the key itself and does not leave an empty list behind.
    await waitFor(async () => expect(await storedHistory()).toBeUndefined());
    // A further search shows that the list in memory was cleared as well; otherwise X and Z would
    // be stored again behind Y.
    await user.type(field(), 'Y{Enter}');
    await waitFor(async () => expect(await storedHistory()).toEqual(['Y']));
  });

  it.each([
    ['after a search, with the history shown, brings the results back with the last term', {}, true],
    ['an auto-search page on its history shows its results', { autoSearch: true, keywords: 'k' }, false],
  ])('back %s', async (_name, props, searchFirst) => {
    const { navigator, user } = mount(props);
    if (searchFirst) await user.type(field(), 'foo{Enter}');
    await user.click(field());
    expect(historyShown()).toBe(true);
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(historyShown()).toBe(false);
    expect(field()).not.toHaveFocus();
    if (searchFirst) expect(tagTexts()).toEqual(['foo']);
    // The first back only returns to the results, so the search page must still be the current
    // route.
    expect(navigator.currentRouteName).toBe('Search');
  });

  it.each([
    ['from the results', { autoSearch: true, keywords: 'k' }],
    ['from the history of a page that has not searched', {}],
  ])('back pops the page %s', async (_name, props) => {
    const { navigator, user } = mount(props);
    await user.click(screen.getByRole('button', { name: '返回' }));
    // Without results to return to, or with the results already showing, back leaves the page for
    // the one beneath, whose route is named Host.
    await waitFor(() => expect(navigator.currentRouteName).toBe('Host'));
  });

  it('a tag removed by its cancel icon leaves the field focused on the history', async () => {
    const { user } = mount({ autoSearch: true, keywords: '积木' });
    await user.click(screen.getByRole('button', { name: '删除积木' }));
    expect(tagTexts()).toEqual([]);
    expect(field()).toHaveFocus();
    // With the tag gone the keywords serve as the field's hint, while the field itself holds no
    // text.
    expect(field()).toHaveAttribute('placeholder', '积木');
    expect(historyShown()).toBe(true);
  });
});

describe('recommendations under the history', () => {
  // A card is a section labelled with its title, which makes it a region that can be found by
  // name.
  const card = (title: string) => within(screen.getByRole('region', { name: title }));
  // Requests of an earlier case's view can still arrive; each case signs in afresh and reads its own.
  const sent = (path: string) =>
    stand.server.log
      .to(path)
      .filter((r) => r.headers['authorization'] === currentLoginUserInfo()?.accessToken)
      .map((r) => r.body);

  it('asks for both lists together and shows at most six rows of each', async () => {
    // Holding one answer back for a second leaves time to see the other request go out and both
    // cards still waiting.
    stand.server.faults.add({ path: WEB, kind: 'slow', delayMs: 1000 });
    mount();
    await waitFor(() => expect(sent(THREE_DAY)).toHaveLength(1));
    expect(sent(WEB)).toEqual([{ pageSize: 20, pageNo: 1 }]);
    expect(sent(THREE_DAY)).toEqual([{ pageSize: 20, pageNo: 1, isThreeDayNew: true }]);
    // Both cards wait for the slower list.
    expect(screen.getAllByTestId('recommend-skeleton')).toHaveLength(12);
    await waitFor(() => expect(screen.queryByTestId('recommend-skeleton')).toBeNull());
    // Each list's first page holds 20 rows; a card keeps six.
    for (const title of ['全网推荐', '实时新品']) expect(card(title).getAllByRole('button')).toHaveLength(6);
  });

  it('a failing list leaves its card empty; a refusal that carries rows still fills its card', async () => {
    stand.server.faults.add({ path: WEB, kind: 'status', status: 500 });
    // Without a number, a supplier code or a picture, this row has to fall back to "--" and the
    // logo, and 12.001 has to read "¥12".
    const bare = {
      id: 9,
      pr_Na: '无图小车',
      productNumber: '',
      co_Nu: '',
      fa_Pr: 12.001,
      imgUrl: '',
      imgList: [],
    };
    // The product number is absent here, so the row shows the supplier's code, and the image list
    // supplies its picture.
    const coded = { id: 10, pr_Na: '拼装积木', co_Nu: 'C-77', fa_Pr: 8.5, imgList: ['/upload/a.jpg'] };
    // Unlike the status fault above, this answer reports failure in its body but still carries
    // rows, and those rows are to be shown.
    stand.server.faults.add({
      path: THREE_DAY,
      kind: 'body',
      body: {
        code: 500,
        message: '拒绝',
        success: false,
        data: { rows: [bare, coded], pageNo: 1, pageSize: 20, totalPage: 1, totalRows: 2 },
      },
    });
    const { opened, user } = mount();
    expect(await card('全网推荐').findByText('暂无数据')).toBeVisible();
    // No further wait is needed: both cards leave the loading state together, so this one is
    // filled once the other shows its notice.
    const news = card('实时新品');
    const [first, second] = news.getAllByRole('button');
    expect(within(first!).getByText('--')).toBeVisible();
    expect(within(first!).getByText('¥12')).toBeVisible();
    expect(first!.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/logo2\.png$/);
    expect(within(second!).getByText('C-77')).toBeVisible();
    expect(within(second!).getByText('¥8.5')).toBeVisible();
    expect(second!.querySelector('img')?.getAttribute('src')).not.toMatch(/logo2/);
    await user.click(within(second!).getByText('拼装积木'));
    await waitFor(() => expect(opened).toHaveLength(1));
    // The second row was tapped, so the index is 1, counted from zero, and the whole card's list
    // goes along in the order shown.
    expect(opened[0]!.initialIndex).toBe(1);
    expect(opened[0]!.products!.map((p) => p.pr_Na)).toEqual(['无图小车', '拼装积木']);
    expect(opened[0]!.productsController).toBeUndefined();
  });
});
