import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../../base/error-text';
import { usePageContext } from '../../../navigation/navigator-context';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { cropToJpeg } from './crop-image';
import type { PageEditorConfig } from './page-editor-config';
import styles from './image-editor-page.module.css';

/** How far the picture may be enlarged beyond its fitted size. */
const MAX_ZOOM = 10;
const BUTTON_PADDING = { top: 0, right: 12, bottom: 0, left: 12 };

/**
 * Crops a picture of the phone and closes with the crop as JPEG bytes ("确定"), or with nothing ("取消",
 * the back key). The frame starts around the whole picture; with an aspect ratio it keeps that ratio as
 * it is resized. The picture can be moved and zoomed under the frame.
 */
export function ImageEditorPage({ config }: { config: PageEditorConfig }) {
  const context = usePageContext();
  const image = useRef<HTMLImageElement>(null);
  const editor = useRef<Cropper | null>(null);
  const [src] = useState(() => URL.createObjectURL(config.file));
  const [busy, setBusy] = useState(false);

  useEffect(() => () => URL.revokeObjectURL(src), [src]);

  useEffect(() => {
    const img = image.current;
    if (!img) return;
    let fitted = 0;
    const cropper = new Cropper(img, {
      viewMode: 1,
      dragMode: 'move',
      aspectRatio: config.cropAspectRatio ?? Number.NaN,
      autoCropArea: 1,
      background: false,
      guides: false,
      center: false,
      highlight: false,
      toggleDragModeOnDblclick: false,
      // The file is the phone's own; its pixels are taken as the picture shows them.
      checkOrientation: false,
      ready() {
        const d = cropper.getImageData();
        fitted = d.width / d.naturalWidth;
      },
      zoom(e) {
        if (fitted > 0 && e.detail.ratio > fitted * MAX_ZOOM) {
          e.preventDefault();
          if (e.detail.oldRatio < fitted * MAX_ZOOM) cropper.zoomTo(fitted * MAX_ZOOM);
        }
      },
    });
    editor.current = cropper;
    return () => {
      editor.current = null;
      cropper.destroy();
    };
  }, [config]);

  const _onOk = async () => {
    const cropper = editor.current;
    const img = image.current;
    if (!cropper || !img || busy) return;
    setBusy(true);
    const data = cropper.getData(true);
    const { naturalWidth, naturalHeight } = cropper.getImageData();
    let bytes: Uint8Array | null = null;
    try {
      bytes = await cropToJpeg(img, naturalWidth, naturalHeight, data);
    } catch (e) {
      console.warn('the crop failed:', errorText(e));
    }
    if (context.mounted) context.navigator.pop(bytes ?? undefined);
  };

  return (
    <div className={styles.page}>
      <div className={styles.editor}>
        {/* The editor takes its parent's size, padding included: the padding stays outside it. */}
        <div className={styles.frame}>
          <img ref={image} className={styles.image} src={src} alt="" />
        </div>
      </div>
      <div className={styles.bar}>
        <PrimaryButton
          onPressed={() => context.navigator.pop()}
          padding={BUTTON_PADDING}
          minimumSize={{ width: 0, height: 34 }}
          fadeDuration={120}
          boxStyle={{ height: 34 }}
        >
          <span className={styles.cancel}>取消</span>
        </PrimaryButton>
        <PrimaryButton
          onPressed={busy ? null : () => void _onOk()}
          color="var(--cms-color-primary)"
          disabledColor="var(--cms-color-primary)"
          padding={BUTTON_PADDING}
          minimumSize={{ width: 0, height: 34 }}
          borderRadius={4}
          fadeDuration={120}
          boxStyle={{ height: 34 }}
        >
          <span className={styles.confirm}>确定</span>
        </PrimaryButton>
      </div>
    </div>
  );
}
