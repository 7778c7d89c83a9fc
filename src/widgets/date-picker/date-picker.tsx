import { SlideTransitionPopupPage } from '../../navigation/popup-pages';
import { openOverlay, useCloseOverlay, type OverlayContext } from '../overlay/overlay';
import { DatePickerWidget, type DatePickerConfirm } from './date-picker-widget';
import { DateTimePickerLocale } from './date-time-picker-locale';
import { DateTimePickerMode } from './date-time-picker-mode';
import type { DateTimePickerTheme } from './date-time-picker-theme';
import { DateTimePickerWidget, TimePickerWidget } from './time-picker-widget';

export interface ShowDatePickerOptions {
  /** A start and an end in one sheet, under two tabs. */
  enableScope?: boolean;
  initialDateTime?: Date;
  minDateTime?: Date;
  maxDateTime?: Date;
  /** Runs on "重置", before the sheet closes. */
  onReset?: () => void;
  /** The sheet's name where its theme gives it no title: what opened it ("证书有效期", "开始时间"). */
  label?: string;
}

interface _DatePickerRoute {
  minDateTime: Date;
  maxDateTime: Date;
  initialDateTime: Date;
  dateFormat: string;
  locale: DateTimePickerLocale;
  pickerMode: DateTimePickerMode;
  pickerTheme: DateTimePickerTheme;
  onReset?: () => void;
  onConfirm: DatePickerConfirm;
  minuteDivider: number;
  enableScope: boolean;
}

/** The view the route's mode asks for, in the sheet that slides up from the bottom edge. */
function DatePickerComponent({ route }: { route: _DatePickerRoute }) {
  const close = useCloseOverlay();
  const onClose = () => close();
  const common = {
    initialDateTime: route.initialDateTime,
    dateFormat: route.dateFormat,
    locale: route.locale,
    pickerTheme: route.pickerTheme,
    onConfirm: route.onConfirm,
    minDateTime: route.minDateTime,
    maxDateTime: route.maxDateTime,
    onClose,
  };
  switch (route.pickerMode) {
    case DateTimePickerMode.time:
      return <TimePickerWidget {...common} minuteDivider={route.minuteDivider} />;
    case DateTimePickerMode.datetime:
      return <DateTimePickerWidget {...common} minuteDivider={route.minuteDivider} />;
    default:
      return <DatePickerWidget {...common} onReset={route.onReset} enableScope={route.enableScope} />;
  }
}

/** The app's one date sheet: year, month and day wheels, for one date or for a range. */
export const DatePicker = {
  /**
   * Opens the sheet over the calling screen and returns at once. "确定" reports through `onConfirm`,
   * "重置" through `onReset`; closing it any other way reports nothing.
   */
  showDatePicker(
    context: OverlayContext,
    onConfirm: DatePickerConfirm,
    pickerTheme: DateTimePickerTheme,
    {
      enableScope = false,
      initialDateTime,
      minDateTime,
      maxDateTime,
      onReset,
      label,
    }: ShowDatePickerOptions = {},
  ): void {
    const route: _DatePickerRoute = {
      minDateTime: minDateTime ?? new Date(1900, 0, 1, 0, 0, 0),
      maxDateTime: maxDateTime ?? new Date(2100, 11, 31, 23, 59, 59),
      initialDateTime: initialDateTime ?? new Date(),
      dateFormat: 'yyyy-MM-dd',
      locale: DateTimePickerLocale.en_us,
      pickerMode: DateTimePickerMode.date,
      pickerTheme,
      onReset,
      onConfirm,
      minuteDivider: 1,
      enableScope,
    };
    void openOverlay(
      context,
      (child) =>
        new SlideTransitionPopupPage({
          child,
          transitionDuration: 250,
          label: typeof pickerTheme.titleText === 'string' ? pickerTheme.titleText : label,
        }),
      <DatePickerComponent route={route} />,
    ).result;
  },
};
