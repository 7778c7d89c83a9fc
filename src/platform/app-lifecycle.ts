import { App } from '@capacitor/app';

/** Tells when the application returns to the foreground (in a browser: the page becomes visible again). */
export interface AppLifecycleFacility {
  /** Calls `onResumed` at each return to the foreground; the result stops it. */
  observe(onResumed: () => void): () => void;
}

// Capacitor's App plugin reports the phone's app state, and in a browser follows "visibilitychange".
const capacitorLifecycle: AppLifecycleFacility = {
  observe(onResumed) {
    let stopped = false;
    let remove: (() => void) | null = null;
    App.addListener('appStateChange', (s) => {
      if (s.isActive && !stopped) onResumed();
    })
      .then((handle) => {
        remove = () => void handle.remove();
        if (stopped) remove();
      })
      .catch((e: unknown) => console.warn('app state not observable:', e instanceof Error ? e.message : String(e)));
    return () => {
      stopped = true;
      remove?.();
    };
  },
};

/** A lifecycle a test drives by hand. */
export class FakeAppLifecycle implements AppLifecycleFacility {
  private readonly observers = new Set<() => void>();

  observe(onResumed: () => void): () => void {
    this.observers.add(onResumed);
    return () => this.observers.delete(onResumed);
  }

  get observerCount(): number {
    return this.observers.size;
  }

  resume(): void {
    for (const o of [...this.observers]) o();
  }
}

let facility: AppLifecycleFacility = capacitorLifecycle;

export function appLifecycle(): AppLifecycleFacility {
  return facility;
}

export function setAppLifecycleFacility(fake: AppLifecycleFacility | null): void {
  facility = fake ?? capacitorLifecycle;
}
