import { useId, useRef, type CSSProperties, type ReactNode } from 'react';
import { tapTarget } from '../tap-target/tap-target';
import { useFieldCheck } from './field-check';
import { FormFieldMixin } from './form-field-mixin';
import type { FormFieldStyle } from './form-field-style';
import styles from './form.module.css';

export interface FormRowProps {
  label: string;
  required?: boolean;
  style: FormFieldStyle;
  /** Exactly `style.height` high; otherwise at least that. */
  fixedHeight?: boolean;
  /** A row that opens something: the whole row is one tap target with a chevron at its end. */
  onTap?: () => void;
  /**
   * What `onTap` opens is a sheet to choose the row's value from: the row is a closed combo box named by
   * its label and showing its value, required when starred, and the field a failed check of its form names
   * by the label. Otherwise a row with `onTap` is a button.
   */
  chooser?: boolean;
  /** Label, content and chevron at the top instead of the middle. */
  alignTop?: boolean;
  rowStyle?: CSSProperties;
  children: ReactNode;
}

/**
 * The frame all rows share: inset from both edges with its line under it, the label column, the value
 * area taking the rest, and on a chooser row that is not read-only the chevron.
 */
export function FormRow({
  label,
  required,
  style,
  fixedHeight,
  onTap,
  chooser = false,
  alignTop,
  rowStyle,
  children,
}: FormRowProps) {
  const tappable = onTap != null;
  const ids = useId();
  const row = useRef<HTMLDivElement>(null);
  // Only a chooser is the field itself; a text row's input is.
  const check = useFieldCheck(chooser ? label : undefined, row);
  const box: CSSProperties = {
    marginLeft: style.horizontalInset,
    marginRight: style.horizontalInset,
    ...(fixedHeight ? { height: style.height } : { minHeight: style.height }),
    ...style.borderDecoration,
    ...rowStyle,
  };
  const labelId = `${ids}label`;
  const valueId = `${ids}value`;
  const tapProps = !tappable
    ? {}
    : chooser
      ? {
          role: 'combobox',
          'aria-haspopup': 'dialog' as const,
          'aria-expanded': false,
          'aria-labelledby': `${labelId} ${valueId}`,
          'aria-required': required || undefined,
          ...check.controlProps,
          ...tapTarget(() => {
            check.clear();
            onTap();
          }),
        }
      : { role: 'button', ...tapTarget(onTap) };
  return (
    <div
      ref={row}
      className={[styles.row, alignTop ? styles.rowTop : '', tappable ? styles.chooser : ''].join(' ')}
      style={box}
      data-label={label}
      {...tapProps}
    >
      {FormFieldMixin.buildLabel(label, style, { required, id: labelId })}
      <div id={valueId} className={styles.value}>
        {children}
      </div>
      {tappable && FormFieldMixin.buildArrow(style)}
      {check.message}
    </div>
  );
}

/** A shown value on one line, or the placeholder in the hint style when there is none. */
export function ValueText({
  text,
  hasValue,
  style,
}: {
  text: string;
  hasValue: boolean;
  style: FormFieldStyle;
}) {
  return (
    <span className={styles.valueText} style={hasValue ? style.valueStyle : style.hintStyle}>
      {text}
    </span>
  );
}

/** A unit after an input or a shown value ("PCS", "CM", "CBM"), `gap` from it. */
export function UnitText({ children, gap = 8 }: { children: ReactNode; gap?: number }) {
  return (
    <span className={styles.unit} style={{ marginLeft: gap }}>
      {children}
    </span>
  );
}

export interface ChooserRowProps {
  label: string;
  required?: boolean;
  readOnly?: boolean;
  style: FormFieldStyle;
  /** The shown value; the placeholder when there is none. */
  text: string;
  hasValue: boolean;
  onTap?: () => void;
  /** Exactly `style.height` high, unless the row may grow. */
  fixedHeight?: boolean;
}

/** A row that shows a value and calls the screen back on a tap; read-only, it has no chevron and no tap. */
export function ChooserRow({
  label,
  required,
  readOnly,
  style,
  text,
  hasValue,
  onTap,
  fixedHeight = true,
}: ChooserRowProps) {
  return (
    <FormRow
      label={label}
      required={required}
      style={style}
      fixedHeight={fixedHeight}
      onTap={readOnly ? undefined : (onTap ?? (() => undefined))}
      chooser
    >
      <ValueText text={text} hasValue={hasValue} style={style} />
    </FormRow>
  );
}
