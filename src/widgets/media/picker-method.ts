import { camera, CameraLens, CaptureResolution, type CaptureMode } from '../../platform/camera';
import {
  mediaPicker,
  RequestType,
  SpecialPickerType,
  type AssetPickerOptions,
  type MediaAsset,
} from '../../platform/media-picker';
import type { DialogContext } from '../feedback/alert-dialog';

const ALBUM_NAMES: Record<string, string> = {
  Recents: '最近项目',
  Recent: '最近项目',
  'Recently Saved': '最近保存',
  Screenshots: '屏幕截图',
  'Live Photos': '实况照片',
  Favorites: '个人收藏',
  Videos: '视频',
  Selfies: '自拍',
  Portrait: '人像',
  Panoramas: '全景照片',
  Bursts: '连拍快照',
  Hidden: '已隐藏',
  Imports: '导入项目',
  Camera: '相机',
  Pictures: '照片',
};

/** The album's system name in Chinese; a name the table lacks (another app's album) is shown as it is. */
function _localizedPathName(name: string): string {
  return Object.hasOwn(ALBUM_NAMES, name) ? ALBUM_NAMES[name]! : name;
}

export interface CustomAssetPickerConfigOptions {
  selectedAssets?: readonly MediaAsset[];
  specialPickerType?: SpecialPickerType | null;
}

/** The photo-library picker as the app opens it: the count and kind vary, the rest is fixed. */
export class CustomAssetPickerConfig implements AssetPickerOptions {
  readonly selectedAssets: readonly MediaAsset[];
  readonly specialPickerType: SpecialPickerType | null;
  readonly pageSize = 80;
  readonly gridCount = 4;
  readonly gridThumbnailSize = { width: 200, height: 200 } as const;
  readonly pathThumbnailSize = { width: 80, height: 80 } as const;
  readonly locale = 'zh-CN';

  constructor(
    readonly maxAssets: number,
    readonly requestType: RequestType,
    { selectedAssets = [], specialPickerType = null }: CustomAssetPickerConfigOptions = {},
  ) {
    this.selectedAssets = selectedAssets;
    this.specialPickerType = specialPickerType;
  }

  pathNameBuilder(name: string): string {
    return _localizedPathName(name);
  }
}

/** Camera settings of every capture the app takes. */
const CAMERA_CAPTURE = {
  minimumRecordingSeconds: 1,
  maximumRecordingSeconds: 15,
  resolution: CaptureResolution.ultraHigh,
  preferredLens: CameraLens.back,
  flash: false,
} as const;

export class PickerMethod {
  private constructor() {}

  /**
   * One picture from the library, without a preview step; null when the user backs out. It asks for no
   * permission itself: callers that need one ask first.
   */
  static pickAImage(_context?: DialogContext): Promise<MediaAsset[] | null> {
    return mediaPicker().pickAssets(
      new CustomAssetPickerConfig(1, RequestType.image, {
        specialPickerType: SpecialPickerType.noPreview,
      }),
    );
  }

  /**
   * A photo, or a video of 1 to 15 seconds, with the back lens and no flash; null when the user backs
   * out. A video outside those bounds fails with the camera's `CameraCaptureError`.
   */
  static takeWithCamera(mode: CaptureMode): Promise<MediaAsset | null> {
    return camera().capture({ mode, ...CAMERA_CAPTURE });
  }
}
