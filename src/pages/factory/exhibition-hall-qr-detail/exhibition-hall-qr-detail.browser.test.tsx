/*
 * Checks in a real browser that the pass code can still be scanned with the logo drawn over its
 * middle. The service is stubbed to issue a known text, the page is mounted, its code box is
 * captured as a PNG, and a barcode scanner reads that picture back.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/network/api-response';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { BarcodeFormat, browserBarcodeScanner } from '../../../platform/barcode-scanner';
import { viewCapture } from '../../../platform/view-capture';
import { CardItem } from '../../../shared/models/factory-model/card-item';
import { QrCodeResponse } from '../../../shared/models/factory-model/qr-code-response';
import { mountOnNavigator } from '../../../test/navigator-host';
import { ExhibitionHallQrDetail } from './exhibition-hall-qr-detail';

afterEach(() => vi.restoreAllMocks());

describe('the pass QR code on screen', () => {
  it('reads back as the issued data through the logo over its middle', async () => {
    const data = 'PASS:E001:F20240001:7002:1765432100000';
    vi.spyOn(FactoryModelService, 'createQrCode').mockResolvedValue(
      new ApiResponse(200, '', QrCodeResponse.fromJson({ qrCodeData: data }), true),
    );
    mountOnNavigator(
      <ExhibitionHallQrDetail cardItem={CardItem.fromJson({ ma_Nu: 'F20240001', tenantId: 7002 })} />,
    );
    // While the fetch runs the box holds a spinner, so the capture has to wait for the code's
    // image.
    await screen.findByRole('img', { name: '出入证二维码' });
    const box = screen.getByTestId('qr-box');
    // Matches QR_SIZE in the page; a change there has to be made here too.
    expect(box.getBoundingClientRect().width).toBe(234);
    const png = await viewCapture().capturePng(box, { pixelRatio: 2 });
    const scanner = browserBarcodeScanner.createController({ formats: [BarcodeFormat.qrCode] });
    const capture = await scanner.analyzeImage(new Blob([new Uint8Array(png)], { type: 'image/png' }));
    scanner.dispose();
    // Comparing the whole list asks for exactly one barcode with exactly the issued text.
    expect(capture?.barcodes.map((b) => b.rawValue)).toEqual([data]);
  });
});
