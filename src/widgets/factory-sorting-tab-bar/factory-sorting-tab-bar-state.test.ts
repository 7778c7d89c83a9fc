// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../core/providers/value-notifier';
import type { ConditionalJson } from '../../shared/models/conditional';
import {
  FactorySortingParams,
  SortField,
  SortOrder,
} from '../../shared/models/factory-model/factory-sorting-params';
import { setCurrentLoginUserInfo } from '../../shared/preferences/current-user';
import { SUPPLIER_MOBILE, withStandIn } from '../../test/stand-in';
import { RightSidePopUpItem } from '../right-side-pop-up/right-side-pop-up-item';
import { FactorySortingTabBarState } from './factory-sorting-tab-bar-state';

const stand = withStandIn();
const CLASSES = '/front/FrontProductClass/GetSupplierProductClassList';
const HALLS = '/supplier/Exhibition/GetSettleExhibitionList';

/**
 * The base query sorts by createdTime, so a first tap on a price tab counts as a new column.
 */
const query = (conditionals?: ConditionalJson[]) =>
  new FactorySortingParams({
    sortField: SortField.createdTime,
    sortOrder: SortOrder.Dscend,
    keywords: '',
    conditionals,
  });

/**
 * Plays the page around the state object: it holds the current query, records what the state
 * reports and counts rebuilds through a spy.
 */
function bar(conditionals?: ConditionalJson[]) {
  const params = new ValueNotifier(query(conditionals));
  const changes: FactorySortingParams[] = [];
  const toggles: boolean[] = [];
  const rebuild = vi.fn();
  const state = new FactorySortingTabBarState(
    () => ({
      params,
      // Writes the query back as a page would. Without this, params would stay on createdTime, and
      // repeated taps on one sort tab would never reverse the order.
      onChange: (p) => {
        changes.push(p);
        params.value = p;
      },
      onViewToggle: (t) => toggles.push(t),
    }),
    rebuild,
  );
  // Compares as a JSON string, so the order of keys inside each condition is checked too, which
  // toEqual would ignore.
  const sent = () => JSON.stringify(changes.at(-1)?.conditionals);
  return { state, params, changes, toggles, rebuild, sent };
}

const item = (fieldValue: string, label: string, children: RightSidePopUpItem<string>[] = []) =>
  new RightSidePopUpItem({ fieldValue, label, children });

const cond = (fieldName: string, fieldValue: string, conditionalType = 15): ConditionalJson => ({
  fieldName,
  fieldValue,
  conditionalType,
  key: 0,
});

describe('FactorySortingTabBarState', () => {
  it('sends the panel items first, then the class item, then the hall item, also after a later confirm', () => {
    const { state, sent } = bar();
    // The panel's own class and hall conditions are dropped while merging, so 'stale' and 'old'
    // never reach the page.
    state._updateFilterConditions([
      cond('fa_No', 'A'),
      cond('cl_Nu', 'stale'),
      cond('exhibitionNumber', 'old'),
    ]);
    // The count is taken from the panel's raw list before merging, hence 3 although only fa_No is
    // sent.
    expect(state.filterCount.value).toBe(3);
    // The hall is chosen before the class on purpose: the sent order is fixed by the merge, not by
    // the order of choices.
    state._handleSelectedExhibitions([item('H01', '一号馆')]);
    state._handleSelectedCategories([item('010', '积木')]);
    const classItem = '{"fieldName":"cl_Nu","conditionalType":15,"fieldValue":"010","key":0}';
    const hallItem = '{"fieldName":"exhibitionNumber","conditionalType":15,"fieldValue":"H01","key":0}';
    expect(sent()).toBe(
      `[{"fieldName":"fa_No","fieldValue":"A","conditionalType":15,"key":0},${classItem},${hallItem}]`,
    );

    state._updateFilterConditions([cond('ma_Na', 'F')]);
    expect(sent()).toBe(
      `[{"fieldName":"ma_Na","fieldValue":"F","conditionalType":15,"key":0},${classItem},${hallItem}]`,
    );
    // An empty panel confirm clears only the panel's part; the class and hall conditions live in
    // their own fields and survive.
    state._updateFilterConditions([]);
    expect(state.filterCount.value).toBe(0);
    expect(sent()).toBe(`[${classItem},${hallItem}]`);
  });

  // The suffix "-全部" is three characters long, so "玩具-全部" is cut to "玩具". A bare "全部" is looked up
  // by value among the cached top-level classes: '01' finds "玩具", '09' finds nothing.
  it.each([
    ['a label ending in "-全部" loses it', item('0101', '玩具-全部'), '玩具'],
    ['"全部" takes the label of the cached parent of that value', item('01', '全部'), '玩具'],
    ['"全部" without such a parent stays', item('09', '全部'), '全部'],
    ['any other label stays', item('0102', '积木'), '积木'],
  ])('class label: %s', async (_, chosen, label) => {
    stand.server.faults.add({
      path: CLASSES,
      kind: 'body',
      body: { code: 200, success: true, message: '', data: [{ cl_Nu: '01', cl_Na: '玩具', children: [] }] },
      times: 1,
    });
    stand.signInAs(SUPPLIER_MOBILE);
    const { state, changes } = bar();
    // The list must be loaded before the choice, because the parent lookup reads the cache and
    // does not fetch.
    await state._ensureCategoryItems();
    state._handleSelectedCategories([chosen]);
    expect(state.categoryLabel).toBe(label);
    // Only the label is rewritten; the condition keeps the chosen item's value.
    expect(changes.at(-1)?.conditionals).toEqual([
      { fieldName: 'cl_Nu', conditionalType: 15, fieldValue: chosen.fieldValue, key: 0 },
    ]);
  });

  it('an empty class confirm clears label, condition and marks; a dismissal changes nothing', async () => {
    stand.signInAs(SUPPLIER_MOBILE);
    const { state, changes } = bar();
    const items = await state.categoryPickerItems();
    state._handleSelectedCategories([items[0]!]);
    expect((await state.categoryPickerItems()).filter((i) => i.selected)).toHaveLength(1);

    state._handleSelectedCategories(undefined);
    // Still the single change from the first choice: undefined returns before anything is touched,
    // while an empty array below counts as a confirmed empty choice.
    expect(changes).toHaveLength(1);
    state._handleSelectedCategories([]);
    expect(state.categoryLabel).toBe('');
    expect(changes.at(-1)?.conditionals).toEqual([]);
    // The marks sit on the cached items themselves, so they are cleared at once, without opening
    // the picker again.
    expect(state.categoryItems!.some((i) => i.selected)).toBe(false);
  });

  it('asks for the current company\'s classes, or for "" without one', async () => {
    const user = stand.signInAs(SUPPLIER_MOBILE);
    // Each call uses a new bar, because the cache belongs to the state and a second call on the
    // same one would send no request.
    await bar().state._ensureCategoryItems();
    setCurrentLoginUserInfo(null);
    await bar().state._ensureCategoryItems();
    expect(stand.server.log.to(CLASSES).map((r) => r.body)).toEqual([
      { supplierNumber: user.currentCompany!.companyNumber },
      { supplierNumber: '' },
    ]);
  });

  it('takes over the first class and hall conditions and names them once the lists arrive', async () => {
    stand.signInAs(SUPPLIER_MOBILE);
    const { state, rebuild } = bar();
    const [classes, halls] = await Promise.all([
      state._ensureCategoryItems(),
      state._ensureExhibitionItems(),
    ]);
    // A child of the second class, so restoring its label has to search below the top level.
    const child = classes[1]!.children[0]!;

    const restored = bar([
      cond('fa_No', 'A'),
      cond('cl_Nu', child.fieldValue),
      cond('cl_Nu', classes[0]!.fieldValue),
      cond('exhibitionNumber', halls[1]!.fieldValue),
    ]);
    restored.state.start();
    // start does not await the lists, so both labels are still empty right after it.
    expect([restored.state.categoryLabel, restored.state.exhibitionLabel]).toEqual(['', '']);
    await vi.waitFor(() => expect(restored.state.exhibitionLabel).toBe(halls[1]!.label));
    await vi.waitFor(() => expect(restored.state.categoryLabel).toBe(child.label));
    // One rebuild for each restored label.
    expect(restored.rebuild).toHaveBeenCalledTimes(2);
    expect(rebuild).not.toHaveBeenCalled();

    // The other items of the page's query are not taken over.
    restored.state._notifyMergedConditionals();
    // The panel's conditions start empty, so fa_No is missing here, and so is the second cl_Nu,
    // since only the first match is taken over.
    expect(restored.changes.at(-1)?.conditionals?.map((c) => c.fieldValue)).toEqual([
      child.fieldValue,
      halls[1]!.fieldValue,
    ]);
  });

  it('leaves a class number found in no class unnamed, and sets no label once the bar has gone', async () => {
    stand.signInAs(SUPPLIER_MOBILE);
    const unknown = bar([cond('cl_Nu', 'nowhere')]);
    unknown.state.start();
    await unknown.state._ensureCategoryItems();
    await vi.waitFor(() => expect(stand.server.log.to(HALLS)).toHaveLength(1));
    expect(unknown.state.categoryLabel).toBe('');
    // The condition stays in force even though no label was found for it.
    expect(unknown.state.categoryConditions).toEqual([cond('cl_Nu', 'nowhere')]);

    stand.server.faults.add({ path: CLASSES, kind: 'slow', delayMs: 100, times: 1 });
    const items = await bar().state._ensureCategoryItems();
    // The delay keeps the class reply pending until after dispose. The value does exist in the
    // list, so only the mounted check keeps the label empty.
    stand.server.faults.add({ path: CLASSES, kind: 'slow', delayMs: 100, times: 1 });
    const gone = bar([cond('cl_Nu', items[0]!.fieldValue)]);
    gone.state.start();
    gone.state.dispose();
    // Joins the load begun by start; the label callback was attached to that promise first, so it
    // has already run when this await continues.
    await gone.state._ensureCategoryItems();
    expect(gone.state.categoryLabel).toBe('');
    expect(gone.rebuild).not.toHaveBeenCalled();
  });

  it('loads each list once for callers that overlap, and tries again after a failed load', async () => {
    stand.signInAs(SUPPLIER_MOBILE);
    const { state } = bar();
    stand.server.faults.add({ path: CLASSES, kind: 'status', status: 500, times: 1 });
    // A reply with success false must reject as well; otherwise it would be cached as an empty
    // list and not requested again.
    stand.server.faults.add({
      path: HALLS,
      kind: 'body',
      body: { code: 500, success: false, message: '繁忙' },
      times: 1,
    });
    await expect(state._ensureCategoryItems()).rejects.toThrow();
    await expect(state._ensureExhibitionItems()).rejects.toThrow('繁忙');

    const [a, b] = await Promise.all([state._ensureCategoryItems(), state._ensureCategoryItems()]);
    // The same array, not merely an equal one: the second caller gets the promise already in
    // flight.
    expect(a).toBe(b);
    expect(a.length).toBeGreaterThan(0);
    expect((await state._ensureExhibitionItems()).length).toBeGreaterThan(0);
    await state._ensureCategoryItems();
    // Two requests for each list, one failed and one successful; the overlapping call and the
    // later cached call add none.
    expect(stand.server.log.to(CLASSES)).toHaveLength(2);
    expect(stand.server.log.to(HALLS)).toHaveLength(2);
  });

  it('sort tabs: a new column descends, the current one reverses, a tab without direction does nothing', () => {
    const { state, changes } = bar([cond('fa_No', 'A')]);
    const price = { label: '价格', sortField: SortField.fa_Pr, hasDirection: true };
    state._updateSortType(price);
    state._updateSortType(price);
    state._updateSortType(price);
    // Same column but no direction, so the state returns without reporting and the list below has
    // three entries, not four.
    state._updateSortType({ label: '类目', sortField: SortField.fa_Pr, hasDirection: false });
    expect(changes.map((p) => `${p.sortField} ${p.sortOrder}`)).toEqual([
      'fa_Pr Dscend',
      'fa_Pr ascending',
      'fa_Pr Dscend',
    ]);
    // Sorting copies the current query, so keywords and conditions must come through unchanged.
    expect(changes.every((p) => p.keywords === '' && p.conditionals?.[0]?.fieldValue === 'A')).toBe(true);
  });

  it('the view toggle reports true, then false', () => {
    const { state, toggles } = bar();
    state.toggleView();
    state.toggleView();
    // viewToggled starts false and is flipped before it is reported, so the first report is true.
    expect(toggles).toEqual([true, false]);
  });
});
