import '@testing-library/jest-dom/vitest';
import { installOverlayRender } from '../widgets/feedback/overlay-render';
import { afterEach, beforeEach } from 'vitest';
import { Dialog, Toast } from 'antd-mobile';
import { closeLoading } from '../widgets/feedback/loading';
import { hideSnackBar } from '../widgets/feedback/snack-bar';
import { MemoryPreferences, setPreferencesFacility } from '../platform/preferences';
import { resetProvidersForTest } from '../core/providers/provider-registry';
import { setCurrentLoginUserInfo } from '../shared/preferences/current-user';

if (typeof document !== 'undefined') {
  installOverlayRender();
  // No motion in tests: transitions end at once.
  const style = document.createElement('style');
  style.textContent = '*, *::before, *::after { transition: none !important; animation: none !important; }';
  document.head.appendChild(style);
}

beforeEach(() => {
  setPreferencesFacility(new MemoryPreferences());
  resetProvidersForTest();
  setCurrentLoginUserInfo(null);
});

afterEach(async () => {
  setPreferencesFacility(null);
  if (typeof document !== 'undefined') {
    // Overlays a test left open would otherwise keep rendering after the page is gone.
    Dialog.clear();
    Toast.clear();
    closeLoading();
    hideSnackBar();
    await new Promise((r) => setTimeout(r, 0));
  }
});
