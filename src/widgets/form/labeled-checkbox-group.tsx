/*
 * Lays out labelled check boxes in one fixed-height `FormRow` that is itself not tappable. The
 * group keeps no state: it draws the options it is given and reports a tap as an index with the
 * new state. The dual variant builds on it, turning two observable flags into options and writing
 * each reported change back to the flag at that index, which renders the row again.
 */
import { useValueListenable, type ValueNotifier } from '../../core/providers/value-notifier';
import { CustomCheBox } from '../check-box/custom-che-box';
import { FormFieldStyle } from './form-field-style';
import { FormRow } from './form-row';
import styles from './form.module.css';

/**
 * Immutable, so a changed state means a new option in the list the caller passes in.
 */
export class CheckboxOption {
  constructor(
    readonly label: string,
    readonly checked = false,
  ) {}
}

export interface LabeledCheckboxGroupProps {
  label: string;
  /**
   * The order matters: the position is both the React key and the index reported to `onChanged`.
   */
  options: readonly CheckboxOption[];
  /** The option's index and its new state; the caller passes the new options back in. */
  onChanged?: (index: number, checked: boolean) => void;
  readOnly?: boolean;
  style?: FormFieldStyle;
  /**
   * The gap between options, in pixels.
   */
  spacing?: number;
  scale?: number;
}

/** A row of round check boxes after the label; only the boxes take taps. */
export function LabeledCheckboxGroup({
  label,
  options,
  onChanged,
  readOnly = false,
  style = FormFieldStyle.wide,
  spacing = 20,
  scale = 0.8,
}: LabeledCheckboxGroupProps) {
  // Read-only is applied twice: `inert` keeps taps and focus off the box, and an empty `onTap`
  // replaces its own handling.
  return (
    <FormRow label={label} style={style} fixedHeight>
      <div className={styles.options} style={{ gap: spacing }}>
        {options.map((option, i) => (
          <div key={i} className={styles.option}>
            <span
              className={[styles.checkboxBox, readOnly ? styles.disabledBox : ''].join(' ')}
              aria-disabled={readOnly || undefined}
              inert={readOnly}
            >
              <span className={styles.checkboxScale} style={{ ['--form-checkbox-scale' as string]: scale }}>
                <CustomCheBox
                  checked={option.checked}
                  onTap={readOnly ? () => undefined : undefined}
                  onChanged={(value) => onChanged?.(i, value)}
                  aria-label={option.label}
                />
              </span>
            </span>
            <span>{option.label}</span>
          </div>
        ))}
      </div>
    </FormRow>
  );
}

export interface LabeledDualCheckboxProps {
  label: string;
  firstLabel: string;
  firstNotifier: ValueNotifier<boolean>;
  secondLabel: string;
  secondNotifier: ValueNotifier<boolean>;
  readOnly?: boolean;
  style?: FormFieldStyle;
}

/** Two check boxes, each following and writing its own observable flag. */
export function LabeledDualCheckbox({
  label,
  firstLabel,
  firstNotifier,
  secondLabel,
  secondNotifier,
  readOnly,
  style,
}: LabeledDualCheckboxProps) {
  // Subscribing here is what redraws the row when a flag changes, whether by a tap or from
  // elsewhere.
  const first = useValueListenable(firstNotifier);
  const second = useValueListenable(secondNotifier);
  // An omitted `style` or `readOnly` is passed on as undefined, so the group's own defaults apply.
  return (
    <LabeledCheckboxGroup
      label={label}
      readOnly={readOnly}
      style={style}
      options={[new CheckboxOption(firstLabel, first), new CheckboxOption(secondLabel, second)]}
      onChanged={(i, checked) => {
        // Just two options are passed, so any index other than 0 is the second.
        if (i === 0) firstNotifier.value = checked;
        else secondNotifier.value = checked;
      }}
    />
  );
}
