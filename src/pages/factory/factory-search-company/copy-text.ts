import { clipboard } from '../../../platform/clipboard';
import { showToast } from '../../../widgets/feedback/toast';

/** Copies a shown value; an empty one copies nothing and says nothing. */
export async function _copyText(text: string | null | undefined): Promise<void> {
  if (text == null || text === '') return;
  try {
    await clipboard().setText(text);
    showToast('已复制');
  } catch (e) {
    // A refused clipboard must not read as copied.
    console.warn('copy failed', e instanceof Error ? e.name : e);
  }
}
