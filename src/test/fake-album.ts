import { afterEach, beforeEach, vi } from 'vitest';
import { FakeMediaPicker, setMediaPickerFacility } from '../platform/media-picker';
import {
  FakePermissions,
  Permission,
  PermissionStatus,
  setPermissionsFacility,
} from '../platform/permissions';

/**
 * A photo library that answers what the test puts in `library.answer`, with the photo permission granted,
 * for every test of the file. jsdom draws no pictures: a picked file's address is all a tile needs.
 */
export function withFakeAlbum(): { readonly library: FakeMediaPicker } {
  const handle = { library: new FakeMediaPicker() };
  beforeEach(() => {
    handle.library = new FakeMediaPicker();
    setMediaPickerFacility(handle.library);
    setPermissionsFacility(new FakePermissions({ [Permission.photos]: PermissionStatus.granted }));
    URL.createObjectURL = vi.fn(() => 'blob:picked');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    setMediaPickerFacility(null);
    setPermissionsFacility(null);
  });
  return handle;
}
