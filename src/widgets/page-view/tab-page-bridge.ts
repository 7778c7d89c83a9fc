import { useEffect } from 'react';
import type { TabController } from '../custom-tab-bar/tab-controller';
import type { PageController } from './page-view';

/** A strip of tabs over a pager: the strip follows the pages and the pages follow a tapped tab. */
export function useTabPageBridge(tab: TabController, pager: PageController): void {
  useEffect(() => {
    const onTab = () => {
      const at = pager.page;
      if (at != null && Math.round(at) !== tab.index) pager.animateToPage(tab.index);
    };
    const onPager = () => {
      const at = pager.page;
      if (at != null && !tab.indexIsChanging) tab.offset = at - tab.index;
    };
    tab.addListener(onTab);
    pager.addListener(onPager);
    return () => {
      tab.removeListener(onTab);
      pager.removeListener(onPager);
    };
  }, [tab, pager]);
}
