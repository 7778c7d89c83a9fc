import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserService } from '../../../../core/network/modules/user/user-service';
import { BUYER_MOBILE, withStandIn } from '../../../../test/stand-in';
import { answer, openAs, sent } from '../test/quotation-test-kit';

const stand = withStandIn();
const DETAIL = '/front/ClientQuoteMain/GetClientQuoteDetail';

/** The seeded sheet with or without a formula, opened by its number. */
async function open(title: string) {
  const user = stand.signInAs(BUYER_MOBILE);
  // The number is looked up by title, so the tests do not depend on how the seed numbers its
  // sheets.
  const sheet = (await UserService.clientQuoteMain(1)).data!.rows.find((r) => r.title === title)!;
  const page = openAs(stand, 'QuotationDetail', { pathParameters: { number: sheet.number }, user });
  // This heading is drawn only once the detail has arrived, so the cards can be queried
  // afterwards.
  await screen.findByText(/产品列表\(/);
  return { ...page, sheet };
}

/**
 * Starts from a text each card holds and climbs to the nearest element with "card" in its class
 * name.
 */
const cards = () =>
  screen.getAllByText(/内盒\/装箱量/).map((el) => el.closest<HTMLElement>('[class*="card"]')!);

describe('QuotationDetail', () => {
  it('loads the sheet and sends one count for two quick taps, the totals following at once', async () => {
    const { sheet } = await open('春季展会报价单');
    expect(sent(stand, DETAIL)).toBe(JSON.stringify({ pageNo: 1, pageSize: 2000, number: sheet.number }));
    const first = within(cards()[0]!);
    expect(first.getByLabelText('箱数')).toHaveValue('3');
    fireEvent.click(first.getAllByRole('checkbox')[0]!);
    expect(await screen.findByText(/已选1款\(3箱\//)).toBeInTheDocument();
    stand.server.log.clear();
    fireEvent.click(first.getByLabelText('增加箱数'));
    fireEvent.click(first.getByLabelText('增加箱数'));
    // The total changes before any answer: 3 boxes plus two taps gives 5 at once.
    expect(screen.getByText(/已选1款\(5箱\//)).toBeInTheDocument();
    await waitFor(() => expect(stand.server.log.to('/front/ClientQuoteListBasic/Update')).toHaveLength(1));
    const line = stand.server.log.last('/front/ClientQuoteListBasic/Update')!.body as Record<string, unknown>;
    // The one request carries the final count, 5, and not a step of 1 for each tap.
    expect(line).toEqual({ id: line['id'], number: sheet.number, tAmount1: 5 });
  });

  it('asks before deleting the ticked lines, then loads them again unticked', async () => {
    await open('春季展会报价单');
    const [a, b] = cards();
    fireEvent.click(within(a!).getAllByRole('checkbox')[0]!);
    fireEvent.click(within(b!).getAllByRole('checkbox')[0]!);
    stand.server.log.clear();
    fireEvent.click(screen.getByText('批量删除'));
    await answer('确定要删除选中的 2 条数据吗?', '确定');
    expect(await screen.findByText('已删除')).toBeInTheDocument();
    expect(
      (stand.server.log.last('/front/ClientQuoteListBasic/BatchDelete')!.body as { ids: number[] }).ids,
    ).toHaveLength(2);
    expect(await screen.findByText('产品列表(1)')).toBeInTheDocument();
    // The totals are drawn only while a line is ticked, so their absence shows that the reloaded
    // lines came back unticked.
    expect(screen.queryByText(/已选/)).toBeNull();
  });

  it('a line without a formula shows its price after "￥" and an empty formula summary', async () => {
    await open('义乌客户询价');
    const first = within(cards()[0]!);
    expect(first.getByText('报出价:', { exact: false }).nextSibling?.textContent).toMatch(/^￥/);
    fireEvent.click(first.getByLabelText('展开报价公式'));
    // The text ends right after the label, which proves that a missing formula adds no
    // placeholder.
    expect(first.getByText('利润率:', { exact: false }).parentElement?.textContent).toBe('利润率: ');
  });

  it('shows why a sheet cannot be loaded', async () => {
    stand.signInAs(BUYER_MOBILE);
    openAs(stand, 'QuotationDetail', { pathParameters: { number: 'QT-gone' } });
    expect(await screen.findByText('报价单不存在')).toBeInTheDocument();
    expect(screen.queryByText('报价设置')).toBeNull();
  });
});
