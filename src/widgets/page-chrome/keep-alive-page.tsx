import type { ReactNode } from 'react';

/**
 * Keeps a tab page, its scroll position and loaded lists, while another tab is shown. The shells and
 * `PageScreen` already keep every page they have shown mounted, so this only marks the intent.
 */
export function KeepAlivePage({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
