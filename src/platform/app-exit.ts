import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Ends the application at the user's request. */
export type AppExit = () => void;

const platformExit: AppExit = () => {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  // A tab opened by the user cannot be closed from script; leaving the app's page is the browser's exit.
  window.close();
  window.location.replace('about:blank');
};

let impl: AppExit = platformExit;

export function exitApp(): void {
  impl();
}

export function setAppExitFacility(fake: AppExit | null): void {
  impl = fake ?? platformExit;
}
