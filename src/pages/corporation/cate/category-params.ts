import type { CategoryItemInfo } from '../../../shared/models/category-item-info';

/** What the categories page hands to a class's product list: the whole class tree and the chosen sub-class. */
export class CategoryParams {
  constructor(
    /** The top-level classes, each with its sub-classes. */
    readonly list: readonly CategoryItemInfo[],
    /** The chosen sub-class's place among all sub-classes, class by class. */
    readonly index: number,
  ) {
    Object.freeze(this);
  }
}
