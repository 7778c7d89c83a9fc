import { RightSidePopUpItem } from './right-side-pop-up-item';

/** The label of the entry that stands for the whole of a parent. */
const ALL_LABEL = '全部';

export interface PickerMode {
  readonly multiSelect: boolean;
  readonly twoColumn: boolean;
}

/**
 * What the open picker holds and how it chooses, apart from drawing. It works on the items it is given
 * (the picker's own copies) and changes only their `selected` marks.
 */
export class RightSidePopUpState<V = unknown> {
  /** Parents in the given order (two columns only). */
  readonly parents: RightSidePopUpItem<V>[] = [];
  /** Per parent's value: its "全部" entry, then its own children. */
  readonly childrenByParent = new Map<V, RightSidePopUpItem<V>[]>();
  /** Every child in its parent's place and every given leaf (two columns only). */
  readonly flatItems: RightSidePopUpItem<V>[] = [];
  activeParentIndex = 0;
  activeParentValue: V | undefined = undefined;
  rightItems: RightSidePopUpItem<V>[] = [];
  visibleItems: RightSidePopUpItem<V>[];
  matchedParents: RightSidePopUpItem<V>[] = [];
  readonly matchedChildren = new Map<V, RightSidePopUpItem<V>[]>();
  private _query = '';

  constructor(
    readonly items: readonly RightSidePopUpItem<V>[],
    readonly mode: PickerMode,
  ) {
    this.visibleItems = [...items];
    if (mode.twoColumn) this._initializeData();
  }

  private _initializeData(): void {
    for (const item of this.items) if (item.isParent) this.parents.push(item);
    for (const p of this.parents) {
      const all = new RightSidePopUpItem<V>({
        fieldValue: p.fieldValue,
        label: ALL_LABEL,
        selected: p.selected,
        level: 1,
        parentValue: p.fieldValue,
      });
      this.childrenByParent.set(p.fieldValue, [all, ...p.children]);
    }
    this.activeParentIndex = this._findSelectedParentIndex();
    const active = this.parents[this.activeParentIndex];
    if (active) {
      this.activeParentValue = active.fieldValue;
      this.rightItems = this.childrenByParent.get(active.fieldValue) ?? [];
    }
    for (const item of this.items) this.flatItems.push(...(item.isParent ? item.children : [item]));
  }

  private _findSelectedParentIndex(): number {
    const own = this.parents.findIndex((p) => p.selected);
    if (own >= 0) return own;
    const byChild = this.parents.findIndex((p) => p.children.some((c) => c.selected));
    return byChild >= 0 ? byChild : 0;
  }

  /** The trimmed search text is not empty. */
  get isSearching(): boolean {
    return this._query !== '';
  }

  /** The parents the left column lists. */
  get leftItems(): RightSidePopUpItem<V>[] {
    return this.isSearching ? this.matchedParents : this.parents;
  }

  /** The left column's active parent: the one with the active value, else its first. */
  isActiveParent(parent: RightSidePopUpItem<V>, column: readonly RightSidePopUpItem<V>[]): boolean {
    return this.activeParentValue === undefined
      ? parent === column[0]
      : parent.fieldValue === this.activeParentValue;
  }

  /** The parent, one of its children or its "全部" entry is chosen. */
  hasChoiceUnder(parent: RightSidePopUpItem<V>): boolean {
    return (
      parent.selected ||
      parent.children.some((c) => c.selected) ||
      (this.childrenByParent.get(parent.fieldValue)?.[0]?.selected ?? false)
    );
  }

  /** The rows of the one-column list. */
  get singleColumnItems(): readonly RightSidePopUpItem<V>[] {
    return this.isSearching ? this.visibleItems : this.items;
  }

  search(text: string): void {
    const query = text.trim().toLowerCase();
    this._query = query;
    const matches = (i: RightSidePopUpItem<V>) => i.label.toLowerCase().includes(query);
    if (!this.mode.twoColumn) {
      this.visibleItems = query === '' ? [...this.items] : this.items.filter(matches);
      return;
    }
    this.matchedParents = [];
    this.matchedChildren.clear();
    if (query !== '') {
      for (const p of this.parents) {
        const found = p.children.filter(matches);
        if (found.length === 0) continue;
        this.matchedParents.push(p);
        this.matchedChildren.set(p.fieldValue, found);
      }
      if (this.matchedParents.length === 0) {
        this.rightItems = [];
        return;
      }
      if (
        this.activeParentValue === undefined ||
        !this.matchedParents.some((p) => p.fieldValue === this.activeParentValue)
      ) {
        this.activeParentValue = this.matchedParents[0]!.fieldValue;
      }
      this.rightItems = this.matchedChildren.get(this.activeParentValue) ?? [];
      return;
    }
    if (this.activeParentValue === undefined && this.parents.length > 0)
      this.activeParentValue = this.parents[0]!.fieldValue;
    this.activeParentIndex = Math.max(
      0,
      this.parents.findIndex((p) => p.fieldValue === this.activeParentValue),
    );
    const active = this.parents[this.activeParentIndex];
    this.rightItems = active ? (this.childrenByParent.get(active.fieldValue) ?? []) : [];
  }

  /** A tap on row `index` of the left column. */
  tapParent(index: number): void {
    const parent = this.leftItems[index];
    if (!parent) return;
    this.activeParentValue = parent.fieldValue;
    if (this.isSearching) {
      this.rightItems = this.matchedChildren.get(parent.fieldValue) ?? [];
    } else {
      this.activeParentIndex = this.parents.indexOf(parent);
      this.rightItems = this.childrenByParent.get(parent.fieldValue) ?? [];
    }
  }

  tapItem(item: RightSidePopUpItem<V>): void {
    const { multiSelect, twoColumn } = this.mode;
    if (multiSelect) {
      item.selected = !item.selected;
      if (twoColumn && item.level === 1) {
        const parent = this.parents.find((p) => p.children.some((c) => c.fieldValue === item.fieldValue));
        if (parent) parent.selected = parent.children.every((c) => c.selected);
      }
      return;
    }
    if (twoColumn) {
      this._clearAll();
      if (item.label === ALL_LABEL) {
        const parent = this.parents.find((p) => p.fieldValue === item.fieldValue);
        if (parent) parent.selected = true;
      }
      item.selected = true;
      return;
    }
    for (const i of this.items) i.selected = i.fieldValue === item.fieldValue;
    item.selected = true;
  }

  reset(): void {
    if (this.mode.twoColumn) this._clearAll();
    else for (const i of this.items) i.selected = false;
  }

  private _clearAll(): void {
    for (const p of this.parents) {
      p.selected = false;
      for (const c of p.children) c.selected = false;
    }
    for (const i of this.flatItems) i.selected = false;
    for (const list of this.childrenByParent.values()) for (const i of list) i.selected = false;
  }

  /** What "确定" hands back: the chosen options, each object once, in the order they are gathered. */
  result(): RightSidePopUpItem<V>[] {
    if (!this.mode.twoColumn) return this.items.filter((i) => i.selected);
    const gathered: RightSidePopUpItem<V>[] = [];
    for (const p of this.parents)
      gathered.push(...(this.childrenByParent.get(p.fieldValue) ?? []).filter((i) => i.selected));
    for (const p of this.parents) {
      if (p.selected && !gathered.some((g) => g.fieldValue === p.fieldValue)) gathered.push(p);
      gathered.push(...p.children.filter((c) => c.selected));
    }
    gathered.push(...this.flatItems.filter((i) => i.selected));
    return [...new Set(gathered)];
  }

  /** The "已选择：" line: the chosen labels, a "全部" entry under its parent's name, each value once. */
  selectedLabels(): string {
    if (!this.mode.twoColumn)
      return this.items
        .filter((i) => i.selected)
        .map((i) => i.label)
        .join('、');
    const gathered: { fieldValue: V; label: string }[] = [];
    for (const p of this.parents) {
      for (const entry of this.childrenByParent.get(p.fieldValue) ?? []) {
        if (!entry.selected) continue;
        const parent =
          entry.label === ALL_LABEL ? this.parents.find((q) => q.fieldValue === entry.fieldValue) : undefined;
        gathered.push(parent ? { fieldValue: entry.fieldValue, label: parent.label } : entry);
      }
    }
    for (const p of this.parents) {
      if (p.selected && !gathered.some((g) => g.fieldValue === p.fieldValue)) gathered.push(p);
      gathered.push(...p.children.filter((c) => c.selected));
    }
    gathered.push(...this.flatItems.filter((i) => i.selected));
    const seen = new Set<V>();
    const labels: string[] = [];
    for (const g of gathered) {
      if (seen.has(g.fieldValue)) continue;
      seen.add(g.fieldValue);
      labels.push(g.label);
    }
    return labels.join('、');
  }
}
