import {
  SortingTabBarTextFieldItem,
  type SortingTabBarTextFieldItemProps,
} from '../sorting-tab-bar/sorting-tab-bar-text-field-item';

export type ScreeningTextFieldProps = Omit<SortingTabBarTextFieldItemProps, 'textInputAction'>;

/**
 * A text input of the supplier filter panel. It is the buyer panels' input: the same look, the text handed
 * over when the panel saves its form, the whole text selected on focus.
 */
export function ScreeningTextField(props: ScreeningTextFieldProps) {
  return <SortingTabBarTextFieldItem {...props} />;
}
