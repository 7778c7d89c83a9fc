import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Moving the app to the background, and the hardware back key. On a phone these are the wrapper's; in a
 * browser there is no background to go to, so the call leaves the page as it is, and the back key arrives
 * as the browser's own back (handled by the navigator's history mirror).
 */
export interface AppLifecycleFacility {
  moveToBackground(): Promise<void>;
  /** Listens to the hardware back key; returns the function that stops listening. */
  onBackButton(listener: () => void): () => void;
}

const nativeLifecycle: AppLifecycleFacility = {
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
  async moveToBackground() {
    // A browser tab cannot send itself to the background; staying put is the harmless equivalent.
  },
  onBackButton() {
    return () => undefined;
  },
};

let facility: AppLifecycleFacility | null = null;

export function appLifecycle(): AppLifecycleFacility {
  facility ??= Capacitor.isNativePlatform() ? nativeLifecycle : webLifecycle;
  return facility;
}

/** Tests put a recording fake in place of the platform's. */
export function setAppLifecycleFacility(fake: AppLifecycleFacility | null): void {
  facility = fake;
}

/** Moves the app to the background; a failure of the platform call is only logged. */
export function moveAppToBackground(): void {
  appLifecycle()
    .moveToBackground()
    .catch((e: unknown) => console.warn('could not move the app to the background:', e instanceof Error ? e.message : String(e)));
}
