/*
 * Follows one user through the new-products page: choose a hall, search, then return to the hall
 * tab. What the page did is judged mainly by the request bodies logged for each endpoint, and a
 * growing count of them tells the test that a reload has happened. The steps build on one another,
 * so the expected counts depend on their order.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage } from '../../../test/render';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';

const stand = withStandIn();
const ALL = '/front/ProductBasic/QueryNewProductPage';
const HALL = '/front/ProductBasic/QueryHallNewProductPage';
const HALLS = '/front/OnlineExhibition/GetOnlineExhibitionList';
const sent = (path: string) => stand.server.log.to(path).map((e) => e.body);
/**
 * One typed text goes out as two conditions with the same `key`, one for each field.
 */
const SEARCHED = [
  { fieldName: 'pr_Na', fieldValue: 'abc', conditionalType: 1, key: 1 },
  { fieldName: 'fa_No', fieldValue: 'abc', conditionalType: 1, key: 1 },
];

describe('NewProduct', () => {
  it('a search on 展厅新品 with a hall goes back to 全部新品 with only the search; 展厅新品 then keeps it', async () => {
    renderPage('NewProduct', { user: stand.signInAs(BUYER_MOBILE) });
    await waitFor(() => expect(sent(ALL)).toHaveLength(1));
    await userEvent.click(screen.getByRole('tab', { name: '展厅新品' }));
    await waitFor(() => expect(sent(HALL)).toHaveLength(1));
    // Waits until the halls have been requested, because the next steps pick one of them by name.
    await waitFor(() => expect(sent(HALLS)).toHaveLength(1));
    await userEvent.click(await screen.findByRole('button', { name: '展厅' }));
    // Searching inside the popup keeps the hall's name and 确定 from being matched elsewhere on the
    // page.
    const popup = within((await screen.findByText('澄海玩具展厅')).closest<HTMLElement>('[data-popup]')!);
    await userEvent.click(popup.getByText('澄海玩具展厅'));
    await userEvent.click(popup.getByText('确定'));
    await waitFor(() => expect(sent(HALL)).toHaveLength(2));
    expect(sent(HALL)[1]).toMatchObject({ exhibitionNumber: 'H01' });
    expect(await screen.findByRole('button', { name: '清除展厅' })).toBeInTheDocument();

    await userEvent.type(screen.getByLabelText('搜索内容'), 'abc{Enter}');
    await waitFor(() => expect(sent(ALL)).toHaveLength(2));
    // The whole body is compared, so an `exhibitionNumber` left over from the hall would fail
    // here.
    expect(sent(ALL)[1]).toEqual({
      pageSize: 20,
      pageNo: 1,
      isPlatNew: true,
      sortField: 'refreshTime',
      sortOrder: 'Dscend',
      keywords: '',
      conditionals: SEARCHED,
    });
    expect(screen.getByRole('tab', { name: '全部新品' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByRole('button', { name: '清除展厅' })).toBeNull();
    expect(screen.queryByRole('button', { name: '展厅' })).toBeNull();

    await userEvent.click(screen.getByRole('tab', { name: '展厅新品' }));
    await waitFor(() => expect(sent(HALL)).toHaveLength(3));
    // `toEqual` treats an undefined property as absent, so this expects the search body without
    // `isPlatNew`, with `isHallNew` added and everything else unchanged.
    expect(sent(HALL)[2]).toEqual({ ...(sent(ALL)[1] as object), isPlatNew: undefined, isHallNew: true });
  });
});
