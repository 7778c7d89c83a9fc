import type { KeyboardEvent } from 'react';

/** What makes an element a tap target: a tap, or Enter or the space bar once it has the focus. */
export function tapTarget(onTap: () => void) {
  return {
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
  };
}
