/*
 * Runs the real start-up with a preference store that rejects every read, write and removal, and
 * expects the buyer home with nobody signed in. The store, the fetch stub and the root element are
 * set up first, because importing main starts the app at once.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { setPreferencesFacility, type PreferencesFacility } from './platform/preferences';
import { currentLoginUserInfo } from './shared/preferences/current-user';

/** Site data blocked: the browser throws on every touch of the store. */
const blocked: PreferencesFacility = {
  get: async () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  },
  set: async () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  },
  remove: async () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  },
};

afterEach(() => vi.unstubAllGlobals());

it('starts signed out on the buyer home when the preference store throws on every call', async () => {
  setPreferencesFacility(blocked);
  // Every fetch gets this configuration text, in a new Response each time since a body can be read
  // just once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('BASE_URL=/\nAPP_NAME=乐采玩具\nPACKAGE_NAME=development\n')),
  );
  const errors = vi.spyOn(console, 'error');
  document.body.innerHTML = '<div id="root"></div>';

  await import('./main');

  await waitFor(() =>
    expect(document.querySelector('[data-testid="location"]')?.getAttribute('data-location')).toBe('/home'),
  );
  expect(currentLoginUserInfo()).toBeNull();
  // main catches its own failure and logs it under this prefix, so the log is where a failed start
  // would show.
  expect(errors).not.toHaveBeenCalledWith('start-up failed:', expect.anything());
});
