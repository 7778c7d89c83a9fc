import type { CSSProperties, ReactNode } from 'react';

export interface DateTimePickerThemeInit {
  confirmText?: ReactNode;
  backgroundColor?: string;
  titleText?: ReactNode;
  showTitle?: boolean;
  pickerHeight?: number;
  titleHeight?: number;
  headerHeight?: number;
  itemHeight?: number;
  itemTextStyle?: CSSProperties;
}

/**
 * The look of one opening of the date sheet. Every caller builds it with these same values; the sheet
 * reads the title, the heights and the row text style, and keeps the rest for the record.
 */
export class DateTimePickerTheme {
  readonly confirmText: ReactNode;
  readonly backgroundColor: string;
  readonly titleText: ReactNode | undefined;
  readonly showTitle: boolean;
  readonly pickerHeight: number;
  readonly titleHeight: number;
  readonly headerHeight: number;
  readonly itemHeight: number;
  readonly itemTextStyle: CSSProperties;

  constructor(init: DateTimePickerThemeInit = {}) {
    this.confirmText = init.confirmText ?? 'OK';
    this.backgroundColor = init.backgroundColor ?? 'var(--cms-color-surface)';
    this.titleText = init.titleText;
    this.showTitle = init.showTitle ?? true;
    this.pickerHeight = init.pickerHeight ?? 260;
    this.titleHeight = init.titleHeight ?? 44;
    this.headerHeight = init.headerHeight ?? 60;
    this.itemHeight = init.itemHeight ?? 44;
    this.itemTextStyle = Object.freeze({
      color: 'var(--cms-custom-dark)',
      fontSize: 15,
      ...init.itemTextStyle,
    });
  }

  /** The theme every date row and filter opens the sheet with. */
  static readonly common = new DateTimePickerTheme({ titleText: '选择日期' });
}
