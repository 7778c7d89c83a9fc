import '@testing-library/jest-dom/vitest';
import { installOverlayRender } from '../widgets/feedback/overlay-render';
import { afterEach, beforeEach } from 'vitest';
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

afterEach(() => {
  setPreferencesFacility(null);
});
