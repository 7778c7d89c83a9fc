import type { CSSProperties, ReactNode } from 'react';
import { tapTarget } from '../tap-target/tap-target';
import { FormFieldMixin } from './form-field-mixin';
import type { FormFieldStyle } from './form-field-style';
import styles from './form.module.css';

export interface FormRowProps {
  label: string;
  required?: boolean;
  style: FormFieldStyle;
  /** Exactly `style.height` high; otherwise at least that. */
  fixedHeight?: boolean;
  /** A chooser row: the whole row is one tap target with a chevron at its end. */
  onTap?: () => void;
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
  alignTop,
  rowStyle,
  children,
}: FormRowProps) {
  const chooser = onTap != null;
  const box: CSSProperties = {
    marginLeft: style.horizontalInset,
    marginRight: style.horizontalInset,
    ...(fixedHeight ? { height: style.height } : { minHeight: style.height }),
    ...style.borderDecoration,
    ...rowStyle,
  };
  const tapProps = chooser
    ? {
        role: 'button',
        ...tapTarget(onTap),
      }
    : {};
  return (
    <div
      className={[styles.row, alignTop ? styles.rowTop : '', chooser ? styles.chooser : ''].join(' ')}
      style={box}
      data-label={label}
      {...tapProps}
    >
      {FormFieldMixin.buildLabel(label, style, { required })}
      <div className={styles.value}>{children}</div>
      {chooser && FormFieldMixin.buildArrow(style)}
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
    >
      <ValueText text={text} hasValue={hasValue} style={style} />
    </FormRow>
  );
}
