import { FactoryUserProvider } from '../../../core/providers/factory-user-provider';
import { useProviderValue } from '../../../core/providers/provider-registry';
import PlaceholderPage from '../../shared/placeholder/placeholder-page';

/**
 * Tab 1 of the supplier shell. Until the supplier's own page is built it names itself and shows the refresh
 * count that page reloads its figures by.
 */
export function FactoryMyPage() {
  const myPageRefreshCount = useProviderValue(FactoryUserProvider, (p) => p.myPageRefreshCount);
  return <PlaceholderPage route="FactoryMyPage" location="/factoryHome" params={{ myPageRefreshCount }} />;
}
