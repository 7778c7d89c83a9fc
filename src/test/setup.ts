import '@testing-library/jest-dom/vitest';
import { installOverlayRender } from '../widgets/feedback/overlay-render';
import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { act, configure } from '@testing-library/react';
import { MemoryPreferences, setPreferencesFacility } from '../platform/preferences';
import { resetProvidersForTest } from '../core/providers/provider-registry';
import { setCurrentLoginUserInfo } from '../shared/preferences/current-user';
import { TEXT_QUERY_IGNORE, WAIT_MS, endTestQuietly, installWaitLimit } from './test-end';

// The buyer's first screen lies beneath every page a component test opens: its banners, lists and badge
// would send requests of their own to the test's stand-in. The journeys show the real home.
vi.mock('../pages/corporation/home/home-page', () => ({ HomePage: () => null }));
// The same for the supplier's: the shell opens on the workbench, whose seven loads would reach the stand-in.
vi.mock('../pages/factory/factory-workbench/factory-workbench', () => ({ FactoryWorkbench: () => null }));

// Many test files run at once, each with its own stand-in and its pages loaded lazily: on a loaded machine a
// page's first load and reply take many seconds. This is the one limit for every wait on a state, Testing
// Library's and Vitest's alike; no test sets its own.
configure({ asyncUtilTimeout: WAIT_MS, defaultIgnore: TEXT_QUERY_IGNORE });
installWaitLimit();

if (typeof document !== 'undefined') {
  // The overlays live in roots of their own, outside the tree a test renders: their renders go through
  // act like the test's own.
  installOverlayRender((update) => act(update));
  // No motion in tests: transitions end at once.
  const style = document.createElement('style');
  style.textContent = '*, *::before, *::after { transition: none !important; animation: none !important; }';
  document.head.appendChild(style);
}

beforeEach(() => {
  // Replies, timers and overlay animations update the tree in no act scope of the test, as they do in the
  // browser; Testing Library's own act (render, events, waitFor) still batches what a test does itself.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  setPreferencesFacility(new MemoryPreferences());
  resetProvidersForTest();
  setCurrentLoginUserInfo(null);
});

afterEach(async () => {
  await endTestQuietly();
  setPreferencesFacility(null);
});

// React finishes an unmount's work in a task of its own: after a file's last test that task must run while
// the page is still there, not once the environment is torn down.
afterAll(async () => {
  await new Promise((r) => setTimeout(r, 50));
});
