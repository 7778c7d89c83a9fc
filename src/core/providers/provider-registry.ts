import { useListenable } from './use-listenable';
import type { ChangeNotifier } from './change-notifier';

type ProviderClass<T extends ChangeNotifier> = new () => T;

const registered = new Set<ProviderClass<ChangeNotifier>>();
const instances = new Map<ProviderClass<ChangeNotifier>, ChangeNotifier>();

/** Makes the holders available app-wide; each is still created only at its first look-up. */
export function registerProviders(classes: ProviderClass<ChangeNotifier>[]): void {
  for (const c of classes) registered.add(c);
}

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

/** Tests start every case with fresh holders. */
export function resetProvidersForTest(): void {
  instances.clear();
}

export function isRegistered(type: ProviderClass<ChangeNotifier>): boolean {
  return registered.has(type);
}
