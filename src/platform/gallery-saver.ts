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
  /** Stores PNG bytes the app drew itself under the name; fails with the reason when they cannot be stored. */
  saveImage(png: Uint8Array, name: string): Promise<void>;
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
  async saveImage(png, name) {
    offerDownload(new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }), name + '.png');
  },
};

/** A gallery a test reads: what was saved, under which name; `failWith` makes the next save fail. */
export class FakeGallerySaver implements GallerySaverFacility {
  readonly saved: { path: string; name: string }[] = [];
  readonly images: { png: Uint8Array; name: string }[] = [];
  failWith: Error | null = null;

  async saveFile(path: string, name: string): Promise<void> {
    this.failIfAsked();
    this.saved.push({ path, name });
  }

  async saveImage(png: Uint8Array, name: string): Promise<void> {
    this.failIfAsked();
    this.images.push({ png, name });
  }

  private failIfAsked(): void {
    if (!this.failWith) return;
    const e = this.failWith;
    this.failWith = null;
    throw e;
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
