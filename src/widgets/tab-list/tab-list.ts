import type { KeyboardEvent } from 'react';
import { tapTarget } from '../tap-target/tap-target';
import { rovingIndex } from '../tap-target/roving-index';

/*
 * Every tab list of the app takes the keyboard the same way: only the selected tab is in the Tab order, and
 * inside the list the arrow keys, Home and End move the focus to another tab and select it at once, as a
 * tap on it would.
 */

/** One tab: a tap, Enter or the space bar selects it; selected, it alone of its list is in the Tab order. */
export function tabProps(selected: boolean, onSelect: () => void) {
  return {
    ...tapTarget(onSelect),
    role: 'tab' as const,
    'aria-selected': selected,
    tabIndex: selected ? 0 : -1,
  };
}

/** Every key that selects a tab in some tab list, for a screen that must stop them all (a guest's). */
export const TAB_KEYS: ReadonlySet<string> = new Set([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
  'Enter',
  ' ',
]);

const KEYS = {
  horizontal: { back: 'ArrowLeft', on: 'ArrowRight' },
  vertical: { back: 'ArrowUp', on: 'ArrowDown' },
} as const;

/**
 * The list around the tabs: `select` is told the position of the tab an arrow key, Home or End moved to
 * (the arrows go round), which then has the focus. A vertical list moves with the up and down arrows.
 */
export function tabListProps(
  select: (index: number) => void,
  { vertical = false }: { vertical?: boolean } = {},
) {
  const keys = KEYS[vertical ? 'vertical' : 'horizontal'];
  return {
    role: 'tablist' as const,
    'aria-orientation': vertical ? ('vertical' as const) : undefined,
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      const list = e.currentTarget;
      const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
        (t) => t.closest('[role="tablist"]') === list,
      );
      const at = tabs.indexOf(document.activeElement as HTMLElement);
      const n = tabs.length;
      if (at < 0) return;
      const next = rovingIndex(e.key, at, n, keys);
      if (next == null) return;
      e.preventDefault();
      tabs[next]!.focus();
      select(next);
    },
  };
}
