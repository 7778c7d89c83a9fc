import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { DefaultCartCountProvider } from '../../../core/providers/default-cart-count-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { renderPage } from '../../../test/render';
import { withPhoneLayout } from '../../../test/phone-layout';
import { answerOnce } from '../../../test/service-cases';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';
import { _formatDateToFriendly } from './browse-product';

// The days are the platform's, in China time, as the phones that show them keep it.
process.env.TZ = 'Asia/Shanghai';

/**
 * One handle gives sign-in, the request log and the faults to the tests below.
 */
const stand = withStandIn();
withPhoneLayout();

const PRODUCTS = '/front/BrowseProduct/QueryByDatePage';
const SUPPLIERS = '/front/BrowseSupplier/QueryByDatePage';

describe('_formatDateToFriendly', () => {
  // Half past midnight on 9 May 2024, as month 4 counts from zero. The previous day ended only 30
  // minutes earlier, so the 昨天 case passes only if calendar days are compared, not hours elapsed.
  const now = new Date(2024, 4, 9, 0, 30);
  it.each([
    ['2024-05-09', '今天'],
    ['2024-05-08', '昨天'],
    ['2024-05-07', '2024-05-07'],
    ['2024-05-10', '2024-05-10'],
    ['2023-05-09', '2023-05-09'],
    ['', ''],
    ['2024-5-9', '2024-5-9'],
    ['2024-02-30', '2024-02-30'],
    ['2024-05-09 10:00:00', '2024-05-09 10:00:00'],
  ])('%j reads %j', (text, label) => {
    expect(_formatDateToFriendly(text, now)).toBe(label);
  });
});

/**
 * The filter bar is not drawn until a reply has been stored, so waiting for its title also means
 * the first history request has been sent and answered.
 */
async function open() {
  const user = stand.signInAs(BUYER_MOBILE);
  const page = renderPage('BrowseProduct', { user });
  await screen.findByText('时间筛选');
  return page;
}

/** The cart badge's request is answered too: one still out at the next test's reset would sign it out. */
const settled = () =>
  waitFor(() => expect(lookupProvider(DefaultCartCountProvider).productCount).toBeGreaterThan(0));

/**
 * Row height by which moveTo turns an option's index into a scroll offset: the third option has
 * index 2 and sits at 88.
 */
const ROW = 44;
const wheel = (format: string) => screen.getByRole('listbox', { name: format });
function moveTo(format: string, text: string) {
  const el = wheel(format);
  // The text has to equal the whole option, so "3日" does not stop at "13日" or "23日".
  const row = within(el)
    .getAllByRole('option')
    .findIndex((o) => o.textContent === text);
  // The offset is set before the event goes out, because a scroll handler reads the position at
  // that moment. Inside act, the resulting state changes are applied before the next step.
  act(() => {
    el.scrollTop = row * ROW;
    fireEvent.scroll(el);
  });
}
const press = (text: string) => {
  // The label sits inside the button, so the pointer events go to the nearest ancestor with that
  // role. Down and up share a pointerId to count as one press.
  const el = screen.getByText(text).closest('[role="button"]')!;
  fireEvent.pointerDown(el, { button: 0, pointerId: 1 });
  fireEvent.pointerUp(el, { pointerId: 1 });
};

/** Picks the 3rd to the 5th of this month on the date sheet. */
async function pickThirdToFifth() {
  fireEvent.click(screen.getByText('时间筛选'));
  await screen.findByText('选择日期');
  // The start is confirmed first and the end second. The page takes no range until it has both.
  // The month wheel is left alone, so the picked days fall in the month the sheet opens on.
  moveTo('dd', '3日');
  press('确定');
  moveTo('dd', '5日');
  press('确定');
}

const month = dayjs().format('YYYY-MM');

describe('BrowseProduct', () => {
  it('asks for the first 120 days without conditions and heads the days 今天, 昨天, then the date', async () => {
    await open();
    // Comparing the serialised text also pins the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(stand.server.log.last(PRODUCTS)?.body)).toBe(
      JSON.stringify({ conditionals: [], pageSize: '120', pageNo: 1 }),
    );
    // No range is set yet, so the filter bar adds no dates of its own and the matches are the day
    // headers, in list order.
    const headers = await screen.findAllByText(/^(今天|昨天|\d{4}-\d{2}-\d{2})$/);
    expect(headers.slice(0, 3).map((h) => h.textContent)).toEqual([
      '今天',
      '昨天',
      dayjs().subtract(3, 'day').format('YYYY-MM-DD'),
    ]);
    expect(screen.getByLabelText('择样车')).toBeInTheDocument();
    await settled();
  });

  it('a range of the 3rd to the 5th blanks the tab, sends the 3rd 00:00:00 to the 5th 23:59:59, then shows it', async () => {
    await open();
    await settled();
    // The delay holds the reply back for 300 ms, so the blank tab can still be seen by the check
    // that follows the pick.
    stand.server.faults.add({ path: PRODUCTS, kind: 'slow', delayMs: 300, times: 1 });
    await pickThirdToFifth();
    expect(screen.queryByText('时间筛选')).toBeNull();
    // Two requests: the one from opening the page and the one for the range.
    await waitFor(() => expect(stand.server.log.to(PRODUCTS)).toHaveLength(2));
    expect(JSON.stringify(stand.server.log.last(PRODUCTS)?.body)).toBe(
      JSON.stringify({
        conditionals: [
          { conditionalType: 3, fieldName: 'createdTime', fieldValue: `${month}-03 00:00:00`, key: 0 },
          { conditionalType: 5, fieldName: 'createdTime', fieldValue: `${month}-05 23:59:59`, key: 0 },
        ],
        pageSize: '120',
        pageNo: 1,
      }),
    );
    await screen.findByText('时间筛选');
    expect(screen.getByText(`${month}-03`)).toBeInTheDocument();
    expect(screen.getByText(`${month}-05`)).toBeInTheDocument();

    fireEvent.click(screen.getByLabelText('清除时间筛选'));
    // Nothing is awaited between the click and this check, so it sees the blank state before a
    // reply can be handled.
    expect(screen.queryByText('时间筛选')).toBeNull();
    await screen.findByText('时间筛选');
    expect(stand.server.log.last(PRODUCTS)?.body).toMatchObject({ conditionals: [] });
    expect(screen.queryByText(`${month}-03`)).toBeNull();
  });

  it('the suppliers tab takes the start as picked, shows cards and no cart button', async () => {
    await open();
    await settled();
    // Switching tabs mounts the other view, which sends its own first request.
    fireEvent.click(screen.getByText('厂商'));
    await waitFor(() => expect(stand.server.log.to(SUPPLIERS)).toHaveLength(1));
    await screen.findAllByLabelText('联系厂商');
    expect(screen.queryByLabelText('择样车')).toBeNull();

    await pickThirdToFifth();
    await waitFor(() => expect(stand.server.log.to(SUPPLIERS)).toHaveLength(2));
    const body = stand.server.log.last(SUPPLIERS)!.body as { conditionals: { fieldValue: string }[] };
    const [start, end] = body.conditionals;
    // Just the date part is compared, because this tab keeps whatever time of day the picker
    // delivered. The end is compared in full, as it is 23:59:59 on both tabs.
    expect(start!.fieldValue.slice(0, 10)).toBe(`${month}-03`);
    expect(end!.fieldValue).toBe(`${month}-05 23:59:59`);
  });

  it('a price of 0 reads ￥0.0, and a day without items shows its header alone', async () => {
    // Set up before open, since the page asks for its history as soon as it mounts.
    answerOnce(stand, PRODUCTS, {
      rows: [
        {
          date: '2024-01-02',
          browseProductOutputs: [{ id: 1, pr_Na: '零价样品', fa_Pr: 0, productNumber: 'P1' }],
        },
        { date: '2024-01-01' },
      ],
      pageNo: 1,
      pageSize: 120,
      totalPage: 1,
      totalRows: 2,
    });
    await open();
    expect(await screen.findByText('￥0.0')).toBeInTheDocument();
    expect(screen.getByText('2024-01-01')).toBeInTheDocument();
    await settled();
  });

  it('a refusal without a page shows its message over an empty history', async () => {
    stand.server.faults.add({
      path: PRODUCTS,
      kind: 'body',
      body: { code: 500, message: '足迹暂不可用', success: false },
      times: 1,
    });
    // open still succeeds here, which shows that a refusal brings up the filter bar instead of
    // leaving the tab blank.
    await open();
    expect(await screen.findByText('足迹暂不可用')).toBeInTheDocument();
    expect(screen.queryByText('今天')).toBeNull();
    await settled();
  });
});
