/** A crop rectangle in the picture's own pixels. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const JPEG_QUALITY = 0.95;

/** Whether the frame leaves out part of the picture, so that a clip is needed. */
function needsCrop(rect: CropRect, naturalWidth: number, naturalHeight: number): boolean {
  return rect.x > 0 || rect.y > 0 || rect.width < naturalWidth || rect.height < naturalHeight;
}

/**
 * The picture, clipped to the rectangle when a crop is needed, encoded as JPEG at quality 0.95; an
 * untouched frame re-encodes the whole picture. Null when the browser produced nothing.
 */
export async function cropToJpeg(
  image: CanvasImageSource,
  naturalWidth: number,
  naturalHeight: number,
  rect: CropRect,
): Promise<Uint8Array | null> {
  const clip = needsCrop(rect, naturalWidth, naturalHeight)
    ? rect
    : { x: 0, y: 0, width: naturalWidth, height: naturalHeight };
  const width = Math.max(1, Math.round(clip.width));
  const height = Math.max(1, Math.round(clip.height));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) return null;
  // JPEG has no transparency: what shows through is white, not black.
  g.fillStyle = '#fff';
  g.fillRect(0, 0, width, height);
  g.drawImage(image, clip.x, clip.y, clip.width, clip.height, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
  );
  if (!blob || blob.size === 0) return null;
  return new Uint8Array(await blob.arrayBuffer());
}
