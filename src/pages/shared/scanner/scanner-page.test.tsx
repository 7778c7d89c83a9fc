/*
 * Runs the scanner page against fakes for the camera permission, the barcode scanner, the app
 * lifecycle and the album. Fresh fakes are installed before each test and taken out after it, so a
 * test steers the page by setting their answers and reads the outcome from their recorded calls,
 * the screen and the navigator. Tests that need a running camera go through openScanner; those for
 * a refused or failing camera render the page themselves, because openScanner would wait in vain.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FakeAppLifecycle, setAppLifecycleFacility } from '../../../platform/app-lifecycle';
import {
  BarcodeFormat,
  FakeBarcodeScanner,
  setBarcodeScannerFacility,
  type FakeScannerController,
} from '../../../platform/barcode-scanner';
import { FakeMediaPicker, MediaAsset, setMediaPickerFacility } from '../../../platform/media-picker';
import {
  FakePermissions,
  Permission,
  PermissionStatus,
  setPermissionsFacility,
} from '../../../platform/permissions';
import { renderPage } from '../../../test/render';

/**
 * Carries both a route name and a key, so a read replaces the page instead of popping it: 'P123'
 * becomes the extra { productNumber: 'P123', pageType: 'myProduct' }.
 */
const WORKBENCH = {
  routeName: 'FactoryProductDetail',
  scanParameterName: 'productNumber',
  otherParameter: { pageType: 'myProduct' },
};

let perms: FakePermissions;
let scanner: FakeBarcodeScanner;
let lifecycle: FakeAppLifecycle;
let library: FakeMediaPicker;

beforeEach(() => {
  // Granted is the starting answer; the refusal test overrides it before it renders.
  perms = new FakePermissions({ [Permission.camera]: PermissionStatus.granted });
  scanner = new FakeBarcodeScanner();
  lifecycle = new FakeAppLifecycle();
  library = new FakeMediaPicker();
  setPermissionsFacility(perms);
  setBarcodeScannerFacility(scanner);
  setAppLifecycleFacility(lifecycle);
  setMediaPickerFacility(library);
  // The page logs at every detection and result, which would fill the test output.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  // Null takes the fake out again, so that nothing carries over to a later test; for the
  // lifecycle, the next appLifecycle() call then picks the platform's own.
  setPermissionsFacility(null);
  setBarcodeScannerFacility(null);
  setAppLifecycleFacility(null);
  setMediaPickerFacility(null);
  vi.restoreAllMocks();
});

/** The scanner page opened as the workbench opens it, once its camera runs. */
async function openScanner(extra: unknown = WORKBENCH) {
  const page = renderPage('ScannerPage', { user: 'supplier', extra });
  await screen.findByText('将二维码/条形码放入框内，即可自动扫描');
  // The hint is drawn with the granted view, but the camera starts in an effect after that and
  // asynchronously, so the text alone does not prove that it runs.
  await waitFor(() => expect(scanner.last?.running).toBe(true));
  return { ...page, camera: scanner.last as FakeScannerController };
}

describe('ScannerPage', () => {
  it('reads twelve formats and replaces itself with the named route, the code under its key', async () => {
    const { navigator, camera } = await openScanner();
    // Counting distinct values means a format listed twice would not make up for one left out.
    expect(new Set(camera.options.formats).size).toBe(12);
    // A payload that is not text is passed over; of two codes in view only the first is taken, once.
    act(() => camera.detect(''));
    // Still here: the empty code neither navigated nor used up the single read, as P123 below is
    // accepted.
    expect(navigator.currentRouteName).toBe('ScannerPage');
    // Both detections fall in one act, so P456 arrives before the page has been torn down and it
    // is the codeTaken flag that drops it.
    act(() => {
      camera.detect('P123', 'P999');
      camera.detect('P456');
    });
    expect(navigator.currentState).toMatchObject({
      name: 'FactoryProductDetail',
      extra: { productNumber: 'P123', pageType: 'myProduct' },
    });
    // The page's entry is gone from the stack rather than covered, so going back cannot land on
    // the camera again.
    expect(navigator.entries.filter((e) => e.type === 'page' && e.state.name === 'ScannerPage')).toEqual([]);
    await waitFor(() => expect(camera.disposed).toBe(true));
    // Gone, it no longer hears the app: a move to the background or back touches no camera.
    const calls = camera.calls.length;
    await act(async () => {
      lifecycle.pause();
      lifecycle.resume();
    });
    expect(camera.calls.slice(calls)).toEqual([]);
  });

  // Neither case gives the page both a route name and a key, so the code becomes the result of the
  // closed page.
  it.each([
    ['a route without a key', { routeName: 'FactoryProductDetail' }],
    ['an extra that is not a map', 'P1'],
  ])('%s: pops with the code', async (_, extra) => {
    const { result, camera } = await openScanner(extra);
    act(() => camera.detect('6901234567892'));
    await expect(result).resolves.toBe('6901234567892');
  });

  it('an entry of the further values under the code’s key wins over the code', async () => {
    // The further entries are spread after the code, so under the shared key 'X' overwrites
    // 'P123'.
    const { navigator, camera } = await openScanner({ ...WORKBENCH, otherParameter: { productNumber: 'X' } });
    act(() => camera.detect('P123'));
    expect(navigator.currentState?.extra).toEqual({ productNumber: 'X' });
  });

  it('stops while the app is away and starts again when it comes back', async () => {
    const { camera } = await openScanner();
    act(() => lifecycle.pause());
    await waitFor(() => expect(camera.running).toBe(false));
    act(() => lifecycle.resume());
    await waitFor(() => expect(camera.running).toBe(true));
  });

  it('the torch icon flips only once the camera has switched the torch', async () => {
    const { camera } = await openScanner();
    // The label names what a tap will do, not the present state: "打开" while the torch is off.
    fireEvent.click(screen.getByRole('button', { name: '打开闪光灯' }));
    await screen.findByRole('button', { name: '关闭闪光灯' });
    // From here the fake does not switch the torch, so the second tap must leave the label as it
    // is.
    scanner.torchOffered = false;
    fireEvent.click(screen.getByRole('button', { name: '关闭闪光灯' }));
    // Waits until the second attempt has reached the camera; otherwise the unchanged label could
    // merely mean that nothing had happened yet.
    await waitFor(() => expect(camera.calls.filter((c) => c === 'torch')).toHaveLength(2));
    expect(screen.getByRole('button', { name: '关闭闪光灯' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '切换摄像头' }));
    expect(camera.calls).toContain('switch');
  });

  it('a refused camera shows its notice, leads to the settings, and the lifecycle starts nothing', async () => {
    // Must be set before rendering, since the page asks for the permission as soon as it mounts.
    perms.answers.set(Permission.camera, PermissionStatus.permanentlyDenied);
    renderPage('ScannerPage', { user: 'supplier', extra: WORKBENCH });
    expect(await screen.findByText('相机权限未开启')).toBeInTheDocument();
    expect(screen.getByText('请在系统设置中开启相机权限')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '前往设置' }));
    expect(perms.settingsOpened).toBe(1);
    act(() => lifecycle.resume());
    // The controller exists even without the permission, hence a `last` with an empty call list:
    // coming back to the foreground started nothing.
    expect(scanner.last!.calls).toEqual([]);
  });

  it('a camera that cannot start shows why, and 重试 asks again and starts it', async () => {
    // The test never clears this error yet expects the retry to succeed, so it counts on the fake
    // failing one start only.
    scanner.startError = new Error('Could not start video source');
    renderPage('ScannerPage', { user: 'supplier', extra: WORKBENCH });
    expect(await screen.findByText('相机初始化失败')).toBeInTheDocument();
    expect(screen.getByText('Could not start video source')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(scanner.last!.running).toBe(true));
    // One request at mount and one from the retry, which goes through the permission again rather
    // than straight to the camera.
    expect(perms.requested).toEqual([Permission.camera, Permission.camera]);
  });

  it('a picture without a code gives the red snack bar; backing out of the album gives nothing', async () => {
    const { navigator, camera } = await openScanner();
    library.answer = null;
    fireEvent.click(screen.getByRole('button', { name: '识别相册图片' }));
    // The pick has to be recorded first, or the missing snack bar would prove nothing.
    await waitFor(() => expect(library.picks).toHaveLength(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    const picture = new MediaAsset(new File(['x'], 'a.png', { type: 'image/png' }));
    library.answer = [picture];
    // A barcode is found here, but its empty value counts as no code.
    scanner.imageAnswer = { barcodes: [{ rawValue: '', format: BarcodeFormat.qrCode }] };
    fireEvent.click(screen.getByRole('button', { name: '识别相册图片' }));
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('未识别到条码');
    expect(camera.analysed).toEqual([picture.file]);

    // The failed picture did not use up the single read, so the same page still accepts P77.
    scanner.imageAnswer = { barcodes: [{ rawValue: 'P77', format: BarcodeFormat.qrCode }] };
    fireEvent.click(screen.getByRole('button', { name: '识别相册图片' }));
    await waitFor(() =>
      expect(navigator.currentState?.extra).toEqual({ productNumber: 'P77', pageType: 'myProduct' }),
    );
  });
});
