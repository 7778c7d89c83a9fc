import { SortField } from '../../shared/models/sorting-params';

/** One sort tab of the buyer sort bar. */
export interface Sorting {
  readonly label: string;
  /** Written to the query's `sortField` when the tab is chosen. */
  readonly sortField: SortField;
  /** The tab shows the order arrows, and tapping it again reverses the order; otherwise a second tap does nothing. */
  readonly hasDirection: boolean;
  /** Code point of the icon-font glyph drawn after the label, if any. */
  readonly icon?: number;
}

/** The down-arrow glyph of the app's icon font. */
const DOWN_ARROW_GLYPH = 0xe688;

/** The tabs of a sort bar whose page gives none. */
export const defaultSortings: readonly Sorting[] = Object.freeze([
  Object.freeze({
    label: '综合',
    sortField: SortField.refreshTime,
    hasDirection: false,
    icon: DOWN_ARROW_GLYPH,
  }),
  Object.freeze({ label: '时间', sortField: SortField.createdTime, hasDirection: true }),
  Object.freeze({ label: '价格', sortField: SortField.fa_Pr, hasDirection: true }),
]);
