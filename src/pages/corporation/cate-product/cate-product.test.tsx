/*
 * Drives the category product page and checks the bodies of the product queries it sends. Each
 * test opens the page on a fixed sub-class, clicks, and waits for the query log to grow by one
 * before reading the newest entry. The waits keep the steps apart, so an index into the log
 * matches one user action.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CategoryItemInfo } from '../../../shared/models/category-item-info';
import { renderPage } from '../../../test/render';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';
import { CategoryParams } from '../cate/category-params';
import { classTreeJson } from '../cate/class-tree-fixture';

const stand = withStandIn();
const QUERY = '/front/ProductBasic/QueryPage';
const CLASSES = '/front/FrontProductClass/GetProductClassList';
/**
 * Reads the log afresh at each call, in the order sent: entry 0 is the page's first load.
 */
const queries = () => stand.server.log.to(QUERY).map((e) => e.body);

/** The page on the second sub-class of the third class of a tree of 2, 5 and 3 sub-classes. */
async function open() {
  // Index 8 counts sub-classes from 0 across the whole tree: the first two classes hold 2 + 5 = 7,
  // so 7 is 小类3-1 and 8 is 小类3-2, sent as T3-2.
  const tree = classTreeJson([2, 5, 3]).map((c) => CategoryItemInfo.fromJson(c));
  renderPage('CateProduct', { extra: new CategoryParams(tree, 8), user: stand.signInAs(BUYER_MOBILE) });
  await waitFor(() => expect(queries()).toHaveLength(1));
  // The bar's own class list has come, so its picker opens on it.
  await waitFor(() => expect(stand.server.log.to(CLASSES)).toHaveLength(1));
}

const tab = (name: string) => screen.getByRole('tab', { name });
const button = (name: string) => screen.getByRole('button', { name });

describe('CateProduct', () => {
  it('a tab changes only the class: the sort chosen before stays', async () => {
    await open();
    expect(queries()[0]).toEqual({
      sortField: 'refreshTime',
      sortOrder: 'Dscend',
      keywords: '',
      cl_Nu: 'T3-2',
      pageSize: 20,
      pageNo: 1,
    });
    await userEvent.click(button('价格'));
    await waitFor(() => expect(queries()).toHaveLength(2));
    await userEvent.click(tab('小类1-1'));
    await waitFor(() => expect(queries()).toHaveLength(3));
    // The sort field set by the price button is still there after the tab click, while the class
    // has changed and paging is back at 1.
    expect(queries()[2]).toMatchObject({ sortField: 'fa_Pr', sortOrder: 'Dscend', cl_Nu: 'T1-1', pageNo: 1 });
    expect(tab('小类1-1')).toHaveAttribute('aria-selected', 'true');
    // The selected tab again starts its list over.
    await userEvent.click(tab('小类1-1'));
    await waitFor(() => expect(queries()).toHaveLength(4));
    // Compares the whole body, so the repeated query must match in sort, class and page alike.
    expect(queries()[3]).toEqual(queries()[2]);
  });

  it('类目 confirmed with nothing chosen drops the class from the query; the tab stays', async () => {
    await open();
    await userEvent.click(button('类目'));
    // The search for the confirm button is limited to the popup that holds this class name, so a
    // button with the same text elsewhere is not hit.
    const panel = within((await screen.findByText('科技玩具')).closest<HTMLElement>('[data-popup]')!);
    await userEvent.click(panel.getByText('确定'));
    await waitFor(() => expect(queries()).toHaveLength(2));
    // The key itself must be absent; an empty cl_Nu would fail here.
    expect(queries()[1]).not.toHaveProperty('cl_Nu');
    // Lets one timer turn pass, so that a late change of the selected tab would show up in the
    // check below.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(tab('小类3-2')).toHaveAttribute('aria-selected', 'true');
  });
});
