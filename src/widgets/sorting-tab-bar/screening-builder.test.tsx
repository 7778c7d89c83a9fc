import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { ConditionalJson } from '../../shared/models/conditional';
import { handleBackKey } from '../../navigation/history-mirror';
import type { AppNavigator } from '../../navigation/app-navigator';
import { requestsAnswered } from '../../test/in-flight';
import { mountOnNavigator } from '../../test/navigator-host';
import { withStandIn } from '../../test/stand-in';
import { showScreeningBuilder } from './screening-builder';
import { KeywordsMatch, ScreeningParams, _ScreeningScope } from './screening-params';

const stand = withStandIn();

const PACKS = '/front/ProductPack/GetList';
const CERTIFICATES = '/front/ProductAtation/GetList';

/** A sort bar's part of the panel: its record, its options, and what the panel reported back. */
function barSide() {
  const navigator = mountOnNavigator(<div>列表</div>);
  // The same object serves every opening within a test; new params or options here would lose the
  // kept text and ticks that the reopening cases look for.
  const side = {
    navigator,
    params: new ScreeningParams(),
    scopes: _ScreeningScope.scopes(),
    matches: _ScreeningScope.matches(),
    offset: 0,
    confirmed: [] as ConditionalJson[][],
    closed: Promise.resolve(),
  };
  return side;
}
type BarSide = ReturnType<typeof barSide>;

function open(side: BarSide) {
  act(() => {
    // The promise is kept so that a case can wait for the panel to close before it reads the
    // record or opens the next one.
    side.closed = showScreeningBuilder(
      {
        params: side.params,
        scopes: side.scopes,
        matches: side.matches,
        offset: side.offset,
        onScroll: (o) => (side.offset = o),
        onConfirm: (c) => side.confirmed.push(c),
      },
      { navigator: side.navigator },
    );
  });
}

/** The newest of the open right-side popups; one that just closed may still be leaving. */
const top = () => {
  const open = [...document.querySelectorAll<HTMLElement>('[data-popup]')].filter(
    (p) => !p.className.includes('popup-exit') && p.querySelector('[data-testid="right-dialog"]'),
  );
  return within(open.at(-1)!);
};
const back = (nav: AppNavigator) => act(() => handleBackKey(nav));
/**
 * Acts on the newest popup only: with a pick list open over the panel it confirms the list, and a
 * second call confirms the panel.
 */
const confirm = () => userEvent.click(top().getAllByText('确定').at(-1)!);
const confirmDate = async () =>
  userEvent.click(within(await screen.findByTestId('date-picker')).getByText('确定'));

describe('the buyer filter panel', () => {
  // The panel loads its pick lists as it opens; the cases about other rows do not wait for them.
  afterEach(() => requestsAnswered(PACKS, CERTIFICATES));

  it('lists its rows in order', () => {
    const side = barSide();
    open(side);
    const titles = [
      '关键词',
      '关键词范围',
      '关键词匹配',
      '货号搜索',
      '展厅名称',
      '上架时间',
      '更新时间',
      '价格区间',
      '产品规格',
      '包装规格',
      '外箱规格',
      '装箱量',
      '内盒个数',
      '外箱毛重',
      '外箱净重',
      '外箱体积',
      '外箱材积',
      '包装方式',
      '产品认证',
      '厂商名称',
      '厂商手机',
    ];
    // An exact match that throws when a title is missing or appears in two spans, so this line
    // also proves each title is there once.
    const found = titles.map((t) => top().getByText(t, { selector: 'span' }));
    // Each title is compared with the one before it; the result is a set of bit flags, hence the
    // mask instead of an equality check.
    for (let i = 1; i < found.length; i++)
      expect(
        found[i - 1]!.compareDocumentPosition(found[i]!) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
  });

  it('back keeps what was typed without applying it; the next opening shows it and a later "确定" sends it', async () => {
    const side = barSide();
    open(side);
    await userEvent.type(top().getByPlaceholderText('最低价'), '12.345');
    // The third decimal is refused while typing, so 12.345 stays 12.34.
    expect(top().getByPlaceholderText('最低价')).toHaveValue('12.34');
    back(side.navigator);
    await side.closed;
    expect(side.confirmed).toEqual([]);
    // Leaving by back still saves the form's text into the record, although no conditions were
    // reported.
    expect(side.params.minPrice).toBe('12.34');

    open(side);
    expect(top().getByPlaceholderText('最低价')).toHaveValue('12.34');
    await confirm();
    expect(side.confirmed).toEqual([
      [{ fieldName: 'fa_Pr', fieldValue: '12.34', conditionalType: 3, key: 0 }],
    ]);
  });

  it('a tap beside the panel leaves it as back does', async () => {
    const side = barSide();
    open(side);
    await userEvent.type(top().getByPlaceholderText('输入厂商名称'), '乐星');
    await userEvent.click(document.querySelectorAll('[data-popup] > div')[0]!);
    await side.closed;
    expect([side.params.manufacturerName, side.confirmed]).toEqual(['乐星', []]);
  });

  it('"重置" then "确定" sends nothing and brings back the ticks the panel opened with', async () => {
    const side = barSide();
    // Ticked before the opening and unlike the initial state, so the reset must restore what the
    // panel found, not a fixed default.
    side.matches[1]!.checked = true;
    side.matches[0]!.checked = false;
    open(side);
    const panel = top();
    await userEvent.type(panel.getByPlaceholderText('请输入关键词'), 'abc');
    await userEvent.type(panel.getAllByPlaceholderText('长')[0]!, '3');
    await userEvent.click(panel.getByRole('checkbox', { name: '货号' }));
    await userEvent.click(panel.getByRole('radio', { name: '模糊' }));
    // Four boxes share this placeholder: start and end of the listed period, then start and end of
    // the updated one.
    await userEvent.click(panel.getAllByText('选择时间')[0]!);
    await confirmDate();
    // The row ignores taps until its list has loaded, so the prompt is awaited before the click.
    await waitFor(() => expect(panel.getByRole('button', { name: '包装方式' })).toHaveTextContent(/可选择/));
    await userEvent.click(panel.getByRole('button', { name: '包装方式' }));
    await userEvent.click(top().getByRole('option', { name: '吸塑' }));
    // Closes the pick list only; the filter panel below stays open for the reset.
    await confirm();
    expect(side.params.listedStart).not.toBeNull();

    await userEvent.click(panel.getByText('重置'));
    expect(side.params.listedStart).toBeNull();
    await confirm();
    // One confirmation carrying an empty list: the panel did report, but with no conditions.
    expect(side.confirmed).toEqual([[]]);
    expect(side.params.productPacks.some((p) => p.checked)).toBe(false);
    expect([side.params.keyword, side.params.productLength, side.params.match]).toEqual([
      '',
      '',
      KeywordsMatch.precise,
    ]);
    expect(side.scopes.map((s) => s.checked)).toEqual([true, false]);
  });

  it('the only ticked scope stays ticked; with two ticked either may go', async () => {
    const side = barSide();
    open(side);
    const scope = (name: string) => top().getByRole('checkbox', { name });
    await userEvent.click(scope('产品名称'));
    // The click was ignored, since no other scope was ticked to take its place.
    expect(scope('产品名称')).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(scope('货号'));
    await userEvent.click(scope('产品名称'));
    expect([scope('产品名称'), scope('货号')].map((s) => s.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
    ]);
    await confirm();
    expect(side.params.scopes).toEqual(['number']);
  });

  // The number is the box's place among the four date boxes: 0 is the listed start, 3 the updated
  // end.
  it.each([
    ['a start alone', 0, '上架时间', 'listedStart', 'listedEnd'],
    ['an end alone', 3, '更新时间', 'updatedStart', 'updatedEnd'],
  ] as const)('%s makes a period of that one day', async (_n, box, _title, startKey, endKey) => {
    const side = barSide();
    open(side);
    const day = dayjs();
    await userEvent.click(top().getAllByText('选择时间')[box]!);
    // The sheet reports the day it opened on, with the clock time of the opening.
    await confirmDate();
    expect(side.params[startKey]).toEqual(day.startOf('day').toDate());
    expect(side.params[endKey]).toEqual(day.endOf('day').toDate());
    // One pick fills both boxes of the pair, so the day shows twice.
    expect(top().getAllByText(day.format('YYYY-MM-DD'))).toHaveLength(2);
  });

  it("the sheet's 重置 clears both dates of its pair", async () => {
    const side = barSide();
    open(side);
    await userEvent.click(top().getAllByText('选择时间')[0]!);
    await confirmDate();
    // The second match is the end box, which shows that a reset from either side clears the whole
    // pair.
    await userEvent.click(top().getAllByText(dayjs().format('YYYY-MM-DD'))[1]!);
    await userEvent.click(within(await screen.findByTestId('date-picker')).getByText('重置'));
    expect([side.params.listedStart, side.params.listedEnd]).toEqual([null, null]);
    expect(top().getAllByText('选择时间')).toHaveLength(4);
  });

  // Packs are sent by their numbers, certificates by their names, though both rows show names.
  it.each([
    ['包装方式', PACKS, ['彩盒', '展示盒'], 'pa_Nu', '1,5'],
    ['产品认证', CERTIFICATES, ['CE', 'EN71'], 'attestation', 'CE,EN71'],
  ])(
    '%s: the row joins the ticked names by ",", the popup by ", "',
    async (row, path, picks, field, sent) => {
      const side = barSide();
      open(side);
      await waitFor(() => expect(stand.server.log.to(path)).toHaveLength(1));
      const button = await top().findByRole('button', { name: row });
      await waitFor(() =>
        expect(side.params.productPacks.length * side.params.certificates.length).toBeGreaterThan(0),
      );
      await userEvent.click(button);
      for (const p of picks) await userEvent.click(top().getByRole('option', { name: p }));
      expect(top().getByText(`已选: ${picks.join(', ')}`)).toBeInTheDocument();
      // This closes the pick list; the one after the row's check applies the panel.
      await confirm();
      expect(button).toHaveTextContent(picks.join(','));
      await confirm();
      expect(side.confirmed[0]).toEqual([
        { fieldName: field, fieldValue: sent, conditionalType: field === 'pa_Nu' ? 6 : 15, key: 0 },
      ]);
    },
  );

  it('a row whose list failed to load ignores taps; a later panel loads it', async () => {
    // Limited to one failure, so the request of the second opening succeeds.
    stand.server.faults.add({ path: PACKS, kind: 'status', status: 500, times: 1 });
    const side = barSide();
    open(side);
    await waitFor(() => expect(stand.server.log.to(PACKS)).toHaveLength(1));
    await requestsAnswered(PACKS);
    await userEvent.click(top().getByRole('button', { name: '包装方式' }));
    // Still one dialog, the panel itself: the tap opened no pick list.
    expect(document.querySelectorAll('[data-testid="right-dialog"]')).toHaveLength(1);
    back(side.navigator);
    await side.closed;

    open(side);
    await waitFor(() => expect(side.params.productPacks).toHaveLength(5));
    // One request per opening, so the failed list was not asked for again while the first panel
    // stood open.
    expect(stand.server.log.to(PACKS)).toHaveLength(2);
  });

  it('focusing a field that holds text selects all of it', async () => {
    const side = barSide();
    side.params.keyword = '毛绒熊';
    open(side);
    const field = top().getByPlaceholderText<HTMLInputElement>('请输入关键词');
    await userEvent.click(field);
    // Gives a selection made shortly after the click time to happen before it is read.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 3]);
    await userEvent.keyboard('狗');
    // The typed character replaces the old text, which happens only when all three characters were
    // selected.
    expect(field).toHaveValue('狗');
  });
});
