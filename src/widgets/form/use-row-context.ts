import { useContext, useMemo } from 'react';
import { useMountedRef } from '../../core/providers/use-owned';
import { PageReactContext } from '../../navigation/navigator-context';
import type { OverlayContext } from '../overlay/overlay';

/**
 * What a chooser row needs to open its sheet: the navigator of the page it stands on (the app's root
 * navigator when it stands on none), and whether the row is still shown after a wait.
 */
export function useRowContext(): { overlay: OverlayContext; mounted: () => boolean } {
  const page = useContext(PageReactContext);
  const alive = useMountedRef();
  return useMemo(
    () => ({ overlay: page ? { navigator: page.navigator } : null, mounted: () => alive.current }),
    [page, alive],
  );
}
