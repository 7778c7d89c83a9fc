import { errorText } from '../../base/error-text';
import { camera, CameraLens, CaptureMode, CaptureResolution } from '../../platform/camera';
import { fileStore } from '../../platform/file-store';
import { gallerySaver } from '../../platform/gallery-saver';
import type { MediaAsset } from '../../platform/media-picker';
import type { NavigatorState } from '../../navigation/navigator-key';
import { currentLoginUserInfo } from '../../shared/preferences/current-user';
import { showToast } from '../feedback/toast';
import { ALBUM, CAMERA, showMediaPickerDialog } from '../media/media-picker-dialog';
import { PickerMethod } from '../media/picker-method';
import { imageSearchPage } from './image-search-page';
import { pushFullScreenPage } from '../overlay/overlay';

/** The box that started the search: its navigator, and whether it is still on screen. */
export interface ImageSearchContext {
  readonly navigator: NavigatorState;
  readonly mounted: boolean;
}

/** Between the album closing and the search opening, so the album's exit does not run into it. */
export const ALBUM_TO_SEARCH_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A photo's file name as a name in the photo library: without folders or extension. */
function titleOf(file: File): string {
  const name = file.name.split(/[\\/]/).pop() ?? '';
  return name.replace(/\.[^.]*$/, '') || 'photo';
}

/** Stores a camera photo in the phone's photo library under its own file name. */
async function saveToLibrary(photo: MediaAsset): Promise<void> {
  const store = fileStore();
  const dir = (await store.temporaryDirectory()).replace(/\/+$/, '') + '/media';
  await store.createDirectory(dir);
  const title = titleOf(photo.file);
  const ext = /\.[A-Za-z0-9]{1,8}$/.exec(photo.file.name)?.[0] ?? '';
  const path = `${dir}/${title}${ext}`;
  const sink = await store.openWrite(path, false);
  await sink.write(new Uint8Array(await photo.file.arrayBuffer()));
  await sink.close();
  await gallerySaver().saveFile(path, title);
}

function openSearch(context: ImageSearchContext, entity: MediaAsset): Promise<unknown> {
  // Over the whole app, the shells' bars included, letting the page beneath show through.
  return pushFullScreenPage(context, imageSearchPage(entity), { opaque: false });
}

/**
 * The camera button: a guest signs in first; otherwise the camera-or-album sheet, then the image search
 * over the whole app for the picked picture or the photo just taken, which also goes into the photo
 * library. Nothing happens for a box that has left the screen meanwhile.
 */
export async function _toImageSearch(context: ImageSearchContext): Promise<void> {
  if (currentLoginUserInfo() == null) {
    void context.navigator.pushNamed('Login');
    return;
  }
  (document.activeElement as HTMLElement | null)?.blur?.();
  const source = await showMediaPickerDialog(context);
  if (!context.mounted || source == null) return;
  if (source === ALBUM) {
    const picked = await PickerMethod.pickAImage(context);
    if (!picked?.length || !context.mounted) return;
    await wait(ALBUM_TO_SEARCH_MS);
    if (!context.mounted) return;
    await openSearch(context, picked[0]!);
  } else if (source === CAMERA) {
    const photo = await camera().capture({
      mode: CaptureMode.photo,
      preferredLens: CameraLens.back,
      resolution: CaptureResolution.max,
      flash: false,
    });
    if (!photo) return;
    try {
      await saveToLibrary(photo);
    } catch (e) {
      // The search still runs on the photo in hand; only the library copy is missing, and the user is told.
      showToast('保存失败' + errorText(e), { failure: true });
    }
    if (!context.mounted) return;
    await openSearch(context, photo);
  }
}
