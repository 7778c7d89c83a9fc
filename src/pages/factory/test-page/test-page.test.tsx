/*
 * Runs the scanner page against a fake camera, feeding captures in by hand and reading back the
 * calls the page made. The fake goes in before each test because the page asks for its scanner in
 * an effect right after rendering. Each test then works on the controller the fake made last.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeBarcodeScanner, setBarcodeScannerFacility } from '../../../platform/barcode-scanner';
import { renderPage } from '../../../test/render';
import { SCANNER_FORMATS } from '../../shared/scanner/scanner-page';

let scanner: FakeBarcodeScanner;
beforeEach(() => {
  scanner = new FakeBarcodeScanner();
  setBarcodeScannerFacility(scanner);
});
afterEach(() => setBarcodeScannerFacility(null));

describe('TestPage', () => {
  it('starts the camera with every format and shows the first code of each capture', async () => {
    renderPage('TestPage', { user: 'supplier' });
    expect(await screen.findByText('Simple Mobile Scanner')).toBeInTheDocument();
    expect(screen.getByText('Scan something!')).toBeInTheDocument();
    // The camera starts in the page's effect, which may run after its first texts are on the screen.
    await waitFor(() => expect(scanner.last?.calls).toEqual(['start']));
    const camera = scanner.last!;
    expect(camera.options.formats).toEqual(SCANNER_FORMATS);

    // One capture holding two codes: the page keeps only the entry at index 0, so B never shows.
    act(() => camera.detect('A', 'B'));
    expect(screen.getByText('A')).toBeInTheDocument();
    expect(screen.queryByText('B')).toBeNull();
    // A code without text still replaces A, but by the fallback wording.
    act(() => camera.detect(null));
    expect(screen.getByText('No display value.')).toBeInTheDocument();
    // An empty capture sets the page's code back to null, which brings the prompt back.
    act(() => camera.detect());
    expect(screen.getByText('Scan something!')).toBeInTheDocument();
  });

  it('releases the camera when it closes', async () => {
    const { navigator } = renderPage('TestPage', { user: 'supplier' });
    await screen.findByText('Simple Mobile Scanner');
    // Popping the route unmounts the page, and its effect's cleanup disposes the controller.
    act(() => navigator.pop());
    await waitFor(() => expect(scanner.last!.disposed).toBe(true));
  });
});
