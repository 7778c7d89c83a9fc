import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FactoryModelService } from '../../core/network/modules/factory-service/factory-model-service';
import { ValueNotifier } from '../../core/providers/value-notifier';
import type { ConditionalJson } from '../../shared/models/conditional';
import {
  FactorySortingParams,
  SortField,
  SortOrder,
} from '../../shared/models/factory-model/factory-sorting-params';
import { handleBackKey } from '../../navigation/history-mirror';
import { requestsAnswered } from '../../test/in-flight';
import { mountOnNavigator } from '../../test/navigator-host';
import { SUPPLIER_MOBILE, withStandIn } from '../../test/stand-in';
import { Iconfont } from '../icon/icon';
import { FactorySortingTabBar } from './factory-sorting-tab-bar';
import type { FactorySorting } from './factory-sorting';

const stand = withStandIn();
const CLASSES = '/front/FrontProductClass/GetSupplierProductClassList';
const UNITS = '/supplier/ProductUnit/GetList';
const BRANDS = '/supplier/ProductBrand/GetList';
const PACKS = '/front/ProductPack/GetList';
const CERTIFICATES = '/front/ProductAtation/GetList';

const SORTINGS: FactorySorting[] = [
  { label: '时间', sortField: SortField.createdTime, hasDirection: true },
  { label: '价格', sortField: SortField.fa_Pr, hasDirection: true },
];
/**
 * The sort field can't light this tab: the bar ignores it for 类目 and 展厅, so only a chosen class
 * name brings the primary colour.
 */
const CLASS_TAB: FactorySorting = {
  label: '类目',
  sortField: SortField.supplierNumber,
  hasDirection: false,
  icon: Iconfont.sortDown,
  iconSize: 4,
};

/** The product list's part: it keeps the query the bar hands it. */
function mount(conditionals?: ConditionalJson[]) {
  stand.signInAs(SUPPLIER_MOBILE);
  const params = new ValueNotifier(
    new FactorySortingParams({
      sortField: SortField.createdTime,
      sortOrder: SortOrder.Dscend,
      keywords: '',
      conditionals,
    }),
  );
  const changes: FactorySortingParams[] = [];
  const nav = mountOnNavigator(
    <FactorySortingTabBar
      sortings={SORTINGS}
      popupSortings={[CLASS_TAB]}
      params={params}
      showViewToggle
      onChange={(p) => {
        // Kept for the checks, then written to `params` so that the bar redraws with the query it
        // has just handed over.
        changes.push(p);
        params.value = p;
      }}
    />,
  );
  // `sent()` is undefined until a first query has come, so an expected `[]` also proves that a
  // query was sent.
  return { nav, changes, sent: () => changes.at(-1)?.conditionals };
}

/** A chosen label on a picker tab: the name and one blank. */
async function tabLabel(name: string) {
  const label = await within(screen.getByTestId('factory-sorting-tab-bar')).findByText(name);
  // The text search trims blanks, so the trailing one shows only in `textContent`.
  expect(label.textContent).toBe(`${name} `);
  return label;
}
const funnel = () => screen.getByRole('button', { name: '筛选' });
const panel = () => screen.queryByTestId('screening-builder');
const picker = () => within(screen.getByTestId('right-side-pop-up'));
const field = (hint: string) => within(panel()!).getByPlaceholderText(hint);

async function openPanel() {
  fireEvent.click(funnel());
  await screen.findByTestId('screening-builder');
}
/** The four dictionaries asked for at the panel's first opening have come. */
async function dictionaries() {
  // Exactly one request per path is expected, so this fits the first opening only: after a second
  // request the count is 2 and the wait runs out.
  await waitFor(() => {
    for (const path of [UNITS, BRANDS, PACKS, CERTIFICATES])
      expect(stand.server.log.to(path)).toHaveLength(1);
  });
  // A logged request may still lack its reply, and a picker opened then would have no options to
  // tap.
  await requestsAnswered(UNITS, BRANDS, PACKS, CERTIFICATES);
}
async function closed(what: () => HTMLElement | null) {
  await waitFor(() => expect(what()).toBeNull());
}
/**
 * Climbs two levels from the title to the element that holds title and content, then takes its one
 * button. `getByRole` throws on none or several, so this is meant for the picker rows.
 */
const row = (title: string) =>
  within(within(panel()!).getByText(title).parentElement!.parentElement!).getByRole('button');

/**
 * The tapped options join what the row already holds, so a second `pick` on the same row adds to
 * the first.
 */
async function pick(rowTitle: string, labels: string[]) {
  fireEvent.click(row(rowTitle));
  for (const l of labels) fireEvent.click(await picker().findByRole('option', { name: l }));
  fireEvent.click(picker().getByText('确定'));
  // The old picker must be gone first, or the next `picker()` could find it while it is closing.
  await closed(() => screen.queryByTestId('right-side-pop-up'));
}

describe('FactorySortingTabBar with its filter panel', () => {
  it('a class pick shows its name and sends its item; an empty confirm shows 类目 again', async () => {
    const { sent } = mount();
    fireEvent.click(screen.getByText('类目'));
    const first = await picker().findAllByRole('option');
    const name = first[0]!.textContent!;
    fireEvent.click(first[0]!);
    fireEvent.click(picker().getByText('确定'));
    const tab = await tabLabel(name);
    expect(tab).toHaveStyle({ color: 'var(--cms-color-primary)' });
    expect(sent()).toEqual([expect.objectContaining({ fieldName: 'cl_Nu', conditionalType: 15 })]);
    await closed(() => screen.queryByTestId('right-side-pop-up'));

    // The renamed tab must still open the same picker, and confirming nothing must take the old
    // condition away.
    fireEvent.click(tab);
    fireEvent.click(await picker().findByText('重置'));
    fireEvent.click(picker().getByText('确定'));
    expect(await screen.findByText('类目')).toBeInTheDocument();
    expect(sent()).toEqual([]);
  });

  it('shows 加载失败 for a failed class load and asks again at the next opening', async () => {
    // The preload and the first opening both fail.
    stand.server.faults.add({ path: CLASSES, kind: 'status', status: 500, times: 2 });
    mount();
    // Waiting for the preload keeps the counts apart: request 1 is the preload, 2 the failed
    // opening, 3 the opening that succeeds once both faults are used up.
    await waitFor(() => expect(stand.server.log.to(CLASSES)).toHaveLength(1));
    fireEvent.click(screen.getByText('类目'));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // The popup's first child is the area behind the picker; tapping it leaves without a choice.
    fireEvent.click(document.querySelector('[data-popup="right"] > div:first-child')!);
    await closed(() => screen.queryByText('加载失败'));
    fireEvent.click(screen.getByText('类目'));
    expect(await picker().findAllByRole('option')).not.toHaveLength(0);
    expect(stand.server.log.to(CLASSES)).toHaveLength(3);
  });

  it('shows a restored class in the primary colour once the list has come', async () => {
    const user = stand.signInAs(SUPPLIER_MOBILE);
    // Asked before the fault is added, so the one slow reply is left for the bar's own load.
    const classes = await FactoryModelService.getSupplierProductClassList(user.currentCompany!.companyNumber);
    const { clNu, clNa } = classes.data![0]!;
    stand.server.faults.add({ path: CLASSES, kind: 'slow', delayMs: 150, times: 1 });
    mount([{ fieldName: 'cl_Nu', fieldValue: clNu!, conditionalType: 15, key: 0 }]);
    // While the reply is delayed the bar has the class number but not its name, so the tab shows
    // its plain label.
    expect(screen.getByText('类目')).toBeInTheDocument();
    expect(await tabLabel(clNa!)).toHaveStyle({ color: 'var(--cms-color-primary)' });
  });

  it('keeps typed texts for the next opening without applying them until 确定', async () => {
    const { nav, changes, sent } = mount();
    await openPanel();
    expect(field('多货号查询以","隔开')).toBeInTheDocument();
    fireEvent.change(field('最低价'), { target: { value: '12.5' } });
    fireEvent.click(screen.getByTestId('screening-builder-beside'));
    await closed(panel);
    expect(changes).toEqual([]);

    await openPanel();
    expect(field('最低价')).toHaveValue('12.5');
    fireEvent.change(field('请输入备注'), { target: { value: '出口' } });
    // The back key closes the panel as a tap beside it does: the text stays, nothing is applied.
    act(() => handleBackKey(nav));
    await closed(panel);
    expect(changes).toEqual([]);

    await openPanel();
    expect(field('请输入备注')).toHaveValue('出口');
    fireEvent.click(within(panel()!).getByText('确定'));
    await closed(panel);
    // 12.5 was typed in the first opening and 出口 in the second; both are sent from the third,
    // where nothing was typed.
    expect(sent()).toEqual([
      { fieldName: 'fa_Pr', fieldValue: '12.5', conditionalType: 3, key: 0 },
      { fieldName: 'remark', fieldValue: '出口', conditionalType: 15, key: 0 },
    ]);
    expect(funnel().querySelector('svg')).toHaveStyle({ color: 'var(--cms-color-primary)' });
  });

  it('重置 then 确定 sends no condition and greys the funnel, with the dictionaries still loaded', async () => {
    const { sent } = mount();
    await openPanel();
    await dictionaries();
    fireEvent.change(field('请输入厂商名称'), { target: { value: '乐星' } });
    await pick('单位', ['个']);
    await pick('产品认证', ['CE']);
    fireEvent.click(within(panel()!).getByText('确定'));
    await closed(panel);
    // The order is neither that of the picks nor that of the rows: 单位 was picked first and stands
    // above 产品认证, yet `attestation` comes before `un_Na`.
    expect(sent()?.map((c) => c.fieldName)).toEqual(['ma_Na', 'attestation', 'un_Na']);

    await openPanel();
    fireEvent.click(within(panel()!).getByText('重置'));
    expect(field('请输入厂商名称')).toHaveValue('');
    expect(within(panel()!).getByText('可选择多个单位')).toBeInTheDocument();
    expect(within(panel()!).getByText('可选择多项认证')).toBeInTheDocument();
    fireEvent.click(within(panel()!).getByText('确定'));
    await closed(panel);
    expect(sent()).toEqual([]);
    expect(funnel().querySelector('svg')).toHaveStyle({ color: 'var(--cms-text-secondary)' });

    await openPanel();
    fireEvent.click(row('单位'));
    expect(await picker().findAllByRole('option')).not.toHaveLength(0);
    // Still one request after three openings: the reset drops the choices but not the loaded
    // units.
    expect(stand.server.log.to(UNITS)).toHaveLength(1);
  });

  it('shows chosen brands in dictionary order and sends the one without an id too', async () => {
    const { sent } = mount();
    await openPanel();
    await dictionaries();
    await pick('品牌', ['奇趣宝贝', '乐星', '童梦']);
    // Tapped as 奇趣宝贝, 乐星, 童梦, but joined in the dictionary's order.
    expect(within(panel()!).getByText('乐星,童梦,奇趣宝贝')).toBeInTheDocument();
    await pick('品牌', ['无品牌']);
    fireEvent.click(within(panel()!).getByText('确定'));
    await closed(panel);
    expect(sent()).toEqual([
      { fieldName: 'br_Na', fieldValue: '乐星,童梦,奇趣宝贝,无品牌', conditionalType: 6, key: 0 },
    ]);
  });

  it('an empty unit confirm shows the placeholder again', async () => {
    mount();
    await openPanel();
    await dictionaries();
    await pick('单位', ['个', '套']);
    expect(within(panel()!).getByText('个,套')).toBeInTheDocument();
    fireEvent.click(row('单位'));
    fireEvent.click(await picker().findByText('重置'));
    fireEvent.click(picker().getByText('确定'));
    expect(await within(panel()!).findByText('可选择多个单位')).toBeInTheDocument();
  });

  it('asks each dictionary once, never doubles it, and shows 暂无数据 before it has come', async () => {
    // The units are held on their way until the test lets them come.
    stand.server.faults.add({ path: UNITS, kind: 'hold', times: 2 });
    mount();
    await openPanel();
    fireEvent.click(row('单位'));
    expect(await picker().findByText('暂无数据')).toBeInTheDocument();
    fireEvent.click(picker().getByText('确定'));
    await closed(() => screen.queryByTestId('right-side-pop-up'));
    // A second opening while the first reply is still on its way asks again; only one reply lands.
    fireEvent.click(screen.getByTestId('screening-builder-beside'));
    await closed(panel);
    await openPanel();
    // Both requests must be under way before the release, or the case of two replies for one list
    // would not arise.
    await waitFor(() => expect(stand.server.log.to(UNITS)).toHaveLength(2));
    stand.server.faults.release();
    await requestsAnswered(UNITS);
    fireEvent.click(row('单位'));
    // Six and not twelve: the second reply must not be appended to the units of the first.
    expect(await picker().findAllByRole('option')).toHaveLength(6);
    fireEvent.click(picker().getByText('确定'));
    await closed(() => screen.queryByTestId('right-side-pop-up'));

    fireEvent.click(screen.getByTestId('screening-builder-beside'));
    await closed(panel);
    await openPanel();
    // A loaded dictionary is not asked for again. The units stand at 2 because the panel opened
    // twice before their first reply; the others stay at 1.
    for (const path of [UNITS, BRANDS, PACKS, CERTIFICATES])
      expect(stand.server.log.to(path)).toHaveLength(path === UNITS ? 2 : 1);
  });

  it('the view toggle lights while on', async () => {
    mount();
    const toggle = screen.getByRole('button', { name: '切换视图' });
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
    // The panel's lists, loaded ahead, are not this test's.
    await requestsAnswered(CLASSES, '/supplier/Exhibition/GetSettleExhibitionList');
  });
});
