import { toBlob } from 'html-to-image';

export interface CaptureOptions {
  /** Picture pixels per CSS pixel; the device's own ratio when absent. */
  pixelRatio?: number;
}

/** Draws a view that is on screen into a PNG picture, as the user sees it. */
export interface ViewCaptureFacility {
  /** The PNG bytes; empty when nothing could be drawn. Fails with the reason when drawing fails. */
  capturePng(element: HTMLElement, options?: CaptureOptions): Promise<Uint8Array>;
}

export const browserViewCapture: ViewCaptureFacility = {
  async capturePng(element, { pixelRatio } = {}) {
    const blob = await toBlob(element, {
      pixelRatio: pixelRatio ?? (typeof devicePixelRatio === 'number' ? devicePixelRatio : 1),
      // The page's web fonts are drawn from the page itself; nothing is fetched for the picture.
      skipFonts: true,
    });
    return blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array(0);
  },
};

/** A capture a test reads: which views at which ratio; it answers `png`, or fails with `failWith` once. */
export class FakeViewCapture implements ViewCaptureFacility {
  readonly captured: { element: HTMLElement; pixelRatio: number | undefined }[] = [];
  png: Uint8Array = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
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

/** Tests put a fake in place of the browser's. */
export function setViewCaptureFacility(fake: ViewCaptureFacility | null): void {
  facility = fake ?? browserViewCapture;
}
