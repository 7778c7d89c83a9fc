/** The observable base of every state holder. */
export class ChangeNotifier {
  private readonly _listeners = new Set<() => void>();
  /** Bumped on every notification, so React can tell a change from a re-read. */
  private _version = 0;

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Releases every listener, as a disposed holder must. */
  protected clearListeners(): void {
    this._listeners.clear();
  }

  get version(): number {
    return this._version;
  }

  notifyListeners(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }
}
