import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Upgrader } from '../../../core/singleton/upgrader';
import { setPackageInfoFacility } from '../../../platform/package-info';
import { renderPage } from '../../../test/render';
import { answerOnce } from '../../../test/service-cases';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';
import { WebViewParmas } from '../../shared/web-view/web-view-parmas';
// The route loads the page lazily; loading it with the test keeps that out of the first test's waits.
import './my-about';
import { requestsAnswered } from '../../../test/in-flight';

const stand = withStandIn();
const CHECK = '/front/AppVersion/GetUpdateVersion';

// The upgrader is one shared instance, so an offer left by one case would show up in the next.
afterEach(() => {
  setPackageInfoFacility(null);
  Upgrader.resetForTest();
});

async function open() {
  // The last test's toast is still being taken down.
  await waitFor(() => expect(screen.queryByText('当前已是最新版')).toBeNull());
  const page = renderPage('MyAbout', { user: stand.signInAs(BUYER_MOBILE) });
  await screen.findByText('检测更新');
  return page;
}

/**
 * A case scripts its server answer before calling this. It returns once the one request has been
 * answered, so a check for a missing toast afterwards is not made too early.
 */
const check = async () => {
  fireEvent.click(screen.getByText('检测更新'));
  await waitFor(() => expect(stand.server.log.to(CHECK)).toHaveLength(1));
  expect(stand.server.log.last(CHECK)?.body).toEqual({ appType: 0 });
  await requestsAnswered(CHECK);
};

describe('MyAbout', () => {
  it('shows the installed version; the same version offered only says it is the latest', async () => {
    await open();
    expect(await screen.findByText('版本号1.0.0')).toBeInTheDocument();
    answerOnce(stand, CHECK, { versionNo: '1.0.0', updateContent: '' });
    await check();
    expect(await screen.findByText('当前已是最新版')).toBeInTheDocument();
    expect(Upgrader.instance.state.offered).toBeNull();
  });

  it('a higher version goes to the upgrader with the installed package', async () => {
    await open();
    // The installed version must have been read before the check, or the check ends without an
    // offer.
    await screen.findByText('版本号1.0.0');
    answerOnce(stand, CHECK, { versionNo: '1.3.0', isForceUpdate: true });
    await check();
    const { installed, offered } = Upgrader.instance.state;
    expect(installed?.version).toBe('1.0.0');
    expect(offered?.versionNo.toString()).toBe('1.3.0');
    expect(offered?.isForceUpdate).toBe(true);
    expect(screen.queryByText('当前已是最新版')).toBeNull();
  });

  // Version 9.0.0 is offered in both cases, far above 1.0.0, so no offer in the upgrader means the
  // installed version could not be compared. The second facility returns a promise that never
  // settles.
  it.each([
    ['an installed version that is not a version', () => Promise.resolve({ appName: 'x', version: '1.0.x' })],
    ['an installed version not read yet', () => new Promise<never>(() => {})],
  ])('%s ends the check quietly', async (_case, facility) => {
    // Replaced before the page opens, so the page reads this version from the start.
    setPackageInfoFacility(facility);
    await open();
    answerOnce(stand, CHECK, { versionNo: '9.0.0' });
    await check();
    expect(screen.queryByText('当前已是最新版')).toBeNull();
    expect(Upgrader.instance.state.offered).toBeNull();
  });

  it('a check without an offer says nothing', async () => {
    await open();
    await check();
    expect(screen.queryByText('当前已是最新版')).toBeNull();
  });

  it.each([
    ['隐私协议', '/mobile/#/privacy'],
    ['服务协议', '/mobile/#/service'],
    ['关于我们', '/mobile/#/about'],
    ['法律申明', '/mobile/#/legal'],
  ])('"%s" opens the site page at %s', async (title, path) => {
    const { navigator } = await open();
    // The title can occur more than once on the page; the last match is tapped.
    fireEvent.click(screen.getAllByText(title).at(-1)!);
    await waitFor(() => expect(navigator.currentRouteName).toBe('WebView'));
    expect(navigator.currentState?.extra).toEqual(new WebViewParmas(title, stand.server.url + path));
  });
});
