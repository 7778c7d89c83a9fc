import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../../base/error-text';
import { imageSearchForm } from '../../../core/network/modules/product/product-detail-service';
import { CaptureMode } from '../../../platform/camera';
import type { MediaAsset } from '../../../platform/media-picker';
import { usePageContext } from '../../../navigation/navigator-context';
import { showToast } from '../../../widgets/feedback/toast';
import { Icon, Iconfont, SystemIcon } from '../../../widgets/icon/icon';
import { ALBUM, CAMERA, showMediaPickerDialog } from '../../../widgets/media/media-picker-dialog';
import { PickerMethod } from '../../../widgets/media/picker-method';
import { PageEditorConfig } from '../../shared/image-editor/page-editor-config';
import { _compressForUpload } from './compress-for-upload';
import styles from './image-search.module.css';

/** The strip holds the current photo and up to five others. */
const MAX_PHOTOS = 6;

/** A picture of a local file or of bytes, through an address that lives as long as it is shown. */
export function LocalPicture({ data, className }: { data: Blob | Uint8Array; className: string }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const blob = data instanceof Blob ? data : new Blob([data as BlobPart], { type: 'image/jpeg' });
    const u = URL.createObjectURL(blob);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [data]);
  return url ? <img className={className} src={url} alt="" decoding="async" draggable={false} /> : null;
}

export interface HearderProps {
  /** The photo the page was opened with: the first current photo. */
  entity: MediaAsset;
  /** Runs a search with the form of the current picture; not awaited. */
  onSearch: (form: FormData) => void;
}

/**
 * The photo strip over the results: the current photo (tap to crop, with its remove mark when there are
 * others), the other photos (tap to make current) and the add box. Every new current picture is read,
 * compressed and handed to `onSearch`.
 */
export const _Hearder = function Hearder({ entity, onSearch }: HearderProps) {
  const context = usePageContext();
  const [entitys, setEntitys] = useState<MediaAsset[]>([entity]);
  const [editedBytes, setEditedBytes] = useState<Uint8Array | null>(null);
  const shown = useRef(true);
  const latestSearch = useRef(onSearch);
  useEffect(() => {
    latestSearch.current = onSearch;
  });

  /** Searches with the current picture: its crop, else its own file. */
  const _onChang = async (current: MediaAsset | undefined, edited: Uint8Array | null) => {
    let bytes: Uint8Array | null = edited;
    if (!bytes && current) {
      try {
        bytes = new Uint8Array(await current.file.arrayBuffer());
      } catch (e) {
        console.warn('photo not readable:', errorText(e));
      }
    }
    if (!bytes || bytes.length === 0) {
      if (shown.current) showToast('图片读取失败', { failure: true });
      return;
    }
    const compressed = await _compressForUpload(bytes);
    if (!shown.current) return;
    latestSearch.current(imageSearchForm(compressed, Date.now()));
  };

  useEffect(() => {
    shown.current = true;
    void _onChang(entity, null);
    return () => {
      shown.current = false;
    };
    // The first search runs once, for the photo the page opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const makeCurrent = (next: MediaAsset[]) => {
    setEntitys(next);
    setEditedBytes(null);
    void _onChang(next[0], null);
  };

  const _addPohto = async () => {
    const choice = await showMediaPickerDialog(context);
    if (!shown.current) return;
    let photo: MediaAsset | null = null;
    try {
      if (choice === ALBUM) photo = (await PickerMethod.pickAImage(context))?.[0] ?? null;
      else if (choice === CAMERA) photo = await PickerMethod.takeWithCamera(CaptureMode.photo);
    } catch (e) {
      console.warn('no photo taken:', errorText(e));
    }
    if (!photo || !shown.current) return;
    makeCurrent([photo, ...entitys]);
  };

  const _selectByIndex = (index: number) => {
    const picked = entitys[index];
    if (!picked) return;
    makeCurrent([picked, ...entitys.filter((_, i) => i !== index)]);
  };

  const _removeByIndex = (index: number) => setEntitys(entitys.filter((_, i) => i !== index));

  const _removeCurrent = () => makeCurrent(entitys.slice(1));

  const _clear = () => setEntitys(entitys.slice(0, 1));

  const _crop = async () => {
    const current = entitys[0];
    if (!current || !shown.current) return;
    // The editor always starts from the photo's own file, not from an earlier crop.
    const bytes = await context.navigator.pushNamed<Uint8Array>('ImageEditor', {
      extra: new PageEditorConfig(current.file),
    });
    if (!(bytes instanceof Uint8Array) || !shown.current) return;
    setEditedBytes(bytes);
    void _onChang(current, bytes);
  };

  const current = entitys[0]!;
  const many = entitys.length >= 2;
  return (
    <div className={styles.strip}>
      <div className={styles.current}>
        <button
          type="button"
          className={styles.currentTap}
          aria-label="裁剪图片"
          onClick={() => void _crop()}
        >
          <LocalPicture data={editedBytes ?? current.file} className={styles.currentPicture} />
          <span className={styles.editBand} aria-hidden>
            <Icon code={SystemIcon.edit} size={10} color="var(--cms-color-surface)" />
          </span>
        </button>
        {many && (
          <button
            type="button"
            className={styles.currentRemove}
            aria-label="删除当前图片"
            onClick={_removeCurrent}
          >
            <Icon code={Iconfont.close} size={16} color="var(--cms-color-surface)" />
          </button>
        )}
      </div>
      <div className={styles.others}>
        <div className={styles.clearLine}>
          {many && (
            <button type="button" className={styles.clear} onClick={_clear}>
              清空图片数据
            </button>
          )}
        </div>
        <div className={styles.otherRow}>
          {entitys.slice(1).map((photo, i) => (
            <div key={photoKey(photo)} className={styles.other}>
              <button
                type="button"
                className={styles.otherTap}
                aria-label={`切换到第${i + 2}张图片`}
                onClick={() => _selectByIndex(i + 1)}
              >
                <LocalPicture data={photo.file} className={styles.otherPicture} />
              </button>
              <button
                type="button"
                className={styles.otherRemove}
                aria-label={`删除第${i + 2}张图片`}
                onClick={() => _removeByIndex(i + 1)}
              >
                <Icon code={Iconfont.close} size={8} color="var(--cms-color-surface)" />
              </button>
            </div>
          ))}
          {entitys.length < MAX_PHOTOS && (
            <button
              type="button"
              className={styles.add}
              aria-label="添加图片"
              onClick={() => void _addPohto()}
            >
              <svg className={styles.addFrame} viewBox="0 0 32 32" aria-hidden>
                <rect x="0.5" y="0.5" width="31" height="31" rx="4" strokeDasharray="4 2" />
              </svg>
              <Icon code={SystemIcon.add} size={16} color="var(--cms-text-hint)" />
            </button>
          )}
        </div>
      </div>
    </div>
  );
};

// The same photo object keeps its key, so moving it to the front does not reload its picture.
const keys = new WeakMap<MediaAsset, number>();
let nextKey = 0;
function photoKey(photo: MediaAsset): number {
  let k = keys.get(photo);
  if (k == null) keys.set(photo, (k = ++nextKey));
  return k;
}
