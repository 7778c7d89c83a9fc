import {
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { errorText } from '../../base/error-text';
import { CancelToken } from '../../core/network/cancel-token';
import { UploadService } from '../../core/network/modules/upload/upload-service';
import { CameraCaptureError, CaptureMode } from '../../platform/camera';
import { AssetType, mediaPicker, RequestType, type MediaAsset } from '../../platform/media-picker';
import { PageReactContext } from '../../navigation/navigator-context';
import { CustomCachedImage } from '../custom-cached-image/custom-cached-image';
import { showToast } from '../feedback/toast';
import { Icon, Iconfont, SystemIcon } from '../icon/icon';
import { ALBUM, CAMERA, showMediaPickerDialog } from '../media/media-picker-dialog';
import { _formatSizeInMb, _getFullUrl, _getVideoThumbnailUrl } from '../media/media-urls';
import { CustomAssetPickerConfig, PickerMethod } from '../media/picker-method';
import { pushFullScreenPage, type OverlayContext } from '../overlay/overlay';
import { CustomAppBar } from '../page-chrome/custom-app-bar';
import { GalleryItem, PhotoViewPage } from '../photo-view/photo-view-page';
import { PrimaryButton } from '../primary-button/primary-button';
import { CustomVideoPlayer } from '../video-player/custom-video-player';
import { FileCategory, PickerButtonStyle, UploadResult } from './upload-result';
import styles from './upload.module.css';

export interface UploadProps {
  /** Most files the field holds: stored entries and picked files together. */
  maxCount: number;
  allowImage: boolean;
  allowVideo: boolean;
  /** No add tiles, and no delete buttons on the stored tiles. */
  readOnly: boolean;
  /** The stored entries to show. */
  initialResults?: readonly UploadResult[] | null;
  buttonStyle?: PickerButtonStyle | null;
  columns: number;
  /** A tile's width over its height. */
  tileAspectRatio: number;
  /** The largest video accepted, in bytes; no limit when absent. */
  maxVideoBytes?: number | null;
  /** The change list: the stored entries kept, the finished uploads in the order they finished, the removed ones. */
  onChanged: (results: UploadResult[]) => void;
  /** Whether a picked file is still unfinished (uploading or failed). */
  onUploadingChanged?: (uploading: boolean) => void;
  /** In place of the grid when read-only with nothing to show, so an empty field does not read as blank. */
  emptyText?: ReactNode;
}

type Kind = RequestType.image | RequestType.video;

const DEFAULT_STYLE = new PickerButtonStyle({
  icon: <Icon code={Iconfont.upload} size={24} color="var(--cms-outline-grey)" />,
  dashPattern: [10, 5],
  showText: true,
});

// Picked files are told apart by identity: the same object keeps its tile, its upload and its result.
const assetKeys = new WeakMap<MediaAsset, string>();
let nextAssetKey = 0;
function keyOf(asset: MediaAsset): string {
  let key = assetKeys.get(asset);
  if (!key) {
    key = `pick-${++nextAssetKey}`;
    assetKeys.set(asset, key);
  }
  return key;
}

const isVideoAsset = (a: MediaAsset) => a.type === AssetType.video;

/**
 * The field through which forms attach pictures and videos: the stored ones, the ones picked while the form
 * is open (each uploads itself at once, uncompressed, to object storage) and the add tiles. It reports the
 * change list to its owner and whether a picked file is unfinished; it never sends the form itself.
 */
export function Upload(props: UploadProps) {
  const { maxCount, allowImage, allowVideo, readOnly, columns, tileAspectRatio, maxVideoBytes } = props;
  const page = useContext(PageReactContext);
  const mounted = useRef(true);
  const [picks, setPicks] = useState<readonly MediaAsset[]>([]);
  const [stored, setStored] = useState<readonly UploadResult[]>(() => [...(props.initialResults ?? [])]);
  const [initialCount, setInitialCount] = useState(props.initialResults?.length ?? 0);
  // What the change list is built from; kept beside the state so that replies read them as they are now.
  const picksNow = useRef(picks);
  const storedNow = useRef(stored);
  const removed = useRef<UploadResult[]>([]);
  const uploaded = useRef(new Map<string, UploadResult>());
  const uploadingReported = useRef(false);
  const owner = useRef(props);
  useEffect(() => {
    owner.current = props;
  });

  // An owner that hands in a list of another length starts the stored entries again; an empty one keeps them.
  const count = props.initialResults?.length ?? 0;
  if (count !== initialCount) {
    setInitialCount(count);
    if (count > 0) {
      const next = [...props.initialResults!];
      storedNow.current = next;
      setStored(next);
      removed.current = [];
    }
  }

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const context: OverlayContext & { readonly mounted: boolean } = {
    navigator: page?.navigator,
    get mounted() {
      return mounted.current;
    },
  };

  const _notifyUploadingChanged = () => {
    const uploading = picksNow.current.length > uploaded.current.size;
    if (uploading === uploadingReported.current) return;
    uploadingReported.current = uploading;
    owner.current.onUploadingChanged?.(uploading);
  };
  const _onResultChange = () => {
    owner.current.onChanged([...storedNow.current, ...uploaded.current.values(), ...removed.current]);
  };

  const replacePicks = (next: readonly MediaAsset[]) => {
    picksNow.current = next;
    setPicks(next);
    _notifyUploadingChanged();
  };

  const _onUpload = (key: string, result: UploadResult) => {
    if (!mounted.current) return;
    uploaded.current.set(key, result);
    _notifyUploadingChanged();
    _onResultChange();
  };

  // A tile that goes away withdraws its result; when the whole field closes nobody is told any more.
  const _onDeleteResult = (key: string) => {
    if (!mounted.current) return;
    uploaded.current.delete(key);
    _notifyUploadingChanged();
    _onResultChange();
  };

  const remaining = () => maxCount - storedNow.current.length - picksNow.current.length;

  const refuseWhenFull = (): boolean => {
    if (remaining() > 0) return false;
    showToast(`最多上传${maxCount}个文件`);
    return true;
  };

  const _pickerAssets = async (kind: Kind) => {
    if (refuseWhenFull()) return;
    const chosen = await mediaPicker().pickAssets(
      new CustomAssetPickerConfig(remaining(), kind, { selectedAssets: picksNow.current }),
    );
    if (chosen && mounted.current) replacePicks(chosen);
  };

  const _pickFromCamera = async (kind: Kind) => {
    if (refuseWhenFull()) return;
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
    if (taken && mounted.current) replacePicks([...picksNow.current, taken]);
  };

  const _showUploadMenu = async (kind: Kind) => {
    const choice = await showMediaPickerDialog(context);
    if (!mounted.current || choice == null) return;
    if (choice === ALBUM) await _pickerAssets(kind);
    else if (choice === CAMERA) await _pickFromCamera(kind);
  };

  const _deleteNew = (asset: MediaAsset) => replacePicks(picksNow.current.filter((a) => a !== asset));

  const _deleteExisting = (entry: UploadResult) => {
    const next = storedNow.current.filter((e) => e !== entry);
    storedNow.current = next;
    setStored(next);
    if (entry.id != null) removed.current = [...removed.current, entry.copyWithRemove()];
    _onResultChange();
  };

  const _previewImage = (url: string) => {
    const pictures = [...storedNow.current, ...uploaded.current.values()].filter(
      (r) => r.type === AssetType.image,
    );
    if (pictures.length === 0) return;
    const tapped = _getFullUrl(url);
    const addresses = pictures.map((r) => _getFullUrl(r.url));
    let at = addresses.indexOf(tapped);
    if (at < 0) {
      addresses.unshift(tapped);
      at = 0;
    }
    void pushFullScreenPage(
      context,
      <PhotoViewPage
        initialIndex={at}
        galleryItems={addresses.map((a) => new GalleryItem(a))}
        backgroundDecoration="#000"
      />,
    );
  };

  const _previewVideo = (url: string) => {
    void pushFullScreenPage(context, <VideoPreviewPage url={_getFullUrl(url)} />);
  };

  const style = new PickerButtonStyle().merge(DEFAULT_STYLE).merge(props.buttonStyle);
  const full = stored.length + picks.length >= maxCount;
  const grid: CSSProperties = {
    gridTemplateColumns: `repeat(${Math.max(1, columns)}, minmax(0, 1fr))`,
    '--tile-aspect': String(tileAspectRatio > 0 ? tileAspectRatio : 1),
  } as CSSProperties;

  if (readOnly && stored.length === 0 && picks.length === 0 && props.emptyText != null) {
    return (
      <div className={styles.empty} data-testid="upload">
        {props.emptyText}
      </div>
    );
  }
  return (
    <div className={styles.grid} style={grid} data-testid="upload">
      {stored.map((entry, i) => (
        <ExistingItemBuilder
          key={`stored-${i}-${entry.url}`}
          url={entry.url}
          isVideo={entry.type === AssetType.video}
          onDelete={readOnly ? undefined : () => _deleteExisting(entry)}
          onPreviewImage={_previewImage}
          onPreviewVideo={_previewVideo}
        />
      ))}
      {picks.map((asset) => (
        <NewItemBuilder
          key={keyOf(asset)}
          asset={asset}
          maxVideoBytes={maxVideoBytes ?? null}
          onUploaded={(r) => _onUpload(keyOf(asset), r)}
          onGone={() => _onDeleteResult(keyOf(asset))}
          onDelete={() => _deleteNew(asset)}
          onPreviewImage={_previewImage}
          onPreviewVideo={_previewVideo}
        />
      ))}
      {!readOnly && !full && allowImage ? (
        <AddTile label="上传图片" style={style} onTap={() => void _showUploadMenu(RequestType.image)} />
      ) : null}
      {!readOnly && !full && allowVideo ? (
        <AddTile label="上传视频" style={style} onTap={() => void _showUploadMenu(RequestType.video)} />
      ) : null}
    </div>
  );
}

function AddTile({ label, style, onTap }: { label: string; style: PickerButtonStyle; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} aria-label={label} onClick={onTap}>
      <svg className={styles.dotted} aria-hidden="true">
        <rect
          className={styles.dottedRect}
          x={2.5}
          y={2.5}
          rx={6}
          ry={6}
          strokeDasharray={(style.dashPattern ?? []).join(' ')}
        />
      </svg>
      <span className={styles.addContent}>
        {style.icon}
        {style.showText ? <span className={styles.addLabel}>{label}</span> : null}
      </span>
    </button>
  );
}

function DeleteButton({ onPressed }: { onPressed: () => void }) {
  return (
    <PrimaryButton.filled
      color="transparent"
      padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
      minimumSize={{ width: 0, height: 0 }}
      fadeDuration={200}
      borderRadius="0 6px 0 4px"
      className={styles.delete}
      aria-label="删除"
      onPressed={onPressed}
    >
      <Icon code={Iconfont.close} size={8} color="#fff" />
    </PrimaryButton.filled>
  );
}

const PlayMark = () => (
  <span className={styles.play}>
    <Icon code={SystemIcon.playCircle} size={36} color="#fff" />
  </span>
);

interface PreviewActions {
  onPreviewImage: (url: string) => void;
  onPreviewVideo: (url: string) => void;
}

/** A tile of a stored entry: its picture (a video's frame at 1 s), a tap to preview, maybe a delete button. */
function ExistingItemBuilder({
  url,
  isVideo,
  onDelete,
  onPreviewImage,
  onPreviewVideo,
}: { url: string; isVideo: boolean; onDelete?: () => void } & PreviewActions) {
  const shown = isVideo ? _getVideoThumbnailUrl(url) : _getFullUrl(url);
  return (
    <div className={styles.tile} data-tile="stored">
      <button
        type="button"
        className={styles.existing}
        aria-label={isVideo ? '预览视频' : '预览图片'}
        onClick={() => (isVideo ? onPreviewVideo(url) : onPreviewImage(url))}
      >
        <CustomCachedImage url={shown} fit="cover" />
        {isVideo ? <PlayMark /> : null}
      </button>
      {onDelete ? <DeleteButton onPressed={onDelete} /> : null}
    </div>
  );
}

enum _UploadStatus {
  uploading = 'uploading',
  success = 'success',
  failed = 'failed',
}

interface NewItemProps extends PreviewActions {
  asset: MediaAsset;
  maxVideoBytes: number | null;
  onUploaded: (result: UploadResult) => void;
  onGone: () => void;
  onDelete: () => void;
}

/** One run of a tile's load and upload, with the token that cancels its requests when the tile goes. */
class _Upload {
  file: Blob | null = null;
  mimeType = '';
  constructor(readonly token: CancelToken) {}
}

/** A tile of a picked file: it loads and uploads itself, and can be retried after a failure. */
function NewItemBuilder({
  asset,
  maxVideoBytes,
  onUploaded,
  onGone,
  onDelete,
  onPreviewImage,
  onPreviewVideo,
}: NewItemProps) {
  const [status, setStatus] = useState(_UploadStatus.uploading);
  const [thumbnail, setThumbnail] = useState<string | null>(null);
  const thumbnailNow = useRef<string | null>(null);
  const [undecodable, setUndecodable] = useState(false);
  const [storedUrl, setStoredUrl] = useState<string | null>(null);
  const current = useRef<_Upload | null>(null);

  const live = (u: _Upload) => current.current === u && !u.token.isCancelled;

  const _loadFile = async (u: _Upload) => {
    try {
      // A browser's pick is a file, streamed from disk by the upload; its thumbnail is the file itself,
      // drawn at the tile's size.
      u.mimeType = asset.mimeType;
      u.file = asset.file;
      thumbnailNow.current ??= URL.createObjectURL(asset.file);
      setThumbnail(thumbnailNow.current);
    } catch (e) {
      console.warn('picked file could not be read:', errorText(e));
      if (live(u)) setStatus(_UploadStatus.failed);
    }
  };

  const _uploadFile = async (u: _Upload) => {
    const isVideo = isVideoAsset(asset);
    const mimeType = u.mimeType || (isVideo ? 'video/mp4' : 'image/jpeg');
    const file = u.file;
    if (!file) {
      setStatus(_UploadStatus.failed);
      return;
    }
    const size = file.size;
    if (isVideo && maxVideoBytes != null && size > maxVideoBytes) {
      showToast('视频大小不能超过' + _formatSizeInMb(maxVideoBytes));
      setStatus(_UploadStatus.failed);
      return;
    }
    setStatus(_UploadStatus.uploading);
    try {
      // Uploaded as it is: no compression.
      const reply = await UploadService.uploadSignatureFile(u.token, file, mimeType);
      if (!live(u)) return;
      if (!reply.data) {
        setStatus(_UploadStatus.failed);
        return;
      }
      setStoredUrl(reply.data);
      onUploaded(
        new UploadResult(isVideo ? AssetType.video : asset.type, reply.data, null, FileCategory.add),
      );
      setStatus(_UploadStatus.success);
    } catch (e) {
      // A cancelled upload belongs to a tile that is gone; any other failure shows on the tile alone.
      if (!live(u)) return;
      console.warn('upload failed:', errorText(e));
      setStatus(_UploadStatus.failed);
    }
  };

  const _handleAssetEntity = async (u: _Upload) => {
    await _loadFile(u);
    if (live(u)) await _uploadFile(u);
  };

  const begin = useEffectEvent((u: _Upload) => void _handleAssetEntity(u));
  const gone = useEffectEvent(() => onGone());
  // One upload per tile, from its first showing: the file is the tile's identity.
  useEffect(() => {
    const u = new _Upload(new CancelToken());
    current.current = u;
    begin(u);
    return () => {
      current.current = null;
      u.token.cancel();
      gone();
    };
  }, [asset]);

  useEffect(
    () => () => {
      if (thumbnailNow.current) URL.revokeObjectURL(thumbnailNow.current);
      thumbnailNow.current = null;
    },
    [],
  );

  const _retry = () => {
    const u = current.current;
    if (u) void _handleAssetEntity(u);
  };

  const _onTap = () => {
    if (status !== _UploadStatus.success || !storedUrl) return;
    if (isVideoAsset(asset)) onPreviewVideo(storedUrl);
    else onPreviewImage(storedUrl);
  };

  let picture: ReactNode = null;
  if (thumbnail) {
    picture = undecodable ? (
      <span className={styles.broken}>
        <Icon code={SystemIcon.brokenImage} size={24} color="var(--cms-text-disabled)" />
      </span>
    ) : isVideoAsset(asset) ? (
      <video
        className={styles.thumbnail}
        src={thumbnail + '#t=0.1'}
        muted
        playsInline
        preload="metadata"
        onError={() => setUndecodable(true)}
      />
    ) : (
      <img className={styles.thumbnail} src={thumbnail} alt="" onError={() => setUndecodable(true)} />
    );
  }

  return (
    <div className={styles.tile} data-tile="picked" data-status={status}>
      <button
        type="button"
        className={styles.picked}
        aria-label={
          status === _UploadStatus.success ? (isVideoAsset(asset) ? '预览视频' : '预览图片') : '上传中'
        }
        onClick={_onTap}
      >
        {picture}
        {status === _UploadStatus.success && isVideoAsset(asset) ? <PlayMark /> : null}
        {status === _UploadStatus.uploading ? <span className={styles.veil} /> : null}
      </button>
      {status === _UploadStatus.failed ? (
        <button type="button" className={`${styles.veil} ${styles.failed}`} onClick={_retry}>
          <span>上传失败</span>
          <span>点击重试</span>
        </button>
      ) : null}
      <DeleteButton onPressed={onDelete} />
    </div>
  );
}

/** A video of the field, full screen on black under the bar "视频预览", playing at once. */
function VideoPreviewPage({ url }: { url: string }) {
  return (
    <div className={styles.videoPage}>
      <CustomAppBar
        title="视频预览"
        centerTitle
        backgroundColor="#000"
        titleStyle={{ color: '#fff' }}
        backIconColor="#fff"
        systemOverlayStyle="light"
      />
      <div className={styles.videoBody}>
        <CustomVideoPlayer url={url} autoPlay />
      </div>
    </div>
  );
}
