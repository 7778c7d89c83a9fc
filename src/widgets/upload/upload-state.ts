import { errorText } from '../../base/error-text';
import { CancelToken } from '../../core/network/cancel-token';
import { UploadService } from '../../core/network/modules/upload/upload-service';
import { ChangeNotifier } from '../../core/providers/change-notifier';
import { CameraCaptureError, CaptureMode } from '../../platform/camera';
import { AssetType, mediaPicker, RequestType, type MediaAsset } from '../../platform/media-picker';
import { showToast } from '../feedback/toast';
import { ALBUM, CAMERA, showMediaPickerDialog } from '../media/media-picker-dialog';
import { _formatSizeInMb, _getFullUrl } from '../media/media-urls';
import { CustomAssetPickerConfig, PickerMethod } from '../media/picker-method';
import type { OverlayContext } from '../overlay/overlay';
import { FileCategory, UploadResult } from './upload-result';

type Kind = RequestType.image | RequestType.video;

/** What the field tells its owner; read at each telling, so the owner's latest handlers hear it. */
export interface UploadOwner {
  onChanged: (results: UploadResult[]) => void;
  onUploadingChanged?: (uploading: boolean) => void;
}

// Picked files are told apart by identity: the same object keeps its tile, its upload and its result.
const assetKeys = new WeakMap<MediaAsset, string>();
let nextAssetKey = 0;
export function keyOf(asset: MediaAsset): string {
  let key = assetKeys.get(asset);
  if (!key) {
    key = `pick-${++nextAssetKey}`;
    assetKeys.set(asset, key);
  }
  return key;
}

const isVideoAsset = (a: MediaAsset) => a.type === AssetType.video;

/** The pictures a preview pages through, all full addresses, and the tapped one's place among them. */
interface Gallery {
  addresses: string[];
  initialIndex: number;
}

/**
 * The upload field's list: the stored entries, the files picked while the form is open, the finished
 * uploads and the removed entries, and the change list the owner is told. Files are picked here; each
 * picked file uploads itself (`PickedUpload`) and reports here when it has.
 */
export class UploadFieldState extends ChangeNotifier {
  stored: readonly UploadResult[];
  picks: readonly MediaAsset[] = [];
  private removed: UploadResult[] = [];
  private readonly uploaded = new Map<string, UploadResult>();
  private uploadingReported = false;
  private initialCount: number;
  /** Whether the field is still shown; what arrives after it has gone tells nobody. */
  mounted = true;

  constructor(
    initialResults: readonly UploadResult[] | null | undefined,
    private readonly owner: () => UploadOwner,
  ) {
    super();
    this.stored = [...(initialResults ?? [])];
    this.initialCount = initialResults?.length ?? 0;
  }

  /**
   * The owner's stored entries on a rebuild: a list of another length starts them again; an empty one keeps
   * them. Run while the field draws, so it changes what that drawing reads and tells nobody.
   */
  follow(initialResults: readonly UploadResult[] | null | undefined): void {
    const count = initialResults?.length ?? 0;
    if (count === this.initialCount) return;
    this.initialCount = count;
    if (count > 0) {
      this.stored = [...initialResults!];
      this.removed = [];
    }
  }

  /** The change list: the stored entries kept, the finished uploads in the order they finished, the removed ones. */
  changeList(): UploadResult[] {
    return [...this.stored, ...this.uploaded.values(), ...this.removed];
  }

  remaining(maxCount: number): number {
    return maxCount - this.stored.length - this.picks.length;
  }

  isFull(maxCount: number): boolean {
    return this.stored.length + this.picks.length >= maxCount;
  }

  private _notifyUploadingChanged(): void {
    const uploading = this.picks.length > this.uploaded.size;
    if (uploading === this.uploadingReported) return;
    this.uploadingReported = uploading;
    this.owner().onUploadingChanged?.(uploading);
  }

  private _onResultChange(): void {
    this.owner().onChanged(this.changeList());
  }

  private replacePicks(next: readonly MediaAsset[]): void {
    this.picks = next;
    this.notifyListeners();
    this._notifyUploadingChanged();
  }

  /** A picked file's upload has finished. */
  _onUpload(key: string, result: UploadResult): void {
    if (!this.mounted) return;
    this.uploaded.set(key, result);
    this._notifyUploadingChanged();
    this._onResultChange();
  }

  // A tile that goes away withdraws its result; when the whole field closes nobody is told any more.
  _onDeleteResult(key: string): void {
    if (!this.mounted) return;
    this.uploaded.delete(key);
    this._notifyUploadingChanged();
    this._onResultChange();
  }

  _deleteNew(asset: MediaAsset): void {
    this.replacePicks(this.picks.filter((a) => a !== asset));
  }

  /** A stored entry deleted: one the server holds (with an id) is listed as removed. */
  _deleteExisting(entry: UploadResult): void {
    this.stored = this.stored.filter((e) => e !== entry);
    this.notifyListeners();
    if (entry.id != null) this.removed = [...this.removed, entry.copyWithRemove()];
    this._onResultChange();
  }

  private refuseWhenFull(maxCount: number): boolean {
    if (this.remaining(maxCount) > 0) return false;
    showToast(`最多上传${maxCount}个文件`);
    return true;
  }

  /** An add tile: the sheet of album and camera, then the one chosen. */
  async _showUploadMenu(context: OverlayContext, kind: Kind, maxCount: number): Promise<void> {
    const choice = await showMediaPickerDialog(context);
    if (!this.mounted || choice == null) return;
    if (choice === ALBUM) await this._pickerAssets(kind, maxCount);
    else if (choice === CAMERA) await this._pickFromCamera(kind, maxCount);
  }

  /** The album, with the room left and the files picked so far shown as chosen; its answer replaces them. */
  async _pickerAssets(kind: Kind, maxCount: number): Promise<void> {
    if (this.refuseWhenFull(maxCount)) return;
    const chosen = await mediaPicker().pickAssets(
      new CustomAssetPickerConfig(this.remaining(maxCount), kind, { selectedAssets: this.picks }),
    );
    if (chosen && this.mounted) this.replacePicks(chosen);
  }

  async _pickFromCamera(kind: Kind, maxCount: number): Promise<void> {
    if (this.refuseWhenFull(maxCount)) return;
    let taken: MediaAsset | null;
    try {
      taken = await PickerMethod.takeWithCamera(
        kind === RequestType.video ? CaptureMode.video : CaptureMode.photo,
      );
    } catch (e) {
      if (e instanceof CameraCaptureError) showToast(e.message);
      else console.warn('camera capture failed:', errorText(e));
      return;
    }
    if (taken && this.mounted) this.replacePicks([...this.picks, taken]);
  }

  /**
   * The pictures of the field a tap on one of them pages through, from the tapped one: the stored ones and
   * the finished uploads. A tapped picture not among them comes first; none at all shows nothing.
   */
  galleryOf(url: string): Gallery | null {
    const pictures = [...this.stored, ...this.uploaded.values()].filter((r) => r.type === AssetType.image);
    if (pictures.length === 0) return null;
    const tapped = _getFullUrl(url);
    const addresses = pictures.map((r) => _getFullUrl(r.url));
    let at = addresses.indexOf(tapped);
    if (at < 0) {
      addresses.unshift(tapped);
      at = 0;
    }
    return { addresses, initialIndex: at };
  }
}

export enum _UploadStatus {
  uploading = 'uploading',
  success = 'success',
  failed = 'failed',
}

/** One run of a tile's load and upload, with the token that cancels its requests when the tile goes. */
class _Upload {
  file: Blob | null = null;
  mimeType = '';
  constructor(readonly token: CancelToken) {}
}

/** What a run of a picked file's upload needs from its tile, as the tile is when the run starts. */
interface UploadRun {
  maxVideoBytes: number | null;
  onUploaded: (result: UploadResult) => void;
}

/**
 * A picked file's tile: it loads and uploads the file at once, uncompressed, to object storage, and can be
 * run again after a failure. Its thumbnail is the file itself.
 */
export class PickedUpload extends ChangeNotifier {
  status = _UploadStatus.uploading;
  thumbnail: string | null = null;
  /** The stored file's address, once uploaded. */
  storedUrl: string | null = null;
  private current: _Upload | null = null;

  constructor(readonly asset: MediaAsset) {
    super();
  }

  get isVideo(): boolean {
    return isVideoAsset(this.asset);
  }

  private setStatus(status: _UploadStatus): void {
    this.status = status;
    this.notifyListeners();
  }

  private live(u: _Upload): boolean {
    return this.current === u && !u.token.isCancelled;
  }

  /** The tile shows: a new run, with a token of its own. */
  begin(run: UploadRun): void {
    const u = new _Upload(new CancelToken());
    this.current = u;
    void this._handleAssetEntity(u, run);
  }

  /** The tile goes: its request is cancelled, and nothing that run brings changes the tile. */
  end(): void {
    const u = this.current;
    this.current = null;
    u?.token.cancel();
  }

  /** "点击重试": the current run again. */
  _retry(run: UploadRun): void {
    const u = this.current;
    if (u) void this._handleAssetEntity(u, run);
  }

  releaseThumbnail(): void {
    if (this.thumbnail) URL.revokeObjectURL(this.thumbnail);
    this.thumbnail = null;
  }

  private async _handleAssetEntity(u: _Upload, run: UploadRun): Promise<void> {
    await this._loadFile(u);
    if (this.live(u)) await this._uploadFile(u, run);
  }

  private async _loadFile(u: _Upload): Promise<void> {
    try {
      // A browser's pick is a file, streamed from disk by the upload; its thumbnail is the file itself,
      // drawn at the tile's size.
      u.mimeType = this.asset.mimeType;
      u.file = this.asset.file;
      this.thumbnail ??= URL.createObjectURL(this.asset.file);
      this.notifyListeners();
    } catch (e) {
      console.warn('picked file could not be read:', errorText(e));
      if (this.live(u)) this.setStatus(_UploadStatus.failed);
    }
  }

  private async _uploadFile(u: _Upload, { maxVideoBytes, onUploaded }: UploadRun): Promise<void> {
    const isVideo = this.isVideo;
    const mimeType = u.mimeType || (isVideo ? 'video/mp4' : 'image/jpeg');
    const file = u.file;
    if (!file) {
      this.setStatus(_UploadStatus.failed);
      return;
    }
    if (isVideo && maxVideoBytes != null && file.size > maxVideoBytes) {
      showToast('视频大小不能超过' + _formatSizeInMb(maxVideoBytes));
      this.setStatus(_UploadStatus.failed);
      return;
    }
    this.setStatus(_UploadStatus.uploading);
    try {
      // Uploaded as it is: no compression.
      const reply = await UploadService.uploadSignatureFile(u.token, file, mimeType);
      if (!this.live(u)) return;
      if (!reply.data) {
        this.setStatus(_UploadStatus.failed);
        return;
      }
      this.storedUrl = reply.data;
      onUploaded(
        new UploadResult(isVideo ? AssetType.video : this.asset.type, reply.data, null, FileCategory.add),
      );
      this.setStatus(_UploadStatus.success);
    } catch (e) {
      // A cancelled upload belongs to a tile that is gone; any other failure shows on the tile alone.
      if (!this.live(u)) return;
      console.warn('upload failed:', errorText(e));
      this.setStatus(_UploadStatus.failed);
    }
  }
}
