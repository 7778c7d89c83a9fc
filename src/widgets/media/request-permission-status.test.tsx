/*
 * Runs both permission requests against fakes and checks three things together: the value
 * returned, what the user was shown and what the system was asked. Statuses are set before the
 * call. Where a settings dialog is expected, the call's promise is held, the dialog is answered
 * and only then is the promise awaited; where a notice is expected, the fake's own request is
 * replaced so that it can look at the screen while the request is open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FakeMediaPicker, PhotoAccessState, setMediaPickerFacility } from '../../platform/media-picker';
import {
  FakePermissions,
  Permission,
  PermissionStatus,
  setPermissionsFacility,
} from '../../platform/permissions';
import {
  ALBUM_NOTICE_TEXT,
  ALBUM_NOTICE_TITLE,
  CAMERA_NOTICE_TEXT,
  CAMERA_NOTICE_TITLE,
  RequestPermissionStatus,
} from './request-permission-status';

let perms: FakePermissions;
let library: FakeMediaPicker;

// New fakes for every test keep the counters exact: `accessRequests`, `settingsOpened` and
// `requested` start afresh, so a check for 0 or an empty list speaks of that test alone.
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

function tap(el: Element) {
  fireEvent.pointerDown(el, { button: 0, pointerId: 1 });
  fireEvent.pointerUp(el, { pointerId: 1 });
}

/**
 * Shared by all tests in the file on purpose. It holds the headings already dealt with, so a
 * dialog that is still leaving the page is not mistaken for the next one with the same title.
 */
const answered = new Set<Element>();

/** The dialog of that title not yet answered: those of earlier tests may still be playing their exit. */
async function settingsDialog(title: string) {
  const heading = await waitFor(() => {
    const fresh = screen.queryAllByText(title).find((h) => !answered.has(h));
    // Throwing makes `waitFor` try again until a new heading appears; the message surfaces only
    // when it times out.
    if (!fresh) throw new Error(`no new dialog "${title}"`);
    return fresh;
  });
  answered.add(heading);
  // Queries are confined to this dialog, as another one with the same button labels may still be
  // in the document.
  return within(heading.closest<HTMLElement>('.adm-dialog')!);
}

const mounted = { mounted: true };

describe('RequestPermissionStatus.requestPermissionExtend', () => {
  // "restricted" shares the result of "limited", so it counts as access and not as a refusal.
  it.each([
    ['granted', 'authorized'],
    ['limited', 'limited'],
    ['restricted', 'limited'],
  ] as const)('maps the photos status %s to %s without asking', async (status, access) => {
    perms.statuses.set(Permission.photos, PermissionStatus[status]);
    await expect(RequestPermissionStatus.requestPermissionExtend(mounted)).resolves.toBe(
      PhotoAccessState[access],
    );
    expect(library.accessRequests).toBe(0);
    expect(screen.queryByText(ALBUM_NOTICE_TITLE)).toBeNull();
  });

  it('never asked: the notice stands at the top while the library asks, and goes with the answer', async () => {
    const noticeDuringRequest: (string | null)[] = [];
    // Stands in for the library's request and reads the notice from inside it, which proves the
    // notice is up before the answer exists.
    library.requestAccess = async () => {
      noticeDuringRequest.push((await screen.findByRole('status')).textContent);
      return PhotoAccessState.denied;
    };
    await expect(RequestPermissionStatus.requestPermissionExtend(mounted)).resolves.toBe(
      PhotoAccessState.denied,
    );
    // `textContent` joins the title and the text with nothing between them, hence the plain
    // concatenation.
    expect(noticeDuringRequest).toEqual([ALBUM_NOTICE_TITLE + ALBUM_NOTICE_TEXT]);
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });

  // Neither status has a case of its own, so both reach the default branch, which returns denied
  // even after the user goes to the settings.
  it.each(['permanentlyDenied', 'provisional'] as const)(
    '%s: the settings dialog, then denied whatever the user chooses',
    async (status) => {
      perms.statuses.set(Permission.photos, PermissionStatus[status]);
      const result = RequestPermissionStatus.requestPermissionExtend(mounted);
      const dialog = await settingsDialog('相册权限未开启');
      expect(dialog.getByText(ALBUM_NOTICE_TEXT)).toBeInTheDocument();
      // The label sits inside the element that handles the press, so the tap goes to its nearest
      // button ancestor.
      act(() => tap(dialog.getByText('前往设置').closest('[role="button"]')!));
      await expect(result).resolves.toBe(PhotoAccessState.denied);
      expect(perms.settingsOpened).toBe(1);
      expect(library.accessRequests).toBe(0);
    },
  );

  it('取消 closes the settings dialog without leaving the app', async () => {
    perms.statuses.set(Permission.photos, PermissionStatus.permanentlyDenied);
    const result = RequestPermissionStatus.requestPermissionExtend(mounted);
    const dialog = await settingsDialog('相册权限未开启');
    act(() => tap(dialog.getByText('取消').closest('[role="button"]')!));
    await expect(result).resolves.toBe(PhotoAccessState.denied);
    expect(perms.settingsOpened).toBe(0);
  });

  it('shows no dialog for a caller that is gone', async () => {
    perms.statuses.set(Permission.photos, PermissionStatus.permanentlyDenied);
    // Dialogs of earlier tests may still be in the document, so the check works from a count and
    // not from zero.
    const before = screen.queryAllByText('相册权限未开启').length;
    await expect(RequestPermissionStatus.requestPermissionExtend({ mounted: false })).resolves.toBe(
      PhotoAccessState.denied,
    );
    // An absence cannot be awaited, so a late dialog gets 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50));
    // Old dialogs may vanish during the wait, so the count may fall but must not rise.
    expect(screen.queryAllByText('相册权限未开启').length).toBeLessThanOrEqual(before);
  });
});

describe('RequestPermissionStatus.requestCameraPermission', () => {
  it('granted: nothing shown, nothing asked', async () => {
    perms.statuses.set(Permission.camera, PermissionStatus.granted);
    await expect(RequestPermissionStatus.requestCameraPermission(mounted)).resolves.toBe(
      PermissionStatus.granted,
    );
    expect(perms.requested).toEqual([]);
  });

  it('refused for good: the camera settings dialog, then the refusal', async () => {
    perms.statuses.set(Permission.camera, PermissionStatus.permanentlyDenied);
    const result = RequestPermissionStatus.requestCameraPermission(mounted);
    const dialog = await settingsDialog('相机权限未开启');
    expect(dialog.getByText(CAMERA_NOTICE_TEXT)).toBeInTheDocument();
    act(() => tap(dialog.getByText('取消').closest('[role="button"]')!));
    // The original status comes back unchanged, since the choice in the dialog has no influence on
    // the result.
    await expect(result).resolves.toBe(PermissionStatus.permanentlyDenied);
    expect(perms.requested).toEqual([]);
  });

  // Everything except granted and permanently denied is asked for, so "restricted" goes to the
  // system here, while the photo library settles it without asking.
  it.each([
    ['denied', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['restricted', 'restricted'],
  ] as const)('%s: asks under the camera notice and returns the answer %s', async (before, after) => {
    const answer = PermissionStatus[after];
    perms.statuses.set(Permission.camera, PermissionStatus[before]);
    perms.answers.set(Permission.camera, answer);
    // The fake's method is kept, bound to its object, because the replacement below still needs it
    // to record the request and give the prepared answer.
    const request = perms.request.bind(perms);
    const titles: (string | null)[] = [];
    perms.request = async (p) => {
      // The notice's first child is its title, so the text under it plays no part in this
      // comparison.
      titles.push((await screen.findByRole('status')).firstChild!.textContent);
      return request(p);
    };
    await expect(RequestPermissionStatus.requestCameraPermission(mounted)).resolves.toBe(answer);
    expect([titles, perms.requested]).toEqual([[CAMERA_NOTICE_TITLE], [Permission.camera]]);
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });
});
