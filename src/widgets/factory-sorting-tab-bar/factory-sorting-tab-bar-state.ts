import { FactoryModelService } from '../../core/network/modules/factory-service/factory-model-service';
import type { ApiResponse } from '../../core/network/api-response';
import { ValueNotifier } from '../../core/providers/value-notifier';
import { matchesCondition, type ConditionalJson } from '../../shared/models/conditional';
import type { ExhibitionItem } from '../../shared/models/factory-model/exhibition-item';
import {
  SortOrder,
  type FactorySortingParams,
} from '../../shared/models/factory-model/factory-sorting-params';
import type { ProductClassItem } from '../../shared/models/factory-model/product-dictionary-items';
import { currentLoginUserInfo } from '../../shared/preferences/current-user';
import { RightSidePopUpItem } from '../right-side-pop-up/right-side-pop-up-item';
import type { FactorySorting } from './factory-sorting';
import { ScreeningParams, ScreeningScope } from './screening-params';

export type PickerItem = RightSidePopUpItem<string>;

const CLASS_FIELD = 'cl_Nu';
const HALL_FIELD = 'exhibitionNumber';

/** A class or hall condition. */
function pickerCondition(fieldName: string, value: unknown): ConditionalJson {
  return matchesCondition(fieldName, String(value));
}

/** The reply's list; a refused reply counts as a failed load, so that it is not kept as an empty list. */
async function listOf<T>(reply: Promise<ApiResponse<T[]>>): Promise<T[]> {
  const r = await reply;
  if (!r.success) throw new Error(r.message || `refused (${r.code})`);
  return r.data ?? [];
}

function classItem(node: ProductClassItem, level: number): PickerItem {
  return new RightSidePopUpItem({
    fieldValue: node.clNu ?? '',
    label: node.clNa ?? '',
    level,
    parentValue: level === 1 ? (node.parent ?? '') : undefined,
    children: level === 0 ? (node.children ?? []).map((c) => classItem(c, 1)) : [],
  });
}

function hallItem(hall: ExhibitionItem): PickerItem {
  return new RightSidePopUpItem({ fieldValue: hall.companyNumber, label: hall.companyName });
}

/** The label of the first item, or else child, whose value as text is `value`; "" when none. */
function labelOf(items: readonly PickerItem[], value: string, withChildren: boolean): string {
  for (const item of items) {
    if (String(item.fieldValue) === value) return item.label;
    if (!withChildren) continue;
    const child = item.children.find((c) => String(c.fieldValue) === value);
    if (child) return child.label;
  }
  return '';
}

/** One list loaded at most once at a time and kept once it arrived; a failed load is tried again next time. */
class _CachedItems {
  items: PickerItem[] | null = null;
  load: Promise<PickerItem[]> | null = null;

  constructor(private readonly fetch: () => Promise<PickerItem[]>) {}

  ensure(): Promise<PickerItem[]> {
    if (this.items) return Promise.resolve(this.items);
    this.load ??= this.fetch().then(
      (items) => {
        this.items = items;
        this.load = null;
        return items;
      },
      (e: unknown) => {
        this.load = null;
        throw e;
      },
    );
    return this.load;
  }
}

/** What the bar's owner gives it: read afresh at every use, as the bar is rebuilt with new values. */
export interface FactorySortingTabBarWidget {
  readonly params: ValueNotifier<FactorySortingParams>;
  readonly onChange: (params: FactorySortingParams) => void;
  readonly onViewToggle?: (toggled: boolean) => void;
}

/**
 * The supplier sort bar's state for the bar's lifetime: the panel's form and conditions, the class and hall
 * choices with their labels, the cached picker lists. Every choice ends in one merged query handed to the
 * page; the bar never sets the page's query itself.
 */
export class FactorySortingTabBarState {
  readonly filterCount = new ValueNotifier(0);
  readonly screeningParams = new ScreeningParams();
  filterConditions: ConditionalJson[] = [];
  categoryConditions: ConditionalJson[] = [];
  categoryLabel = '';
  exhibitionConditions: ConditionalJson[] = [];
  exhibitionLabel = '';
  panelOffset = 0;
  readonly scopes = ScreeningScope.scopes();
  readonly matches = ScreeningScope.matches();
  viewToggled = false;
  /** False once the bar has gone: late replies change nothing. */
  mounted = true;

  private readonly _categories = new _CachedItems(() =>
    listOf(
      FactoryModelService.getSupplierProductClassList(
        currentLoginUserInfo()?.currentCompany?.companyNumber ?? '',
      ),
    ).then((nodes) => nodes.map((n) => classItem(n, 0))),
  );
  private readonly _exhibitions = new _CachedItems(() =>
    listOf(FactoryModelService.getSettleExhibitionList()).then((halls) => halls.map(hallItem)),
  );

  constructor(
    private readonly widget: () => FactorySortingTabBarWidget,
    private readonly rebuild: () => void,
  ) {}

  get categoryItems(): PickerItem[] | null {
    return this._categories.items;
  }

  get exhibitionItems(): PickerItem[] | null {
    return this._exhibitions.items;
  }

  /** When the bar first shows. */
  start(): void {
    this._initializeFromParams();
    this._preloadData();
  }

  /** When the bar goes. */
  dispose(): void {
    this.mounted = false;
    this.filterCount.dispose();
  }

  /** Takes over the first class and the first hall condition of the page's query; nothing else of it. */
  _initializeFromParams(): void {
    const conditionals = this.widget().params.value.conditionals ?? [];
    const cls = conditionals.find((c) => c.fieldName === CLASS_FIELD);
    const hall = conditionals.find((c) => c.fieldName === HALL_FIELD);
    this.categoryConditions = cls ? [cls] : [];
    this.exhibitionConditions = hall ? [hall] : [];
  }

  /** Both lists, not awaited; the labels of the conditions taken over show once their list is there. */
  _preloadData(): void {
    this._ensureCategoryItems().then(
      (items) => this.mounted && this._restoreCategoryLabel(items),
      () => undefined,
    );
    this._ensureExhibitionItems().then(
      (items) => this.mounted && this._restoreExhibitionLabel(items),
      () => undefined,
    );
  }

  _ensureCategoryItems(): Promise<PickerItem[]> {
    return this._categories.ensure();
  }

  _ensureExhibitionItems(): Promise<PickerItem[]> {
    return this._exhibitions.ensure();
  }

  _restoreCategoryLabel(items: readonly PickerItem[]): void {
    this._restoreLabel(
      items,
      this.categoryConditions,
      true,
      (l) => (this.categoryLabel = l),
      this.categoryLabel,
    );
  }

  _restoreExhibitionLabel(items: readonly PickerItem[]): void {
    this._restoreLabel(
      items,
      this.exhibitionConditions,
      false,
      (l) => (this.exhibitionLabel = l),
      this.exhibitionLabel,
    );
  }

  private _restoreLabel(
    items: readonly PickerItem[],
    conditions: readonly ConditionalJson[],
    withChildren: boolean,
    set: (label: string) => void,
    current: string,
  ): void {
    const value = conditions[0] ? String(conditions[0].fieldValue) : '';
    if (value === '') return;
    const label = labelOf(items, value, withChildren);
    if (label !== '' && label !== current) {
      set(label);
      this.rebuild();
    }
  }

  /** A sort tab: a new column sorts descending; the current one reverses on a tab with a direction. */
  _updateSortType(sorting: FactorySorting): void {
    const q = this.widget().params.value;
    let order: SortOrder;
    if (sorting.sortField !== q.sortField) order = SortOrder.Dscend;
    else if (sorting.hasDirection)
      order = q.sortOrder === SortOrder.Dscend ? SortOrder.ascending : SortOrder.Dscend;
    else return;
    this.widget().onChange(q.copyWith(sorting.sortField, order));
  }

  toggleView(): void {
    this.viewToggled = !this.viewToggled;
    this.rebuild();
    this.widget().onViewToggle?.(this.viewToggled);
  }

  _updateFilterConditions(conditions: ConditionalJson[]): void {
    this.filterConditions = conditions;
    this.filterCount.value = conditions.length;
    this._notifyMergedConditionals();
  }

  /** The panel's conditions, then the class condition, then the hall condition, each kind once. */
  _notifyMergedConditionals(): void {
    const merged = [
      ...this.filterConditions.filter((c) => c.fieldName !== CLASS_FIELD),
      ...this.categoryConditions,
    ]
      .filter((c) => c.fieldName !== HALL_FIELD)
      .concat(this.exhibitionConditions);
    const q = this.widget().params.value;
    this.widget().onChange(q.copyWith(q.sortField, q.sortOrder, { conditionals: merged }));
  }

  /** The class list with the current choice marked, for the class picker to load. */
  async categoryPickerItems(): Promise<PickerItem[]> {
    const items = await this._ensureCategoryItems();
    this._applyCategoryCheckedState(items);
    return items;
  }

  /** The hall list with the current choice marked, for the hall picker to load. */
  async exhibitionPickerItems(): Promise<PickerItem[]> {
    const items = await this._ensureExhibitionItems();
    this._applyExhibitionCheckedState(items);
    return items;
  }

  _applyCategoryCheckedState(items: readonly PickerItem[]): void {
    const value = this.categoryConditions[0] ? String(this.categoryConditions[0].fieldValue) : '';
    for (const item of items) {
      item.selected = value !== '' && String(item.fieldValue) === value;
      for (const child of item.children) child.selected = value !== '' && String(child.fieldValue) === value;
    }
  }

  _applyExhibitionCheckedState(items: readonly PickerItem[]): void {
    for (const item of items) item.selected = false;
    const value = this.exhibitionConditions[0] ? String(this.exhibitionConditions[0].fieldValue) : '';
    const first = items.find((i) => String(i.fieldValue) === value);
    if (first) first.selected = true;
  }

  /** The class picker's answer: undefined when it was dismissed. */
  _handleSelectedCategories(result: readonly PickerItem[] | undefined): void {
    if (!result) return;
    if (result.length === 0) {
      this.categoryLabel = '';
      this.categoryConditions = [];
      if (this.categoryItems) this._applyCategoryCheckedState(this.categoryItems);
    } else {
      const first = result[0]!;
      let label = first.label;
      if (label.endsWith('-全部')) label = label.slice(0, -3);
      else if (label === '全部') {
        const parent = this.categoryItems?.find((i) => String(i.fieldValue) === String(first.fieldValue));
        if (parent) label = parent.label;
      }
      this.categoryLabel = label;
      this.categoryConditions = result.map((e) => pickerCondition(CLASS_FIELD, e.fieldValue));
    }
    this.rebuild();
    this._notifyMergedConditionals();
  }

  /** The hall picker's answer: undefined when it was dismissed. */
  _handleSelectedExhibitions(result: readonly PickerItem[] | undefined): void {
    if (!result) return;
    this.exhibitionLabel = result[0]?.label ?? '';
    this.exhibitionConditions = result.map((e) => pickerCondition(HALL_FIELD, e.fieldValue));
    if (result.length === 0 && this.exhibitionItems) this._applyExhibitionCheckedState(this.exhibitionItems);
    this.rebuild();
    this._notifyMergedConditionals();
  }
}
