import { ChangeNotifier } from './change-notifier';
import { useListenable } from './use-listenable';

/** One observable value: setting a different value notifies the listeners, setting the same one does not. */
export class ValueNotifier<T> extends ChangeNotifier {
  private _value: T;

  constructor(value: T) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }

  dispose(): void {
    this.clearListeners();
  }
}

/** The notifier's current value; the component renders again whenever it notifies. */
export function useValueListenable<T>(notifier: ValueNotifier<T>): T {
  useListenable(notifier);
  return notifier.value;
}
