import { useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { CartProvider } from '../../../core/providers/cart-provider';
import { useProvider } from '../../../core/providers/provider-registry';
import { useBarrierTap } from '../../../navigation/barrier-tap';
import { holdDialog } from '../../../navigation/modal-focus';
import type { SampleCartInfo } from '../../../shared/models/sample-cart-info';
import { CustomCheBox } from '../../../widgets/check-box/custom-che-box';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import { Icon, SystemIcon } from '../../../widgets/icon/icon';
import styles from './cart-chooser.module.css';

export interface CartChooserProps {
  /** Where the chooser starts, from the top of the window: under the cart page's title row. */
  top: number;
  /** Closes the chooser (the veil, a cart, either door). */
  onRemove: () => void;
  /** Another cart was chosen; the chooser has been closed. */
  onChosen: (cart: SampleCartInfo) => void;
  onAdd: () => void;
  onManage: () => void;
}

/**
 * The cart chooser under the cart page's title: the buyer's carts over a veil down to the bottom of the
 * window, the shell's bottom bar included, with the doors to a new cart and to the cart management. It
 * shows the carts the holder has and follows the holder when a fresh list arrives.
 */
export function CartChooser({ top, onRemove, onChosen, onAdd, onManage }: CartChooserProps) {
  const cart = useProvider(CartProvider);
  const current = cart.currentCart;
  const veil = useBarrierTap(onRemove);
  // The title above stays in reach (it closes the chooser again); Escape closes it as the veil does, and
  // the focus goes back to the title.
  const card = useRef<HTMLDivElement>(null);
  const remove = useRef(onRemove);
  useLayoutEffect(() => {
    remove.current = onRemove;
  });
  useLayoutEffect(() => holdDialog(card.current!, () => remove.current(), { modal: false }), []);

  const _typeCartTile = (c: SampleCartInfo) => {
    const isCurrent = current?.id === c.id;
    return (
      <div
        key={c.id}
        className={styles.row}
        role="radio"
        aria-checked={isCurrent}
        {...tapTarget(() => {
          if (isCurrent) return;
          cart.changeCart(c);
          onRemove();
          onChosen(c);
        })}
      >
        <CustomCheBox checked={isCurrent} decorative />
        <span className={isCurrent ? styles.nameCurrent : styles.name}>{c.name}</span>
        {c.isDefault && <span className={styles.default}>默认</span>}
      </div>
    );
  };

  return createPortal(
    <div className={styles.veil} style={{ top }} data-testid="cart-chooser" {...veil}>
      <div ref={card} className={styles.card} role="dialog" aria-label="择样车">
        <div className={styles.list} role="radiogroup">
          {cart.sampleCartInfos.map(_typeCartTile)}
        </div>
        <div className={styles.foot}>
          <button
            type="button"
            className={styles.add}
            onClick={() => {
              onRemove();
              onAdd();
            }}
          >
            <Icon code={SystemIcon.add} size={16} color="var(--cms-color-primary)" />
            <span>新增择样车</span>
          </button>
          <button
            type="button"
            className={styles.manage}
            onClick={() => {
              onRemove();
              onManage();
            }}
          >
            择样车管理
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
