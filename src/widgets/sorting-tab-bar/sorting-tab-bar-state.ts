import { CompanyService } from '../../core/network/modules/company/company-service';
import { ExhibitionService } from '../../core/network/modules/exhibition/exhibition-service';
import { FactoryModelService } from '../../core/network/modules/factory-service/factory-model-service';
import { ValueNotifier } from '../../core/providers/value-notifier';
import type { CategoryItemInfo } from '../../shared/models/category-item-info';
import type { ConditionalJson } from '../../shared/models/conditional';
import type { ExhibitionInfo } from '../../shared/models/exhibition-info';
import type { ProductClassItem } from '../../shared/models/factory-model/product-dictionary-items';
import { SortOrder, type SortingParams } from '../../shared/models/sorting-params';
import { RightSidePopUpItem } from '../right-side-pop-up/right-side-pop-up-item';
import { ScreeningParams, _ScreeningScope } from './screening-params';
import type { Sorting } from './sorting';

/** What the state reads of the bar's settings; the bar hands in the latest ones on every change. */
export interface SortingTabBarSettings {
  /** The page's query; the bar publishes merged copies into it and never replaces the holder. */
  readonly params: ValueNotifier<SortingParams>;
  readonly showExhibition?: boolean;
  /** When not empty, the categories are this supplier's own classes, flat. */
  readonly supplierNumber?: string;
  readonly onChange: (params: SortingParams) => void;
  readonly onExhibitionChange?: (name: string | undefined) => void;
}

export type CategoryItem = RightSidePopUpItem<string>;

/** Supplier classes to picker items: one flat item per class, sub-classes are not offered. */
function _convertSupplierCategoryToPopUpItems(classes: readonly ProductClassItem[]): CategoryItem[] {
  return classes.map(
    (c) => new RightSidePopUpItem({ fieldValue: c.clNu ?? '', label: c.clNa ?? '', level: 0 }),
  );
}

/** The platform's class tree to picker items: a parent per top class, its sub-classes as children. */
function _getCategorys(classes: readonly CategoryItemInfo[]): CategoryItem[] {
  return classes.map(
    (c) =>
      new RightSidePopUpItem({
        fieldValue: c.cl_Nu,
        label: c.cl_Na,
        level: 0,
        children: c.children.map(
          (child) =>
            new RightSidePopUpItem({
              fieldValue: child.cl_Nu,
              label: child.cl_Na,
              level: 1,
              parentValue: child.parent,
            }),
        ),
      }),
  );
}

/**
 * What the buyer sort bar keeps for as long as it is shown: the filter record and its keyword options,
 * the filter count, the panel's scroll position, the category items and the hall list.
 */
export class SortingTabBarState {
  /** The number of condition items of the last panel confirm. */
  readonly filterCount = new ValueNotifier(0);
  readonly screeningParams = new ScreeningParams();
  panelOffset = 0;
  readonly scopes = _ScreeningScope.scopes();
  readonly matches = _ScreeningScope.matches();
  categoryItems: CategoryItem[] | null = null;
  categoryLoad: Promise<CategoryItem[]> | null = null;
  exhibitions: ExhibitionInfo[] | null = null;
  private _exhibitionLoad: Promise<void> | null = null;
  /** Indexes ticked in the hall pick list. */
  readonly checkedExhibitions = new ValueNotifier<number[]>([]);
  mounted = false;

  private readonly _onParams = () => {
    // A hall filter the page clears also clears the tick in the pick list.
    if (!this.settings.params.value.exhibitionNumber && this.checkedExhibitions.value.length > 0)
      this.checkedExhibitions.value = [];
  };

  constructor(public settings: SortingTabBarSettings) {}

  /** When the bar is first shown. */
  initState(): void {
    this.mounted = true;
    this.settings.params.addListener(this._onParams);
    this._prefetchCategoryItems();
    if (this.settings.showExhibition) this._getExhibition();
  }

  /** When the page builds the bar again with new settings. */
  didUpdateWidget(next: SortingTabBarSettings): void {
    const old = this.settings;
    this.settings = next;
    if (old.params !== next.params) {
      old.params.removeListener(this._onParams);
      next.params.addListener(this._onParams);
    }
    if (old.supplierNumber !== next.supplierNumber) {
      this.categoryItems = null;
      this.categoryLoad = null;
      this._prefetchCategoryItems();
    }
    if (this.exhibitions == null) this._getExhibition();
  }

  dispose(): void {
    this.mounted = false;
    this.settings.params.removeListener(this._onParams);
    this.filterCount.dispose();
    this.checkedExhibitions.dispose();
  }

  /** A tap on a sort tab: the new query goes to the page, which stores it. */
  _updateType(sorting: Sorting): void {
    const q = this.settings.params.value;
    let order: SortOrder;
    if (sorting.sortField !== q.sortField) order = SortOrder.Dscend;
    else if (!sorting.hasDirection) return;
    else order = q.sortOrder === SortOrder.Dscend ? SortOrder.ascending : SortOrder.Dscend;
    this.settings.onChange(q.copyWith({ sortField: sorting.sortField, sortOrder: order }));
  }

  /** Writes the given conditions and class into the query, publishes a copy and reports it. */
  _notifyMergedParams({ conditionals, clNu }: { conditionals?: ConditionalJson[]; clNu?: string }): void {
    const q = this.settings.params.value;
    if (conditionals !== undefined) q.conditionals = conditionals.length > 0 ? conditionals : undefined;
    if (clNu !== undefined) q.clNu = clNu !== '' ? clNu : undefined;
    this.settings.onChange(this._publish(q));
  }

  private _publish(q: SortingParams): SortingParams {
    const copy = q.copyWith({});
    this.settings.params.value = copy;
    return copy;
  }

  /** The filter panel's "确定". */
  onPanelConfirm(conditionals: ConditionalJson[]): void {
    this.filterCount.value = conditionals.length;
    this._notifyMergedParams({ conditionals });
  }

  /** The category picker's answer: nothing changes nothing, an empty list clears the class. */
  onCategoryResult(result: CategoryItem[] | undefined): void {
    if (result === undefined) return;
    const first = result[0];
    this._notifyMergedParams({ clNu: first ? String(first.fieldValue ?? '') : '' });
    if (!first && this.categoryItems) this._applyCategoryCheckedState(this.categoryItems);
  }

  /** The hall pick list's answer; its "重置" reports an empty list, which removes the hall filter. */
  onExhibitionConfirm(indexes: number[]): void {
    const q = this.settings.params.value;
    const hall = indexes.length > 0 ? this.exhibitions?.[indexes[0]!] : undefined;
    q.exhibitionNumber = hall?.companyNumber;
    const copy = this._publish(q);
    this.settings.onExhibitionChange?.(hall?.companyName);
    this.settings.onChange(copy);
    this.checkedExhibitions.value = indexes;
  }

  /** Marks the items of the query's class, parents and children alike; clears every other mark. */
  _applyCategoryCheckedState(items: readonly CategoryItem[]): void {
    const clNu = this.settings.params.value.clNu;
    const mark = (i: CategoryItem) => {
      i.selected = clNu != null && clNu !== '' && String(i.fieldValue) === clNu;
    };
    for (const item of items) {
      mark(item);
      item.children.forEach(mark);
    }
  }

  private _prefetchCategoryItems(): void {
    this._ensureCategoryPopupItems().catch((e: unknown) => console.warn('categories did not load', e));
  }

  /**
   * The category items: the cached ones, else the load in flight, else a new load. Only a load that
   * succeeded is kept; after a failed or refused one the next opening asks again.
   */
  _ensureCategoryPopupItems(): Promise<CategoryItem[]> {
    if (this.categoryItems) return Promise.resolve(this.categoryItems);
    if (this.categoryLoad) return this.categoryLoad;
    const load = this._loadCategories(this.settings.supplierNumber).then(
      ({ success, items }) => {
        // A load that another supplier number replaced is of no use any more.
        if (this.categoryLoad === load) {
          if (success) this.categoryItems = items;
          else this.categoryLoad = null;
        }
        return items;
      },
      (e: unknown) => {
        if (this.categoryLoad === load) this.categoryLoad = null;
        throw e;
      },
    );
    this.categoryLoad = load;
    return load;
  }

  /** A refusal reads as an empty list, and is not kept. */
  private async _loadCategories(
    supplierNumber: string | undefined,
  ): Promise<{ success: boolean; items: CategoryItem[] }> {
    if (supplierNumber) {
      const r = await FactoryModelService.getSupplierProductClassList(supplierNumber);
      return { success: r.success, items: _convertSupplierCategoryToPopUpItems(r.data ?? []) };
    }
    const r = await CompanyService.getProductClassList();
    return { success: r.success, items: _getCategorys(r.data ?? []) };
  }

  /** Loads the hall list once at a time; it is kept only when the bar is still shown and it came. */
  _getExhibition(): void {
    if (this.exhibitions || this._exhibitionLoad) return;
    this._exhibitionLoad = ExhibitionService.getOnlineExhibitionList()
      .then(
        (r) => {
          if (this.mounted && r.data) this.exhibitions = r.data;
        },
        (e: unknown) => console.warn('halls did not load', e),
      )
      .finally(() => {
        this._exhibitionLoad = null;
      });
  }
}
