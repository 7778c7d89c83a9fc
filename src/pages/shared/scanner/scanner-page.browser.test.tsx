/*
 * Runs the scanner page in a real browser, with the camera permission permanently denied so that
 * codes can come from picked pictures alone. The tests draw their own QR pictures, hand them over
 * through the file chooser, and read the outcome from the route, the page's result or the snack
 * bar.
 */
import { screen, waitFor } from '@testing-library/react';
import { BarcodeFormat as ZxingFormat, QRCodeWriter } from '@zxing/library';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  FakePermissions,
  Permission,
  PermissionStatus,
  setPermissionsFacility,
} from '../../../platform/permissions';
import { answerFileChooser } from '../../../test/file-chooser';
import { canvasPicture } from '../../../test/pictures';
import { renderPage } from '../../../test/render';

/**
 * The scanned code is passed on under the name in scanParameterName, next to the entries of
 * otherParameter: "P123" arrives as productNumber beside pageType.
 */
const WORKBENCH = {
  routeName: 'FactoryProductDetail',
  scanParameterName: 'productNumber',
  otherParameter: { pageType: 'myProduct' },
};

/** A PNG of the text as a QR code, drawn from the scanner library's own encoder; blank without text. */
function qrPicture(text: string | null): Promise<File> {
  return canvasPicture(240, 240, (g) => {
    // Returning before anything is drawn leaves a valid picture with no code in it, for the
    // failure case.
    if (text == null) return;
    // The matrix is asked for at the canvas size, so one cell maps to one pixel in the loops
    // below.
    const m = new QRCodeWriter().encode(text, ZxingFormat.QR_CODE, 240, 240, new Map());
    g.fillStyle = '#000';
    for (let y = 0; y < m.getHeight(); y++)
      for (let x = 0; x < m.getWidth(); x++) if (m.get(x, y)) g.fillRect(x, y, 1, 1);
  });
}

beforeEach(() => {
  // A test browser has no camera; the page reads pictures all the same.
  setPermissionsFacility(new FakePermissions({ [Permission.camera]: PermissionStatus.permanentlyDenied }));
});
afterEach(() => setPermissionsFacility(null));

async function pick(file: File) {
  // The answer must be in place before the click, because the click is what opens the chooser.
  answerFileChooser([file]);
  await userEvent.click(screen.getByRole('button', { name: '识别相册图片' }));
}

describe('ScannerPage in a browser', () => {
  it('a refused camera shows its notice in place of the preview', async () => {
    renderPage('ScannerPage', { user: 'supplier', extra: WORKBENCH });
    expect(await screen.findByText('相机权限未开启')).toBeVisible();
    expect(screen.getByRole('button', { name: '前往设置' })).toBeVisible();
    // The preview is absent from the document, not merely hidden behind the notice.
    expect(document.querySelector('video')).toBeNull();
  });

  it('a picked QR picture replaces the scanner with the named route and the code', async () => {
    const { navigator } = renderPage('ScannerPage', { user: 'supplier', extra: WORKBENCH });
    // Seeing the notice means the permission answer has been handled before a picture is picked.
    await screen.findByText('相机权限未开启');
    await pick(await qrPicture('P123'));
    await waitFor(() => expect(navigator.currentRouteName).toBe('FactoryProductDetail'));
    expect(navigator.currentState?.extra).toEqual({ productNumber: 'P123', pageType: 'myProduct' });
  });

  it('without the key it pops with the code; a picture without one gives the red snack bar', async () => {
    // A routeName without scanParameterName is not enough to navigate, so the code goes back to
    // the opener.
    const { result } = renderPage('ScannerPage', {
      user: 'supplier',
      extra: { routeName: 'FactoryProductDetail' },
    });
    await screen.findByText('相机权限未开启');
    await pick(await qrPicture(null));
    const bar = await screen.findByTestId('snack-bar');
    expect(bar).toHaveTextContent('未识别到条码');
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(244, 67, 54)');
    // A failed reading leaves the page open, so the second picture is picked on the same page and
    // closes it.
    await pick(await qrPicture('P123'));
    await expect(result).resolves.toBe('P123');
  });
});
