/*
 * Drives the search box's camera button from the tap to the opened image search, with fakes for
 * the camera, the album, the gallery, the permissions and the file store. The registered page
 * builder notes each picture it is given in `searched`, which is how the cases see whether and
 * with what the search opened. An album case must arrange its answer before the tap, because the
 * pick itself switches `setTimeout` to the test's clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaptureMode, FakeCamera, setCameraFacility } from '../../platform/camera';
import { MemoryFileStore, setFileStore } from '../../platform/file-store';
import { FakeGallerySaver, setGallerySaverFacility } from '../../platform/gallery-saver';
import { FakeMediaPicker, MediaAsset, setMediaPickerFacility } from '../../platform/media-picker';
import {
  FakePermissions,
  Permission,
  PermissionStatus,
  setPermissionsFacility,
} from '../../platform/permissions';
import { InstantPage } from '../../navigation/route-types';
import { mountOnNavigator } from '../../test/navigator-host';
import { signInAs } from '../../test/render';
import { setImageSearchPage } from './image-search-page';
import { SearchBox } from './search-box';
import { ALBUM_TO_SEARCH_MS } from './to-image-search';

let library: FakeMediaPicker;
let lens: FakeCamera;
let gallery: FakeGallerySaver;
let searched: MediaAsset[];

/**
 * The content is three arbitrary bytes; the cases look at the file's name and at which object
 * comes out.
 */
const photo = (name: string) =>
  new MediaAsset(new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' }));

beforeEach(() => {
  library = new FakeMediaPicker();
  lens = new FakeCamera();
  gallery = new FakeGallerySaver();
  searched = [];
  setMediaPickerFacility(library);
  setCameraFacility(lens);
  setGallerySaverFacility(gallery);
  setFileStore(new MemoryFileStore());
  setPermissionsFacility(
    new FakePermissions({
      [Permission.camera]: PermissionStatus.granted,
      [Permission.photos]: PermissionStatus.granted,
    }),
  );
  // The builder runs when the search is opened, so `searched` stays empty until that moment.
  setImageSearchPage((entity) => {
    searched.push(entity);
    return <p>以图搜索</p>;
  });
});

afterEach(() => {
  // Only the album cases fake the clock, but restoring it here also covers a case that fails
  // halfway.
  vi.useRealTimers();
  for (const reset of [setMediaPickerFacility, setCameraFacility, setGallerySaverFacility, setFileStore])
    reset(null);
  setPermissionsFacility(null);
  setImageSearchPage(null);
});

/**
 * The Login route is there for the guest case, where the button pushes that name instead of
 * showing the sheet.
 */
function mount() {
  return mountOnNavigator(
    <SearchBox onSearch={() => {}} camera>
      <input aria-label="搜索内容" />
    </SearchBox>,
    [{ name: 'Login', path: '/login', access: 'public', builder: () => new InstantPage(<p>登录页</p>) }],
  );
}

async function chooseSource(entry: '拍照' | '从相册选择') {
  act(() => void fireEvent.click(screen.getByRole('button', { name: '拍照搜索' })));
  // The sheet comes once the camera's module has loaded, on the first tap.
  const choice = await screen.findByRole('button', { name: entry });
  act(() => void fireEvent.click(choice));
}

/**
 * The album answers `answer` at its next pick; from that moment the wait before a search runs on the
 * test's clock. Resolves once the pick has been made.
 */
function pickOnTestClock(answer: MediaAsset[] | null): Promise<void> {
  // The clock is switched inside the pick and not earlier, because `chooseSource` finds the sheet
  // by polling on real timers. Only `setTimeout` is faked, so promises go on settling.
  return new Promise((picked) => {
    library.pickAssets = async (options) => {
      // This function replaces the fake's own method, so it has to note the options itself for the
      // cases that read `picks`.
      library.picks.push(options);
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      picked();
      return answer;
    };
  });
}

describe('SearchBox photo search', () => {
  it('a guest is sent to sign in before any sheet', async () => {
    signInAs('signed out');
    const navigator = mount();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '拍照搜索' })));
    await waitFor(() => expect(navigator.currentRouteName).toBe('Login'));
    expect(screen.queryByRole('button', { name: '从相册选择' })).toBeNull();
  });

  it('the album (answer 1) picks one picture and opens the search with it 300 ms later', async () => {
    signInAs('buyer');
    const picked = photo('album.jpg');
    const pickedNow = pickOnTestClock([picked]);
    mount();
    await chooseSource('从相册选择');
    await pickedNow;
    expect(library.picks[0]!.maxAssets).toBe(1);
    expect(lens.captures).toEqual([]);
    // The search is due at 300 ms: nothing may have opened after 299, and one more millisecond
    // brings it.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(searched).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(searched).toEqual([picked]);
    expect(screen.getByText('以图搜索')).toBeInTheDocument();
  });

  it('an album closed without a choice opens nothing', async () => {
    signInAs('buyer');
    const pickedNow = pickOnTestClock(null);
    mount();
    await chooseSource('从相册选择');
    await pickedNow;
    // 300 + 100 = 400 ms, well past the moment at which a picked picture would have opened the
    // search.
    await act(() => vi.advanceTimersByTimeAsync(ALBUM_TO_SEARCH_MS + 100));
    expect(searched).toEqual([]);
  });

  it('a camera photo goes into the photo library under its own name, then into the search', async () => {
    signInAs('buyer');
    const taken = photo('IMG_0001.jpg');
    lens.answer = taken;
    const saveFile = gallery.saveFile.bind(gallery);
    // Checks the order: the search must not be open when saving starts. A failure in here is
    // caught by the code under test, but nothing is then saved and the last expectation fails.
    gallery.saveFile = async (path, name) => {
      expect(searched).toEqual([]);
      await saveFile(path, name);
    };
    mount();
    await chooseSource('拍照');
    await waitFor(() => expect(searched).toEqual([taken]));
    expect(lens.captures.map((c) => c.mode)).toEqual([CaptureMode.photo]);
    expect(library.picks).toEqual([]);
    // The file is written under the temporary directory's `media` folder with its extension, while
    // the library title drops it: `IMG_0001.jpg` becomes `IMG_0001`.
    expect(gallery.saved).toEqual([{ path: '/tmp/media/IMG_0001.jpg', name: 'IMG_0001' }]);
  });
});
