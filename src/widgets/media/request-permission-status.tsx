import { Permission, PermissionStatus, permissions } from '../../platform/permissions';
import { PhotoAccessState, mediaPicker } from '../../platform/media-picker';
import { showCustomAlertDialog, type DialogContext } from '../feedback/alert-dialog';
import { showTopNotice } from './top-notice';
import { errorText } from '../../base/error-text';

export const ALBUM_NOTICE_TITLE = 'Zorvani需要申请相册权限';
export const ALBUM_NOTICE_TEXT =
  'Zorvani需要申请文件存储权限、以便您能正常使用保存图片或视频到相册服务。拒绝或取消授权不影响使用其他服务';
export const CAMERA_NOTICE_TITLE = 'Zorvani需要申请相机权限';
export const CAMERA_NOTICE_TEXT =
  'Zorvani需申请摄像头拍摄权限以便您能通过扫一扫、上传照片或视频实现扫描二维码、识别产品。拒绝或取消授权不影响使用其他服务';
const ALBUM_SETTINGS_TITLE = '相册权限未开启';
const CAMERA_SETTINGS_TITLE = '相机权限未开启';

const stillShown = (context: DialogContext) => context?.mounted !== false;

/**
 * Asks for the photo-library and camera permissions with an explanation first. A permission refused
 * for good leads to a dialog that offers the system settings; the refusal is returned either way.
 */
export class RequestPermissionStatus {
  private constructor() {}

  /** Shown at the top while the system's request is open; the result closes it. */
  private static _showSimpleNotification(text: string, title: string): () => void {
    return showTopNotice(title, text);
  }

  /** The settings dialog: 前往设置 closes it and opens the app's settings. Completes when it has closed. */
  private static async _showConfirmDialog(context: DialogContext, title: string, text: string) {
    await showCustomAlertDialog(context, title, text, {
      confirmText: '前往设置',
      onConfirm: () =>
        void permissions()
          .openAppSettings()
          .catch((e: unknown) => console.warn('could not open the settings:', errorText(e))),
    });
  }

  /** The photo library's access: authorized, limited (a partial grant counts as access) or denied. */
  static async requestPermissionExtend(context: DialogContext): Promise<PhotoAccessState> {
    switch (await permissions().status(Permission.photos)) {
      case PermissionStatus.denied: {
        const close = RequestPermissionStatus._showSimpleNotification(ALBUM_NOTICE_TEXT, ALBUM_NOTICE_TITLE);
        try {
          return await mediaPicker().requestAccess();
        } finally {
          close();
        }
      }
      case PermissionStatus.granted:
        return PhotoAccessState.authorized;
      case PermissionStatus.restricted:
      case PermissionStatus.limited:
        return PhotoAccessState.limited;
      default:
        if (stillShown(context))
          await RequestPermissionStatus._showConfirmDialog(context, ALBUM_SETTINGS_TITLE, ALBUM_NOTICE_TEXT);
        return PhotoAccessState.denied;
    }
  }

  /** The camera permission's status after asking, when asking can still help. */
  static async requestCameraPermission(context: DialogContext): Promise<PermissionStatus> {
    const status = await permissions().status(Permission.camera);
    if (status === PermissionStatus.granted) return status;
    if (status === PermissionStatus.permanentlyDenied) {
      if (stillShown(context))
        await RequestPermissionStatus._showConfirmDialog(context, CAMERA_SETTINGS_TITLE, CAMERA_NOTICE_TEXT);
      return status;
    }
    const close = RequestPermissionStatus._showSimpleNotification(CAMERA_NOTICE_TEXT, CAMERA_NOTICE_TITLE);
    try {
      return await permissions().request(Permission.camera);
    } finally {
      close();
    }
  }
}
