import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CartService } from '../../../../core/network/modules/cart/cart-service';
import { UserService } from '../../../../core/network/modules/user/user-service';
import { requestsAnswered } from '../../../../test/in-flight';
import { BUYER_MOBILE, withStandIn } from '../../../../test/stand-in';
import { answer, cartWithTicked, openAs, sent, tap } from '../test/quotation-test-kit';

const stand = withStandIn();
const ADD = '/front/ClientQuoteMain/Add';
const UPDATE = '/front/ClientQuoteMain/Update';

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });

describe('QuotationSheet', () => {
  it('makes a sheet of the ticked lines with the title as typed, then takes them out of the cart', async () => {
    const { cart, user } = await cartWithTicked(stand, 1);
    const line = cart.products[0]!;
    const cartId = cart.currentCart!.id;
    const { result } = openAs(stand, 'QuotationSheet', { user });
    await screen.findByText('新建报价单');
    // The page trims the title only to test whether it is empty, so three spaces are refused
    // before any request goes out.
    type('标题', '   ');
    tap('确定');
    expect(await screen.findByText('请输入标题')).toBeInTheDocument();
    expect(stand.server.log.to(ADD)).toEqual([]);

    stand.server.log.clear();
    type('标题', ' T ');
    // Two taps in a row must make one sheet: the page runs its save through a one-at-a-time guard,
    // and the log is expected to hold a single request.
    tap('确定');
    tap('确定');
    await answer('新建报价单成功', '返回');
    // "返回" pops the page with the state of the delete box, which starts checked and was not
    // touched.
    expect(await result).toBe(true);
    expect(stand.server.log.to(ADD)).toHaveLength(1);
    // Both sides are JSON text, so key order counts too, as does the empty `sharedUsersIds` that a
    // new sheet sends when nobody was chosen.
    expect(sent(stand, ADD)).toBe(
      JSON.stringify({
        businessPersonnelId: 0,
        title: ' T ',
        remark: '',
        sharedUsersIds: [],
        productCartInfos: [{ boxNumber: line.boxNumber, id: line.id, productNumber: line.productNumber }],
      }),
    );
    // The page does not await the removal from the cart, so the request may come after the dialog
    // has closed.
    await waitFor(() =>
      expect(sent(stand, '/front/ProductCart/BatchDelete')).toBe(JSON.stringify({ ids: [line.id], cartId })),
    );
    await waitFor(() => expect(cart.products.some((l) => l.id === line.id)).toBe(false));
    await waitFor(() => expect(stand.server.log.last('/front/CartCollection/GetList')).toBeDefined());
  });

  it('leaves the cart alone with the box cleared, and "前往查看" puts the list in its place', async () => {
    const { user } = await cartWithTicked(stand, 1);
    const { navigator, result } = openAs(stand, 'QuotationSheet', { user });
    await screen.findByText('新建报价单');
    type('标题', '春季');
    // The box starts checked; one tap clears it.
    tap('生成报价后将择样车中的产品删除');
    stand.server.log.clear();
    tap('确定');
    await answer('新建报价单成功', '前往查看');
    await waitFor(() => expect(navigator.currentRouteName).toBe('QuotationList'));
    // The list's first load must be over before the test ends: a reply coming after the next test has
    // reset the stand-in meets a 401, and the token refresh it starts upsets that test's requests.
    expect(await screen.findByText('义乌客户询价')).toBeInTheDocument();
    // The list replaces the page without a result being popped, so the route resolves with
    // undefined rather than false.
    expect(await result).toBeUndefined();
    expect(stand.server.log.to('/front/ProductCart/BatchDelete')).toEqual([]);
    expect(navigator.entries.some((e) => e.type === 'page' && e.state.name === 'QuotationSheet')).toBe(false);
  });

  it('edits the header keeping the shared users unless the row was used, then in choice order', async () => {
    const user = stand.signInAs(BUYER_MOBILE);
    const users = (await CartService.getCurrentCompanyUserList()).data!;
    const info = (await UserService.clientQuoteMain(1)).data!.rows[0]!;
    const { result } = openAs(stand, 'QuotationSheet', { extra: info, user });
    await screen.findByText('编辑报价单');
    expect(screen.getByText(info.happenDate)).toBeInTheDocument();
    expect(screen.queryByText('生成报价后将择样车中的产品删除')).toBeNull();
    const refusal = { code: 1, success: false, message: '稍后再试' };
    // The first save is refused once. The page stays open with its fields, and the same page can
    // be submitted again further down.
    stand.server.faults.add({ path: UPDATE, kind: 'body', body: refusal, times: 1 });
    tap('确定');
    expect(await screen.findByText('稍后再试')).toBeInTheDocument();
    // `sharedUsersIds` must be missing here, not empty, because the shared users row has not been
    // used yet.
    expect(sent(stand, UPDATE)).toBe(
      JSON.stringify({ number: info.number, businessPersonnelId: 0, title: info.title, remark: info.remark }),
    );

    // The row ignores a tap while it has no staff list, hence the wait for that request first.
    await waitFor(() =>
      expect(stand.server.log.last('/front/SalesUser/GetCurrentCompanyUserList')).toBeDefined(),
    );
    tap('请选择共享客户');
    const panel = within(await screen.findByTestId('right-dialog'));
    // Ticked in the order second, first, so a result sorted by list position would fail both the
    // names shown and the ids sent.
    fireEvent.click(panel.getByText(users[1]!.name));
    fireEvent.click(panel.getByText(users[0]!.name));
    fireEvent.click(panel.getByText('确定'));
    await waitFor(() => expect(screen.queryByTestId('right-dialog')).toBeNull());
    expect(await screen.findByText(`${users[1]!.name}, ${users[0]!.name}`)).toBeInTheDocument();
    stand.server.log.clear();
    tap('确定');
    expect(await result).toBe(true);
    expect((stand.server.log.last(UPDATE)!.body as { sharedUsersIds: number[] }).sharedUsersIds).toEqual([
      users[1]!.id,
      users[0]!.id,
    ]);
    expect(await screen.findByText('编辑报价单成功')).toBeInTheDocument();
    // The cart's list, asked for again once the sheet is saved.
    await requestsAnswered('/front/CartCollection/GetList');
  });
});
