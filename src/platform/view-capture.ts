/**
 * Capturing a view on screen as a PNG picture. In a browser the element is drawn into a canvas by
 * html-to-image, which fetches the pictures it shows again (they must allow other origins); the library
 * loads with the first capture.
 */
export interface ViewCaptureFacility {
  /** The element drawn at `pixelRatio` as PNG bytes. */
  capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
}

export const browserViewCapture: ViewCaptureFacility = {
  async capturePng(element, pixelRatio) {
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(element, { pixelRatio, cacheBust: false });
    if (!blob) throw new Error('capture produced no picture');
    return new Uint8Array(await blob.arrayBuffer());
  },
};

/** The first bytes of every PNG file. */
export const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] as const;

/** A capture a test reads: what was drawn, at which ratio; it answers a tiny PNG unless told otherwise. */
export class FakeViewCapture implements ViewCaptureFacility {
  readonly captures: { element: HTMLElement; pixelRatio: number }[] = [];
  answer: Uint8Array = new Uint8Array([...PNG_SIGNATURE, 0, 0, 0, 0]);

  async capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
    this.captures.push({ element, pixelRatio });
    return this.answer;
  }
}

let facility: ViewCaptureFacility = browserViewCapture;

export function viewCapture(): ViewCaptureFacility {
  return facility;
}

/** Tests put a fake in place of the platform's. */
export function setViewCaptureFacility(fake: ViewCaptureFacility | null): void {
  facility = fake ?? browserViewCapture;
}

/** Before a capture, so that what the last change drew is on screen. */
export const CAPTURE_DELAY_MS = 20;

/**
 * Owns the capture boundary of one view: the element bound to it (`bind` as its ref) is what `capture`
 * draws.
 */
export class CaptureController {
  private _element: HTMLElement | null = null;

  readonly bind = (element: HTMLElement | null): void => {
    this._element = element;
  };

  get element(): HTMLElement | null {
    return this._element;
  }

  /**
   * PNG bytes of the bound view after a short pause, at the given pixel ratio or the device's; null when no
   * view is bound or it is not laid out on screen.
   */
  async capture(pixelRatio?: number): Promise<Uint8Array | null> {
    await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
    const element = this._element;
    if (!element || !element.isConnected) return null;
    const ratio = pixelRatio ?? (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);
    return facility.capturePng(element, ratio);
  }
}
