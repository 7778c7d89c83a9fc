import { clamp } from '../../../base/clamp';
import type { CategoryItemInfo } from '../../../shared/models/category-item-info';

/**
 * The categories page's geometry, in CSS pixels. The left jump targets are computed from these numbers,
 * never measured, so the drawing must keep to them exactly.
 */
export const CateLayout = {
  leftWidth: 94,
  leftItemExtent: 50,
  leftTrailing: 200,
  rightPadding: 8,
  columns: 3,
  spacing: 8,
  nameLine: 20,
  headerHeight: 30,
  groupGap: 8,
  rightTrailing: 200,
} as const;

/** The side of a tile's square picture for a grid `gridWidth` wide. */
export function tileWidth(gridWidth: number): number {
  const { columns, spacing } = CateLayout;
  return Math.max(0, (gridWidth - spacing * (columns - 1)) / columns);
}

/** The height of the group of a class with `children` sub-classes in a grid `gridWidth` wide. */
export function groupHeight(children: number, gridWidth: number): number {
  const { columns, spacing, nameLine, headerHeight, groupGap } = CateLayout;
  const rows = Math.ceil(children / columns);
  const tile = tileWidth(gridWidth) + nameLine;
  return rows * tile + headerHeight + groupGap + (rows >= 2 ? spacing * (rows - 1) : 0);
}

/** Where the right pane jumps for a tap on class `index`: just past the start of its group. */
export function groupJumpTarget(heights: ReadonlyMap<number, number>, index: number): number {
  if (index === 0) return 0;
  let sum = 0;
  for (let g = 0; g < index; g++) sum += heights.get(g) ?? 0;
  return sum + 0.1;
}

/**
 * Whether a group is the one at the top of the right pane: its start scrolled to or past the top, its end
 * not yet. Scroll offsets land on whole device pixels, so a jump to 0.1 past a group's start may come out a
 * fraction short of it: half a pixel counts as there.
 */
export function isPinned(offset: number, start: number, height: number): boolean {
  return offset > start - 0.5 && offset < start + height - 0.5;
}

/**
 * The empty space after the last group: 200, or more where the pane is taller, so that every group, the
 * last one too, can be brought to the top and so be selected.
 */
export function rightTrailingSpace(viewport: number, lastGroupHeight: number): number {
  return Math.max(CateLayout.rightTrailing, Math.ceil(viewport - lastGroupHeight) + 1);
}

/** The left pane's offset that centres item `index` in a pane `viewport` high, within the pane's ends. */
export function centredItemOffset(index: number, viewport: number, maxOffset: number): number {
  const { leftItemExtent } = CateLayout;
  const offset = index * leftItemExtent - viewport / 2 + leftItemExtent / 2;
  return clamp(offset, 0, Math.max(0, maxOffset));
}

/** A sub-class's place among all sub-classes of the tree, class by class. */
export function flatIndex(classes: readonly CategoryItemInfo[], group: number, child: number): number {
  let n = 0;
  for (let g = 0; g < group; g++) n += classes[g]?.children.length ?? 0;
  return n + child;
}
