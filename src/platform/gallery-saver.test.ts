/*
 * Checks the download that takes the place of a photo library, and the choice of file extension.
 * The saver reads through the shared file store, so each test starts with a fresh in-memory one
 * put in place first. Link clicks are caught and recorded in `downloads`, and the teardown takes
 * the fake store out again.
 */
import { MemoryFileStore, setFileStore } from './file-store';
import { browserGallerySaver, extensionOf } from './gallery-saver';

let files: MemoryFileStore;
let downloads: { name: string; href: string }[];

beforeEach(() => {
  files = new MemoryFileStore();
  setFileStore(files);
  downloads = [];
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined }),
  );
  // A plain function, not an arrow, because `this` must be the clicked link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ name: this.download, href: this.href });
  });
});

afterEach(() => {
  setFileStore(null);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the browser gallery saver', () => {
  it('offers the file as a download under the given name and the file extension', async () => {
    files.files.set('/tmp/media/clip.MOV', new Uint8Array([1, 2]));
    await browserGallerySaver.saveFile('/tmp/media/clip.MOV', '1739172000123_lumbravex');
    expect(downloads).toEqual([{ name: '1739172000123_lumbravex.mov', href: 'blob:x' }]);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('fails with the reason when the file is not there', async () => {
    await expect(browserGallerySaver.saveFile('/tmp/none.jpg', 'n')).rejects.toThrow('no such file');
    expect(downloads).toEqual([]);
  });

  // Only the last suffix counts, the MIME type is used when the name has none, and a dot in a
  // directory's name is ignored.
  it.each([
    ['/tmp/media/a.jpg', '', '.jpg'],
    ['/tmp/a.tar.gz', '', '.gz'],
    ['/tmp/media/plain', 'image/png', '.png'],
    ['/tmp/media/plain', 'video/mp4; codecs=avc1', '.mp4'],
    ['/tmp/media/plain', '', ''],
    ['/tmp/v.1/plain', '', ''],
  ])('the extension of %j (%j) is %j', (path, type, ext) => {
    expect(extensionOf(path, type)).toBe(ext);
  });
});
