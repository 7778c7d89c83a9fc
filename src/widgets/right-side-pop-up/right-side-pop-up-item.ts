export interface RightSidePopUpItemInit<V> {
  fieldValue: V;
  label: string;
  selected?: boolean;
  level?: number;
  parentValue?: V;
  children?: RightSidePopUpItem<V>[];
}

/**
 * One option of the right-side picker. The caller sets the first choice through `selected`; the picker
 * marks its own copies and hands the chosen ones back, which callers read by `fieldValue` and `label`.
 */
export class RightSidePopUpItem<V = unknown> {
  /** Handed back to the caller; options are told apart by it. */
  readonly fieldValue: V;
  /** Shown in the list and searched. */
  readonly label: string;
  selected: boolean;
  /** 0 for a top-level option or a parent, 1 for a child or a "全部" entry. */
  readonly level: number;
  /** The parent's `fieldValue`, on children and "全部" entries. */
  readonly parentValue: V | undefined;
  /** The options under a parent; empty for a leaf. */
  readonly children: RightSidePopUpItem<V>[];

  constructor(init: RightSidePopUpItemInit<V>) {
    this.fieldValue = init.fieldValue;
    this.label = init.label;
    this.selected = init.selected ?? false;
    this.level = init.level ?? 0;
    this.parentValue = init.parentValue;
    this.children = init.children ?? [];
  }

  get isParent(): boolean {
    return this.children.length > 0;
  }

  /**
   * A copy to mark choices on. The children are copied as well: were they shared, ticking a child in a
   * picker the user then dismissed would still change the caller's own child.
   */
  copyWith(): RightSidePopUpItem<V> {
    return new RightSidePopUpItem({
      fieldValue: this.fieldValue,
      label: this.label,
      selected: this.selected,
      level: this.level,
      parentValue: this.parentValue,
      children: this.children.map((c) => c.copyWith()),
    });
  }
}
