import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigatorKey } from '../navigation/navigator-key';
import { GET_UPDATE_VERSION_PATH } from '../core/network/modules/upgrade/upgrade-service';
import { FakeAppLifecycle, setAppLifecycleFacility } from '../platform/app-lifecycle';
import { MemoryFileStore, setFileStore } from '../platform/file-store';
import { setInstallerFacility } from '../platform/installer';
import { setPackageInfoFacility } from '../platform/package-info';
import { preferences } from '../platform/preferences';
import { requestsAnswered } from '../test/in-flight';
import { withStandIn } from '../test/stand-in';
import { UpgradeAction } from './upgrade-action';
import { checkUpdate } from './check-update';
import { UpgradeAlert, upgradeAlertConsumesBack } from './upgrade-alert';
import { Upgrader, UpgraderState } from '../core/singleton/upgrader';

const stand = withStandIn();
let lifecycle: FakeAppLifecycle;

/**
 * The default 1.2.1 is one step above the installed 1.2.0 and is the version `TITLE` names; a test
 * that offers another cannot find the card by that title.
 */
async function offer(kind: 'none' | 'optional' | 'forced', versionNo = '1.2.1') {
  await fetch(stand.server.url + '/__control/upgrade', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ offer: kind, versionNo, updateContent: '1. 新增择样车\n2. 修复已知问题' }),
  });
}

/**
 * Call it after the `Upgrader` has been reset. The alert is handed the shared instance because
 * `UpgradeAction` and `checkUpdate` look that one up themselves; with a different one the card and
 * its row would follow separate states.
 */
function mount() {
  const check = () => checkUpdate();
  return render(
    <UpgradeAlert
      upgrader={Upgrader.instance}
      navigatorKey={rootNavigatorKey}
      onCheck={check}
      action={<UpgradeAction />}
    >
      <p>当前页面</p>
    </UpgradeAlert>,
  );
}

const TITLE = '乐采玩具1.2.1邀您体验';

beforeEach(() => {
  Upgrader.resetForTest();
  // A new one for each test, so the observer count starts at zero and `resume` reaches only the
  // alert mounted by that test.
  lifecycle = new FakeAppLifecycle();
  setAppLifecycleFacility(lifecycle);
  setFileStore(new MemoryFileStore());
  setPackageInfoFacility(async () => ({ appName: '乐采玩具', version: '1.2.0' }));
});

afterEach(() => {
  setAppLifecycleFacility(null);
  setFileStore(null);
  setPackageInfoFacility(null);
});

describe('UpgradeAlert', () => {
  it('opens the card for a higher version over the content, with its notes and the download row', async () => {
    await offer('optional');
    mount();
    expect(screen.getByText('当前页面')).toBeInTheDocument();
    expect(await screen.findByText(TITLE)).toBeInTheDocument();
    expect(screen.getByTestId('upgrade-notes')).toHaveTextContent('1. 新增择样车');
    expect(await screen.findByRole('button', { name: '手动更新' })).toBeInTheDocument();
    // Not a store build: the market button is not offered.
    expect(screen.queryByRole('button', { name: '自动更新' })).toBeNull();
    expect(stand.server.log.last(GET_UPDATE_VERSION_PATH)?.body).toEqual({ appType: 0 });
  });

  it('offers nothing for the installed version', async () => {
    await offer('optional', '1.2');
    mount();
    await vi.waitFor(() => expect(stand.server.log.to(GET_UPDATE_VERSION_PATH)).toHaveLength(1));
    // The log shows only that the request arrived. Without waiting for the answer too, the missing
    // dialog would prove nothing, as the card could still be about to open.
    await requestsAnswered(GET_UPDATE_VERSION_PATH);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a forced update has no close button and stays open on a tap outside', async () => {
    await offer('forced');
    mount();
    await screen.findByText(TITLE);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    await userEvent.click(screen.getByTestId('upgrade-mask'));
    expect(screen.getByText(TITLE)).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    expect(screen.getByText(TITLE)).toBeInTheDocument();
    // True means the key was used up: a forced card swallows it, so it neither closes the card nor
    // reaches the navigator beneath.
    await act(async () => expect(upgradeAlertConsumesBack()).toBe(true));
    expect(screen.getByText(TITLE)).toBeInTheDocument();
    expect(Upgrader.instance.state.offered).not.toBeNull();
  });

  it('an optional update closes on a tap outside and opens again at the next return to the foreground', async () => {
    await offer('optional');
    mount();
    await screen.findByText(TITLE);
    await userEvent.click(screen.getByTestId('upgrade-mask'));
    expect(screen.queryByText(TITLE)).toBeNull();
    // Closing takes the offer out of the shared state, which is why the next return to the
    // foreground can bring the same version up again.
    expect(Upgrader.instance.state.offered).toBeNull();
    await act(async () => lifecycle.resume());
    expect(await screen.findByText(TITLE)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText(TITLE)).toBeNull();
    // With no card open the back key is the navigator's.
    expect(upgradeAlertConsumesBack()).toBe(false);
    await act(async () => lifecycle.resume());
    await screen.findByText(TITLE);
    // The card takes the back key once its effects have run, a moment after it is drawn.
    await waitFor(() => expect(upgradeAlertConsumesBack()).toBe(true));
    // The call is more than a question: the one that answers true also closes the card. The wait
    // above repeats it while it answers false and stops at the first true, so the card is closed
    // once.
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('takes the focus, keeps the page beneath out of reach, and on Escape closes and gives the focus back', async () => {
    await offer('optional');
    const { container } = mount();
    const opener = document.createElement('button');
    opener.textContent = '检查更新';
    container.append(opener);
    // Nothing is awaited between mounting and this line, so the reply cannot open the card before
    // the button holds the focus that is to be given back.
    opener.focus();
    const card = await screen.findByRole('dialog', { name: TITLE });
    expect(card).toHaveFocus();
    expect(container).toHaveAttribute('inert');
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(container).not.toHaveAttribute('inert');
    // An element inside an inert tree cannot take focus, so the card has to lift the mark from the
    // container before it returns the focus.
    expect(opener).toHaveFocus();
  });

  it('neither a return to the foreground nor the about page opens a second card', async () => {
    await offer('optional');
    mount();
    await screen.findByText(TITLE);
    const checks = stand.server.log.to(GET_UPDATE_VERSION_PATH).length;
    // With a card already open the return must not even send a request, so the count taken before
    // it has to stay the same.
    await act(async () => lifecycle.resume());
    expect(stand.server.log.to(GET_UPDATE_VERSION_PATH)).toHaveLength(checks);
    const offered = Upgrader.instance.state.offered!;
    // Stands for a check started elsewhere: a new state object with the same offer reaches the
    // alert while its card is open.
    await act(async () =>
      Upgrader.instance.updateState(new UpgraderState({ appName: '乐采玩具', version: '1.2.0' }, offered)),
    );
    // An absence cannot be waited for, so a second card is given a short real time to appear
    // before the dialogs are counted.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('the row continues a paused download, shows its progress and ends in the installer', async () => {
    await offer('optional');
    const apk = stand.server.storageUrl + '/apk/app-release.apk';
    // Written before mounting, so the row finds a paused download of the offered file; its
    // progress of 45.6 is what the button shows as 45.6%.
    await preferences().set(
      'down_version_info',
      `{"name":"app-release.apk","link":"${apk}","status":"pause","progress":45.6}`,
    );
    // Slows the file's delivery so that the progress bar is on the page long enough to be found.
    await fetch(stand.server.url + '/__control/upgrade', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ chunkDelayMs: 15 }),
    });
    const opened: string[] = [];
    setInstallerFacility({ open: async (p) => void opened.push(p) });
    try {
      mount();
      await userEvent.click(await screen.findByRole('button', { name: '继续下载(45.6%)' }));
      expect(await screen.findByLabelText('下载进度')).toBeInTheDocument();
      await vi.waitFor(() => expect(opened).toEqual(['/tmp/apks/app-release.apk']));
      expect(await screen.findByRole('button', { name: '安装' })).toBeInTheDocument();
      // The stored record must move from paused at 45.6 to complete at 100, since a later card
      // builds its row from it.
      expect(JSON.parse((await preferences().get('down_version_info'))!)).toMatchObject({
        status: 'complete',
        progress: 100,
      });
    } finally {
      // The shared clean-up does not cover the installer, so it is removed here even when an
      // expectation above fails.
      setInstallerFacility(null);
    }
  });

  it('stops following the lifecycle when it goes away', async () => {
    const { unmount } = mount();
    expect(lifecycle.observerCount).toBe(1);
    unmount();
    // An observer left behind would go on starting checks for an alert that is no longer on the
    // page.
    expect(lifecycle.observerCount).toBe(0);
    // The check it made at the start is let finish.
    await requestsAnswered(GET_UPDATE_VERSION_PATH);
  });
});
