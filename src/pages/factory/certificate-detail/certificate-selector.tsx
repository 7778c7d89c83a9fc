import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { clamp } from '../../../base/clamp';
import { SlideTransitionPopupPage } from '../../../navigation/popup-pages';
import type { ProductCertificateItem } from '../../../shared/models/factory-model/product-certificate-item';
import { CustomCachedImage } from '../../../widgets/custom-cached-image/custom-cached-image';
import { Icon, Iconfont } from '../../../widgets/icon/icon';
import { openOverlay, useCloseOverlay, type OverlayContext } from '../../../widgets/overlay/overlay';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import { certificateDeadline } from './certificate-detail-state';
import styles from './certificate-detail.module.css';

/** The sheet's height as a share of the screen's: where it opens, and how far a drag may take it. */
const SHEET_EXTENT = { initial: 0.6, min: 0.3, max: 0.9 } as const;

/**
 * The height a drag leaves the sheet at: `from` moved by the finger's travel `dy` (down is positive) on a
 * screen `screenHeight` high, kept between the sheet's least and greatest heights.
 */
export function draggedExtent(from: number, dy: number, screenHeight: number): number {
  return clamp(from - dy / screenHeight, SHEET_EXTENT.min, SHEET_EXTENT.max);
}

function CertificateSelector({ candidates }: { candidates: readonly ProductCertificateItem[] }) {
  const close = useCloseOverlay<ProductCertificateItem>();
  const [extent, setExtent] = useState<number>(SHEET_EXTENT.initial);
  const extentNow = useRef(extent);
  extentNow.current = extent;
  const list = useRef<HTMLDivElement>(null);
  const headerDrag = useRef<{ y: number; from: number } | null>(null);

  const onHeaderDown = (e: PointerEvent<HTMLDivElement>) => {
    if ((e.target as Element).closest('button')) return;
    headerDrag.current = { y: e.clientY, from: extentNow.current };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onHeaderMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = headerDrag.current;
    if (d) setExtent(draggedExtent(d.from, e.clientY - d.y, window.innerHeight));
  };
  const onHeaderUp = () => {
    headerDrag.current = null;
  };

  // As a scrolling sheet does: the list pulls the sheet up until it is at its tallest and only then
  // scrolls; from its top it pushes the sheet down to its lowest.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    let lastY: number | null = null;
    const onStart = (e: TouchEvent) => {
      lastY = e.touches[0]?.clientY ?? null;
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y == null || lastY == null) return;
      const dy = y - lastY;
      lastY = y;
      const now = extentNow.current;
      const grows = dy < 0 && now < SHEET_EXTENT.max;
      const shrinks = dy > 0 && el.scrollTop <= 0 && now > SHEET_EXTENT.min;
      if (!grows && !shrinks) return;
      e.preventDefault();
      const next = draggedExtent(now, dy, window.innerHeight);
      extentNow.current = next;
      setExtent(next);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
    };
  }, []);

  return (
    <div className={styles.sheet} style={{ height: `${extent * 100}vh` }} data-testid="certificate-selector">
      <div
        className={styles.sheetHeader}
        onPointerDown={onHeaderDown}
        onPointerMove={onHeaderMove}
        onPointerUp={onHeaderUp}
        onPointerCancel={onHeaderUp}
      >
        <span className={styles.sheetTitle}>选择证书</span>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => close()}>
          <Icon code={Iconfont.close} size={18} />
        </button>
      </div>
      <div ref={list} className={styles.sheetList}>
        {candidates.map((c, i) => (
          <div
            key={`${c.id}-${i}`}
            className={styles.tile}
            role="button"
            aria-label={c.atNa ?? '未知证书'}
            {...tapTarget(() => close(c))}
          >
            <div className={styles.tilePicture}>
              <CustomCachedImage url={c.imgUrl ?? ''} width={60} height={60} fit="cover" />
            </div>
            <div className={styles.cardLines}>
              <div className={styles.cardName}>{c.atNa ?? '未知证书'}</div>
              <div className={styles.cardLine}>{`证书编号：${c.atNu ?? ''}`}</div>
              <div className={styles.cardLine}>{`证书截止日期：${certificateDeadline(c)}`}</div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the chooser over the screen; completes with the certificate tapped, or nothing when closed. */
export function _showCertificateSelector(
  context: OverlayContext,
  candidates: readonly ProductCertificateItem[],
): Promise<ProductCertificateItem | undefined> {
  return openOverlay<ProductCertificateItem>(
    context,
    (child) => new SlideTransitionPopupPage({ child, transitionDuration: 300, label: '选择证书' }),
    <CertificateSelector candidates={candidates} />,
  ).result;
}
