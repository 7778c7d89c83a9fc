import { errorText } from '../base/error-text';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The application's lifecycle: returns to the foreground, moving to the background, and the hardware back
 * key. Capacitor's App plugin reports the phone's app state and in a browser follows "visibilitychange";
 * a browser tab cannot send itself to the background, and its back key is the browser's own back, which the
 * navigator's history mirror handles.
 */
export interface AppLifecycleFacility {
  /**
   * Calls `onResumed` at each return to the foreground and `onPaused`, when given, each time the app
   * leaves it; the result stops both.
   */
  observe(onResumed: () => void, onPaused?: () => void): () => void;
  moveToBackground(): Promise<void>;
  /** Listens to the hardware back key; returns the function that stops listening. */
  onBackButton(listener: () => void): () => void;
}

function observeAppState(onResumed: () => void, onPaused?: () => void): () => void {
  let stopped = false;
  let remove: (() => void) | null = null;
  App.addListener('appStateChange', (s) => {
    if (stopped) return;
    if (s.isActive) onResumed();
    else onPaused?.();
  })
    .then((handle) => {
      remove = () => void handle.remove();
      if (stopped) remove();
    })
    .catch((e: unknown) => console.warn('app state not observable:', errorText(e)));
  return () => {
    stopped = true;
    remove?.();
  };
}

const nativeLifecycle: AppLifecycleFacility = {
  observe: observeAppState,
  async moveToBackground() {
    await App.minimizeApp();
  },
  onBackButton(listener) {
    const handle = App.addListener('backButton', () => listener());
    return () => {
      handle.then((h) => h.remove()).catch(() => undefined);
    };
  },
};

const webLifecycle: AppLifecycleFacility = {
  observe: observeAppState,
  async moveToBackground() {
    // Staying put is the harmless equivalent in a browser tab.
  },
  onBackButton() {
    return () => undefined;
  },
};

/** A lifecycle a test drives by hand. */
export class FakeAppLifecycle implements AppLifecycleFacility {
  private readonly observers = new Set<{ onResumed: () => void; onPaused?: () => void }>();
  backgrounded = 0;

  observe(onResumed: () => void, onPaused?: () => void): () => void {
    const o = { onResumed, onPaused };
    this.observers.add(o);
    return () => this.observers.delete(o);
  }

  async moveToBackground(): Promise<void> {
    this.backgrounded++;
  }

  onBackButton(): () => void {
    return () => undefined;
  }

  get observerCount(): number {
    return this.observers.size;
  }

  resume(): void {
    for (const o of [...this.observers]) o.onResumed();
  }

  pause(): void {
    for (const o of [...this.observers]) o.onPaused?.();
  }
}

let facility: AppLifecycleFacility | null = null;

export function appLifecycle(): AppLifecycleFacility {
  facility ??= Capacitor.isNativePlatform() ? nativeLifecycle : webLifecycle;
  return facility;
}

/** Tests put a fake in place of the platform's. */
export function setAppLifecycleFacility(fake: AppLifecycleFacility | null): void {
  facility = fake;
}

/** Moves the app to the background; a failure of the platform call is only logged. */
export function moveAppToBackground(): void {
  appLifecycle()
    .moveToBackground()
    .catch((e: unknown) => console.warn('could not move the app to the background:', errorText(e)));
}
