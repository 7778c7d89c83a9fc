import type { SortField } from '../../shared/models/factory-model/factory-sorting-params';

/** One tab of the supplier sort bar: a sort tab, or a picker tab ("类目", "展厅"). */
export interface FactorySorting {
  readonly label: string;
  /** Written to the query's `sortField` when a sort tab is chosen; a picker tab only marks its kind. */
  readonly sortField: SortField;
  /** The tab shows the order arrows, and tapping it again reverses the order; otherwise a second tap does nothing. */
  readonly hasDirection: boolean;
  /** Code point of the icon-font glyph drawn after the label, if any. */
  readonly icon?: number;
  readonly iconSize?: number;
}
