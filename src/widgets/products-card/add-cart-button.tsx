import { errorText } from '../../base/error-text';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { CartService } from '../../core/network/modules/cart/cart-service';
import { DefaultCartCountProvider } from '../../core/providers/default-cart-count-provider';
import { lookupProvider } from '../../core/providers/provider-registry';
import { useMountedRef } from '../../core/providers/use-owned';
import { Icon, Iconfont } from '../icon/icon';
import { PrimaryButton, type EdgeInsets } from '../primary-button/primary-button';
import styles from './products-card.module.css';

export interface AddCartButtonProps {
  /** Whether the product is in the default sample cart. */
  isCart: boolean;
  productNumber: string;
  padding: EdgeInsets;
  /** Told the new state after every change the server accepted, even once the button has gone. */
  onIsCartChange?: (isCart: boolean) => void;
}

const NO_MINIMUM = { width: 0, height: 0 };

const mark = (inCart: boolean) => (
  <span className={styles.cartMark} data-in-cart={inCart}>
    <Icon code={Iconfont.cart} size={12} color="var(--cms-color-on-primary)" />
  </span>
);
const MARKS = { in: mark(true), out: mark(false) };

// A scrolled grid hands its rows' buttons the next products several times a second: the button is drawn
// again only when the mark it shows changes, not for every product it is handed.
const CartToggle = memo(PrimaryButton);

interface Shown {
  productNumber: string;
  given: boolean;
  _isCheck: boolean;
  onIsCartChange?: (isCart: boolean) => void;
}

/**
 * The round toggle that puts a product into the default sample cart or takes it out. The mark changes only
 * when the server has accepted; a refusal or a failure changes nothing and says nothing. Every tap sends
 * its request, also while an earlier one is still out.
 */
export function AddCartButton({ isCart, productNumber, padding, onIsCartChange }: AddCartButtonProps) {
  // The user's change: it stands while the button shows the product it was made on and the list hands in
  // the state it handed in then. Another state, or another product (a grid row handed the next products as
  // it scrolls), wins; the same state handed in again leaves the user's change.
  const [own, setOwn] = useState<{ product: string; given: boolean; value: boolean } | null>(null);
  const ownStands = own != null && own.product === productNumber && own.given === isCart;
  if (own != null && !ownStands) setOwn(null);
  const _isCheck = ownStands ? own.value : isCart;
  const mounted = useMountedRef();

  // What the button shows, for the taps and the answers that come after this render.
  const shown = useRef<Shown>({ productNumber, given: isCart, _isCheck, onIsCartChange });
  useLayoutEffect(() => {
    shown.current = { productNumber, given: isCart, _isCheck, onIsCartChange };
  });

  const [onPressed] = useState(() => () => {
    const { productNumber: product, _isCheck: inCart, onIsCartChange: told } = shown.current;
    const add = !inCart;
    void (async () => {
      let success = false;
      try {
        const res = add
          ? await CartService.productCartAdd(product)
          : await CartService.productCartDelete({ productNumber: product });
        success = res.success;
      } catch (e) {
        console.warn('cart change failed', errorText(e));
      }
      if (!success) return;
      told?.(add);
      if (!mounted.current) return;
      // The button may show another product by now: the answer marks only the one it was for.
      const now = shown.current;
      if (now.productNumber === product) setOwn({ product, given: now.given, value: add });
      const counter = lookupProvider(DefaultCartCountProvider);
      if (add) counter.increase();
      else counter.decrease();
    })();
  });

  return (
    <CartToggle
      padding={padding}
      minimumSize={NO_MINIMUM}
      pressedOpacity={0.6}
      borderRadius={100}
      fadeDuration={120}
      borderWidth={0}
      onPressed={onPressed}
      aria-label={_isCheck ? '移出择样车' : '加入择样车'}
    >
      {_isCheck ? MARKS.in : MARKS.out}
    </CartToggle>
  );
}
