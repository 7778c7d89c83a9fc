import { errorText } from '../../base/error-text';
import { clipboard } from '../../platform/clipboard';
import { dialler, telUri } from '../../platform/dialler';
import { showCustomCupertinoModalPopup } from '../action-sheet/custom-cupertino-action-sheet';
import type { OverlayContext } from '../overlay/overlay';
import { showToast } from '../feedback/toast';

/**
 * Offers to copy or dial a telephone number in the bottom sheet; ends when the chosen action has. The number
 * is copied and dialled as given, spaces included; only its emptiness is judged on the trimmed text.
 */
export async function handlePhone(context: OverlayContext, number: string): Promise<void> {
  if (number.trim() === '') {
    showToast('号码为空');
    return;
  }
  const chosen = await showCustomCupertinoModalPopup(['复制号码', '拨打电话'], context);
  try {
    if (chosen === 0) {
      await clipboard().setText(number);
      showToast('已复制到粘贴板');
    } else if (chosen === 1) {
      const uri = telUri(number);
      if (await dialler().canDial(uri)) await dialler().dial(uri);
      else showToast('无法拨打电话');
    }
  } catch (e) {
    // A refused clipboard must not read as copied; a dialler that failed is one that cannot dial.
    console.warn('phone action failed', errorText(e, 'name'));
    if (chosen === 1) showToast('无法拨打电话');
  }
}
