import { errorText } from '../../base/error-text';
import { clipboard } from '../../platform/clipboard';
import { showToast } from '../feedback/toast';

/** Puts a text on the clipboard and says so; a refused clipboard says nothing rather than claim it copied. */
export async function copyToClipboard(text: string): Promise<void> {
  try {
    await clipboard().setText(text);
  } catch (e) {
    console.warn('copy failed', errorText(e, 'name'));
    return;
  }
  showToast('已复制到粘贴板');
}
