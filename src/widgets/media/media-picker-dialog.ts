import { PhotoAccessState } from '../../platform/media-picker';
import { PermissionStatus } from '../../platform/permissions';
import { showCustomCupertinoModalPopup } from '../action-sheet/custom-cupertino-action-sheet';
import { RequestPermissionStatus } from './request-permission-status';

/** A screen that opens the sheet: its navigator, and whether it is still shown once the user has chosen. */
export type MediaPickerContext =
  { readonly navigator?: unknown; readonly mounted?: boolean } | null | undefined;

export const CAMERA = 0;
export const ALBUM = 1;

/**
 * Offers "拍照" and "从相册选择" and secures the permission for the choice: 0 for the camera once it is
 * granted, 1 for the album once it is granted or limited, and nothing when the sheet is dismissed, the
 * permission is refused or the screen is gone. Callers that get a number may go straight on.
 */
export async function showMediaPickerDialog(context: MediaPickerContext): Promise<number | undefined> {
  const chosen = await showCustomCupertinoModalPopup(['拍照', '从相册选择'], context);
  if (context?.mounted === false || chosen == null) return undefined;
  if (chosen === ALBUM) {
    const access = await RequestPermissionStatus.requestPermissionExtend(context);
    return access === PhotoAccessState.authorized || access === PhotoAccessState.limited ? ALBUM : undefined;
  }
  if (chosen === CAMERA) {
    const status = await RequestPermissionStatus.requestCameraPermission(context);
    return status === PermissionStatus.granted ? CAMERA : undefined;
  }
  return undefined;
}
