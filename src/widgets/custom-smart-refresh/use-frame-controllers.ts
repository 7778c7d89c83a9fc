import { useState } from 'react';
import { useOwned } from '../../core/providers/use-owned';
import { CustomRefreshController } from './refresh-controller';
import { ScrollController } from './scroll-controller';

/** The pull state of a list in the refresh frame, kept for as long as the component is shown. */
export function useRefreshController(): CustomRefreshController {
  // It holds no more than its state: nothing to release.
  const [controller] = useState(() => new CustomRefreshController());
  return controller;
}

/** The scroll position of a list, released with the component. */
export function useScrollController(): ScrollController {
  return useOwned(
    () => new ScrollController(),
    (c) => c.dispose(),
  );
}

/** The controllers of a list in the refresh frame: its pull state and its scroll position. */
export function useFrameControllers(): {
  refreshController: CustomRefreshController;
  scrollController: ScrollController;
} {
  return { refreshController: useRefreshController(), scrollController: useScrollController() };
}
