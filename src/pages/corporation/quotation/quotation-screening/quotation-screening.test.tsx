import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserService } from '../../../../core/network/modules/user/user-service';
import { withStandIn } from '../../../../test/stand-in';
import { answer, cartWithTicked, openAs, sent, tap } from '../test/quotation-test-kit';
import { _ScreeningParams } from './screening-params';

const stand = withStandIn();
const QUERY = '/front/ClientQuoteMain/QueryPage';

/**
 * Assigning onto a real instance keeps the class defaults and `toConditionals`, so a case names
 * only the fields it sets.
 */
const params = (init: Partial<_ScreeningParams>) => Object.assign(new _ScreeningParams(), init);

describe('the quotation filter', () => {
  // Months count from 0, so `new Date(2024, 4, 1)` is 1 May. Dates are built and formatted in
  // local time, which keeps the expected texts independent of the time zone; the 999 milliseconds
  // drop out of the format.
  it.each([
    ['nothing', {}, []],
    ['a keyword alone, which travels as keywords', { keyword: 'k', itemNumbers: 'x' }, []],
    ['a blank title', { title: '  ' }, []],
    ['a title', { title: 't' }, [{ fieldName: 'title', fieldValue: 't', conditionalType: 1, key: 1 }]],
    [
      'a period and a salesperson',
      {
        listedStart: new Date(2024, 4, 1),
        listedEnd: new Date(2024, 4, 2, 23, 59, 59, 999),
        businessPerson: '王',
      },
      [
        { fieldName: 'createdTime', fieldValue: '2024-05-01 00:00:00', conditionalType: 3, key: 0 },
        { fieldName: 'createdTime', fieldValue: '2024-05-02 23:59:59', conditionalType: 5, key: 0 },
        { fieldName: 'createdUserName', fieldValue: '王', conditionalType: 1, key: 1 },
      ],
    ],
  ])('turns %s into its conditions', (_what, init, expected) => {
    expect(params(init).toConditionals()).toEqual(expected);
  });
});

describe('QuotationImport', () => {
  it('searches, filters through the panel and colours the filter button by the count', async () => {
    openAs(stand, 'QuotationImport');
    await screen.findByText('春季展会报价单');
    // A function, so that each check looks at the button as it is then. It prefers a descendant
    // with an inline style and falls back to the button itself.
    const filter = () =>
      screen.getByRole('button', { name: '筛选' }).querySelector('[style]') ??
      screen.getByRole('button', { name: '筛选' });
    tap('搜索');
    // Comparing the JSON text fixes the order of the fields too. `conditionals` is null until a
    // filter is confirmed, and an empty array once one is confirmed without conditions.
    await waitFor(() =>
      expect(sent(stand, QUERY)).toBe(
        JSON.stringify({ pageNo: 1, pageSize: 500, keywords: '', conditionals: null }),
      ),
    );

    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    const panel = within(await screen.findByTestId('right-dialog'));
    fireEvent.change(panel.getByLabelText('请输入关键词'), { target: { value: 'k' } });
    fireEvent.click(panel.getByText('确定'));
    await waitFor(() =>
      expect(sent(stand, QUERY)).toBe(
        JSON.stringify({ pageNo: 1, pageSize: 500, keywords: 'k', conditionals: [] }),
      ),
    );
    // The conditions just sent were empty, so a keyword alone must be enough to colour the button.
    expect(filter().outerHTML).toContain('--cms-color-primary');

    // Without this wait the next lookup by test id could find the first panel while it is still
    // closing.
    await waitFor(() => expect(screen.queryByTestId('right-dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    const again = within(await screen.findByTestId('right-dialog'));
    // The panel shows what was confirmed before.
    expect(again.getByLabelText('请输入关键词')).toHaveValue('k');
    // The reset must clear the keyword 'k': the query below expects empty keywords beside the new
    // title.
    fireEvent.click(again.getByText('重置'));
    fireEvent.change(again.getByLabelText('请输入报价标题'), { target: { value: 't' } });
    fireEvent.click(again.getByText('确定'));
    await waitFor(() =>
      expect(sent(stand, QUERY)).toBe(
        JSON.stringify({
          pageNo: 1,
          pageSize: 500,
          keywords: '',
          conditionals: [{ fieldName: 'title', fieldValue: 't', conditionalType: 1, key: 1 }],
        }),
      ),
    );
  });

  it('imports the ticked lines into the ticked sheets in list order', async () => {
    const { cart, user } = await cartWithTicked(stand, 2);
    const lines = cart.selectProducts;
    openAs(stand, 'QuotationImport', { user });
    await screen.findByText('义乌客户询价');
    tap('确定');
    expect(await screen.findByText('请选择报价单')).toBeInTheDocument();
    // Three taps leave 义乌客户询价 ticked, but ticked again after 春季展会报价单. The numbers sent must still
    // follow the list, not the order of ticking.
    tap('义乌客户询价');
    tap('春季展会报价单');
    tap('义乌客户询价');
    tap('义乌客户询价');
    stand.server.log.clear();
    tap('确定');
    await answer('是否导入勾选报价单?', '确定');
    await answer('导入报价单成功', '返回');
    const body = stand.server.log.last('/front/ClientQuoteMain/ImportQuote')!.body as Record<string, unknown>;
    // The expectation takes the number of every row returned, so it holds only if the two ticked
    // sheets make up that whole list.
    const listed = (await UserService.clientQuoteMain(1)).data!.rows.map((r) => r.number);
    expect(body['numbers']).toEqual(listed);
    expect(body['productCartInfos']).toEqual(
      lines.map((l) => ({ boxNumber: l.boxNumber, id: l.id, productNumber: l.productNumber })),
    );
    // The imported lines are then deleted from the cart they came from; that request may come
    // after the success dialog, hence the wait.
    await waitFor(() =>
      expect(stand.server.log.last('/front/ProductCart/BatchDelete')?.body).toEqual({
        ids: lines.map((l) => l.id),
        cartId: cart.currentCart!.id,
      }),
    );
  });
});

describe('QuotationList', () => {
  it('deletes a sheet after asking, then reloads with the same search', async () => {
    openAs(stand, 'QuotationList');
    await screen.findByText('义乌客户询价');
    fireEvent.change(screen.getByLabelText('搜索报价单'), { target: { value: '询价' } });
    tap('搜索');
    await waitFor(() => expect(sent(stand, QUERY)).toContain('询价'));
    await screen.findByText('义乌客户询价');
    expect(screen.queryByText('春季展会报价单')).toBeNull();
    stand.server.log.clear();
    fireEvent.click(screen.getByText('删除'));
    await answer('确定删除 义乌客户询价?', '取消');
    // Cancelling the question must send no delete.
    expect(stand.server.log.to('/front/ClientQuoteMain/Delete')).toEqual([]);
    fireEvent.click(screen.getByText('删除'));
    await answer('确定删除 义乌客户询价?', '确定');
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    expect(Object.keys(stand.server.log.last('/front/ClientQuoteMain/Delete')!.body as object)).toEqual([
      'id',
    ]);
    // The log was cleared after the search, so a match here is a request sent since then. It must
    // repeat the typed keyword.
    await waitFor(() =>
      expect(sent(stand, QUERY)).toBe(
        JSON.stringify({ pageNo: 1, pageSize: 500, keywords: '询价', conditionals: null }),
      ),
    );
    await waitFor(() => expect(screen.queryByText('义乌客户询价')).toBeNull());
  });
});
