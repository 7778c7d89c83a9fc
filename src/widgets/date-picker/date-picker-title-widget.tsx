import { Icon, Iconfont } from '../icon/icon';
import { DatePickerI18n } from './date-picker-i18n';
import type { DateTimePickerLocale } from './date-time-picker-locale';
import type { DateTimePickerTheme } from './date-time-picker-theme';
import styles from './date-picker.module.css';

export interface DatePickerTitleWidgetProps {
  pickerTheme: DateTimePickerTheme;
  locale: DateTimePickerLocale;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * The sheet's title bar. With a title: the title in the middle and a close cross at the right. Without
 * one: the locale's cancel and done texts at the two ends, the only way the time views confirm.
 */
export function DatePickerTitleWidget({
  pickerTheme,
  locale,
  onCancel,
  onConfirm,
}: DatePickerTitleWidgetProps) {
  const height = pickerTheme.titleHeight;
  if (pickerTheme.titleText != null) {
    return (
      <div className={styles.titleBar} style={{ height }}>
        <span className={styles.title}>{pickerTheme.titleText}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onCancel}>
          <Icon code={Iconfont.close} size={20} />
        </button>
      </div>
    );
  }
  return (
    <div className={[styles.titleBar, styles.titleButtons].join(' ')} style={{ height }}>
      <button type="button" className={styles.textButton} style={{ height }} onClick={onCancel}>
        <span className={styles.cancelText}>{DatePickerI18n.getLocaleCancel(locale)}</span>
      </button>
      <button type="button" className={styles.textButton} style={{ height }} onClick={onConfirm}>
        <span className={styles.doneText}>{DatePickerI18n.getLocaleDone(locale)}</span>
      </button>
    </div>
  );
}
