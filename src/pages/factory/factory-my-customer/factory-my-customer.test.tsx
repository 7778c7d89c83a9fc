import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withPhoneLayout } from '../../../test/phone-layout';
import { renderPage } from '../../../test/render';
import { answerOnce } from '../../../test/service-cases';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';

const stand = withStandIn();
withPhoneLayout();
const CUSTOMERS = '/supplier/SalesInfo/QueryCustomerPage';

/**
 * Bodies are compared as JSON text, so the order of the keys matters as well as their values.
 */
const bodies = () => stand.server.log.to(CUSTOMERS).map((e) => JSON.stringify(e.body));
const condition = (text: string) =>
  JSON.stringify({
    conditionals: [{ fieldName: 'companyName', conditionalType: 15, fieldValue: text, key: 0 }],
    pageNo: 1,
    pageSize: 10,
  });

describe('the customer list', () => {
  it('sends the name condition also when empty, keeps the rows on a clear, and opens a customer', async () => {
    answerOnce(stand, CUSTOMERS, {
      rows: [
        {
          companyName: '星海贸易',
          linkMan: '王芳',
          phoneNumber: '13812345678',
          province: '广东省',
          city: '深圳市',
          area: '',
          nickName: '星海',
        },
      ],
      pageNo: 1,
      pageSize: 10,
      totalPage: 1,
      totalRows: 1,
    });
    const { navigator } = renderPage('FactoryMyCustomer', { user: stand.signInAs(SUPPLIER_MOBILE) });
    const row = await screen.findByRole('button', { name: '星海贸易' });
    expect(within(row).getByText('手机号：13812345678')).toBeInTheDocument();
    // The empty field still yields one condition with fieldValue '', not an empty list of
    // conditions.
    expect(bodies()).toEqual([condition('')]);

    const field = screen.getByRole('textbox', { name: '请输入客户名称' });
    fireEvent.change(field, { target: { value: '星' } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field).toHaveValue('');
    // Neither typing nor clearing sends anything: the log still holds just the request made on
    // opening, so the row found earlier is still there to be tapped.
    expect(bodies()).toHaveLength(1);

    fireEvent.click(row);
    await waitFor(() => expect(navigator.currentRouteName).toBe('FactoryCustomerDetail'));
    expect(await screen.findByText('客户详情')).toBeInTheDocument();
    expect(screen.getByText('138 1234 5678')).toBeInTheDocument();
    // The empty area adds nothing, so '广东省', '深圳市' and '' come out as '广东省深圳市'.
    expect(screen.getByText('广东省深圳市')).toBeInTheDocument();
    // A string matches an element's whole text here, so this finds the short name's row and not
    // the heading '星海贸易'.
    expect(screen.getByText('星海')).toBeInTheDocument();
  });

  it('searches the typed name, and shows the empty state when nothing matches', async () => {
    renderPage('FactoryMyCustomer', { user: stand.signInAs(SUPPLIER_MOBILE) });
    await screen.findAllByTestId('customer-card');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '没有这家' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('暂无客户数据')).toBeInTheDocument();
    expect(bodies().at(-1)).toBe(condition('没有这家'));
  });

  it('toasts a refusal and keeps what it shows', async () => {
    renderPage('FactoryMyCustomer', { user: stand.signInAs(SUPPLIER_MOBILE) });
    // The list draws more rows once its first ones are painted: what it showed must all still show.
    const before = (await screen.findAllByTestId('customer-card')).map((card) => card.textContent);
    // The reply says success but brings a message and no data, and the list must treat that as a
    // refusal. It is added after the first page has loaded and applies once, so it hits the search
    // below.
    stand.server.faults.add({
      path: CUSTOMERS,
      kind: 'body',
      body: { success: true, message: '暂无权限' },
      times: 1,
    });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('暂无权限')).toBeInTheDocument();
    const after = screen.getAllByTestId('customer-card').map((card) => card.textContent);
    expect(after).toEqual(expect.arrayContaining(before));
  });
});

describe('the customer detail', () => {
  // The second case hands over a plain map instead of a CustomerItem. Its name must not appear, so
  // the page has to open as if no customer had been given.
  it.each([
    ['no extra', undefined],
    ['a map of customer keys', { companyName: '星海贸易' }],
  ])('shows the empty rows for %s', async (_name, extra) => {
    renderPage('FactoryCustomerDetail', { user: 'supplier', extra });
    expect(await screen.findByText('客户详情')).toBeInTheDocument();
    // The sibling of the label is the value of the same row, and the pattern accepts nothing but
    // empty text.
    expect(screen.getByText('所在地区').nextSibling).toHaveTextContent(/^$/);
    expect(screen.queryByText('星海贸易')).toBeNull();
  });
});
