import { createContext, useContext, type ReactNode } from 'react';
import { useListenable, useNotifierValue } from '../../../core/providers/use-listenable';
import type { FactoryProductListProvider } from './factory-product-list-provider';

const HolderContext = createContext<FactoryProductListProvider | null>(null);

/** Makes the screen's own list holder the one its bars and cards find. */
export function FactoryProductListScope({
  holder,
  children,
}: {
  holder: FactoryProductListProvider;
  children: ReactNode;
}) {
  return <HolderContext.Provider value={holder}>{children}</HolderContext.Provider>;
}

function useHolder(): FactoryProductListProvider {
  const holder = useContext(HolderContext);
  if (!holder) throw new Error('outside a supplier product list');
  return holder;
}

/** The enclosing screen's list holder; the component renders again on every notification. */
export function useFactoryProductList(): FactoryProductListProvider {
  const holder = useHolder();
  useListenable(holder);
  return holder;
}

/**
 * One value of the enclosing screen's list holder: the component renders again only when `select` gives
 * another value (by identity), so that a card stays still while the list around it loads.
 */
export function useFactoryProductListValue<V>(select: (holder: FactoryProductListProvider) => V): V {
  return useNotifierValue(useHolder(), select);
}

/** The holder itself without following it, for event handlers. */
export function useFactoryProductListHolder(): FactoryProductListProvider {
  return useHolder();
}
