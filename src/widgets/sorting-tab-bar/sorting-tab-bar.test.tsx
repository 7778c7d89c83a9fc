/*
 * Exercises the bar through its rendered tabs and popups, against a test server whose request log
 * and injected faults the cases rely on. `mountBar` plays the page: a query the bar reports is
 * recorded and then stored in the notifier the bar reads, so the outcome of one tap is the
 * starting point of the next. Between them the cases check the query sent out, what tabs and
 * pickers show, and how many requests were made. Those counts include loads started at mounting,
 * before any tap.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FactoryModelService } from '../../core/network/modules/factory-service/factory-model-service';
import { useValueListenable, ValueNotifier } from '../../core/providers/value-notifier';
import { SortField, SortOrder, SortingParams } from '../../shared/models/sorting-params';
import { mountOnNavigator } from '../../test/navigator-host';
import { withStandIn } from '../../test/stand-in';
import { SortingTabBar, type SortingTabBarProps } from './sorting-tab-bar';
import { requestsAnswered } from '../../test/in-flight';

const stand = withStandIn();

const CLASSES = '/front/FrontProductClass/GetProductClassList';
const SUPPLIER_CLASSES = '/front/FrontProductClass/GetSupplierProductClassList';
const HALLS = '/front/OnlineExhibition/GetOnlineExhibitionList';
/**
 * Reads the log anew on each call, so it can be polled inside `waitFor`. The cases compare
 * absolute counts and so expect an empty log at their start.
 */
const requests = (path: string) => stand.server.log.to(path);

/** Waits until `count` requests to `path` have been answered and handled. */
async function settled(path: string, count: number) {
  // The count is exact: a surplus request fails the wait just as a lacking one does.
  await waitFor(() => expect(requests(path)).toHaveLength(count));
  await requestsAnswered(path);
}

/**
 * `params` and `onChange` are left out because `mountBar` owns them; the rest is spread last in
 * `Page`, so a setting given here wins over the default wiring.
 */
type Settings = Partial<Omit<SortingTabBarProps, 'params' | 'onChange'>>;

/** The bar on a page that stores every query it reports, as list pages do; `settings` rebuilds it. */
function mountBar(initial: Settings = {}, sortField = SortField.refreshTime) {
  const params = new ValueNotifier(new SortingParams({ sortField, sortOrder: SortOrder.Dscend }));
  const settings = new ValueNotifier<Settings>(initial);
  const reported: SortingParams[] = [];
  const events: string[] = [];
  // Storing the query matters most for sort taps: the bar only reports those, without publishing
  // them itself, so a second tap could not flip the direction if the page did not keep the first.
  const onChange = (p: SortingParams) => {
    reported.push(p);
    events.push('change');
    params.value = p;
  };
  // Shares one list with `onChange`, which makes the order of the two callbacks checkable.
  const onExhibitionChange = (name: string | undefined) => events.push(`hall ${name}`);
  function Page() {
    const s = useValueListenable(settings);
    return (
      <SortingTabBar params={params} onChange={onChange} onExhibitionChange={onExhibitionChange} {...s} />
    );
  }
  mountOnNavigator(<Page />);
  // `last` needs at least one reported query and throws before that.
  return { params, settings, reported, events, last: () => reported.at(-1)!.toJson() };
}

const tab = (name: string) => screen.getByRole('button', { name });
/** The popups still open; one that just closed may still be leaving. */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('[data-popup]')].filter(
    (p) => !p.className.includes('popup-exit'),
  );
const dialogs = () => shown().filter((p) => p.querySelector('[data-testid]'));
/**
 * Looked up on each call, so after a reopening it must be called again; a result kept from earlier
 * still points at the old dialog.
 */
const newest = () => within(dialogs().at(-1)!);
const tapBarrier = () => userEvent.click(shown().at(-1)!.firstElementChild!);

describe('SortingTabBar: sort tabs', () => {
  it('a direction tab starts descending and then flips; a tab without one reports nothing again', async () => {
    // Starting from another field makes the first price tap a change of field, which gives
    // descending whatever the direction was.
    const bar = mountBar({}, SortField.createdTime);
    const sort = () => [bar.last()['sortField'], bar.last()['sortOrder']];
    await userEvent.click(tab('价格'));
    expect(sort()).toEqual(['fa_Pr', 'Dscend']);
    await userEvent.click(tab('价格'));
    expect(sort()).toEqual(['fa_Pr', 'ascending']);
    await userEvent.click(tab('价格'));
    expect(sort()).toEqual(['fa_Pr', 'Dscend']);
    await userEvent.click(tab('综合'));
    expect(sort()).toEqual(['refreshTime', 'Dscend']);
    expect(tab('综合')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(tab('综合'));
    // Five taps, four reports: the fifth hits the field already in use on a tab without direction,
    // and `_updateType` returns early.
    expect(bar.reported).toHaveLength(4);
  });
});

describe('SortingTabBar: filter panel', () => {
  it('an empty confirm sends no conditions and leaves the funnel grey', async () => {
    const bar = mountBar({ showScreening: true });
    await userEvent.click(tab('筛选'));
    await userEvent.click(newest().getByText('确定'));
    // The confirm does report a query, but an empty list is stored as undefined, which leaves the
    // key out of the JSON.
    expect(bar.last()).not.toHaveProperty('conditionals');
    expect(tab('筛选')).toHaveAttribute('data-active', 'false');
  });

  it('a keyword over both scopes and a price range count four conditions', async () => {
    const bar = mountBar({ showScreening: true });
    await userEvent.click(tab('筛选'));
    const panel = newest();
    await userEvent.type(panel.getByPlaceholderText('请输入关键词'), 'abc');
    await userEvent.click(panel.getByRole('checkbox', { name: '货号' }));
    await userEvent.type(panel.getByPlaceholderText('最低价'), '10');
    await userEvent.type(panel.getByPlaceholderText('最高价'), '20');
    await userEvent.click(panel.getByText('确定'));
    // Only 货号 was ticked by hand, yet `pr_Na` is sent too, so that scope is on from the start. One
    // keyword over two scopes plus two price bounds gives 2 + 2 = 4.
    expect(bar.last()['conditionals']).toEqual([
      { fieldName: 'pr_Na', fieldValue: 'abc', conditionalType: 1, key: 1 },
      { fieldName: 'fa_No', fieldValue: 'abc', conditionalType: 1, key: 1 },
      { fieldName: 'fa_Pr', fieldValue: '10', conditionalType: 3, key: 0 },
      { fieldName: 'fa_Pr', fieldValue: '20', conditionalType: 5, key: 0 },
    ]);
    expect(tab('筛选')).toHaveAttribute('data-active', 'true');
    // Identity, not equality: the copy the bar publishes is the very object it reports.
    expect(bar.params.value).toBe(bar.reported.at(-1));
  });
});

describe('SortingTabBar: 类目', () => {
  it('two quick taps before the list has come share one request', async () => {
    // The delay keeps the load begun at mounting in flight while both taps arrive; with a quick
    // answer they would merely read the cached items.
    stand.server.faults.add({ path: CLASSES, kind: 'slow', delayMs: 300, times: 1 });
    mountBar({ showCategory: true });
    // The second tap comes as the panel opens, before the bar beneath is out of reach.
    const category = tab('类目');
    await userEvent.click(category);
    await userEvent.click(category);
    // Each tap opens its own picker, so the class name appears twice although both wait on the
    // same promise.
    await waitFor(() => expect(screen.getAllByText('科技玩具')).toHaveLength(2));
    expect(requests(CLASSES)).toHaveLength(1);
  });

  it('a chosen class marks 类目 and the picker; an empty confirm clears both', async () => {
    const bar = mountBar({ showCategory: true, twoColumnCategory: true });
    await userEvent.click(tab('类目'));
    await userEvent.click(await newest().findByRole('option', { name: '电动玩具' }));
    await userEvent.click(newest().getByText('确定'));
    const chosen = bar.last()['cl_Nu'];
    expect(chosen).toEqual(expect.any(String));
    expect(tab('类目')).toHaveAttribute('aria-pressed', 'true');

    // Reopening runs `_applyCategoryCheckedState` over the cached items before they are handed
    // out, so the mark comes from the query rather than from the previous picker.
    await userEvent.click(tab('类目'));
    expect((await newest().findByRole('option', { selected: true })).textContent).toBe('电动玩具');
    await userEvent.click(newest().getByText('重置'));
    await userEvent.click(newest().getByText('确定'));
    expect(bar.last()).not.toHaveProperty('cl_Nu');
    expect(tab('类目')).toHaveAttribute('aria-pressed', 'false');

    await userEvent.click(tab('类目'));
    // Waits for the rows first; without them the check for no selected option would pass on a list
    // still loading.
    await newest().findByRole('option', { name: '电动玩具' });
    expect(newest().queryByRole('option', { selected: true })).toBeNull();
    expect(requests(CLASSES)).toHaveLength(1);
  });

  it('a failed load is not kept: the next opening asks again', async () => {
    // Two failures cover the load at mounting and the first opening; the second opening is the
    // third request and succeeds.
    stand.server.faults.add({ path: CLASSES, kind: 'status', status: 500, times: 2 });
    mountBar({ showCategory: true });
    // The load at mounting must have failed and been handled before the tap, or the picker would
    // join it instead of sending a request of its own.
    await settled(CLASSES, 1);
    await userEvent.click(tab('类目'));
    expect(await newest().findByText('加载失败')).toBeInTheDocument();
    await tapBarrier();
    await userEvent.click(tab('类目'));
    expect(await newest().findByText('科技玩具')).toBeInTheDocument();
    expect(requests(CLASSES)).toHaveLength(3);
  });

  it("with a supplier number the picker lists that supplier's own classes, flat", async () => {
    const bar = mountBar({ showCategory: true, supplierNumber: 'F20240001' });
    await userEvent.click(tab('类目'));
    await settled(SUPPLIER_CLASSES, 1);
    const options = await newest().findAllByRole('option');
    expect(requests(SUPPLIER_CLASSES).map((r) => r.body)).toEqual([{ supplierNumber: 'F20240001' }]);
    // That supplier's classes as the server sends them; their sub-classes are not offered.
    const classes = (await FactoryModelService.getSupplierProductClassList('F20240001')).data!;
    // Guards the comparison below: without a class that has sub-classes, a flat list would prove
    // nothing.
    expect(classes.some((c) => (c.children ?? []).length > 0)).toBe(true);
    expect(options.map((o) => o.textContent)).toEqual(classes.map((c) => c.clNa));
    expect(requests(CLASSES)).toHaveLength(0);
    await tapBarrier();

    // The same number keeps the classes, another one loads its own.
    act(() => (bar.settings.value = { ...bar.settings.value, showScreening: true }));
    act(() => (bar.settings.value = { ...bar.settings.value, supplierNumber: 'F20240002' }));
    // Three requests: the load at mounting, the direct service call above and the new supplier's
    // load. Neither opening the picker nor the `showScreening` change adds one.
    await waitFor(() => expect(requests(SUPPLIER_CLASSES)).toHaveLength(3));
    expect(requests(SUPPLIER_CLASSES)[2]!.body).toEqual({ supplierNumber: 'F20240002' });
  });
});

describe('SortingTabBar: 展厅', () => {
  // Cases that pick a hall wait here first, because a tap before the list is stored opens nothing.
  const hallsArrived = async () => {
    await waitFor(() => expect(requests(HALLS)).toHaveLength(1));
    await requestsAnswered(HALLS);
  };

  it('a chosen hall filters by its number and is reported by name before the query; "重置" clears both', async () => {
    const bar = mountBar({ showExhibition: true });
    await hallsArrived();
    await userEvent.click(tab('展厅'));
    await userEvent.click(newest().getByRole('option', { name: '东莞精品展厅' }));
    await userEvent.click(newest().getByText('确定'));
    // `onExhibitionConfirm` calls `onExhibitionChange` before `onChange`, so a page knows the
    // hall's name by the time it handles the query.
    expect(bar.events).toEqual(['hall 东莞精品展厅', 'change']);
    expect(bar.last()['exhibitionNumber']).toBe('H02');
    expect(tab('展厅')).toHaveAttribute('aria-pressed', 'true');

    await userEvent.click(tab('展厅'));
    expect(newest().getByRole('option', { selected: true }).textContent).toBe('东莞精品展厅');
    await userEvent.click(newest().getByText('重置'));
    // The slice skips the two events of the first confirm. "重置" reports at once, with no "确定"
    // after it: its empty list yields no hall, hence the undefined name.
    expect(bar.events.slice(2)).toEqual(['hall undefined', 'change']);
    expect(bar.last()).not.toHaveProperty('exhibitionNumber');
    expect(tab('展厅')).toHaveAttribute('aria-pressed', 'false');
  });

  it('a hall filter the page clears unticks the pick list', async () => {
    const bar = mountBar({ showExhibition: true });
    await hallsArrived();
    await userEvent.click(tab('展厅'));
    await userEvent.click(newest().getByRole('option', { name: '澄海玩具展厅' }));
    await userEvent.click(newest().getByText('确定'));
    // A changed copy is assigned, since the tick is dropped by a listener on the notifier and
    // writing to the held query would not notify it.
    act(() => {
      const q = bar.params.value.copyWith({});
      q.exhibitionNumber = undefined;
      bar.params.value = q;
    });
    expect(tab('展厅')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(tab('展厅'));
    expect(newest().queryByRole('option', { selected: true })).toBeNull();
  });

  it('a hidden hall tab asks for no halls until the first settings change', async () => {
    const bar = mountBar({ showCategory: true });
    // `initState` starts the category load just ahead of its hall check, so this request shows
    // that the check has been passed.
    await waitFor(() => expect(requests(CLASSES)).toHaveLength(1));
    expect(requests(HALLS)).toHaveLength(0);
    // `initState` looks at `showExhibition`, while `didUpdateWidget` asks whenever no list is
    // held, so a change to any setting starts the load.
    act(() => (bar.settings.value = { showCategory: true, showScreening: true }));
    await waitFor(() => expect(requests(HALLS)).toHaveLength(1));
  });

  it('a hall list that failed is asked for again; until it comes the tab opens nothing', async () => {
    stand.server.faults.add({ path: HALLS, kind: 'status', status: 500, times: 1 });
    mountBar({ showExhibition: true });
    await waitFor(() => expect(requests(HALLS)).toHaveLength(1));
    // While the failed load still counts as running, `_getExhibition` returns without asking, so
    // the tap must come after it has been handled.
    await requestsAnswered(HALLS);
    await userEvent.click(tab('展厅'));
    expect(dialogs()).toHaveLength(0);
    await waitFor(() => expect(requests(HALLS)).toHaveLength(2));
    // The list must be stored before the next tap, which then finds it and opens the pick list
    // without a third request.
    await requestsAnswered(HALLS);
    await userEvent.click(tab('展厅'));
    expect(newest().getByRole('option', { name: '义乌小商品展厅' })).toBeInTheDocument();
  });
});
