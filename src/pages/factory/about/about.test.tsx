/*
 * Checks the supplier's about page: how stored text maps to the download label, how a choice in
 * the sheet is shown and stored, and that the update entry leads nowhere. Each test goes through
 * open, which writes the stored text before the page is rendered, because the page reads it once,
 * on mount.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { preferences } from '../../../platform/preferences';
import { PrefKeys } from '../../../shared/preferences/preferences';
import { renderPage } from '../../../test/render';
import { tap } from '../../../test/page-kit';

const entry = () => screen.getByText('自动下载Zorvani安装包').closest<HTMLElement>('[role="button"]')!;

async function open(stored?: string) {
  if (stored != null) await preferences().set(PrefKeys.downloadSetting, stored);
  const page = renderPage('About', { user: 'supplier' });
  await screen.findByText('版本号 01.01.01');
  return page;
}

describe('About', () => {
  // Neither "5" nor "wifi" is the value of an option, so both end as Wi-Fi only, just like nothing
  // stored.
  it.each([
    [undefined, '仅WiFi网络'],
    ['0', '关闭自动下载'],
    ['2', 'WiFi和移动网络'],
    ['5', '仅WiFi网络'],
    ['wifi', '仅WiFi网络'],
  ])('a stored %j shows "%s"', async (stored, label) => {
    await open(stored);
    await waitFor(() => expect(entry()).toHaveTextContent(label));
  });

  it('stores the option chosen in the sheet, which closes, and shows its label at once', async () => {
    await open();
    fireEvent.click(entry());
    const sheet = within(await screen.findByRole('dialog', { name: '自动下载设置' }));
    // The order is that of DownloadSetting.values. Nothing was stored, so Wi-Fi only is ticked.
    expect(sheet.getAllByRole('radio').map((o) => [o.textContent, o.getAttribute('aria-checked')])).toEqual([
      ['仅WiFi网络', 'true'],
      ['WiFi和移动网络', 'false'],
      ['关闭自动下载', 'false'],
    ]);
    fireEvent.click(sheet.getByText('WiFi和移动网络'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '自动下载设置' })).toBeNull());
    // The choice comes back once the sheet has gone, a few steps after its barrier is taken down.
    await waitFor(() => expect(entry()).toHaveTextContent('WiFi和移动网络'));
    // The page changes the label first and does not wait for the write, so the stored value is
    // polled.
    await waitFor(async () => expect(await preferences().get(PrefKeys.downloadSetting)).toBe('2'));
  });

  it('"检测更新" does nothing', async () => {
    const { navigator } = await open();
    tap('检测更新');
    expect(navigator.currentRouteName).toBe('About');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
