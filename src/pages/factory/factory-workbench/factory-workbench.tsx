import PlaceholderPage from '../../shared/placeholder/placeholder-page';

/** Tab 0 of the supplier shell. Its modules come with the workbench itself; until then it names itself. */
export function FactoryWorkbench() {
  return <PlaceholderPage route="FactoryWorkbench" location="/factoryHome" />;
}
