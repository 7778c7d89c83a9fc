import {
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useListenable } from '../../core/providers/use-listenable';
import { AssetType, RequestType, type MediaAsset } from '../../platform/media-picker';
import { PageReactContext } from '../../navigation/navigator-context';
import { CustomCachedImage } from '../custom-cached-image/custom-cached-image';
import { Icon, Iconfont, SystemIcon } from '../icon/icon';
import { _getFullUrl, _getVideoThumbnailUrl } from '../media/media-urls';
import { pushFullScreenPage, type OverlayContext } from '../overlay/overlay';
import { CustomAppBar } from '../page-chrome/custom-app-bar';
import { GalleryItem, PhotoViewPage } from '../photo-view/photo-view-page';
import { PrimaryButton } from '../primary-button/primary-button';
import { CustomVideoPlayer } from '../video-player/custom-video-player';
import { PickerButtonStyle, type UploadResult } from './upload-result';
import { PickedUpload, _UploadStatus, keyOf, UploadFieldState, type UploadOwner } from './upload-state';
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

const DEFAULT_STYLE = new PickerButtonStyle({
  icon: <Icon code={Iconfont.upload} size={24} color="var(--cms-outline-grey)" />,
  dashPattern: [10, 5],
  showText: true,
});

/**
 * The field through which forms attach pictures and videos: the stored ones, the ones picked while the form
 * is open (each uploads itself at once, uncompressed, to object storage) and the add tiles. It reports the
 * change list to its owner and whether a picked file is unfinished; it never sends the form itself.
 */
export function Upload(props: UploadProps) {
  const { maxCount, allowImage, allowVideo, readOnly, columns, tileAspectRatio, maxVideoBytes } = props;
  const page = useContext(PageReactContext);
  // The owner's handlers as it last drew the field, for replies that arrive later.
  const owner = useRef<UploadOwner>(props);
  useEffect(() => {
    owner.current = props;
  });
  const [state] = useState(() => new UploadFieldState(props.initialResults, () => owner.current));
  useListenable(state);
  state.follow(props.initialResults);

  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);

  const context: OverlayContext & { readonly mounted: boolean } = {
    navigator: page?.navigator,
    get mounted() {
      return state.mounted;
    },
  };

  const _previewImage = (url: string) => {
    const gallery = state.galleryOf(url);
    if (!gallery) return;
    void pushFullScreenPage(
      context,
      <PhotoViewPage
        initialIndex={gallery.initialIndex}
        galleryItems={gallery.addresses.map((a) => new GalleryItem(a))}
        backgroundDecoration="#000"
      />,
    );
  };

  const _previewVideo = (url: string) => {
    void pushFullScreenPage(context, <VideoPreviewPage url={_getFullUrl(url)} />);
  };

  const style = new PickerButtonStyle().merge(DEFAULT_STYLE).merge(props.buttonStyle);
  const full = state.isFull(maxCount);
  const grid: CSSProperties = {
    gridTemplateColumns: `repeat(${Math.max(1, columns)}, minmax(0, 1fr))`,
    '--tile-aspect': String(tileAspectRatio > 0 ? tileAspectRatio : 1),
  } as CSSProperties;

  if (readOnly && state.stored.length === 0 && state.picks.length === 0 && props.emptyText != null) {
    return (
      <div className={styles.empty} data-testid="upload">
        {props.emptyText}
      </div>
    );
  }
  return (
    <div className={styles.grid} style={grid} data-testid="upload">
      {state.stored.map((entry, i) => (
        <ExistingItemBuilder
          key={`stored-${i}-${entry.url}`}
          url={entry.url}
          isVideo={entry.type === AssetType.video}
          onDelete={readOnly ? undefined : () => state._deleteExisting(entry)}
          onPreviewImage={_previewImage}
          onPreviewVideo={_previewVideo}
        />
      ))}
      {state.picks.map((asset) => (
        <NewItemBuilder
          key={keyOf(asset)}
          asset={asset}
          maxVideoBytes={maxVideoBytes ?? null}
          onUploaded={(r) => state._onUpload(keyOf(asset), r)}
          onGone={() => state._onDeleteResult(keyOf(asset))}
          onDelete={() => state._deleteNew(asset)}
          onPreviewImage={_previewImage}
          onPreviewVideo={_previewVideo}
        />
      ))}
      {!readOnly && !full && allowImage ? (
        <AddTile
          label="上传图片"
          style={style}
          onTap={() => void state._showUploadMenu(context, RequestType.image, maxCount)}
        />
      ) : null}
      {!readOnly && !full && allowVideo ? (
        <AddTile
          label="上传视频"
          style={style}
          onTap={() => void state._showUploadMenu(context, RequestType.video, maxCount)}
        />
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
      data-min-hit=""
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

interface NewItemProps extends PreviewActions {
  asset: MediaAsset;
  maxVideoBytes: number | null;
  onUploaded: (result: UploadResult) => void;
  onGone: () => void;
  onDelete: () => void;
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
  const [tile] = useState(() => new PickedUpload(asset));
  useListenable(tile);
  const [undecodable, setUndecodable] = useState(false);
  const { status, thumbnail, isVideo } = tile;

  const begin = useEffectEvent(() => tile.begin({ maxVideoBytes, onUploaded }));
  const gone = useEffectEvent(() => onGone());
  // One upload per tile, from its first showing: the file is the tile's identity.
  useEffect(() => {
    begin();
    return () => {
      tile.end();
      gone();
    };
  }, [tile]);

  useEffect(() => () => tile.releaseThumbnail(), [tile]);

  const _onTap = () => {
    const url = tile.storedUrl;
    if (status !== _UploadStatus.success || !url) return;
    if (isVideo) onPreviewVideo(url);
    else onPreviewImage(url);
  };

  let picture: ReactNode = null;
  if (thumbnail) {
    picture = undecodable ? (
      <span className={styles.broken}>
        <Icon code={SystemIcon.brokenImage} size={24} color="var(--cms-text-disabled)" />
      </span>
    ) : isVideo ? (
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
        aria-label={status === _UploadStatus.success ? (isVideo ? '预览视频' : '预览图片') : '上传中'}
        onClick={_onTap}
      >
        {picture}
        {status === _UploadStatus.success && isVideo ? <PlayMark /> : null}
        {status === _UploadStatus.uploading ? <span className={styles.veil} /> : null}
      </button>
      {status === _UploadStatus.failed ? (
        <button
          type="button"
          className={`${styles.veil} ${styles.failed}`}
          onClick={() => tile._retry({ maxVideoBytes, onUploaded })}
        >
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
