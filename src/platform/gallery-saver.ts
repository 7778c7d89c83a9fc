import { fileStore } from './file-store';
import { offerDownload } from './offer-download';

/**
 * Stores a local file in the phone's photo library under a given name (without extension; the file's
 * own extension is kept). A browser has no photo library: the file is offered as a download under that
 * name instead.
 */
export interface GallerySaverFacility {
  /** Fails with the reason when the file cannot be read or stored. */
  saveFile(path: string, name: string): Promise<void>;
  /** Stores picture bytes (PNG or JPEG) under the name, at a quality of 1 to 100; fails with the reason. */
  saveImage(bytes: Uint8Array, name: string, quality: number): Promise<void>;
}

/** The type of picture bytes, from their first bytes; "" when neither PNG nor JPEG. */
function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return '';
}

const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
  'video/mp4': '.mp4',
  'video/webm': '.webm',
  'video/quicktime': '.mov',
};

/** ".jpg" of "/tmp/media/a.jpg"; from the MIME type when the name has none; "" when neither tells. */
export function extensionOf(path: string, mimeType = ''): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const ext = /(\.[A-Za-z0-9]{1,8})$/.exec(name)?.[1];
  if (ext && ext.length < name.length) return ext.toLowerCase();
  return EXTENSION_OF_TYPE[mimeType.split(';')[0]!.trim().toLowerCase()] ?? '';
}

export const browserGallerySaver: GallerySaverFacility = {
  async saveFile(path, name) {
    const blob = await fileStore().read(path);
    offerDownload(blob, name + extensionOf(path, blob.type));
  },

  async saveImage(bytes, name) {
    // A download keeps the bytes as they are: the quality matters only to a library that re-encodes.
    const type = pictureType(bytes);
    offerDownload(new Blob([bytes as BlobPart], { type }), name + extensionOf('', type));
  },
};

/** A gallery a test reads: what was saved, under which name; `failWith` makes the next save fail. */
export class FakeGallerySaver implements GallerySaverFacility {
  readonly saved: { path: string; name: string }[] = [];
  readonly images: { bytes: Uint8Array; name: string; quality: number }[] = [];
  failWith: Error | null = null;

  private _fail(): void {
    if (!this.failWith) return;
    const e = this.failWith;
    this.failWith = null;
    throw e;
  }

  async saveFile(path: string, name: string): Promise<void> {
    this._fail();
    this.saved.push({ path, name });
  }

  async saveImage(bytes: Uint8Array, name: string, quality: number): Promise<void> {
    this._fail();
    this.images.push({ bytes, name, quality });
  }
}

let facility: GallerySaverFacility = browserGallerySaver;

export function gallerySaver(): GallerySaverFacility {
  return facility;
}

/** Tests put a fake in place of the platform's. */
export function setGallerySaverFacility(fake: GallerySaverFacility | null): void {
  facility = fake ?? browserGallerySaver;
}
