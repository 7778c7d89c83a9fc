import { useState } from 'react';
import { errorText } from '../../../base/error-text';
import { usePageContext } from '../../../navigation/navigator-context';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import type { EditConfig } from './edit-config';
import styles from './edit-text-page.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

/** "保存" is offered for any text that is not empty and not the one the page opened with. */
function _canSaveValue(text: string, initial: string): boolean {
  return text !== '' && text !== initial;
}

/**
 * Edits one line of text and hands it to the caller's save action, which decides what follows (as a rule
 * it sends the text and closes the page). The page neither checks the text further nor closes itself.
 */
export function EditTextPage({ config }: { config: EditConfig }) {
  const context = usePageContext();
  const _config = config;
  const [_value, setValue] = useState(_config.value);
  // A save runs once at a time: a second tap while the first is waiting would send the text twice.
  const [saving, setSaving] = useState(false);
  const canSave = _canSaveValue(_value, _config.value) && !saving;

  const _onSave = async () => {
    setSaving(true);
    try {
      await _config.onSave(context, _value);
    } catch (e) {
      // The caller reports its own failures; the page stays open with the text as typed.
      console.warn('saving the text failed:', errorText(e));
    } finally {
      if (context.mounted) setSaving(false);
    }
  };

  return (
    <div className={styles.page}>
      <PageAppBar
        title={_config.title}
        actions={[
          <PrimaryButton.filled
            key="save"
            onPressed={canSave ? () => void _onSave() : null}
            padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
            minimumSize={{ width: 48, height: 28 }}
            disabledColor="var(--cms-text-disabled)"
            borderRadius={4}
            boxStyle={{ width: 48, height: 28, marginRight: 12 }}
          >
            <span className={styles.saveText}>保存</span>
          </PrimaryButton.filled>,
        ]}
      />
      <div className={styles.body}>
        <input
          className={styles.field}
          type="text"
          value={_value}
          // The page is there to type: the keyboard comes up with it.
          autoFocus
          aria-label={_config.title}
          onChange={(e) => setValue(e.target.value)}
        />
        <div className={styles.divider} />
      </div>
    </div>
  );
}
