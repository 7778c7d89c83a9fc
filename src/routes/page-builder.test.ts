import { afterFirstScreen, firstScreenSettled } from '../core/common/first-screen';
import { CompanyCode } from '../shared/models/login-user-info';
import { signInAs, type FixtureUser } from '../test/render';
import { warmAfterFirstScreen } from './page-builder';

describe('warmAfterFirstScreen', () => {
  beforeAll(() => firstScreenSettled());
  afterEach(() => signInAs('signed out'));

  it.each<[FixtureUser, CompanyCode, boolean]>([
    ['supplier', CompanyCode.supplier, true],
    ['buyer', CompanyCode.sales, true],
    ['buyer', CompanyCode.supplier, false],
    ['supplier', CompanyCode.sales, false],
    ['signed out', CompanyCode.sales, false],
  ])("a %s's start warms the page for %s: %s", async (user, kind, warmed) => {
    signInAs(user);
    const preload = vi.fn(() => Promise.resolve());
    warmAfterFirstScreen({ preload }, kind);
    if (warmed) await vi.waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
    else {
      // The kind is checked as the settled first screen is known, before any idle wait: the warm-up's wait
      // for it was asked for first, so it has answered once this one has.
      await afterFirstScreen();
      expect(preload).not.toHaveBeenCalled();
    }
  });

  it('a warm-up whose fetch fails is dropped: the tap loads the page itself', async () => {
    signInAs('supplier');
    const failed = vi.fn(() => Promise.reject(new Error('offline')));
    warmAfterFirstScreen({ preload: failed }, CompanyCode.supplier);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
  });
});
