import type { ReactNode } from 'react';
import { orRootNavigator } from '../../../navigation/navigator-context';
import { Icon, Iconfont } from '../../../widgets/icon/icon';
import { copyToClipboard } from '../../../widgets/copy-text/copy-to-clipboard';
import styles from './main-detail-builder.module.css';

/**
 * A product's title block: the name, then the red price at the left and the factory number at the right.
 * With `action` a tap on the factory number copies it.
 */
export function _mainDetailBuilder(
  price: string | undefined,
  name: string,
  { faNo, action = false }: { faNo?: string; action?: boolean } = {},
): ReactNode {
  const number =
    faNo == null ? null : action ? (
      <span
        className={[styles.faNo, styles.tappable].join(' ')}
        role="button"
        tabIndex={0}
        onClick={() => void copyToClipboard(faNo)}
      >
        {faNo}
      </span>
    ) : (
      <span className={styles.faNo}>{faNo}</span>
    );
  return (
    <div className={styles.block}>
      <div className={styles.name}>{name}</div>
      {(price != null || faNo != null) && (
        <div className={styles.row}>
          <div className={styles.priceBox}>
            {price != null && <span className={styles.price}>{price}</span>}
          </div>
          {number}
        </div>
      )}
    </div>
  );
}

/** The frame of a bottom sheet: a white box rounded at the top, its title with a close cross, the children. */
export function _bottomSheetContainer(
  context: { readonly navigator?: { pop(result?: unknown): void } } | null | undefined,
  children: ReactNode[],
  title: string,
): ReactNode {
  const close = () => orRootNavigator(context?.navigator)?.pop();
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <div className={styles.sheetTitleStrip}>
          <span className={styles.sheetTitle}>{title}</span>
          <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={close}>
            <Icon code={Iconfont.close} size={14} color="var(--cms-icon-grey)" />
          </button>
        </div>
      </div>
      <div className={styles.sheetBody}>{children}</div>
    </div>
  );
}
