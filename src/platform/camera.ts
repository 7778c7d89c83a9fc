import { chooseFiles } from './file-input';
import { AssetType, MediaAsset } from './media-picker';

/**
 * The camera picker: one photo, or one video of a bounded length.
 *
 * A browser hands the capture to the phone's own camera through a file input; it cannot stop a recording
 * at the longest length, so a video outside the bounds is refused afterwards with a `CameraCaptureError`
 * that the caller can show. A desktop browser offers its file chooser instead.
 */
export enum CaptureMode {
  photo,
  video,
}

export enum CameraLens {
  back,
  front,
}

export enum CaptureResolution {
  low,
  medium,
  high,
  veryHigh,
  ultraHigh,
  max,
}

export interface CameraCaptureOptions {
  readonly mode: CaptureMode;
  /** Seconds; a shorter video is refused. */
  readonly minimumRecordingSeconds?: number;
  /** Seconds; a longer video is refused. */
  readonly maximumRecordingSeconds?: number;
  readonly preferredLens?: CameraLens;
  readonly resolution?: CaptureResolution;
  readonly flash?: boolean;
}

export class CameraCaptureError extends Error {
  constructor(
    readonly reason: 'tooShort' | 'tooLong',
    message: string,
  ) {
    super(message);
    this.name = 'CameraCaptureError';
  }
}

export interface CameraFacility {
  /** The captured photo or video, or null when the user backs out. */
  capture(options: CameraCaptureOptions): Promise<MediaAsset | null>;
}

const METADATA_WAIT_MS = 5000;

/** A video file's length in seconds, or null when the browser cannot tell. */
function readVideoDuration(file: Blob): Promise<number | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    const done = (seconds: number | null) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      URL.revokeObjectURL(url);
      resolve(seconds);
    };
    const timer = setTimeout(() => done(null), METADATA_WAIT_MS);
    video.preload = 'metadata';
    video.muted = true;
    // Some recorders write no length at all; the browser then reports Infinity.
    video.onloadedmetadata = () => done(Number.isFinite(video.duration) ? video.duration : null);
    video.onerror = () => done(null);
    video.src = url;
  });
}

export class BrowserCamera implements CameraFacility {
  constructor(private readonly durationOf: (file: Blob) => Promise<number | null> = readVideoDuration) {}

  async capture(options: CameraCaptureOptions): Promise<MediaAsset | null> {
    const video = options.mode === CaptureMode.video;
    const files = await chooseFiles({
      accept: video ? 'video/*' : 'image/*',
      multiple: false,
      capture: options.preferredLens === CameraLens.front ? 'user' : 'environment',
    });
    const asset = files?.[0] ? new MediaAsset(files[0]) : null;
    if (!asset || asset.type !== (video ? AssetType.video : AssetType.image)) return null;
    if (video) {
      const seconds = await this.durationOf(asset.file);
      const { minimumRecordingSeconds: min, maximumRecordingSeconds: max } = options;
      if (seconds != null && min != null && seconds < min)
        throw new CameraCaptureError('tooShort', `视频时长不能少于${min}秒`);
      if (seconds != null && max != null && seconds > max)
        throw new CameraCaptureError('tooLong', `视频时长不能超过${max}秒`);
    }
    return asset;
  }
}

/** A camera a test scripts: `answer` is the next capture (an error is thrown); captures are recorded. */
export class FakeCamera implements CameraFacility {
  answer: MediaAsset | Error | null = null;
  readonly captures: CameraCaptureOptions[] = [];

  async capture(options: CameraCaptureOptions): Promise<MediaAsset | null> {
    this.captures.push(options);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

const browserCamera = new BrowserCamera();
let facility: CameraFacility = browserCamera;

export function camera(): CameraFacility {
  return facility;
}

/** Tests put a fake in place of the platform's. */
export function setCameraFacility(fake: CameraFacility | null): void {
  facility = fake ?? browserCamera;
}
