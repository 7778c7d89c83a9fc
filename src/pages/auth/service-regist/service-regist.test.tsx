/*
 * Opens the ServiceRegist page signed out and goes through its two ways to customer service, the
 * QR picture and the hotline button. The clipboard is replaced by one in memory, so the copied
 * number can be read back and compared with the constant.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CUSTOMER_SERVICE_HOTLINE, reviewQrAddress } from '../../../core/constants/site';
import { MemoryClipboard, setClipboardFacility } from '../../../platform/clipboard';
import { renderPage } from '../../../test/render';
import { withStandIn } from '../../../test/stand-in';

// The deployment's addresses are made from the server's.
withStandIn();

let clipboard: MemoryClipboard;

// Each test gets an empty clipboard before its page renders, so a text copied earlier cannot make
// a check pass.
beforeEach(() => {
  clipboard = new MemoryClipboard();
  setClipboardFacility(clipboard);
});

afterEach(() => setClipboardFacility(null));

describe('ServiceRegist', () => {
  it('offers the hotline to copy or dial, and a QR picture that cannot load gives way to the error icon', async () => {
    renderPage('ServiceRegist', { user: 'signed out' });
    expect(
      await screen.findByText('将于1-2个工作日内审核，请耐心等待 如有疑问，请联系客服'),
    ).toBeInTheDocument();
    expect(screen.getByText('客服热线：' + CUSTOMER_SERVICE_HOTLINE)).toBeInTheDocument();

    const qr = screen.getByAltText('客服二维码');
    expect(qr).toHaveAttribute('src', reviewQrAddress());
    // The load failure is fired by hand, so the result does not depend on a network.
    fireEvent.error(qr);
    expect(screen.queryByAltText('客服二维码')).toBeNull();
    expect(document.querySelector('[data-image-state="failed"] [data-icon]')).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '联系客服热线' }));
    fireEvent.click(await screen.findByText('复制号码'));
    expect(await screen.findByText('已复制到粘贴板')).toBeInTheDocument();
    expect(clipboard.text).toBe(CUSTOMER_SERVICE_HOTLINE);
  });
});
