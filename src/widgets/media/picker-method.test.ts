/*
 * Checks the options that reach the photo library and the camera, using fakes that record each
 * call, and the Chinese names given to albums. The picker tests compare the recorded options with
 * the app's fixed settings and check that the platform's answer comes back unaltered.
 */
import {
  CameraLens,
  CaptureMode,
  CaptureResolution,
  FakeCamera,
  setCameraFacility,
} from '../../platform/camera';
import {
  FakeMediaPicker,
  MediaAsset,
  RequestType,
  setMediaPickerFacility,
  SpecialPickerType,
} from '../../platform/media-picker';
import { CustomAssetPickerConfig, PickerMethod } from './picker-method';

afterEach(() => {
  setMediaPickerFacility(null);
  setCameraFacility(null);
});

describe('PickerMethod', () => {
  it('picks one picture without a preview step and without asking for access', async () => {
    const library = new FakeMediaPicker();
    const chosen = [new MediaAsset(new File(['x'], 'a.jpg', { type: 'image/jpeg' }))];
    library.answer = chosen;
    setMediaPickerFacility(library);
    // `toBe` compares identity: the library's own array must come back, not a copy.
    await expect(PickerMethod.pickAImage()).resolves.toBe(chosen);
    expect(library.picks).toEqual([
      expect.objectContaining({
        maxAssets: 1,
        requestType: RequestType.image,
        specialPickerType: SpecialPickerType.noPreview,
        selectedAssets: [],
        pageSize: 80,
        gridCount: 4,
      }),
    ]);
    expect(library.accessRequests).toBe(0);
    // The same fake now answers as if the user backed out, and null must pass through instead of
    // becoming an empty list.
    library.answer = null;
    await expect(PickerMethod.pickAImage()).resolves.toBeNull();
  });

  it('records a video of 1 to 15 seconds with the back lens, no flash', async () => {
    const cam = new FakeCamera();
    setCameraFacility(cam);
    await PickerMethod.takeWithCamera(CaptureMode.video);
    // `toEqual` covers the whole record, so an added or missing capture setting fails here, unlike
    // the partial match used for the library.
    expect(cam.captures).toEqual([
      {
        mode: CaptureMode.video,
        minimumRecordingSeconds: 1,
        maximumRecordingSeconds: 15,
        resolution: CaptureResolution.ultraHigh,
        preferredLens: CameraLens.back,
        flash: false,
      },
    ]);
  });
});

describe('CustomAssetPickerConfig album names', () => {
  const config = new CustomAssetPickerConfig(9, RequestType.common);

  // Lookup is exact and case-sensitive, so "recents" stays as it is. "toString" guards the
  // own-property check: a plain index would find the function every object inherits and return
  // that instead of a name.
  it.each([
    ['Recents', '最近项目'],
    ['Recent', '最近项目'],
    ['Recently Saved', '最近保存'],
    ['Camera', '相机'],
    ['Pictures', '照片'],
    ['WeiXin', 'WeiXin'],
    ['toString', 'toString'],
    ['recents', 'recents'],
  ])('%j is shown as %j', (name, shown) => {
    expect(config.pathNameBuilder(name)).toBe(shown);
  });
});
