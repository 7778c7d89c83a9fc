import { makerServiceQrAddress } from '../../core/constants/site';
import { HttpManager } from '../../core/network/http-manager';
import { now } from '../../core/singleton/clock';
import { errorText } from '../../base/error-text';
import { fileStore } from '../../platform/file-store';
import { extensionOf, gallerySaver } from '../../platform/gallery-saver';
import { Permission, PermissionStatus, permissions } from '../../platform/permissions';
import { showCustomCupertinoModalPopup } from '../action-sheet/custom-cupertino-action-sheet';
import type { OverlayContext } from '../overlay/overlay';
import { showToast } from '../feedback/toast';
import { closeLoading, showLoading } from '../feedback/loading';

export class SaveImage {
  private constructor() {}

  /**
   * Stores a local file in the photo library under the epoch milliseconds followed by "_lumbravex" and
   * reports the outcome in a toast; the caller is not told. Two saves in one millisecond share a name.
   */
  static async saveFile(path: string): Promise<void> {
    const name = `${now()}_lumbravex`;
    try {
      await gallerySaver().saveFile(path, name);
      showToast('保存成功');
    } catch (e) {
      showToast('保存失败' + errorText(e), { failure: true });
    }
  }
}

/** The last segment of an address, without its query or fragment; "" when there is none. */
function lastSegment(url: string): string {
  const path = url.split(/[?#]/, 1)[0]!;
  const segment = path.slice(path.lastIndexOf('/') + 1);
  return segment === '.' || segment === '..' ? '' : segment;
}

/** The file a video is saved as: its address's last segment, with ".mp4" when that has no extension. */
export function videoFileName(url: string): string {
  const segment = lastSegment(url);
  if (segment === '') return 'video.mp4';
  return segment.includes('.') ? segment : segment + '.mp4';
}

/** The file a picture is saved as; an address without an extension takes one from the reply's type. */
function imageFileName(url: string, contentType: string): string {
  const segment = lastSegment(url) || 'image';
  return extensionOf(segment) ? segment : segment + (extensionOf('', contentType) || '.jpg');
}

/**
 * Downloads an address into the temporary directory with the plain client (no token, the browser's
 * cache honoured, so a picture already shown comes from there) and returns the file's path.
 */
async function downloadToTemporaryFile(
  url: string,
  nameFor: (contentType: string) => string,
): Promise<string> {
  const reply = await HttpManager.instance.download(url);
  const store = fileStore();
  const dir = (await store.temporaryDirectory()).replace(/\/+$/, '') + '/media';
  await store.createDirectory(dir);
  const path = `${dir}/${nameFor(reply.headers['content-type'] ?? '')}`;
  const sink = await store.openWrite(path, false);
  for await (const chunk of reply.body) await sink.write(chunk);
  await sink.close();
  return path;
}

/**
 * Saves a network picture to the photo library. A download that fails is reported as "保存失败" too,
 * so a press never ends in silence.
 */
export async function saveNetworkImage(url: string): Promise<void> {
  let path: string;
  try {
    path = await downloadToTemporaryFile(url, (type) => imageFileName(url, type));
  } catch (e) {
    console.warn('picture download failed:', errorText(e));
    showToast('保存失败', { failure: true });
    return;
  }
  await SaveImage.saveFile(path);
}

/**
 * Offers "保存二维码" for the customer-service QR picture and saves it to the photo library when chosen;
 * the toast tells how it went, a failed download included.
 */
export async function promptSaveNetworkImage(context: OverlayContext): Promise<void> {
  const chosen = await showCustomCupertinoModalPopup(['保存二维码'], context);
  if (chosen === 0) await saveNetworkImage(makerServiceQrAddress());
}

/**
 * Saves a network video to the photo library: the storage permission first, then the download under
 * the loading box "正在下载...", which closes whatever happens. Nothing fails out of it: every outcome is
 * a toast.
 */
export async function saveNetworkVideo(url: string | null | undefined): Promise<void> {
  if (!url) return;
  try {
    if ((await permissions().request(Permission.storage)) !== PermissionStatus.granted) {
      showToast('请给予存储权限以保存视频');
      return;
    }
    showLoading({ msg: '正在下载...' });
    const path = await downloadToTemporaryFile(url, () => videoFileName(url));
    await SaveImage.saveFile(path);
  } catch (e) {
    showToast('下载失败: ' + errorText(e), { failure: true });
  } finally {
    closeLoading();
  }
}
