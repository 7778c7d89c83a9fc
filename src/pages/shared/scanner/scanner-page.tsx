/*
 * Asks for the camera permission on opening and shows a waiting, granted, refused or failed view
 * according to the outcome. The order matters: the permission leads to the granted view, that view
 * draws the video element, and only then can startScanner start the controller into it. Codes
 * arrive by two paths, live detections and an album picture; both go through firstCode and the
 * shared codeTaken flag before _handleScanResult replaces or closes the page. State that callbacks
 * must read at its current value sits in refs, while what is drawn sits in React state.
 */
import { SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../../base/error-text';
import { appLifecycle } from '../../../platform/app-lifecycle';
import {
  barcodeScanner,
  BarcodeFormat,
  type BarcodeCapture,
  type BarcodeScannerController,
} from '../../../platform/barcode-scanner';
import { Permission, PermissionStatus, permissions } from '../../../platform/permissions';
import type { RouteName } from '../../../navigation/route-registry';
import { usePageContext } from '../../../navigation/navigator-context';
import { showSnackBar } from '../../../widgets/feedback/snack-bar';
import { Icon, SystemIcon } from '../../../widgets/icon/icon';
import { PickerMethod } from '../../../widgets/media/picker-method';
import styles from './scanner-page.module.css';
import { PageHeading } from '../../../widgets/page-chrome/page-heading';

/** The codes the scanner reads, in the order it tries them. */
export const SCANNER_FORMATS: readonly BarcodeFormat[] = [
  BarcodeFormat.qrCode,
  BarcodeFormat.code128,
  BarcodeFormat.code39,
  BarcodeFormat.code93,
  BarcodeFormat.ean13,
  BarcodeFormat.ean8,
  BarcodeFormat.upcA,
  BarcodeFormat.upcE,
  BarcodeFormat.itf,
  BarcodeFormat.pdf417,
  BarcodeFormat.dataMatrix,
  BarcodeFormat.aztec,
];

/**
 * routeName and scanParameterName work as a pair: with only one of them set, the page closes with
 * the code as its result.
 */
export interface ScannerPageProps {
  title: string;
  hint: string;
  /** The route that takes the scanner's place after a read. */
  routeName?: string;
  /** The key the code is handed to that route under. */
  scanParameterName?: string;
  /** Further entries of that route's extra; one with the code's key wins over the code. */
  otherParameter?: Readonly<Record<string, unknown>>;
}

/**
 * "refused" covers every status other than granted, and also a request that threw. "failed" comes
 * from a start or a camera switch that threw. The video element exists in the granted view only.
 */
type CameraView =
  { kind: 'waiting' } | { kind: 'granted' } | { kind: 'refused' } | { kind: 'failed'; message: string };

/** The first code of a detection, or nothing when it has none that is text. */
function firstCode(capture: BarcodeCapture | null | undefined): string | null {
  // Only the first barcode counts: values '' and 'P1' in one capture give null, not 'P1'. An empty
  // value is falsy and so becomes null too.
  const value = capture?.barcodes[0]?.rawValue;
  return value ? value : null;
}

/**
 * Reads a QR code or a barcode with the camera, or from a picture of the album, and hands the first code
 * on: to the route the caller named, in place of this page, or back to the caller when the page closes.
 */
export function ScannerPage({ title, hint, routeName, scanParameterName, otherParameter }: ScannerPageProps) {
  const context = usePageContext();
  const [view, setView] = useState<CameraView>({ kind: 'waiting' });
  const [torchOn, setTorchOn] = useState(false);
  // Null outside the granted view, which is how startScanner knows that there is nothing to start
  // into.
  const video = useRef<HTMLVideoElement>(null);
  const controller = useRef<BarcodeScannerController | null>(null);
  // A ref, because the lifecycle callbacks are registered once per controller and must see the
  // latest answer, not the one from the render that created them.
  const granted = useRef(false);
  // Only the first code is ever handed on, however many detections arrive before the page has gone.
  const codeTaken = useRef(false);

  // The main effect depends on this callback, so a changed prop, even a new otherParameter object
  // with equal entries, disposes the controller and builds another.
  const _handleScanResult = useCallback(
    (code: string) => {
      console.info('扫码结果：' + code);
      if (routeName && scanParameterName) {
        // The spread comes last, so an entry in otherParameter under the same key replaces the
        // code.
        const extra = { [scanParameterName]: code, ...otherParameter };
        // The caller names the route; the navigator refuses a name it does not know.
        void context.navigator.pushReplacementNamed(routeName as RouteName, { extra });
      } else {
        context.navigator.pop(code);
      }
    },
    [context, routeName, scanParameterName, otherParameter],
  );

  const startScanner = useCallback(async () => {
    // Held in a local so that a failure arriving after the await can be matched to the controller
    // it belongs to.
    const c = controller.current;
    const preview = video.current;
    // Also covers a return to the foreground while the failed view is up: the permission is still
    // granted, but there is no video element, so nothing starts until a retry.
    if (!c || !preview) return;
    try {
      await c.start(preview);
    } catch (e) {
      console.warn('scanner did not start:', errorText(e));
      // A late failure of a controller already replaced or disposed must not put an error over the
      // present view.
      if (context.mounted && controller.current === c)
        setView({ kind: 'failed', message: errorText(e, 'message', '') });
    }
  }, [context]);

  const _requestCameraPermission = useCallback(async () => {
    let status: PermissionStatus;
    try {
      status = await permissions().request(Permission.camera);
    } catch (e) {
      console.warn('camera permission request failed:', errorText(e));
      // A request that throws is treated as a refusal, so the user gets the notice with the
      // settings button instead of an endless spinner.
      status = PermissionStatus.denied;
    }
    // The page may have closed while the user was still answering the prompt.
    if (!context.mounted) return;
    granted.current = status === PermissionStatus.granted;
    // A fresh object each time, so granted after granted still re-runs the start effect; a
    // controller rebuilt by the main effect depends on that to be started.
    setView({ kind: granted.current ? 'granted' : 'refused' });
  }, [context]);

  // Ties one controller to its detection and lifecycle subscriptions. The permission is asked for
  // last, once the controller is in its ref and both subscriptions stand.
  useEffect(() => {
    const c = barcodeScanner().createController({ formats: SCANNER_FORMATS });
    controller.current = c;
    const stopDetections = c.onDetect((capture) => {
      console.info('扫码中...');
      if (codeTaken.current) return;
      const code = firstCode(capture);
      // Returns before the flag is set, so an unreadable detection does not use up the one read.
      if (code == null) return;
      // Set before the code is handed on, so a detection that follows at once already finds it
      // true.
      codeTaken.current = true;
      if (context.mounted) _handleScanResult(code);
    });
    const stopObserving = appLifecycle().observe(
      () => {
        // Without the check, coming back to the foreground would try the camera while the
        // permission is pending or refused.
        if (granted.current) void startScanner();
      },
      () => {
        if (granted.current) void c.stop();
      },
    );
    void _requestCameraPermission();
    // Unsubscribes first so that neither callback acts on a disposed controller, then empties the
    // ref so that a start still pending finds itself out of date, and disposes last.
    return () => {
      stopObserving();
      stopDetections();
      controller.current = null;
      c.dispose();
    };
  }, [context, _handleScanResult, _requestCameraPermission, startScanner]);

  // The preview exists once the granted view is drawn; the scanner starts into it then.
  useEffect(() => {
    // Depends on the view object, not just its kind, so each new granted answer starts the camera.
    if (view.kind === 'granted') void startScanner();
  }, [view, startScanner]);

  // Leaving the failed view for the waiting one and then the granted one draws a new video
  // element, and the start effect runs on it. Asking again also picks up a permission changed in
  // the meantime.
  const retry = () => {
    setView({ kind: 'waiting' });
    void _requestCameraPermission();
  };

  const _toggleTorch = async () => {
    const c = controller.current;
    if (!c) return;
    try {
      // The icon follows the torch: it flips only once the camera has switched it.
      if ((await c.toggleTorch()) && context.mounted) setTorchOn((on) => !on);
    } catch (e) {
      console.warn('torch did not switch:', errorText(e));
    }
  };

  const _switchCamera = async () => {
    try {
      // Without a controller this does nothing.
      await controller.current?.switchCamera();
    } catch (e) {
      console.warn('camera did not switch:', errorText(e));
      // Replaces the preview with the failure notice; its retry button is the way back to the
      // camera.
      if (context.mounted) setView({ kind: 'failed', message: errorText(e, 'message', '') });
    }
  };

  const _pickImageAndScan = async () => {
    const assets = await PickerMethod.pickAImage(context);
    const file = assets?.[0]?.file;
    // Backing out of the album ends here without a message. The camera may also have read a code
    // while the album was open, in which case the picture is ignored.
    if (!assets || assets.length === 0 || !context.mounted || codeTaken.current) return;
    let code: string | null = null;
    // A pick without a file, or a page without a controller, leaves the code null and ends in the
    // snack bar.
    if (file && controller.current) {
      const capture = await controller.current.analyzeImage(file);
      if (!context.mounted) return;
      code = codeTaken.current ? null : firstCode(capture);
    }
    if (code == null) {
      // codeTaken stays false on this path, so the user can pick another picture or go on
      // scanning.
      showSnackBar('未识别到条码', { backgroundColor: 'var(--cms-snack-error)', failure: true });
      return;
    }
    // Closes the live path as well: a detection arriving after this cannot navigate a second time.
    codeTaken.current = true;
    _handleScanResult(code);
  };

  // The header is drawn in every view, so the user can go back while waiting or after a refusal;
  // the body shows exactly one of the four views.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => context.navigator.pop()}
        >
          <Icon code={SystemIcon.backIos} size={20} color="#fff" />
        </button>
        <PageHeading title={title} className={styles.title}>
          {title}
        </PageHeading>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.action}
            aria-label={torchOn ? '关闭闪光灯' : '打开闪光灯'}
            onClick={() => void _toggleTorch()}
          >
            <Icon code={torchOn ? SystemIcon.flashOn : SystemIcon.flashOff} size={24} color="#fff" />
          </button>
          <button
            type="button"
            className={styles.action}
            aria-label="切换摄像头"
            onClick={() => void _switchCamera()}
          >
            <Icon code={SystemIcon.switchCamera} size={24} color="#fff" />
          </button>
          <button
            type="button"
            className={styles.action}
            aria-label="识别相册图片"
            onClick={() => void _pickImageAndScan()}
          >
            <Icon code={SystemIcon.image} size={24} color="#fff" />
          </button>
        </div>
      </header>
      <div className={styles.body}>
        {view.kind === 'waiting' && (
          <div className={styles.centre}>
            <SpinLoading color="white" aria-label="加载中" />
          </div>
        )}
        {view.kind === 'granted' && (
          <>
            <video ref={video} className={styles.preview} muted playsInline autoPlay />
            <ScanOverlay />
            <p className={styles.hint}>{hint}</p>
          </>
        )}
        {view.kind === 'refused' && (
          <Notice
            icon={SystemIcon.cameraOutline}
            title="相机权限未开启"
            text="请在系统设置中开启相机权限"
            action="前往设置"
            onAction={() =>
              void permissions()
                .openAppSettings()
                .catch((e: unknown) => console.warn('could not open the settings:', errorText(e)))
            }
          />
        )}
        {view.kind === 'failed' && (
          <Notice
            icon={SystemIcon.error}
            title="相机初始化失败"
            text={view.message || '请检查相机权限'}
            action="重试"
            onAction={retry}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Shared by the refused and failed views, which differ in their texts and in what the button does:
 * open the settings or retry.
 */
function Notice(props: { icon: string; title: string; text: string; action: string; onAction: () => void }) {
  return (
    <div className={styles.centre}>
      <div className={styles.notice}>
        <Icon code={props.icon} size={48} color="#fff" />
        <p className={styles.noticeTitle}>{props.title}</p>
        <p className={styles.noticeText}>{props.text}</p>
        <button type="button" className={styles.raised} onClick={props.onAction}>
          {props.action}
        </button>
      </div>
    </div>
  );
}

/** The dimmed surround, the square with its blue corners and the line that runs down it every 2 s. */
function ScanOverlay() {
  // Pure decoration, hidden from screen readers; the hint below it carries the instruction.
  return (
    <div className={styles.overlay} aria-hidden="true">
      <div className={styles.window}>
        <span className={`${styles.corner} ${styles.topLeft}`} />
        <span className={`${styles.corner} ${styles.topRight}`} />
        <span className={`${styles.corner} ${styles.bottomLeft}`} />
        <span className={`${styles.corner} ${styles.bottomRight}`} />
        <span className={styles.line} />
      </div>
    </div>
  );
}
