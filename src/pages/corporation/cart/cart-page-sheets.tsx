import type { PageContext } from '../../../navigation/navigator-context';
import { SlideTransitionPopupPage } from '../../../navigation/popup-pages';
import type { SampleCartInfo } from '../../../shared/models/sample-cart-info';
import {
  CustomCupertinoActionSheet,
  CustomCupertinoActionSheetAction,
  showCustomCupertinoModalPopup,
} from '../../../widgets/action-sheet/custom-cupertino-action-sheet';
import { openOverlay, useCloseOverlay } from '../../../widgets/overlay/overlay';
import { _moreActions } from './cart-page-data';
import styles from './cart-page.module.css';

/** The more-actions sheet: its entries do not close it; each reports its index with the sheet's close. */
function MoreSheet({ onAction }: { onAction: (index: number, close: () => void) => void }) {
  const close = useCloseOverlay();
  return (
    <CustomCupertinoActionSheet
      actions={_moreActions.map((label, i) => (
        <CustomCupertinoActionSheetAction key={label} onPressed={() => onAction(i, () => close())}>
          {label}
        </CustomCupertinoActionSheetAction>
      ))}
      cancelButton={
        <CustomCupertinoActionSheetAction onPressed={() => close()}>取消</CustomCupertinoActionSheetAction>
      }
    />
  );
}

/** Slides the more-actions sheet up from the bottom. */
export function openMoreSheet(context: PageContext, onAction: (index: number, close: () => void) => void) {
  void openOverlay(
    context,
    (child) => new SlideTransitionPopupPage({ child, transitionDuration: 300, label: '更多操作' }),
    <MoreSheet onAction={onAction} />,
  ).result;
}

/** One cart of the transfer list: its name and line count, and "(默认)" in red for the default cart. */
function _cartEntry(c: SampleCartInfo) {
  return (
    <span>
      {c.name}({c.productCount}){c.isDefault && <span className={styles.defaultMark}>(默认)</span>}
    </span>
  );
}

/** The sheet of the buyer's carts; completes with the one chosen. */
export async function chooseCart(
  context: PageContext,
  carts: readonly SampleCartInfo[],
): Promise<SampleCartInfo | undefined> {
  const chosen = await showCustomCupertinoModalPopup(carts.map(_cartEntry), context);
  return chosen == null ? undefined : carts[chosen];
}
