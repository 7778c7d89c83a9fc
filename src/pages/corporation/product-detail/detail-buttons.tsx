import { useRef, useState } from 'react';
import { errorText } from '../../../base/error-text';
import { CartService } from '../../../core/network/modules/cart/cart-service';
import { UserService } from '../../../core/network/modules/user/user-service';
import { DefaultCartCountProvider } from '../../../core/providers/default-cart-count-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { Icon, Iconfont } from '../../../widgets/icon/icon';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { useMountedRef } from '../../../core/providers/use-owned';
import styles from './detail-buttons.module.css';

const NO_PADDING = { top: 0, right: 0, bottom: 0, left: 0 };
const FILL = { width: 0, height: 0 };

/**
 * The shown flag of a toggle: the buyer's last accepted switch, until the page hands in a value other than
 * the one it handed in before (the loaded detail arriving, say).
 */
function useToggleFlag(selected: boolean): [boolean, (v: boolean) => void] {
  const [state, setState] = useState({ given: selected, checked: selected });
  let checked = state.checked;
  if (state.given !== selected) {
    checked = selected;
    setState({ given: selected, checked: selected });
  }
  return [checked, (v) => setState((s) => ({ ...s, checked: v }))];
}

export interface CollectButtonProps {
  selected: boolean;
  productId: number;
  /** Told the flag after every answered tap, a refused one included. */
  onChanged?: (isCollect: boolean) => void;
}

/** The favourite button of the product page's bottom bar: a star over "收藏". Says nothing either way. */
export const _CollectButton = function CollectButton({ selected, productId, onChanged }: CollectButtonProps) {
  const [_checked, setChecked] = useToggleFlag(selected);
  const mounted = useMountedRef();
  // Taps while a change is on its way are ignored: a second Add would be refused ("已收藏该产品") and
  // must not undo the first one's accepted switch.
  const inFlight = useRef(false);

  const _itemClick = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    const wanted = !_checked;
    let accepted: boolean;
    try {
      const res = wanted
        ? await UserService.collectProductAdd(productId)
        : await UserService.collectProductDelete(productId);
      accepted = res.success;
    } catch (e) {
      console.warn('favourite change failed', errorText(e));
      return;
    } finally {
      inFlight.current = false;
    }
    // Only an accepted change moves the flag; a refusal leaves it as it stands.
    if (accepted && mounted.current) setChecked(wanted);
    onChanged?.(accepted ? wanted : _checked);
  };

  return (
    <PrimaryButton
      padding={NO_PADDING}
      minimumSize={FILL}
      fadeDuration={120}
      boxStyle={{ flex: 1, alignSelf: 'stretch' }}
      onPressed={() => void _itemClick()}
      aria-label={_checked ? '取消收藏' : '收藏'}
    >
      <span className={styles.column} data-checked={_checked}>
        <Icon
          code={_checked ? Iconfont.collected : Iconfont.collect}
          size={20}
          color={_checked ? 'var(--cms-color-primary)' : 'var(--cms-text-strong)'}
        />
        <span className={styles.columnText}>收藏</span>
      </span>
    </PrimaryButton>
  );
};

export interface AddCartButtonProps {
  selected: boolean;
  productNumber: string;
  /** Told the new flag after every change the server accepted, even once the page has gone. */
  onChanged?: (isCart: boolean) => void;
}

/**
 * The sample-cart button of the product page: "加入择样车" while the product is out of the default cart,
 * "移除择样车" while in it. An accepted change moves the cart badge by one, also when the page was left
 * before the reply; a refusal changes nothing and says nothing. Every tap sends its own request.
 */
export const _AddCartButton = function AddCartButton({
  selected,
  productNumber,
  onChanged,
}: AddCartButtonProps) {
  const [_checked, setChecked] = useToggleFlag(selected);
  const mounted = useMountedRef();

  const _itemClick = async () => {
    const add = !_checked;
    try {
      const res = add
        ? await CartService.productCartAdd(productNumber)
        : await CartService.productCartDelete({ productNumber });
      if (!res.success) return;
    } catch (e) {
      console.warn('cart change failed', errorText(e));
      return;
    }
    onChanged?.(add);
    // The badge counts the cart, which changed whether or not the page is still there to show it.
    const counter = lookupProvider(DefaultCartCountProvider);
    if (add) counter.increase();
    else counter.decrease();
    if (mounted.current) setChecked(add);
  };

  const text = _checked ? '移除择样车' : '加入择样车';
  const props = {
    padding: NO_PADDING,
    minimumSize: FILL,
    fadeDuration: 200,
    borderRadius: 8,
    boxStyle: { flex: 1, alignSelf: 'stretch' },
    onPressed: () => void _itemClick(),
  };
  return _checked ? (
    <PrimaryButton.ghost {...props} borderWidth={1}>
      <span className={styles.cartTextOn}>{text}</span>
    </PrimaryButton.ghost>
  ) : (
    <PrimaryButton.filled {...props}>
      <span className={styles.cartTextOff}>{text}</span>
    </PrimaryButton.filled>
  );
};
