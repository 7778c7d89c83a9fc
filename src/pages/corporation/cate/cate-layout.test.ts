/*
 * Checks the arithmetic of the categories page without rendering: group heights, jump targets,
 * flat sub-class indexes, scroll offsets, the pinned window and the trailing space, then the
 * notifier that turns pinned reports into one active group. The expected numbers follow from the
 * CateLayout constants, so changing a constant means working them out again.
 */
import { CategoryItemInfo } from '../../../shared/models/category-item-info';
import {
  centredItemOffset,
  flatIndex,
  groupHeight,
  groupJumpTarget,
  isPinned,
  rightTrailingSpace,
} from './cate-layout';
import { classTreeJson } from './class-tree-fixture';
import { ImmutableListNotifier } from './immutable-list-notifier';

const classTree = (counts: number[]) => classTreeJson(counts).map((c) => CategoryItemInfo.fromJson(c));

describe('the categories geometry', () => {
  // A grid 316 wide has tiles 100 wide and 120 high.
  it.each([
    [0, 38],
    [1, 158],
    [3, 158],
    [4, 286],
    [6, 286],
    [7, 414],
    [9, 414],
  ])('a class with %i sub-classes makes a group %i high', (children, height) => {
    // Four sub-classes need two rows: 2 × 120 for tiles, 30 + 8 for header and gap, and 8 between
    // the rows, giving 286. With no sub-classes only the 38 remains.
    expect(groupHeight(children, 316)).toBe(height);
  });

  it('jumps to 0 for the first group and 0.1 past the recorded start of any other', () => {
    const heights = new Map([
      [0, 158],
      [1, 286],
      [2, 38],
    ]);
    expect([0, 1, 2, 3].map((i) => groupJumpTarget(heights, i))).toEqual([0, 158.1, 444.1, 482.1]);
  });

  it('counts a sub-class across the classes before it', () => {
    // The two classes before group 2 hold 2 + 5 sub-classes, so child 1 lands at 7 + 1 = 8.
    expect(flatIndex(classTree([2, 5, 3]), 2, 1)).toBe(8);
    expect(flatIndex(classTree([2, 5, 3]), 0, 0)).toBe(0);
  });

  it('centres a left item where the ends of the list allow', () => {
    // A pane 500 high over 20 items and the 200 after them scrolls 700 at most.
    expect([0, 4, 10, 19].map((i) => centredItemOffset(i, 500, 700))).toEqual([0, 0, 275, 700]);
  });

  it('takes a group a fraction short of its start, as a scroll offset lands, as the one at the top', () => {
    // With start 158 and height 286 the window is open between 157.5 and 443.5.
    expect([157, 157.7, 443, 443.6].map((offset) => isPinned(offset, 158, 286))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it('leaves room after the last group for it to come to the top of a tall pane', () => {
    expect(rightTrailingSpace(800, 158)).toBe(643);
    expect(rightTrailingSpace(300, 158)).toBe(200);
  });
});

describe('ImmutableListNotifier', () => {
  it('tells its listeners only when the last pinned group changes', () => {
    const n = new ImmutableListNotifier(4);
    const heard: number[] = [];
    n.addListener(() => heard.push(n.lastActiveIndex));
    n.updateItem(0, true);
    n.updateItem(0, true);
    n.updateItem(2, true);
    n.updateItem(1, true);
    n.updateItem(2, false);
    n.updateItem(1, false);
    n.updateItem(0, false);
    // The repeated report for group 0 and the one for group 1 under a pinned 2 are silent; the
    // final unpinning falls back to 0, already active.
    expect(heard).toEqual([2, 1, 0]);
    expect(n._active).toBe(0);
  });
});
