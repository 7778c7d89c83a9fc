/**
 * Capturing a view on screen as a PNG picture: the app's one way of turning what the user sees into a
 * saved image (the product poster, the quotation share page).
 *
 * Two ways in:
 * - `CaptureController`, for a screen that keeps one capture boundary: bind its `bind` as the element's
 *   ref, then `capture()` waits a moment for the last change to be drawn and answers the PNG bytes, or
 *   null when nothing is bound on screen or nothing could be drawn.
 * - `viewCapture().capturePng(element)`, the platform facility itself, for a caller that holds the element.
 *
 * In a browser the element is drawn into a canvas by html-to-image (loaded with the first capture), which
 * fetches the pictures the element shows again: their host must allow other origins.
 */

export interface CaptureOptions {
  /** Picture pixels per CSS pixel; the device's own ratio when absent. */
  pixelRatio?: number;
}

export interface ViewCaptureFacility {
  /** The element as PNG bytes; empty when nothing could be drawn. Fails with the reason when drawing fails. */
  capturePng(element: HTMLElement, options?: CaptureOptions): Promise<Uint8Array>;
}

function devicePixelRatioOrOne(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

const browserViewCapture: ViewCaptureFacility = {
  async capturePng(element, { pixelRatio } = {}) {
    const { toBlob } = await import('html-to-image');
    // The app draws with the phone's own fonts: nothing is fetched for them.
    const blob = await toBlob(element, {
      pixelRatio: pixelRatio ?? devicePixelRatioOrOne(),
      skipFonts: true,
    });
    return blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array(0);
  },
};

/** The first bytes of every PNG file: what the fake answers unless told otherwise. */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] as const;

/** A capture a test reads: which views at which ratio; it answers `png`, or fails once with `failWith`. */
export class FakeViewCapture implements ViewCaptureFacility {
  readonly captured: { element: HTMLElement; pixelRatio: number | undefined }[] = [];
  png: Uint8Array = new Uint8Array([...PNG_SIGNATURE, 0, 0, 0, 0]);
  failWith: Error | null = null;

  async capturePng(element: HTMLElement, options: CaptureOptions = {}): Promise<Uint8Array> {
    if (this.failWith) {
      const e = this.failWith;
      this.failWith = null;
      throw e;
    }
    this.captured.push({ element, pixelRatio: options.pixelRatio });
    return this.png;
  }
}

let facility: ViewCaptureFacility = browserViewCapture;

export function viewCapture(): ViewCaptureFacility {
  return facility;
}

/** Tests put a fake in place of the browser's; null puts the browser's back. */
export function setViewCaptureFacility(fake: ViewCaptureFacility | null): void {
  facility = fake ?? browserViewCapture;
}

/** The pause before a capture, so that what the last change drew is on screen. */
const CAPTURE_DELAY_MS = 20;

/** Owns the capture boundary of one view: the element bound through `bind` (as its ref) is what `capture` draws. */
export class CaptureController {
  private _element: HTMLElement | null = null;

  readonly bind = (element: HTMLElement | null): void => {
    this._element = element;
  };

  /**
   * PNG bytes of the bound view, after `CAPTURE_DELAY_MS`, at `pixelRatio` (the device's when not given);
   * null when none.
   */
  async capture(pixelRatio?: number): Promise<Uint8Array | null> {
    await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
    const element = this._element;
    if (!element || !element.isConnected) return null;
    const bytes = await facility.capturePng(element, { pixelRatio: pixelRatio ?? devicePixelRatioOrOne() });
    return bytes.length > 0 ? bytes : null;
  }
}
