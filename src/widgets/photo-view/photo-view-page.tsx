import { ImageViewer } from 'antd-mobile';
import { useRef, type PointerEvent } from 'react';
import { clamp } from '../../base/clamp';
import { useNavigatorOrRoot } from '../../navigation/navigator-context';
import { showCustomCupertinoModalPopup } from '../action-sheet/custom-cupertino-action-sheet';
import { saveNetworkImage } from '../media/save-image';
import { swallowFollowingClick } from '../tap-target/tap-target';
import styles from './photo-view-page.module.css';

/** One picture of the viewer: its full address. */
export class GalleryItem {
  constructor(readonly url: string) {}
}

export interface PhotoViewPageProps {
  /** The picture shown first. */
  initialIndex: number;
  galleryItems: readonly GalleryItem[];
  /** A CSS background behind the pictures; the gallery's own black when absent. */
  backgroundDecoration?: string | null;
}

const LONG_PRESS_MS = 500;
/** Longer than this is no longer a tap. */
const TAP_MS = 300;
/** A finger that moves further than this is swiping or zooming, neither tapping nor holding. */
const TOUCH_SLOP = 10;
const MAX_ZOOM = 5;

/**
 * A full-screen page of swipeable pictures, each zoomable from its fitted size up to five times it. A tap
 * closes the page; a long press offers to save the picture shown.
 */
export function PhotoViewPage({ initialIndex, galleryItems, backgroundDecoration }: PhotoViewPageProps) {
  const navigator = useNavigatorOrRoot()();
  const count = galleryItems.length;
  const start = clamp(Math.trunc(initialIndex) || 0, 0, Math.max(0, count - 1));
  const index = useRef(start);
  // One finger down and still: a tap when it lifts soon, a long press when it stays.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number; at: number } | null>(
    null,
  );
  const fingers = useRef(0);
  const heldLong = useRef(false);

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  const _onLongPress = async () => {
    const chosen = await showCustomCupertinoModalPopup(['保存图片'], navigator ? { navigator } : null);
    if (chosen !== 0) return;
    const item = galleryItems[Math.trunc(index.current)];
    if (item) await saveNetworkImage(item.url);
  };

  const onPointerDown = (e: PointerEvent) => {
    fingers.current++;
    cancelPress();
    // A second finger is a pinch.
    if (!e.isPrimary || fingers.current > 1) return;
    press.current = {
      x: e.clientX,
      y: e.clientY,
      at: e.timeStamp,
      timer: setTimeout(() => {
        press.current = null;
        heldLong.current = true;
        void _onLongPress();
      }, LONG_PRESS_MS),
    };
  };

  const onPointerMove = (e: PointerEvent) => {
    const p = press.current;
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > TOUCH_SLOP) cancelPress();
  };

  const onPointerUp = (e: PointerEvent) => {
    fingers.current = Math.max(0, fingers.current - 1);
    const p = press.current;
    cancelPress();
    // Some browsers end a long touch with a click where the finger lifts, which would land on the sheet's
    // barrier that has opened there meanwhile; a short tap's click would land on the page beneath.
    if (heldLong.current) {
      heldLong.current = false;
      swallowFollowingClick();
    }
    if (p && e.timeStamp - p.at < TAP_MS) {
      swallowFollowingClick();
      navigator?.pop();
    }
  };

  const onPointerCancel = () => {
    fingers.current = Math.max(0, fingers.current - 1);
    cancelPress();
  };

  return (
    <div
      className={styles.page}
      style={{ background: backgroundDecoration ?? '#000' }}
      data-testid="photo-view"
      onPointerDownCapture={onPointerDown}
      onPointerMoveCapture={onPointerMove}
      onPointerUpCapture={onPointerUp}
      onPointerCancelCapture={onPointerCancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      <ImageViewer.Multi
        visible
        images={galleryItems.map((g) => g.url)}
        defaultIndex={start}
        maxZoom={MAX_ZOOM}
        onIndexChange={(i) => (index.current = i)}
        classNames={{ mask: styles.mask }}
      />
    </div>
  );
}
