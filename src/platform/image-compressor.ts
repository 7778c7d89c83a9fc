import { clamp } from '../base/clamp';

/**
 * Re-encodes a picture as JPEG, smaller: scaled down (never up), keeping its proportions, until one side
 * meets its minimum, upright as the picture's own orientation says, and without the source's metadata.
 */
export interface CompressOptions {
  readonly minWidth: number;
  readonly minHeight: number;
  /** 1 to 100. */
  readonly quality: number;
}

export interface ImageCompressorFacility {
  /** The JPEG bytes; empty when the platform could not make any. Fails when the picture cannot be read. */
  compressWithList(image: Uint8Array, options: CompressOptions): Promise<Uint8Array>;
}

/** How much a picture of that size is scaled down: never below the minimum on either side, never up. */
export function scaleDown(width: number, height: number, minWidth: number, minHeight: number): number {
  if (width <= 0 || height <= 0 || minWidth <= 0 || minHeight <= 0) return 1;
  return Math.max(1, Math.min(width / minWidth, height / minHeight));
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/** A canvas does it in a browser: drawing drops the metadata, and the bitmap is decoded upright. */
const browserImageCompressor: ImageCompressorFacility = {
  async compressWithList(image, { minWidth, minHeight, quality }) {
    const bitmap = await createImageBitmap(new Blob([image as BlobPart]), { imageOrientation: 'from-image' });
    try {
      const scale = scaleDown(bitmap.width, bitmap.height, minWidth, minHeight);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(bitmap.width / scale));
      canvas.height = Math.max(1, Math.round(bitmap.height / scale));
      const g = canvas.getContext('2d');
      if (!g) return new Uint8Array(0);
      // JPEG has no transparency: what was see-through becomes white, not black.
      g.fillStyle = '#ffffff';
      g.fillRect(0, 0, canvas.width, canvas.height);
      g.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      const blob = await toJpeg(canvas, clamp(quality, 1, 100) / 100);
      return blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array(0);
    } finally {
      bitmap.close();
    }
  },
};

/** A compressor a test drives: every pass is logged, and `answer` decides what each pass returns. */
export class FakeImageCompressor implements ImageCompressorFacility {
  readonly passes: { size: number; options: CompressOptions }[] = [];
  answer: (image: Uint8Array, options: CompressOptions) => Uint8Array | Promise<Uint8Array> = (image) =>
    image;

  async compressWithList(image: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
    this.passes.push({ size: image.length, options });
    return this.answer(image, options);
  }
}

let facility: ImageCompressorFacility = browserImageCompressor;

export function imageCompressor(): ImageCompressorFacility {
  return facility;
}

/** Tests put a fake in place of the platform's. */
export function setImageCompressorFacility(fake: ImageCompressorFacility | null): void {
  facility = fake ?? browserImageCompressor;
}
