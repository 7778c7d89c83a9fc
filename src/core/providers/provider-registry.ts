import { useListenable, useNotifierValue } from './use-listenable';
import type { ChangeNotifier } from './change-notifier';

type ProviderClass<T extends ChangeNotifier> = new () => T;

const instances = new Map<ProviderClass<ChangeNotifier>, ChangeNotifier>();

/** The one instance of a holder, created at its first look-up and kept for the process. */
export function lookupProvider<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  let instance = instances.get(type);
  if (!instance) {
    instance = new type();
    instances.set(type, instance);
  }
  return instance as T;
}

/** Looks a holder up and re-renders the component whenever it notifies. */
export function useProvider<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  const instance = lookupProvider(type);
  useListenable(instance);
  return instance;
}

/**
 * Follows one value of a holder: the component re-renders only when `select` gives another value (by
 * identity) after a notification, not on every notification of the holder.
 */
export function useProviderValue<T extends ChangeNotifier, V>(
  type: ProviderClass<T>,
  select: (holder: T) => V,
): V {
  return useNotifierValue(lookupProvider(type), select);
}

/** Tests start every case with fresh holders. */
export function resetProvidersForTest(): void {
  instances.clear();
}
