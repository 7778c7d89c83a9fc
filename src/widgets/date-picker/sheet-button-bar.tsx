import { PrimaryButton } from '../primary-button/primary-button';
import styles from './date-picker.module.css';

const NO_PADDING = { top: 0, right: 0, bottom: 0, left: 0 };
const SIZE = { width: 124, height: 34 };

/** The foot of the date and region sheets: a hairline, then "重置" and "确定" side by side, clear of the bottom inset. */
export function SheetButtonBar({ onReset, onConfirm }: { onReset: () => void; onConfirm: () => void }) {
  return (
    <div className={styles.buttonBar}>
      <div className={styles.buttonRow}>
        <PrimaryButton.ghost
          color="var(--cms-accent-orange)"
          padding={NO_PADDING}
          minimumSize={SIZE}
          boxStyle={SIZE}
          onPressed={onReset}
        >
          <span className={styles.resetText}>重置</span>
        </PrimaryButton.ghost>
        <PrimaryButton.filled padding={NO_PADDING} minimumSize={SIZE} boxStyle={SIZE} onPressed={onConfirm}>
          <span className={styles.confirmText}>确定</span>
        </PrimaryButton.filled>
      </div>
    </div>
  );
}

/** Height of the bar above the bottom inset; its hairline takes none. */
export const SHEET_BUTTON_BAR_HEIGHT = 48;
