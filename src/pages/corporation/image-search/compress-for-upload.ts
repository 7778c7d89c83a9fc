import { errorText } from '../../../base/error-text';
import { imageCompressor } from '../../../platform/image-compressor';

/** Above this many bytes an upload is compressed once more, at most twice. */
const UPLOAD_LIMIT_BYTES = 307200;

/** One pass; a pass that makes nothing, or fails, leaves the picture as it was. */
async function _compressStep(
  image: Uint8Array,
  minWidth: number,
  minHeight: number,
  quality: number,
): Promise<Uint8Array> {
  try {
    const out = await imageCompressor().compressWithList(image, { minWidth, minHeight, quality });
    return out.length > 0 ? out : image;
  } catch (e) {
    console.warn('image compression pass failed:', errorText(e));
    return image;
  }
}

/** The picture as the image search sends it: 720/25, then 480/15 and 360/10 while it is still too big. */
export async function _compressForUpload(image: Uint8Array): Promise<Uint8Array> {
  let out = await _compressStep(image, 720, 720, 25);
  if (out.length > UPLOAD_LIMIT_BYTES) out = await _compressStep(out, 480, 480, 15);
  if (out.length > UPLOAD_LIMIT_BYTES) out = await _compressStep(out, 360, 360, 10);
  return out;
}
