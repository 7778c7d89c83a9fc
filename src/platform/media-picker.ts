import { chooseFiles } from './file-input';

/**
 * The photo library: its own access request and its picker.
 *
 * A browser has no photo library of its own, so the picker is the browser's file chooser. It cannot show
 * earlier choices as chosen, so those are kept as they are (the same objects: callers key their state by
 * an asset's identity) and the user adds to them: `maxAssets` caps the newly chosen files.
 */
export enum AssetType {
  other,
  image,
  video,
  audio,
}

/** Which media the picker offers. */
export enum RequestType {
  image,
  video,
  /** Pictures and videos. */
  common,
}

export enum SpecialPickerType {
  /** Choosing an asset ends the pick at once, without a preview step. */
  noPreview,
}

/** The photo library's own access states. */
export enum PhotoAccessState {
  authorized,
  limited,
  denied,
}

function typeOf(mimeType: string): AssetType {
  if (mimeType.startsWith('image/')) return AssetType.image;
  if (mimeType.startsWith('video/')) return AssetType.video;
  if (mimeType.startsWith('audio/')) return AssetType.audio;
  return AssetType.other;
}

/** One picture or video chosen from the library or taken with the camera. */
export class MediaAsset {
  readonly type: AssetType;

  constructor(
    readonly file: File,
    type?: AssetType,
  ) {
    this.type = type ?? typeOf(file.type);
  }

  /** The file's own MIME type; empty when the platform does not know it. */
  get mimeType(): string {
    return this.file.type;
  }

  get title(): string {
    return this.file.name;
  }
}

export interface AssetPickerOptions {
  /** How many assets the user may choose. */
  readonly maxAssets: number;
  readonly requestType: RequestType;
  /** Assets shown as already chosen. */
  readonly selectedAssets?: readonly MediaAsset[];
  readonly specialPickerType?: SpecialPickerType | null;
  /** For a picker with its own screens; the file chooser of a browser has none of these. */
  readonly pageSize?: number;
  readonly gridCount?: number;
  readonly gridThumbnailSize?: { readonly width: number; readonly height: number };
  readonly pathThumbnailSize?: { readonly width: number; readonly height: number };
  readonly locale?: string;
  /** The name an album is shown under. */
  pathNameBuilder?(systemName: string): string;
}

export interface MediaPickerFacility {
  /** The photo library's own permission request. */
  requestAccess(): Promise<PhotoAccessState>;
  /** The chosen assets, or null when the user backs out. */
  pickAssets(options: AssetPickerOptions): Promise<MediaAsset[] | null>;
}

const ACCEPT: Record<RequestType, string> = {
  [RequestType.image]: 'image/*',
  [RequestType.video]: 'video/*',
  [RequestType.common]: 'image/*,video/*',
};

function offered(request: RequestType, type: AssetType): boolean {
  if (request === RequestType.image) return type === AssetType.image;
  if (request === RequestType.video) return type === AssetType.video;
  return type === AssetType.image || type === AssetType.video;
}

export const browserMediaPicker: MediaPickerFacility = {
  async requestAccess() {
    // The file chooser shows the user's own files without any grant.
    return PhotoAccessState.authorized;
  },

  async pickAssets(options) {
    const kept = [...(options.selectedAssets ?? [])];
    if (options.maxAssets <= 0) return kept;
    const files = await chooseFiles({ accept: ACCEPT[options.requestType], multiple: options.maxAssets > 1 });
    if (!files) return null;
    // The chooser's filter is only a hint: a file of another kind can still be chosen.
    const chosen = files
      .map((f) => new MediaAsset(f))
      .filter((a) => offered(options.requestType, a.type))
      .slice(0, options.maxAssets);
    return [...kept, ...chosen];
  },
};

/** A photo library a test scripts: `answer` is what the next picks return; every pick is recorded. */
export class FakeMediaPicker implements MediaPickerFacility {
  access = PhotoAccessState.authorized;
  accessRequests = 0;
  answer: MediaAsset[] | null = null;
  readonly picks: AssetPickerOptions[] = [];

  async requestAccess(): Promise<PhotoAccessState> {
    this.accessRequests++;
    return this.access;
  }

  async pickAssets(options: AssetPickerOptions): Promise<MediaAsset[] | null> {
    this.picks.push(options);
    return this.answer;
  }
}

let facility: MediaPickerFacility = browserMediaPicker;

export function mediaPicker(): MediaPickerFacility {
  return facility;
}

/** Tests put a fake in place of the platform's. */
export function setMediaPickerFacility(fake: MediaPickerFacility | null): void {
  facility = fake ?? browserMediaPicker;
}
