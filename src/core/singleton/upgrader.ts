import type { PackageInfo } from '../../platform/package-info';
import type { UpgraderVersionInfo } from '../../shared/models/upgrader-version-info';

/** What is offered, and to which installed application; neither means nothing is offered. */
export class UpgraderState {
  constructor(
    readonly installed: PackageInfo | null = null,
    readonly offered: UpgraderVersionInfo | null = null,
  ) {}

  static readonly empty = new UpgraderState();
}

export type UpgraderListener = (state: UpgraderState) => void;

/** The one upgrade state of the process, with a broadcast channel of its changes. */
export class Upgrader {
  private static _instance: Upgrader | null = null;

  static get instance(): Upgrader {
    Upgrader._instance ??= new Upgrader();
    return Upgrader._instance;
  }

  /** Tests start from a fresh state. */
  static resetForTest(): void {
    Upgrader._instance = null;
  }

  private _state = UpgraderState.empty;
  private readonly _listeners = new Set<UpgraderListener>();

  get state(): UpgraderState {
    return this._state;
  }

  updateState(state: UpgraderState): void {
    this._state = state;
    this.updateStream();
  }

  /** Adds the current state to the channel; listeners receive it after the caller has returned. */
  updateStream(): void {
    const state = this._state;
    queueMicrotask(() => {
      for (const l of [...this._listeners]) l(state);
    });
  }

  /** Listens to the values added from now on; the result stops listening. */
  stateStream(listener: UpgraderListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
