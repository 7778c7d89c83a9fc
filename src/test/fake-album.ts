import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { FakeMediaPicker, MediaAsset, setMediaPickerFacility } from '../platform/media-picker';
import {
  FakePermissions,
  Permission,
  PermissionStatus,
  setPermissionsFacility,
} from '../platform/permissions';

/**
 * For the tests of a file whose screens take pictures from the photo album: an album that answers what the
 * test puts in `answer`, with the permission granted. jsdom draws no pictures: a tile's thumbnail address
 * is all it needs.
 */
export function withFakeAlbum(): { readonly library: FakeMediaPicker } {
  const album = { library: new FakeMediaPicker() };
  beforeEach(() => {
    album.library = new FakeMediaPicker();
    setMediaPickerFacility(album.library);
    setPermissionsFacility(new FakePermissions({ [Permission.photos]: PermissionStatus.granted }));
    URL.createObjectURL = vi.fn(() => 'blob:thumbnail');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    setMediaPickerFacility(null);
    setPermissionsFacility(null);
  });
  return album;
}

/** Taps the add tile named `tile` and chooses the album, which answers with one picture named `name`. */
export function pickAlbumPicture(library: FakeMediaPicker, name: string, tile = '上传图片'): void {
  library.answer = [new MediaAsset(new File(['picture'], name, { type: 'image/png' }))];
  fireEvent.click(screen.getByRole('button', { name: tile }));
  act(() => void fireEvent.click(screen.getByRole('button', { name: '从相册选择' })));
}
