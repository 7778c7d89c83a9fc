import { createContext, useContext, type ReactNode } from 'react';
import { useNotifierValue } from '../../../core/providers/use-listenable';
import type { FactoryHomeProvider } from './factory-home-provider';

const HolderContext = createContext<FactoryHomeProvider | null>(null);

/** Makes the workbench's own data holder the one its header and modules find. */
export function FactoryHomeScope({ holder, children }: { holder: FactoryHomeProvider; children: ReactNode }) {
  return <HolderContext.Provider value={holder}>{children}</HolderContext.Provider>;
}

/** The enclosing workbench's holder, without following it: for handlers. */
export function useFactoryHome(): FactoryHomeProvider {
  const holder = useContext(HolderContext);
  if (!holder) throw new Error('outside the workbench');
  return holder;
}

/** One block of the enclosing workbench's holder: the component renders again only when that block changes. */
export function useFactoryHomeValue<V>(select: (holder: FactoryHomeProvider) => V): V {
  return useNotifierValue(useFactoryHome(), select);
}
