/*
 * Drives the camera-or-album sheet from opening to the value its promise resolves to, with fakes
 * in place of the system's permissions and photo library. `choose` mounts a page, opens the sheet
 * and clicks one entry; the tests set the permission beforehand and then check both the result and
 * what was asked of the fakes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FakeMediaPicker, PhotoAccessState, setMediaPickerFacility } from '../../platform/media-picker';
import {
  FakePermissions,
  Permission,
  PermissionStatus,
  setPermissionsFacility,
} from '../../platform/permissions';
import { mountOnNavigator } from '../../test/navigator-host';
import { showMediaPickerDialog } from './media-picker-dialog';
import { CAMERA_NOTICE_TEXT } from './request-permission-status';

let perms: FakePermissions;
let library: FakeMediaPicker;

beforeEach(() => {
  perms = new FakePermissions();
  library = new FakeMediaPicker();
  setPermissionsFacility(perms);
  setMediaPickerFacility(library);
});

afterEach(() => {
  setPermissionsFacility(null);
  setMediaPickerFacility(null);
});

/** Opens the sheet over a page and chooses `entry` in it (as assistive technology activates it). */
async function choose(
  entry: '拍照' | '从相册选择' | '取消',
  context: { mounted: boolean } = { mounted: true },
) {
  const navigator = mountOnNavigator(<p>表单</p>);
  const ctx = {
    navigator,
    // A getter rather than a copied value, so a test can change `context.mounted` while the sheet
    // is open and the dialog code reads the new value after the choice.
    get mounted() {
      return context.mounted;
    },
  };
  // Held without awaiting: the promise settles only after the click below, so awaiting it here
  // would hang.
  const result = showMediaPickerDialog(ctx);
  const button = await screen.findByRole('button', { name: entry });
  act(() => void fireEvent.click(button));
  return result;
}

function tap(el: Element) {
  fireEvent.pointerDown(el, { button: 0, pointerId: 1 });
  fireEvent.pointerUp(el, { pointerId: 1 });
}

describe('showMediaPickerDialog', () => {
  it('dismissed: nothing, and no permission is asked', async () => {
    await expect(choose('取消')).resolves.toBeUndefined();
    expect([perms.requested, library.accessRequests]).toEqual([[], 0]);
  });

  // The last column is the resolved index, 1 for the album and 0 for the camera. A limited grant
  // is enough for the album.
  it.each([
    ['从相册选择', Permission.photos, PermissionStatus.granted, 1],
    ['从相册选择', Permission.photos, PermissionStatus.limited, 1],
    ['拍照', Permission.camera, PermissionStatus.granted, 0],
  ] as const)('%s with %s %s gives %s', async (entry, permission, status, index) => {
    perms.statuses.set(permission, status);
    await expect(choose(entry)).resolves.toBe(index);
  });

  it('the album asked for the first time and refused: nothing', async () => {
    library.access = PhotoAccessState.denied;
    await expect(choose('从相册选择')).resolves.toBeUndefined();
    // No photos status was set, yet the library was asked once: the fake's starting status leads
    // into the asking branch.
    expect(library.accessRequests).toBe(1);
  });

  it('the camera refused for good: the camera settings dialog, then nothing', async () => {
    perms.statuses.set(Permission.camera, PermissionStatus.permanentlyDenied);
    const result = choose('拍照');
    const title = await screen.findByText('相机权限未开启');
    const dialog = within(title.closest<HTMLElement>('.adm-dialog')!);
    expect(dialog.getByText(CAMERA_NOTICE_TEXT)).toBeInTheDocument();
    act(() => tap(dialog.getByText('前往设置').closest('[role="button"]')!));
    await expect(result).resolves.toBeUndefined();
    // One trip to the settings and no system request, since a permanent refusal returns before
    // `request` is reached.
    expect([perms.settingsOpened, perms.requested]).toEqual([1, []]);
  });

  it('a screen gone by the time the user chose: nothing, and no permission is asked', async () => {
    const context = { mounted: true };
    const result = choose('拍照', context);
    // `choose` is still waiting for the button at this point, so the sheet opened with a mounted
    // screen and the click comes after it has gone.
    context.mounted = false;
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(perms.requested).toEqual([]);
  });
});
