/*
 * Renders the details page by its route name as a supplier and checks what it shows and what its
 * rows do on a tap. An in-memory clipboard stands in for the platform's, so copied text can be
 * read back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryClipboard, setClipboardFacility } from '../../../platform/clipboard';
import { YardItem } from '../../../shared/models/factory-model/yard-item';
import { renderPage } from '../../../test/render';

let clipboard: MemoryClipboard;
// A new clipboard for each test keeps text copied in one from satisfying another; the facility is
// reset afterwards.
beforeEach(() => {
  clipboard = new MemoryClipboard();
  setClipboardFacility(clipboard);
});
afterEach(() => setClipboardFacility(null));

const yard = (json: Record<string, unknown>) =>
  YardItem.fromJson({ yardName: '顺通物流园', yardArea: '华南', address: '汕头市物流大道1号', ...json });

const open = (extra: unknown) => renderPage('FreightYardDetails', { user: 'supplier', extra });
/**
 * Finds the tappable row around a label, so the click lands on the element with the button role.
 */
const row = (label: string) => screen.getByText(label).closest<HTMLElement>('[role="button"]')!;

describe('the freight-yard details', () => {
  // A plain map is not accepted in place of a YardItem, even with matching keys; the title bar
  // shows all the same.
  it.each([
    ['no extra', undefined],
    ['a map with the yard keys', { yardName: '顺通物流园' }],
  ])('show "暂无数据" for %s', async (_name, extra) => {
    open(extra);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('货场详情')).toBeInTheDocument();
  });

  it.each([
    [0, '货场'],
    [1, '货运站'],
    [3, null],
    [null, null],
  ])('names a yard of type %s as %s', async (yardType, tag) => {
    open(yard({ yardType }));
    await screen.findByText('顺通物流园');
    for (const t of ['货场', '货运站']) {
      if (t === tag) expect(screen.getByText(t)).toBeInTheDocument();
      else expect(screen.queryByText(t)).toBeNull();
    }
  });

  it('refuses a blank number, offers to copy or dial a real one, and copies only a value it has', async () => {
    // The three spaces test that a number of blanks counts as empty, and the null contact that
    // nothing is copied for it.
    open(yard({ telephone: '   ', phoneNumber: '13800138000', contactsMan: null }));
    fireEvent.click(await screen.findByText('电话'));
    expect(await screen.findByText('号码为空')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(row('联系人'));
    expect(clipboard.text).toBeNull();

    fireEvent.click(row('手机'));
    fireEvent.click(await screen.findByText('复制号码'));
    expect(await screen.findByText('已复制到粘贴板')).toBeInTheDocument();
    expect(clipboard.text).toBe('13800138000');

    fireEvent.click(row('地址'));
    // The clipboard still holds the phone number from the step before, so the test waits until the
    // address replaces it.
    await waitFor(() => expect(clipboard.text).toBe('汕头市物流大道1号'));
    expect(await screen.findByText('已复制')).toBeInTheDocument();
  });
});
