import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../../base/error-text';
import { usePageContext } from '../../../navigation/navigator-context';
import { barcodeScanner, type Barcode, type BarcodeCapture } from '../../../platform/barcode-scanner';
import { SCANNER_FORMATS } from '../../shared/scanner/scanner-page';
import styles from './test-page.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

/** What the band says: a prompt before the first code, then the last code's text. */
function _barcodePreview(barcode: Barcode | null): string {
  if (barcode == null) return 'Scan something!';
  return barcode.rawValue || 'No display value.';
}

/** A developer's page that tries the camera scanner: the live picture and the last code it read. */
export function TestPage() {
  const context = usePageContext();
  const video = useRef<HTMLVideoElement>(null);
  const [barcode, setBarcode] = useState<Barcode | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    const c = barcodeScanner().createController({ formats: SCANNER_FORMATS });
    // A capture's first code is the last one read; an empty capture reads as none.
    const _handleBarcode = (capture: BarcodeCapture) => {
      if (context.mounted) setBarcode(capture.barcodes[0] ?? null);
    };
    const stop = c.onDetect(_handleBarcode);
    if (video.current)
      c.start(video.current).catch((e: unknown) => {
        console.warn('scanner did not start:', errorText(e));
        if (context.mounted) setFailure(errorText(e, 'message', ''));
      });
    return () => {
      stop();
      c.dispose();
    };
  }, [context]);

  return (
    <div className={styles.page}>
      <PageAppBar title="Simple Mobile Scanner" titleAtStart />
      <div className={styles.body}>
        <video ref={video} className={styles.preview} muted playsInline autoPlay />
        {failure != null && (
          <div className={styles.failure} role="alert">
            {failure}
          </div>
        )}
        <div className={styles.band}>
          <span className={styles.text}>{_barcodePreview(barcode)}</span>
        </div>
      </div>
    </div>
  );
}
