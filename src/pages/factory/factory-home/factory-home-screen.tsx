import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { FactoryUserProvider } from '../../../core/providers/factory-user-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { appLifecycle } from '../../../platform/app-lifecycle';
import { Colorfont, Icon } from '../../../widgets/icon/icon';
import type { CustomBottomNavigationBarItem } from '../../../widgets/page-chrome/custom-bottom-navigation-bar';
import { KeepAlivePage } from '../../../widgets/page-chrome/keep-alive-page';
import { PageScreen } from '../../../widgets/page-chrome/page-screen';
// The workbench is the first tab and comes in one chunk with the shell, the supplier's first screen.
import { FactoryWorkbench } from '../factory-workbench/factory-workbench';

const FactoryMyPage = lazy(() =>
  import('../factory-my-page/factory-my-page').then((m) => ({ default: m.FactoryMyPage })),
);

const tab = (page: ReactNode) => (
  <KeepAlivePage>
    <Suspense fallback={null}>{page}</Suspense>
  </KeepAlivePage>
);

const item = (label: string, icon: number, activeIcon: number): CustomBottomNavigationBarItem => ({
  label,
  icon: <Icon code={icon} />,
  activeIcon: <Icon code={activeIcon} />,
});

/** Status and core data of the membership, both started, neither awaited: each notifies when it lands. */
function _refreshMembershipIfWorkbenchActive(): void {
  const provider = lookupProvider(FactoryUserProvider);
  void provider.loadSupplierMemberStatus();
  void provider.loadSupplierMemberCoreInfo();
}

/**
 * The supplier's home: the workbench and the supplier's own page under a bottom bar. Opening sends nothing;
 * the membership is loaded again when the user changes tab or comes back to the app, and choosing "我的"
 * has that page reload its figures. The back key never closes it (the route refuses), the app goes to the
 * background instead.
 */
export function FactoryHomeScreen() {
  const [_pages] = useState(() => [tab(<FactoryWorkbench />), tab(<FactoryMyPage />)]);
  const [_items] = useState(() => [
    item('工作台', Colorfont.workbench, Colorfont.workbenchSelected),
    item('我的', Colorfont.my, Colorfont.mySelected),
  ]);

  useEffect(() => appLifecycle().observe(() => _refreshMembershipIfWorkbenchActive()), []);

  const onChange = (index: number) => {
    _refreshMembershipIfWorkbenchActive();
    if (index === 1) lookupProvider(FactoryUserProvider).notifyMyPageNeedRefresh();
  };

  return <PageScreen pages={_pages} items={_items} onChange={onChange} />;
}
