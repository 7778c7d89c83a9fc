import { errorText } from '../../base/error-text';
import { useState } from 'react';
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

/**
 * The round toggle that puts a product into the default sample cart or takes it out. The mark changes only
 * when the server has accepted; a refusal or a failure changes nothing and says nothing. Every tap sends
 * its request, also while an earlier one is still out.
 */
export function AddCartButton({ isCart, productNumber, padding, onIsCartChange }: AddCartButtonProps) {
  const [shown, setShown] = useState({ product: productNumber, given: isCart, _isCheck: isCart });
  // A list that hands in another state, or another product (a grid row handed the next products as it
  // scrolls), wins; the same state handed in again leaves the user's change.
  let _isCheck = shown._isCheck;
  if (shown.given !== isCart || shown.product !== productNumber) {
    _isCheck = isCart;
    setShown({ product: productNumber, given: isCart, _isCheck: isCart });
  }
  const mounted = useMountedRef();

  const change = async (add: boolean) => {
    let success = false;
    try {
      const res = add
        ? await CartService.productCartAdd(productNumber)
        : await CartService.productCartDelete({ productNumber });
      success = res.success;
    } catch (e) {
      console.warn('cart change failed', errorText(e));
    }
    if (!success) return;
    onIsCartChange?.(add);
    if (!mounted.current) return;
    // The button may show another product by now: the answer marks only the one it was for.
    setShown((s) => (s.product === productNumber ? { ...s, _isCheck: add } : s));
    const counter = lookupProvider(DefaultCartCountProvider);
    if (add) counter.increase();
    else counter.decrease();
  };

  const _addCart = () => change(true);
  const _deleteCart = () => change(false);

  return (
    <PrimaryButton
      padding={padding}
      minimumSize={{ width: 0, height: 0 }}
      pressedOpacity={0.6}
      borderRadius={100}
      fadeDuration={120}
      borderWidth={0}
      onPressed={() => void (_isCheck ? _deleteCart() : _addCart())}
      aria-label={_isCheck ? '移出择样车' : '加入择样车'}
    >
      <span className={styles.cartMark} data-in-cart={_isCheck}>
        <Icon code={Iconfont.cart} size={12} color="var(--cms-color-on-primary)" />
      </span>
    </PrimaryButton>
  );
}
